// Opening a received file in the browser: what is shown in a new tab, and what is only ever saved.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeOpfs } from '../../../test/fakeOpfs';
import { files } from './index';

const bytes = (value: string) => new TextEncoder().encode(value);

// Each test starts on its own fresh fake storage, so a file written by one test cannot satisfy
// another.
beforeEach(() => {
  installFakeOpfs();
});

describe('open', () => {
  let shown: Blob[];
  let opened: string[];
  let saved: { href: string; download: string }[];
  // What the stubbed window.open returns. The stub reads it at call time, so a test can set it to
  // null to play a blocked tab.
  let viewer: { opener: unknown } | null;

  beforeEach(() => {
    shown = [];
    opened = [];
    saved = [];
    // The opener starts out set, so finding it null later proves that open() cleared it.
    viewer = { opener: window };
    // Addresses are numbered in order of creation, so a test can tell which blob was opened and
    // which was saved.
    let next = 0;
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      shown.push(blob as Blob);
      next += 1;
      return `blob:app/${next}`;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    vi.spyOn(window, 'open').mockImplementation((url) => {
      opened.push(String(url));
      return viewer as Window | null;
    });
    // A plain function, because the stub needs the clicked link as its this. The link is removed
    // right after the click, so its address and name are noted here.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push({ href: this.href, download: this.download });
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  // The upper-case JPG shows that the extension is compared in lower case.
  it.each([
    ['a JPEG picture', 's1-f1.JPG', 'image/jpeg'],
    ['a PNG picture', 'f1photo.png', 'image/png'],
    ['a PDF', 's1.pdf', 'application/pdf'],
  ])('shows %s in a new tab under its own type, cut off from the app', async (_name, name, type) => {
    await files.writeFile(`/documents/${name}`, bytes('content'));
    await files.open(`/documents/${name}`);
    expect(shown.map((b) => b.type)).toEqual([type]);
    expect(await shown[0].text()).toBe('content');
    expect(opened).toEqual(['blob:app/1']);
    expect(viewer?.opener).toBeNull();
    expect(saved).toEqual([]);
  });

  // Only the text after the last dot counts: x_svg.html gives html, which is not among the shown
  // types, and a name without a dot gives none.
  it.each([
    ['an SVG picture', 's1-f1.svg'],
    ['an HTML page', 's1-f1.html'],
    ['an HTML page with a picture name in front', 'x_svg.html'],
    ['a file without extension', 's1-f1'],
    ['a document', 's1-f1.docx'],
  ])('never renders %s: it is saved as plain bytes', async (_name, name) => {
    // Every name gets the same script-bearing content, since the choice rests on the name and not
    // on the bytes.
    await files.writeFile(`/documents/${name}`, bytes('<svg onload="alert(1)"/>'));
    await files.open(`file:///documents/${name}`);
    expect(opened).toEqual([]);
    expect(shown.map((b) => b.type)).toEqual(['application/octet-stream']);
    expect(saved).toEqual([{ href: 'blob:app/1', download: name }]);
  });

  it('saves a picture when the new tab is blocked', async () => {
    viewer = null;
    await files.writeFile('/documents/a.png', bytes('png'));
    await files.open('/documents/a.png');
    expect(opened).toEqual(['blob:app/1']);
    // The blocked attempt used up blob:app/1, which is revoked; saving makes a second address,
    // blob:app/2, for the same blob.
    expect(saved).toEqual([{ href: 'blob:app/2', download: 'a.png' }]);
  });

  it('rejects for a missing file and opens nothing', async () => {
    // The bytes are read before any address or tab is made, so the failure comes first.
    await expect(files.open('/documents/none.pdf')).rejects.toMatchObject({ code: 'NOT_FOUND' });
    expect(opened).toEqual([]);
    expect(saved).toEqual([]);
  });
});
