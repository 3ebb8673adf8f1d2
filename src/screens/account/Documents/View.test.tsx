// The documents by section, each marked and downloaded by its position in the whole list, under the lock.
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import type { BecomeAdviserDetails } from '@/store';
import { recordHandlers } from '../../../../test/recordHandlers';
import { Documents } from './View';

// Unmounts the last rendering, so that a test ID is not found twice by the next test.
afterEach(() => cleanup());

/**
 * Each call makes its own handlers and returns them, so call counts start at zero for every
 * drawing.
 */
function draw(details: BecomeAdviserDetails) {
  const handlers = recordHandlers();
  render(<Documents {...handlers} details={details} />);
  return handlers;
}

/**
 * Uses the query form because it answers null for a missing element, where getByTestId would
 * throw.
 */
const present = (id: string) => screen.queryByTestId(id) !== null;

// Each section decides on its own whether it is empty: a lone OTHER document fills the last
// section and leaves the required one with its note.
it.each([
  ['no documents', [], true, true],
  ['only others', [{ id: 1, type: 'OTHER' }], true, false],
  ['only required', [{ id: 1, type: 'BIRTH_CERTIFICATE' }], false, true],
])('%s: required empty %s, other empty %s', (_name, documents, requiredEmpty, otherEmpty) => {
  draw({ status: 'DRAFT', documents });
  expect(present('documents.required.empty')).toBe(requiredEmpty);
  expect(present('documents.other.empty')).toBe(otherEmpty);
});

// Record 8 is the first row of the required section but stands second in the whole list, so its
// position is 1, not 0. Record 9 is already downloaded, so the same button opens its file instead
// of fetching it.
it('downloads a required document behind an other one by its place in the whole list', () => {
  const handlers = draw({
    status: 'DRAFT',
    documents: [
      { id: 7, type: 'OTHER', filename: 'o.pdf' },
      { id: 8, type: 'NATIONAL_IDENTITY_CARD', filename: 'n.jpg' },
      { id: 9, type: 'BUSINESS_LICENSE', filename: 'b.pdf', downloaded: true },
    ],
  });
  expect(screen.getByTestId('documents.1').textContent).toContain('کارت ملی');
  fireEvent.click(screen.getByTestId('documents.1.download'));
  fireEvent.click(screen.getByTestId('documents.2.download'));
  expect(handlers.downloadRecord).toHaveBeenCalledWith(8, 'documents', 1, 'n.jpg');
  expect(handlers.openRecord).toHaveBeenCalledWith(9, 'b.pdf');
});

it.each([
  ['DRAFT', false],
  ['APPROVED', true],
])('%s locked %s: trash, council number and add button', (status, locked) => {
  const handlers = draw({
    status,
    documents: [{ id: 1, type: 'OTHER' }],
    profile: { medicalCouncilNumber: '123' },
  });
  expect(present('documents.0.delete')).toBe(!locked);
  expect(present('documents.medicalCouncilNumber.lock')).toBe(locked);
  // Comparing with 'true' makes a missing attribute count as not disabled.
  expect(screen.getByTestId('documents.add').getAttribute('aria-disabled') === 'true').toBe(locked);
  fireEvent.click(screen.getByTestId('documents.medicalCouncilNumber'));
  // Under the lock the press must not reach the handler; otherwise it passes the field's name, its
  // label and the current value.
  expect(handlers.onPressField).toHaveBeenCalledTimes(locked ? 0 : 1);
  if (!locked)
    expect(handlers.onPressField).toHaveBeenCalledWith(
      'medicalCouncilNumber',
      'Medical council number',
      '123',
    );
  // Runs for both statuses: the lock stops changes, but a document can still be downloaded.
  fireEvent.click(screen.getByTestId('documents.0.download'));
  expect(handlers.downloadRecord).toHaveBeenCalledTimes(1);
});
