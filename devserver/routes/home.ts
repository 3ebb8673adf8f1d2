// What the home tab asks besides the self info: the user's announcements and read marks, the country the
// server places the device in, and the product's web site (download page and home background).
import { withUser } from '../auth';
import type { DevUser } from '../db';
import { error, ok, type Router } from '../http';
import { html } from './common';

/** The user's announcements; a test sets them with POST /__control/users/:id {announcements}. */
function announcementsOf(user: DevUser): Array<Record<string, unknown>> {
  return Array.isArray(user.announcements) ? (user.announcements as Array<Record<string, unknown>>) : [];
}

const BACKGROUND = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 800" preserveAspectRatio="xMidYMid slice">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e6f2fc"/><stop offset="1" stop-color="#f7fbff"/></linearGradient></defs>
<rect width="400" height="800" fill="url(#g)"/>
<circle cx="360" cy="140" r="120" fill="#0a6ebd" fill-opacity="0.05"/>
<circle cx="40" cy="520" r="160" fill="#0a6ebd" fill-opacity="0.04"/>
<path d="M0 700c80-40 160-40 240 0s120 40 160 20v80H0z" fill="#0a6ebd" fill-opacity="0.05"/>
</svg>`;

export function registerHome(r: Router): void {
  r.get(
    '/support/v1/assignAnnouncement',
    withUser((_req, user) => ok({ announcements: announcementsOf(user) })),
  );
  r.post(
    '/support/v1/user/announcement',
    withUser((req, user) => {
      const ids = req.body?.ids;
      if (!Array.isArray(ids)) return error(422, 'فهرست شناسه‌ها نامعتبر است', 'VALIDATION_ERROR');
      for (const entry of announcementsOf(user)) if (ids.includes(entry.id)) entry.status = true;
      return ok({});
    }),
  );
  r.get(
    '/core/v1/info/location',
    // The country is "IR" unless a test gives the user another one (countryCode, null included).
    withUser((_req, user) => ok({ countryCode: 'countryCode' in user ? user.countryCode : 'IR' })),
  );
  r.get('/site/banner/pic/background.jpg', () => ({
    status: 200,
    raw: BACKGROUND,
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' },
  }));
  r.get('/site/get', () => html('<h3>دریافت نسخه جدید کوروالینا</h3><p>نسخه جدید به زودی در دسترس است.</p>'));
}
