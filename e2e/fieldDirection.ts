// The direction a text field is drawn in, as the browser has worked it out.
import type { Locator } from '@playwright/test';

export const directionOf = (field: Locator): Promise<string> =>
  field.evaluate((element) => getComputedStyle(element).direction);
