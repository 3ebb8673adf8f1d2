const STYLE_ID = 'corvalina-focus-ring';

/**
 * Draws the keyboard focus as a ring of `color` with a white inner edge, so that it shows on light screens
 * and on the brand-coloured bars alike, in place of the browser's own (a thick dark box around text fields).
 */
export function showFocusRing(color: string): void {
  if (typeof document === 'undefined') return;
  const style = document.getElementById(STYLE_ID) ?? document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `
:focus-visible {
  outline: 2px solid ${color};
  outline-offset: 2px;
  box-shadow: 0 0 0 2px #ffffff;
}
input:focus-visible, textarea:focus-visible {
  outline-offset: 0;
}
`;
  if (!style.isConnected) document.head.appendChild(style);
}
