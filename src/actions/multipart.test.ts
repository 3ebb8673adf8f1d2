// @vitest-environment jsdom
// jsdom keeps the file name of a Blob part, as browsers do (happy-dom drops it).
import { afterEach, expect, it, vi } from 'vitest';

/**
 * Created before the mock factory and the imports run. An address missing from the map gives
 * undefined, which sends append on to fetch.
 */
const picks = vi.hoisted(() => new Map<string, Blob>());
vi.mock('@/platform/media', () => ({ pickedBlob: (uri: string) => picks.get(uri) }));

import { formOf, lastSegment } from './multipart';

afterEach(() => {
  // Without this the stubbed FormData class would outlive its test. The map is not emptied, so
  // each test uses an address of its own.
  vi.unstubAllGlobals();
});

it('a blob: address of the web pickers goes out as the file it names, with its name and type', async () => {
  // The type differs from the part's on purpose: append then slices all 3 bytes into a blob typed
  // image/png.
  const blob = new Blob(['abc'], { type: 'application/octet-stream' });
  const fetchMock = vi.fn(async () => ({ blob: async () => blob }));
  vi.stubGlobal('fetch', fetchMock);
  const form = await formOf([
    ['data', '{}'],
    ['file', { uri: 'blob:http://x/1', name: 'p.png', type: 'image/png' }],
  ]);
  expect(fetchMock).toHaveBeenCalledWith('blob:http://x/1');
  const part = form.get('file') as File;
  expect([part.name, part.type, part.size]).toEqual(['p.png', 'image/png', 3]);
  expect(form.get('data')).toBe('{}');
});

it('a document picked on the page goes out as it is, without reading its address back', async () => {
  const fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
  picks.set('blob:http://x/2', new File(['%PDF-1'], 'ignored.pdf', { type: 'application/pdf' }));
  const form = await formOf([
    ['file', { uri: 'blob:http://x/2', name: 'scan.pdf', type: 'application/pdf' }],
  ]);
  expect(fetchMock).not.toHaveBeenCalled();
  const part = form.get('file') as File;
  // The part's name wins over the File's own 'ignored.pdf'; '%PDF-1' is 6 bytes.
  expect([part.name, part.type, part.size]).toEqual(['scan.pdf', 'application/pdf', 6]);
});

it('a phone file address is appended as the record the phone reads itself', async () => {
  const append = vi.fn();
  // A standard FormData would turn the plain record into text, so a stub captures what append
  // receives.
  vi.stubGlobal(
    'FormData',
    class {
      append = append;
    },
  );
  const record = { uri: 'file:///data/x.jpg', name: 'x.jpg', type: 'image/jpeg' };
  await formOf([
    ['file', record],
    ['skipped', undefined],
  ]);
  expect(append.mock.calls).toEqual([['file', record]]);
});

// Without a slash, lastIndexOf gives -1 and the slice starts at 0, keeping the whole text.
it.each([
  ['/a/b/c.jpg', 'c.jpg'],
  ['c.jpg', 'c.jpg'],
  ['/a/b/', ''],
  [undefined, ''],
])('lastSegment(%s) is %s', (path, name) => {
  expect(lastSegment(path)).toBe(name);
});
