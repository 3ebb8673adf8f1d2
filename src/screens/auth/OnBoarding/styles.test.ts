import { describe, expect, it } from 'vitest';
import { pictureLayout } from './styles';

describe('the onboarding picture', () => {
  it.each([
    // A tall screen: half the height less 40, the band two sevenths of the height.
    [915, 417.5, (915 * 2) / 7],
    [600, 260, (600 * 2) / 7],
    // A short screen (half the height under 300): half the height less 60, the band a fifth.
    [598, 239, 598 / 5],
    [480, 180, 96],
  ])('on a screen %i high is %d high over a band of %d', (height, pictureHeight, bandHeight) => {
    const layout = pictureLayout(height);
    expect(layout.pictureHeight).toBeCloseTo(pictureHeight);
    expect(layout.pictureWidth).toBeCloseTo(pictureHeight * 0.956);
    expect(layout.bandHeight).toBeCloseTo(bandHeight);
  });
});
