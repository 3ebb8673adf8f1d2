/*
 * Checks the pure helpers behind the feed and comment rows with tables of cases, each row giving a
 * name, the inputs and the expected result. No rendering or store is involved: times, window width
 * and records are passed in directly, so the results depend on the rows alone.
 */
import { describe, expect, it } from 'vitest';
import { DoubleTap, mayDeleteComment, userRecordOf, videoCopyName, videoHeight } from './postFacts';

describe('the double tap', () => {
  // In the last row the tap at 500 comes too late and becomes the remembered one, so 650 is only
  // 150 ms after it and counts as double.
  it.each([
    ['two taps 200 ms apart', [0, 200], [false, true]],
    ['two taps 400 ms apart', [0, 400], [false, false]],
    ['exactly 300 ms apart', [0, 300], [false, false]],
    // The remembered time stays at the first tap: both later taps within 300 ms of it toggle.
    ['three taps within 300 ms of the first', [0, 100, 250], [false, true, true]],
    ['a tap after a late one starts anew', [0, 500, 650], [false, false, true]],
  ])('%s', (_name, times, doubles) => {
    // A new instance per row, because the remembered time would otherwise carry over into the next
    // one.
    const taps = new DoubleTap();
    expect(times.map((at) => taps.tap(at))).toEqual(doubles);
  });
});

describe('the height of a video frame', () => {
  // Less the card margin of 20 this leaves 400: landscape gives 180 / 320 * 400 = 225, under the
  // cap, while portrait would give about 711 and is cut to 250.
  const window = 420;
  it.each([
    ['landscape, by its proportion', { imageWidth: 320, imageHeight: 180 }, (180 / 320) * 400],
    ['portrait, capped at 250', { imageWidth: 180, imageHeight: 320 }, 250],
    ['without a width', { imageHeight: 180 }, 250],
    ['without a height', { imageWidth: 320 }, 250],
    ['sizes of the wrong kind', { imageWidth: '320', imageHeight: 0 }, 250],
  ])('%s', (_name, post, height) => {
    expect(videoHeight(post, window)).toBeCloseTo(height);
  });
});

describe('who may delete a comment', () => {
  const post = { userId: 106 };
  // The last row guards against a missing author matching a signed-in user.
  it.each([
    ['its author', 7, { userId: 7 }, true],
    ['the post’s author', 106, { userId: 7 }, true],
    ['an id as text', '7', { userId: 7 }, true],
    ['anybody else', 8, { userId: 7 }, false],
    ['nobody signed in', null, { userId: 7 }, false],
    ['a comment with no author (a local copy)', 8, {}, false],
  ])('%s', (_name, signedIn, comment, allowed) => {
    expect(mayDeleteComment(signedIn, comment, post)).toBe(allowed);
  });
});

describe('the users table entries', () => {
  it.each([
    [
      'the bulk shape',
      { userType: 'ADVISER', user: { userId: 1, nickname: 'الف' } },
      { userId: 1, nickname: 'الف' },
    ],
    ['a flat record', { userId: 2, nickname: 'ب' }, { userId: 2, nickname: 'ب' }],
    ['nothing', undefined, undefined],
    ['a text', 'x', undefined],
  ])('%s', (_name, entry, record) => {
    expect(userRecordOf(entry as any)).toEqual(record);
  });
});

describe('the local name of a video copy', () => {
  // Each dot and slash of an id becomes an underscore, so "../../" turns into six. An address
  // ending in a slash has an empty last segment, which leaves the id alone.
  it.each([
    ['the post id and the extension', 17, 'https://cdn.example/v/clip.mp4', '17.mp4'],
    ['the path only, not the query', 17, 'https://cdn.example/v/clip?name=x.sh', '17'],
    ['no fragment either', 17, '/files/a.mov#t=1.exe', '17.mov'],
    ['an id from outside, reduced', '../../etc/x', '/files/a.mp4', '______etc_x.mp4'],
    ['an extension reduced to letters and digits', 5, '/files/a.m$p4/', '5'],
    ['a dotted folder is not an extension', 5, '/files.d/clip', '5'],
  ])('%s', (_name, id, url, name) => {
    expect(videoCopyName(id, url)).toBe(name);
  });
});
