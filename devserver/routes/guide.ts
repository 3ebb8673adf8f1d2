// GET /guide/:file: the user guide's videos. Every name the app's guide lists answers one of the feed's small
// H.264 clips (tall for most, wide for some), so the browser under test can play them.
import { readFileSync } from 'node:fs';
import { error, type Router } from '../http';

const clip = (name: string) => readFileSync(new URL(`../media/${name}`, import.meta.url));

const CLIPS = { tall: clip('portrait.mp4'), wide: clip('landscape.mp4') };

const FILES: Record<string, keyof typeof CLIPS> = {
  'instant-general.mp4': 'tall',
  'home-visit.mp4': 'tall',
  'veterinary.mp4': 'wide',
  'social.mp4': 'tall',
  'questions.mp4': 'tall',
  'support.mp4': 'wide',
  'settlement.mp4': 'tall',
  'become-adviser.mp4': 'tall',
  'discount-code.mp4': 'wide',
  'install.m4v': 'tall',
  'educational-posts.mp4': 'tall',
  'adviser-profile.mp4': 'wide',
  'accept-request.mp4': 'tall',
};

export function registerGuide(r: Router): void {
  r.get('/guide/:file', ({ params }) => {
    const kind = Object.hasOwn(FILES, params.file) ? FILES[params.file] : undefined;
    if (!kind) return error(404, 'Not found', 'NOT_FOUND');
    return {
      status: 200,
      raw: CLIPS[kind],
      headers: { 'content-type': 'video/mp4', 'cache-control': 'public, max-age=86400' },
    };
  });
}
