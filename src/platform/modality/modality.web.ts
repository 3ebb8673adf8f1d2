import { type RefObject, useEffect } from 'react';

interface Hold {
  node: HTMLElement;
  focus: HTMLElement;
  /** Elements this hold keeps inert. */
  made: Element[];
  opener: Element | null;
}

const holds: Hold[] = [];
/** How many holds keep each element inert; an element inert before any hold is left as it was. */
const marks = new Map<Element, number>();

function mark(element: Element): void {
  const count = marks.get(element);
  if (count !== undefined) marks.set(element, count + 1);
  else if (!element.hasAttribute('inert')) {
    marks.set(element, 1);
    element.setAttribute('inert', '');
  }
}

function unmark(element: Element): void {
  const count = marks.get(element);
  if (count === undefined) return;
  if (count > 1) marks.set(element, count - 1);
  else {
    marks.delete(element);
    element.removeAttribute('inert');
  }
}

/** The chain of elements from `node` up to <body>: the siblings along it are what lies outside. */
function outside(node: HTMLElement): Element[] {
  const others: Element[] = [];
  let at: HTMLElement | null = node;
  while (at && at !== document.body && at.parentElement) {
    for (const sibling of Array.from(at.parentElement.children)) {
      if (sibling !== at && sibling.tagName !== 'SCRIPT' && sibling.tagName !== 'STYLE') others.push(sibling);
    }
    at = at.parentElement;
  }
  return others;
}

function focusInto(node: HTMLElement): void {
  if (node.contains(document.activeElement)) return;
  if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
  node.focus({ preventScroll: true });
}

/**
 * Makes everything outside `node` inert, moves the focus into `focus` (a part of it, such as a dialog's card
 * beside its backdrop) and returns the release, which undoes both and gives the focus back to the element
 * that held it before (when it is still on the page and reachable). Holds nest: the newest is in front.
 */
export function holdModal(node: HTMLElement, focus: HTMLElement = node): () => void {
  const hold: Hold = { node, focus, made: [], opener: document.activeElement };
  // The newest hold is in front: an earlier one (mounted in the same pass, as stacked modals are) leaves it.
  for (const earlier of holds) {
    const covering = earlier.made.filter((element) => element.contains(node));
    earlier.made = earlier.made.filter((element) => !covering.includes(element));
    for (const element of covering) unmark(element);
  }
  hold.made = outside(node);
  for (const element of hold.made) mark(element);
  holds.push(hold);
  focusInto(focus);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const index = holds.indexOf(hold);
    if (index >= 0) holds.splice(index, 1);
    for (const element of hold.made) unmark(element);
    const front = holds[holds.length - 1];
    const opener = hold.opener as HTMLElement | null;
    if (front && !front.node.contains(opener)) focusInto(front.focus);
    else if (opener?.isConnected && !opener.closest('[inert]')) opener.focus({ preventScroll: true });
  };
}

/** Holds the page modal behind the element of `ref` while `active`, the focus in `focusRef`'s element. */
export function useModalHold(
  ref: RefObject<unknown>,
  active: boolean,
  focusRef: RefObject<unknown> = ref,
): void {
  useEffect(() => {
    const node = ref.current;
    const focus = focusRef.current;
    if (!active || !(node instanceof HTMLElement)) return;
    return holdModal(node, focus instanceof HTMLElement && node.contains(focus) ? focus : node);
  }, [ref, focusRef, active]);
}
