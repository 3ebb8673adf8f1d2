/*
 * Renders the row with various props and checks what a person can see and press: first the text,
 * then which trailing icons appear, then which presses reach the callbacks. Every row gets the
 * test id "row", and its icons are looked up by the ids the row derives from it.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ListElement, type ListElementProps } from './ListElement';

afterEach(() => cleanup());

const row = () => screen.getByTestId('row');
/**
 * Uses queryBy, which gives null for an absent part where getBy would throw, so absence can be
 * asserted too.
 */
const has = (part: string) => screen.queryByTestId(`row.${part}`) !== null;

describe('ListElement', () => {
  // The expected text is the title, the star if there is one, and the value or placeholder, joined
  // without spaces, as textContent runs the elements together: "نام", "*" and "x" give "نام*x".
  it.each<[string, ListElementProps, string]>([
    ['an editable row without a value shows خالی', { title: 'نام' }, 'نامخالی'],
    ['the e-mail row without a value shows ----', { title: 'پست الکترونیک' }, 'پست الکترونیک----'],
    ['a value is shown', { title: 'نام', value: 'مریم' }, 'ناممریم'],
    ['a router row shows no value', { type: 'router', title: 'کیف پول', value: 'hidden' }, 'کیف پول'],
    [
      'an action row without a value shows nothing in the body',
      { type: 'action', title: 'مدرک', icon: false },
      'مدرک',
    ],
    ['a required title gets a star', { title: 'نام', value: 'x', isRequired: true }, 'نام*x'],
  ])('%s', (_name, props, text) => {
    render(<ListElement testID="row" {...props} />);
    expect(row().textContent).toBe(text);
  });

  // Each case names the parts that must be present, then those that must be absent.
  it.each<[string, ListElementProps, string[], string[]]>([
    ['read-only shows the lock even when editable', { readOnly: true, editable: true }, ['lock'], ['pencil']],
    ['editable shows the pencil', { editable: true }, ['pencil'], ['lock']],
    ['router shows the chevron', { type: 'router' }, ['chevron'], ['lock', 'pencil']],
    [
      'action with icon false and not removable has no trailing icon',
      { type: 'action', icon: false },
      [],
      ['delete', 'download'],
    ],
    ['action shows the paperclip by default', { type: 'action' }, ['download'], ['delete']],
    [
      'removable action shows the trash',
      { type: 'action', removable: true, icon: false },
      ['delete'],
      ['download'],
    ],
  ])('%s', (_name, props, shown, hidden) => {
    // The case's props come after the title, so a case could replace it.
    render(<ListElement testID="row" title="t" {...props} />);
    for (const part of shown) expect(has(part)).toBe(true);
    for (const part of hidden) expect(has(part)).toBe(false);
  });

  // The caller's element takes the place of the whole download button, so its id goes away too.
  it('an own icon replaces the paperclip', () => {
    render(<ListElement testID="row" type="action" icon={<Text testID="own">i</Text>} />);
    expect(screen.queryByTestId('own')).not.toBeNull();
    expect(has('download')).toBe(false);
  });

  it('a press calls onPress; a read-only row ignores presses', () => {
    const onPress = vi.fn();
    const { rerender } = render(<ListElement testID="row" title="t" onPress={onPress} />);
    fireEvent.click(row());
    expect(onPress).toHaveBeenCalledTimes(1);
    // The same mock stays in use after the rerender, so a count still at 1 shows that the second
    // click added nothing.
    rerender(<ListElement testID="row" title="t" onPress={onPress} readOnly />);
    fireEvent.click(row());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('action rows act only through their icons', () => {
    const onPress = vi.fn();
    const onPressDelete = vi.fn();
    const onPressDownload = vi.fn();
    render(
      <ListElement
        testID="row"
        type="action"
        removable
        onPress={onPress}
        onPressDelete={onPressDelete}
        onPressDownload={onPressDownload}
      />,
    );
    // The row itself is clicked first: an action row must leave onPress alone even when it is
    // given one.
    fireEvent.click(row());
    fireEvent.click(screen.getByTestId('row.delete'));
    fireEvent.click(screen.getByTestId('row.download'));
    expect(onPress).not.toHaveBeenCalled();
    expect(onPressDelete).toHaveBeenCalledTimes(1);
    expect(onPressDownload).toHaveBeenCalledTimes(1);
  });
});
