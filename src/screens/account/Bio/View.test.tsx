// The biography's "Submit": only a changed, non-empty text is sent, and nothing while locked.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { Bio } from './View';

afterEach(() => cleanup());

/**
 * Reads the state through the accessibility attribute that the wide button sets from its disabled
 * flag.
 */
const submitOff = () => screen.getByTestId('bio.submit').getAttribute('aria-disabled') === 'true';
const type = (text: string) => fireEvent.change(screen.getByTestId('bio.input'), { target: { value: text } });

it('shows the stored text, sends a changed one, and counts an emptied one as unchanged', async () => {
  const submitBio = vi.fn(async () => undefined);
  render(<Bio bio="پزشک عمومی" status="DRAFT" submitBio={submitBio} />);
  expect((screen.getByTestId('bio.input') as HTMLTextAreaElement).value).toBe('پزشک عمومی');
  // The stored text is on show but is not a form value, so there is nothing to send yet.
  expect(submitOff()).toBe(true);
  type('پزشک متخصص');
  expect(submitOff()).toBe(false);
  // The form library turns an empty string into undefined, which switches the button off again.
  type('');
  expect(submitOff()).toBe(true);
  type('پزشک متخصص قلب');
  // The async act lets the submission's promise settle before the assertion.
  await act(async () => fireEvent.click(screen.getByTestId('bio.submit')));
  expect(submitBio).toHaveBeenCalledWith({ bio: 'پزشک متخصص قلب' });
});

it('is closed while locked', () => {
  render(<Bio bio="متن" status="PENDING" submitBio={vi.fn()} />);
  // Without typed text the button would be off in an open status as well, so the text is needed to
  // make the lock matter.
  type('تازه');
  expect(submitOff()).toBe(true);
});
