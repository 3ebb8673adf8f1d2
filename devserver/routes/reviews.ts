// Seeded reviews of the seeded advisers: named and anonymous patients, some with the service's reply, and
// one adviser with more than a page of them. Each adviser's rating and count follow from its reviews.

import { db } from '../db';
import { adviserComments } from './adviseSessions';
import { adviserById, avatarOf } from './people';

const TEXTS = [
  'خیلی دقیق و با حوصله توضیح دادند.',
  'پاسخ ها سریع بود و راهنمایی خوبی گرفتم.',
  'کمی دیر جواب دادند ولی نتیجه خوب بود.',
  'نسخه را به موقع فرستادند، ممنونم.',
  '<b>متن ساده</b> & بدون قالب',
];

/** Reviews per seeded adviser; 102 has none. */
const COUNTS: Record<number, number> = { 101: 23, 103: 3, 104: 2, 105: 4 };

export function seedReviews(): void {
  if (adviserComments.size > 0) return;
  const patient = db.users.get(1);
  const from = patient ? { nickname: patient.nickname, avatar: avatarOf(patient) } : null;
  let id = 5000;
  const start = Math.floor(Date.now() / 1000) - 86_400 * 30;
  for (const [adviserId, count] of Object.entries(COUNTS)) {
    const adviser = adviserById(adviserId);
    if (!adviser) continue;
    const list: Array<Record<string, unknown>> = [];
    for (let i = 0; i < count; i++) {
      const rating = 5 - (i % 3);
      list.push({
        id: id++,
        fromUser: i % 4 === 1 ? null : from,
        rating,
        content: TEXTS[i % TEXTS.length],
        createdAt: start + i * 3600,
        ...(i % 5 === 0 ? { adminReply: { content: 'از بازخورد شما سپاسگزاریم.' } } : {}),
      });
    }
    adviserComments.set(adviser.id, list);
    adviser.ratingCount = count;
    adviser.rating = Math.round((list.reduce((sum, c) => sum + Number(c.rating), 0) / count) * 10) / 10;
  }
}
