/*
 * Renders Avatar, Alert, ProgressBar and AdviserContainer into the page's DOM and checks the text,
 * styles and test ids that come out; the adviser selectors are read against a real store. Inner
 * parts of a widget are found by the widget's own test id plus a suffix, such as "box.close".
 * Expected colours start as hex values, many of them from kitColors, and go through one helper
 * that gives the form the page's styles hold. Each store test builds its own store, so records
 * dispatched in one test cannot reach the other.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Adviser, AdvisersActions, configureStore, SessionsActions } from '@/store';
import { AdviserContainer } from './AdviserContainer';
import { Alert } from './Alert';
import { Avatar } from './Avatar';
import { getAdviser, getAdviserOfSession } from './adviserSelectors';
import { kitColors } from './colors';
import { ProgressBar } from './ProgressBar';

afterEach(() => cleanup());

/** How react-native-web writes a colour into the page. */
function rgba(color: string): string {
  // Takes six-digit hex only. A short form such as "#fff" would slice into "ff", "f" and "",
  // giving 255, 15 and NaN, and a colour name would not parse either.
  const hex = color.replace('#', '');
  // For "#0a141e" the slices are "0a", "14" and "1e", which gives "rgba(10, 20, 30, 1.00)".
  const [r, g, b] = [0, 2, 4].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, 1.00)`;
}

/**
 * A complete record, used by the Avatar tests and by the Alert that shows an avatar. The three
 * colour channels differ, so a mix-up between them would fail the colour check.
 */
const avatar = { color: '#0a141e', initials: 'عر', thumbnail: 'https://example.test/a.jpg' };

describe('Avatar', () => {
  it('shows the initials on the coloured circle and the thumbnail over them', () => {
    render(<Avatar avatar={avatar} size={40} testID="a" />);
    const circle = screen.getByTestId('a');
    expect(circle.textContent).toBe('عر');
    expect(circle.style.backgroundColor).toBe(rgba('#0a141e'));
    expect(circle.style.width).toBe('40px');
    expect(screen.queryByTestId('a.thumbnail')).not.toBeNull();
  });

  it('without a thumbnail shows the initials only', () => {
    render(<Avatar avatar={{ color: 'gray', initials: 'نش' }} testID="a" />);
    expect(screen.queryByTestId('a.thumbnail')).toBeNull();
  });

  it('draws a record with fields of the wrong kind as an empty grey circle', () => {
    // The cast gets the wrong kinds past the compiler: a number as colour, an object as initials,
    // an array as thumbnail. React throws when an object is handed to it as a child, so Avatar has
    // to check the kinds at run time to draw anything at all.
    const bad = { color: 7, initials: { first: 'ع' }, thumbnail: ['x'] } as never;
    render(<Avatar avatar={bad} testID="a" />);
    const circle = screen.getByTestId('a');
    expect(circle.textContent).toBe('');
    expect(circle.style.backgroundColor).toBe(rgba(kitColors.lightGrey));
    expect(screen.queryByTestId('a.thumbnail')).toBeNull();
  });

  it('is a button only with onPress', () => {
    const onPress = vi.fn();
    const { rerender } = render(<Avatar avatar={avatar} />);
    expect(screen.queryByRole('button')).toBeNull();
    // Rerendering updates the same mounted Avatar, so this also covers onPress arriving after the
    // first draw.
    rerender(<Avatar avatar={avatar} onPress={onPress} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Alert', () => {
  // The last two rows pin the fallback: an unknown severity and a missing one both draw in grey,
  // and still with an icon.
  it.each([
    ['error', kitColors.danger],
    ['success', kitColors.success],
    ['info', kitColors.info],
    ['whatever', kitColors.grey],
    [undefined, kitColors.grey],
  ])('severity %s draws an icon and coloured text', (severity, color) => {
    render(<Alert message="پیام" severity={severity} testID="box" />);
    expect(screen.queryByTestId('box.icon')).not.toBeNull();
    expect(screen.getByText('پیام').style.color).toBe(rgba(color));
  });

  it('"upcomming" shows the avatar instead of an icon, white on purple, and no close without onCloseAlert', () => {
    render(<Alert message="جلسه" severity="upcomming" avatar={avatar} testID="box" />);
    expect(screen.queryByTestId('box.avatar')).not.toBeNull();
    expect(screen.queryByTestId('box.icon')).toBeNull();
    expect(screen.queryByTestId('box.close')).toBeNull();
    expect(screen.getByText('جلسه').style.color).toBe(rgba('#ffffff'));
    // The computed style also covers what a stylesheet class sets, while the element's own style
    // property would show inline values alone.
    expect(getComputedStyle(screen.getByTestId('box')).backgroundColor).toBe(rgba('#8a2be2'));
  });

  it('the close button calls onCloseAlert', () => {
    const onCloseAlert = vi.fn();
    render(<Alert message="x" onCloseAlert={onCloseAlert} testID="box" />);
    fireEvent.click(screen.getByTestId('box.close'));
    expect(onCloseAlert).toHaveBeenCalledTimes(1);
  });
});

describe('ProgressBar', () => {
  // The fill is a percentage held within 0 to 100: 140 draws as 100% and -5 as 0%, while 37.5 is
  // not rounded. NaN needs care of its own, since Math.min and Math.max pass it through instead of
  // bounding it.
  it.each([
    [0, '0%'],
    [37.5, '37.5%'],
    [100, '100%'],
    [140, '100%'],
    [-5, '0%'],
    [Number.NaN, '0%'],
  ])('fill %d draws %s of the track', (fill, width) => {
    render(<ProgressBar fill={fill} testID="bar" />);
    expect(screen.getByTestId('bar.fill').style.width).toBe(width);
  });
});

describe('adviser selectors and AdviserContainer', () => {
  const adviser = { userId: 7, nickname: 'دکتر' };

  it('read an adviser by user id and by session', () => {
    const store = configureStore();
    store.dispatch(AdvisersActions.addAdvisers({ 7: adviser }));
    // Session s2 points at adviser 8, who is not stored, so the lookup finds the session and then
    // fails at its second step.
    store.dispatch(
      SessionsActions.addSessions({ s1: { id: 's1', adviser: 7 }, s2: { id: 's2', adviser: 8 } }),
    );
    const state = store.getState();
    // toBe compares identity: the selector has to hand out the stored record itself, not a copy.
    expect(getAdviser(state, 7)).toBe(adviser);
    // Ids are turned into strings before the lookup, so 7 and "7" reach the same record.
    expect(getAdviser(state, '7')).toBe(adviser);
    // Every plain object inherits toString, so a bare index would return that function here. The
    // own-property check gives undefined instead.
    expect(getAdviser(state, 'toString')).toBeUndefined();
    expect(getAdviserOfSession(state, 's1')).toBe(adviser);
    expect(getAdviserOfSession(state, 's2')).toBeUndefined();
    expect(getAdviserOfSession(state, 'missing')).toBeUndefined();
  });

  it('draws nothing until the adviser is stored, then draws it, and again when the record is replaced', () => {
    const store = configureStore();
    const renderAdviser = vi.fn((a: Adviser) => <Text testID="name">{a.nickname}</Text>);
    render(
      <Provider store={store}>
        <AdviserContainer userId={7} render={renderAdviser} />
      </Provider>,
    );
    expect(screen.queryByTestId('name')).toBeNull();
    // void drops what dispatch returns, so act gets a callback that returns nothing and applies
    // the update before the next line.
    act(() => void store.dispatch(AdvisersActions.addAdvisers({ 7: adviser })));
    expect(screen.getByTestId('name').textContent).toBe('دکتر');
    act(() => void store.dispatch(AdvisersActions.addAdvisers({ 8: { userId: 8 } })));
    // The count is taken after adviser 8 has been added, so the last check measures just the draws
    // that the edit of adviser 7 causes.
    const calls = renderAdviser.mock.calls.length;
    act(() => void store.dispatch(AdvisersActions.editAdviser(7, { nickname: 'دکتر رضایی' })));
    expect(screen.getByTestId('name').textContent).toBe('دکتر رضایی');
    expect(renderAdviser.mock.calls.length).toBe(calls + 1);
  });
});
