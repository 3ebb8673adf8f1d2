/*
 * Checks the card's distance text for two measurable points, and for null when either point is
 * missing or not numeric.
 */
import { describe, expect, it } from 'vitest';
import { distanceText } from './distance';

/**
 * The second case lies 0.03 degrees further north; at about 111 km a degree that is 3.3 km.
 */
const here = { latitude: 35.7, longitude: 51.4 };

describe('the distance on a card', () => {
  it.each([
    ['the same point', { homeCareLatitude: 35.7, homeCareLongitude: 51.4 }, here, '0.0'],
    ['about 3.3 km north', { homeCareLatitude: 35.73, homeCareLongitude: 51.4 }, here, '3.3'],
    ['no home-care point', { homeCareLatitude: 35.7 }, here, null],
    ['a point that is not numbers', { homeCareLatitude: '35.7', homeCareLongitude: '51.4' }, here, null],
    ['no position of the viewer', { homeCareLatitude: 35.7, homeCareLongitude: 51.4 }, undefined, null],
  ])('%s: %s', (_, adviser, position, text) => {
    expect(distanceText(adviser, position)).toBe(text);
  });
});
