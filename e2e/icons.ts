// Whether a control is drawn with the kit's pictures alone: no glyph of a font (which a machine without
// an emoji font draws blank or as a box), and at least one SVG picture.
import { expect, type Locator } from '@playwright/test';

export async function expectDrawnAsIcon(control: Locator): Promise<void> {
  await expect(control).toBeVisible();
  const drawn = await control.evaluate((element) => ({
    text: (element.textContent ?? '').trim(),
    pictures: [...element.querySelectorAll('img')].filter((img) =>
      img.getAttribute('src')?.startsWith('data:image/svg+xml'),
    ).length,
  }));
  expect(drawn.text).toBe('');
  expect(drawn.pictures).toBeGreaterThan(0);
}
