/** How long the click that ends a drag may take to come. */
const CLICK_WINDOW_MS = 400;

/** Drops the next click anywhere on the page, if it comes within a moment. */
export function swallowNextClick(): void {
  if (typeof window === 'undefined') return;
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), CLICK_WINDOW_MS);
}
