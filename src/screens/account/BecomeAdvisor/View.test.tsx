// The application page under each status: what the lock closes and what stays open, and the degree's
// paperclip choosing between a download and opening the saved file.
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BecomeAdviserDetails } from '@/store';
import { recordHandlers } from '../../../../test/recordHandlers';
import type { BecomeAdvisorViewProps } from './types';
import { BecomeAdvisor } from './View';

// Testing Library removes the rendered tree after each test, so one test's ids cannot satisfy a
// query in the next.
afterEach(() => cleanup());

/**
 * Renders the page with fresh spies and returns them, so a test can tell which handler a tap
 * reached and with what arguments. Everything except the details stays fixed: nothing is
 * refreshing or sending.
 */
function draw(details: BecomeAdviserDetails) {
  const handlers = {
    ...recordHandlers(),
    fetchData: vi.fn(),
    onPressAddEducationRecord: vi.fn(),
    openBio: vi.fn(),
    openSkills: vi.fn(),
    openScientificRecords: vi.fn(),
    openDocuments: vi.fn(),
    sendRequest: vi.fn(),
    downloadContract: vi.fn(),
    openContract: vi.fn(),
  };
  const props: BecomeAdvisorViewProps = {
    ...handlers,
    details,
    refreshing: false,
    sending: false,
    levels: [],
  };
  render(<BecomeAdvisor {...props} />);
  return handlers;
}

/**
 * The query form returns null for a missing element, which lets absence be asserted. The helper
 * below uses the get form, which throws, so a missing button fails the test and does not pass as
 * enabled.
 */
const present = (id: string) => screen.queryByTestId(id) !== null;
const disabled = (id: string) => screen.getByTestId(id).getAttribute('aria-disabled') === 'true';

/**
 * One record without the downloaded flag and one with it, so position 0 takes the download path
 * and position 1 the open path. The single skill matters too: without it the degree button would
 * be off in every status.
 */
const records = {
  skills: [{ id: 10 }],
  educationRecords: [
    { id: 4, educationField: 'پزشکی', educationLevel: { id: 1, title: 'دکترا' }, filename: 'a.pdf' },
    { id: 5, educationField: 'تغذیه', filename: 'b.jpg', downloaded: true },
  ],
  contractFile: 'https://h/contract.pdf',
};

describe('the lock by status', () => {
  it.each([
    ['DRAFT', true, false],
    ['PENDING', false, true],
    ['APPROVED', false, true],
    ['RETURNED', false, false],
  ])('%s: introduction %s, locked %s', (status, introduction, locked) => {
    const handlers = draw({ status, ...records });
    expect(present('becomeAdvisor.introduction')).toBe(introduction);
    for (const field of ['firstName', 'lastName', 'gender'])
      expect(present(`becomeAdvisor.${field}.lock`)).toBe(locked);
    expect(present('becomeAdvisor.education.0.delete')).toBe(!locked);
    expect(disabled('becomeAdvisor.send')).toBe(locked);
    // The fixture has a skill, so here the lock alone decides whether the degree button is on.
    expect(disabled('becomeAdvisor.addDegree')).toBe(locked);
    fireEvent.click(screen.getByTestId('becomeAdvisor.firstName'));
    expect(handlers.onPressField).toHaveBeenCalledTimes(locked ? 0 : 1);
    // Files stay within reach.
    fireEvent.click(screen.getByTestId('becomeAdvisor.education.0.download'));
    fireEvent.click(screen.getByTestId('becomeAdvisor.contract.download'));
    // The arguments are the record's id 4, its list, its position 0 and its filename. Position and
    // id differ, so swapping them would fail here.
    expect(handlers.downloadRecord).toHaveBeenCalledWith(4, 'educationRecords', 0, 'a.pdf');
    expect(handlers.downloadContract).toHaveBeenCalledWith('https://h/contract.pdf');
  });

  it('keeps the degree button off without a specialty, even in a draft', () => {
    // The table above shows a draft as unlocked, which leaves the empty skill list as the one
    // reason for the button to be off.
    draw({ status: 'DRAFT', skills: [] });
    expect(disabled('becomeAdvisor.addDegree')).toBe(true);
  });
});

it('opens a saved file and a saved contract without downloading', () => {
  // The contract has its own flag in the details, apart from the flag each record carries.
  const handlers = draw({ status: 'DRAFT', ...records, contractDownloaded: true });
  fireEvent.click(screen.getByTestId('becomeAdvisor.education.1.download'));
  fireEvent.click(screen.getByTestId('becomeAdvisor.contract.download'));
  expect(handlers.openRecord).toHaveBeenCalledWith(5, 'b.jpg');
  expect(handlers.openContract).toHaveBeenCalledWith('https://h/contract.pdf');
  expect(handlers.downloadRecord).not.toHaveBeenCalled();
});

// The second row pins the fallback: a value other than MALE gets the female label. The third shows
// that a missing gender gets the empty text and not that fallback.
it.each([
  [{ gender: 'MALE' }, 'مرد'],
  [{ gender: 'OTHER' }, 'زن'],
  [{}, 'خالی'],
])('shows the gender of %o as %s', (profile, shown) => {
  draw({ status: 'DRAFT', profile });
  expect(screen.getByTestId('becomeAdvisor.gender').textContent).toContain(shown);
});

it('shows an answer without lists as empty sections', () => {
  // The cast forces a string where a list belongs. The page must still render, with no row at
  // position 0.
  draw({ status: 'DRAFT', educationRecords: 'x' as never });
  expect(present('becomeAdvisor.education.0')).toBe(false);
});
