// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { holdModal } from './modality.web';

// Only the markup is cleared here. The list of holds and the inert counts live in the module, so
// each test has to release what it takes, or its holds would still be there for the next one.
afterEach(() => {
  document.body.innerHTML = '';
});

/** The page as the app draws it: the root with a button, and layers added over it. */
function page() {
  document.body.innerHTML = '<div id="root"><button id="opener">open</button><div id="screen"></div></div>';
  const root = document.getElementById('root')!;
  const opener = document.getElementById('opener') as HTMLButtonElement;
  const layer = (id: string, parent: HTMLElement = root) => {
    const el = document.createElement('div');
    el.id = id;
    el.innerHTML = `<div id="${id}-backdrop"></div><div id="${id}-card"><button>ok</button></div>`;
    parent.appendChild(el);
    return el;
  };
  return { root, opener, layer };
}

/**
 * Matches only elements that carry the attribute themselves, not their descendants, and sorts the
 * ids so that document order does not matter.
 */
const inert = () =>
  Array.from(document.querySelectorAll('[inert]'))
    .map((e) => e.id)
    .sort();

describe('holdModal', () => {
  it('makes what lies outside inert, focuses the card, and gives all back on release', () => {
    const { opener, layer } = page();
    opener.focus();
    const dialog = layer('d');
    const release = holdModal(dialog, document.getElementById('d-card')!);
    // The root is an ancestor of the dialog, so only the dialog's siblings inside it are marked.
    expect(inert()).toEqual(['opener', 'screen']);
    expect(document.activeElement?.id).toBe('d-card');
    release();
    expect(inert()).toEqual([]);
    expect(document.activeElement).toBe(opener);
  });

  it.each([
    ['in the order opened', ['a', 'b']],
    ['the lower one first', ['b', 'a']],
  ])('nested holds released %s leave nothing inert', (_name, order) => {
    const { layer } = page();
    const a = layer('a');
    const b = layer('b');
    const releases: Record<string, () => void> = {};
    releases.a = holdModal(a);
    // The first hold marked b. This one takes that mark off, then marks a and raises the count on
    // opener and screen to 2.
    releases.b = holdModal(b);
    // The newest is in front, even when the earlier hold, taken in the same pass, had marked it.
    expect(b.closest('[inert]')).toBeNull();
    expect(a.hasAttribute('inert')).toBe(true);
    // The entry order[1] goes last, so the other hold is released first: for ['b', 'a'] that is b,
    // then a.
    releases[order[1] === 'a' ? 'b' : 'a']();
    releases[order[1]]();
    expect(inert()).toEqual([]);
  });

  it('leaves an element that was inert before any hold as it was, and a second release does nothing', () => {
    const { layer, root } = page();
    // An element already inert gets no count, so the release has nothing to remove from it.
    document.getElementById('screen')!.setAttribute('inert', '');
    const release = holdModal(layer('d'));
    release();
    release();
    expect(inert()).toEqual(['screen']);
    expect(root.hasAttribute('inert')).toBe(false);
  });

  it('hands the focus to the layer still in front when its own opener is gone', () => {
    const { layer } = page();
    const a = layer('a');
    const releaseA = holdModal(a);
    const b = layer('b');
    const inner = a.querySelector('button')!;
    inner.focus();
    const releaseB = holdModal(b);
    // The opener is now detached, so the release falls back to the focus target of hold a.
    inner.remove();
    releaseB();
    expect(a.contains(document.activeElement)).toBe(true);
    releaseA();
  });
});
