/*
 * Renders the caption editor in a DOM and drives it through its test ids, with mock functions in
 * place of the owner's callbacks. The cases follow the Submit button's disabled state through
 * editing and a refused submit, and check both ways of closing.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EditPostModal } from './View';

// The queries search the whole document, so an editor left over from one case would give the next
// one duplicate matches.
afterEach(() => cleanup());

const submit = () => screen.getByTestId('editPost.submit');
/**
 * The state is read from the ARIA attribute, the one assistive technology sees.
 */
const disabled = () => submit().getAttribute('aria-disabled') === 'true';
const type = (text: string) =>
  fireEvent.change(screen.getByTestId('editPost.caption'), { target: { value: text } });

describe('the caption editor', () => {
  it('shows the stored caption; Submit waits for a change and is disabled again once the text is cleared', () => {
    render(<EditPostModal caption="متن قدیم" onSubmit={vi.fn()} closeModal={vi.fn()} />);
    expect((screen.getByTestId('editPost.caption') as HTMLTextAreaElement).value).toBe('متن قدیم');
    // The stored caption is displayed but is not yet a form value, so there is nothing to submit.
    expect(disabled()).toBe(true);
    type('متن نو');
    expect(disabled()).toBe(false);
    type('');
    expect(disabled()).toBe(true);
    expect((screen.getByTestId('editPost.caption') as HTMLTextAreaElement).value).toBe('');
  });

  it('submits {caption}; a form-level error keeps Submit disabled', async () => {
    // An object returned from onSubmit counts as submit errors; this key marks an error of the
    // whole form.
    const onSubmit = vi.fn(async (_values: object) => ({ 'FINAL_FORM/form-error': 'نه' }));
    render(<EditPostModal caption="" onSubmit={onSubmit} closeModal={vi.fn()} />);
    type('متن نو');
    // The async act waits until the promise has settled and the form has rendered again.
    await act(async () => fireEvent.click(submit()));
    expect(onSubmit.mock.calls[0][0]).toEqual({ caption: 'متن نو' });
    expect(disabled()).toBe(true);
  });

  it('the close icon and the dimmed surround close it', () => {
    const closeModal = vi.fn();
    render(<EditPostModal caption="x" onSubmit={vi.fn()} closeModal={closeModal} />);
    fireEvent.click(screen.getByTestId('editPost.close'));
    fireEvent.click(screen.getByTestId('editPost.backdrop'));
    expect(closeModal).toHaveBeenCalledTimes(2);
  });
});
