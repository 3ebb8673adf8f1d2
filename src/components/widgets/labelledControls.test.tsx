// What assistive technology meets in the kit's labelled controls: the role, the name and the state, read
// through the accessibility tree's own queries, and the keys that work them.
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Choice, ChoiceGroup } from './ChoiceChips';
import { IconButton } from './IconButton';
import { LabelledSwitch } from './LabelledSwitch';

// All the cases below reuse the test id "c", and getByTestId and getByRole throw on more than one
// match, so a control left mounted would break the next case.
afterEach(() => cleanup());

const noop = () => undefined;

/**
 * One row of the table test. Each element must carry the test id "c", because the test uses it to
 * tie the role it finds back to the control.
 */
interface Case {
  control: string;
  element: ReactElement;
  role: string;
  name: string;
  /** Whether the control is checked (switches, radios). */
  checked?: boolean;
}

/**
 * The group case puts its test id on the group and not on the chip inside, so the name checked is
 * the group's own. The last case gives a label that differs from the drawn text: the name has to
 * be the label, not the bare figure.
 */
const CASES: Case[] = [
  {
    control: 'icon button',
    element: (
      <IconButton label="بستن" onPress={noop} testID="c">
        <View />
      </IconButton>
    ),
    role: 'button',
    name: 'بستن',
  },
  {
    control: 'switch, on',
    element: <LabelledSwitch label="مشاوره ناشناس" value onValueChange={noop} testID="c" />,
    role: 'switch',
    name: 'مشاوره ناشناس',
    checked: true,
  },
  {
    control: 'switch, off',
    element: <LabelledSwitch label="مشاوره ناشناس" value={false} onValueChange={noop} testID="c" />,
    role: 'switch',
    name: 'مشاوره ناشناس',
    checked: false,
  },
  {
    control: 'chip group',
    element: (
      <ChoiceGroup label="مدت مشاوره" testID="c">
        <Choice checked onPress={noop}>
          <Text>۲۰ دقیقه</Text>
        </Choice>
      </ChoiceGroup>
    ),
    role: 'radiogroup',
    name: 'مدت مشاوره',
  },
  {
    control: 'chosen chip',
    element: (
      <Choice checked onPress={noop} testID="c">
        <Text>۲۰ دقیقه</Text>
      </Choice>
    ),
    role: 'radio',
    name: '۲۰ دقیقه',
    checked: true,
  },
  {
    control: 'other chip, named apart from its figure',
    element: (
      <Choice checked={false} onPress={noop} accessibilityLabel="۴۰ دقیقه" testID="c">
        <Text>۴۰</Text>
      </Choice>
    ),
    role: 'radio',
    name: '۴۰ دقیقه',
    checked: false,
  },
];

describe('the kit’s labelled controls', () => {
  it.each(CASES)('$control: role $role, named "$name"', ({ element, role, name, checked }) => {
    render(element);
    // The state joins the query just for cases that give one. The query throws when asked for a
    // checked state on a role that has none, such as button, so the key is left out there.
    const found = screen.getByRole(role, checked === undefined ? { name } : { name, checked });
    const own = screen.getByTestId('c');
    // The role may sit on the element with the test id or on one inside it. A match anywhere else
    // on the page fails the case.
    expect(own === found || own.contains(found)).toBe(true);
    // None of these roles allows a selection state.
    expect(found.hasAttribute('aria-selected')).toBe(false);
  });

  it('chips of a group are each reachable from the keyboard and chosen with Space or Enter', () => {
    const choose = vi.fn();
    render(
      <ChoiceGroup label="درگاه">
        {['الف', 'ب'].map((title) => (
          <Choice key={title} checked={title === 'الف'} onPress={() => choose(title)}>
            <Text>{title}</Text>
          </Choice>
        ))}
      </ChoiceGroup>,
    );
    const radios = screen.getAllByRole('radio');
    // Both chips have tabindex 0, so Tab stops at each of them, the unchosen one included. A group
    // that moves a single tab stop with the arrow keys would give "-1" for one of them.
    expect(radios.map((r) => r.getAttribute('tabindex'))).toEqual(['0', '0']);
    const other = screen.getByRole('radio', { name: 'ب' });
    for (const key of [' ', 'Enter']) {
      // Both halves of the key press are sent, so the test does not depend on which of them the
      // chip acts on.
      fireEvent.keyDown(other, { key });
      fireEvent.keyUp(other, { key });
    }
    // Two keys give exactly two calls. A chip that acted on both keydown and keyup would give
    // four.
    expect(choose.mock.calls).toEqual([['ب'], ['ب']]);
  });

  it('a disabled chip says so and does not act', () => {
    const choose = vi.fn();
    render(
      <Choice checked={false} disabled onPress={choose} testID="c">
        <Text>پر شده</Text>
      </Choice>,
    );
    const radio = screen.getByRole('radio', { name: 'پر شده' });
    expect(radio.getAttribute('aria-disabled')).toBe('true');
    // aria-disabled only announces the state and does not stop a click in the browser, so the
    // click is tried as well.
    fireEvent.click(radio);
    expect(choose).not.toHaveBeenCalled();
  });
});
