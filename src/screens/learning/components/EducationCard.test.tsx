// The package card's footer for each combination that matters, and its file flag that never goes back.
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EducationalPackage } from '@/actions/educational';
import { EducationCard } from './EducationCard';

afterEach(cleanup);

const ID = 'card';
/**
 * Uses the query form, which returns null for a missing element where the get form would throw, so
 * absence can be checked too.
 */
const has = (part: string) => screen.queryByTestId(`${ID}.${part}`) !== null;
const handlers = () => ({
  onPressBuyPackage: vi.fn(),
  downloadFile: vi.fn(),
  openFile: vi.fn(),
  goExams: vi.fn(),
});

/**
 * Renders a card whose file look-up answers with the given value, and returns the props with the
 * view so that a test can rerender with only some of them changed.
 */
async function draw(pkg: EducationalPackage, found: boolean, version = 0) {
  const isFileDownloaded = vi.fn(async () => found);
  const props = { pkg, filesVersion: version, isFileDownloaded, ...handlers(), testID: ID };
  const view = render(<EducationCard {...props} />);
  // The look-up answers through a promise; waiting inside act lets the card apply the answer
  // before the checks run.
  await act(async () => {
    await Promise.resolve();
  });
  return { ...props, view };
}

describe('the card footer', () => {
  it.each([
    // isPurchased, price, filename, found, processing, examTypes → first area, second area
    [false, 1_250_000, 'a.pdf', false, false, ['PRE', 'POST'], 'price', 'buy'],
    [false, 0, 'a.pdf', false, false, [], 'free', 'buy'],
    [false, undefined, '', false, false, [], 'free', 'buy'],
    [false, 500, 'a.pdf', false, true, [], 'price', 'processing'],
    [true, 500, 'a.pdf', false, false, ['PRE'], 'goExams', 'download'],
    [true, 500, 'a.pdf', true, false, ['PRE'], 'goExams', 'showFile'],
    [true, 500, '', true, false, [], 'none', 'download'],
    [true, 500, 'a.pdf', true, true, [], 'none', 'processing'],
  ])(
    'bought %s, price %s, file %j found %s, processing %s, exams %j: %s and %s',
    async (isPurchased, price, filename, found, processing, examTypes, first, second) => {
      await draw({ id: 1, isPurchased, price, filename, processing, examTypes }, found);
      // A free package uses the same price element as a priced one, so both expect that element,
      // and the text is compared separately.
      const shownFirst = first === 'free' ? 'price' : first;
      // For 'none' neither part matches, so both the price and the exams button must be absent.
      for (const part of ['price', 'goExams']) expect(has(part)).toBe(part === shownFirst);
      if (first === 'free') expect(screen.getByTestId(`${ID}.price`).textContent).toBe('رایگان');
      // Exactly one of the four may be present. A bought package with an empty file name expects
      // 'download' even though the look-up would say yes, because the card does not ask without a
      // name.
      for (const part of ['processing', 'showFile', 'download', 'buy'])
        expect(has(part)).toBe(part === second);
    },
  );

  it('a seven-digit price shows the unit and the digits in groups of three', async () => {
    // The unit comes first, and the digits are grouped before they are turned into Farsi ones.
    await draw({ id: 1, price: 1_250_000 }, false);
    expect(screen.getByTestId(`${ID}.price`).textContent).toBe('ریال ۱,۲۵۰,۰۰۰');
  });

  it.each([
    [['PRE', 'POST'], 'پیش آزمون و پس آزمون'],
    [['OTHER'], 'پس آزمون'],
    [[], ''],
  ])('the exam line of %j reads %j', async (examTypes, line) => {
    // Any entry other than PRE reads as the post-exam text, and an empty array leaves the line
    // empty but still drawn.
    await draw({ id: 1, examTypes }, false);
    expect(screen.getByTestId(`${ID}.exams`).textContent).toBe(line);
  });

  it('draws only a web address as the picture', async () => {
    // The whole markup is searched, so the refused address may not turn up in any attribute or
    // text.
    const { view } = await draw({ id: 1, title: 'x', imageUrl: 'javascript:alert(1)' }, false);
    expect(view.container.innerHTML).not.toContain('javascript');
  });

  it('once the file is found it stays found, also when a later look-up says no', async () => {
    const pkg = { id: 1, isPurchased: true, filename: 'a.pdf' };
    const first = await draw(pkg, true);
    expect(has('showFile')).toBe(true);
    const isFileDownloaded = vi.fn(async () => false);
    // A new package object and a new version would both start the look-up effect again, but a
    // found file makes it return early, so the "no" cannot take effect.
    first.view.rerender(
      <EducationCard {...first} pkg={{ ...pkg }} filesVersion={1} isFileDownloaded={isFileDownloaded} />,
    );
    await act(async () => {
      await Promise.resolve();
    });
    expect(has('showFile')).toBe(true);
  });

  it('looks for the file again when a file may have been saved', async () => {
    const pkg = { id: 1, isPurchased: true, filename: 'a.pdf' };
    const first = await draw(pkg, false);
    expect(has('download')).toBe(true);
    // The file is still unfound here, so the raised version makes the effect ask again, and this
    // time the answer is yes.
    first.view.rerender(
      <EducationCard {...first} filesVersion={1} isFileDownloaded={vi.fn(async () => true)} />,
    );
    await act(async () => {
      await Promise.resolve();
    });
    expect(has('showFile')).toBe(true);
  });
});
