/*
 * Renders the dashboard with the real store and with mocked actions, then checks it through test
 * ids, as a user would see and press it. The draw helper builds a full set of props around one
 * mock per action and hands back those mocks together with a redraw function, so a test can change
 * props on the mounted view. The banner is replaced by a stub steered through a shared flag, and
 * the store is shared too, so both are put back after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Mock factories are hoisted above the imports, so the flag they read has to be hoisted with them.
 * It is an object because the stub reads home on each render, which lets a test change it before
 * drawing.
 */
const banner = vi.hoisted(() => ({ home: true }));
vi.mock('@/shell/AppBanner', () => ({ AppBanner: { get: () => ({ lastVersion: undefined }) } }));
vi.mock('@/components/banner/BannerView', () => ({
  getBannerById: (id: string) =>
    id === 'home' && banner.home ? <Text testID="banner.home">banner</Text> : null,
}));

import { ProfileActions, RESET, store } from '@/store';
import { Dashboard, type DashboardProps } from './View';

afterEach(() => {
  // Unmounting comes before the reset, so no mounted view redraws in answer to the RESET action.
  cleanup();
  store.dispatch({ type: RESET });
  banner.home = true;
});

const actionNames = [
  'onCloseAlert',
  'goDeposit',
  'goNotifications',
  'goLastAdvise',
  'goPushMessageScreen',
  'goSearchAdviser',
  'goAdviserPsychologyList',
  'goToSidewellHome',
  'goVeterinaryScreen',
  'showAllOnlineAdvisers',
  'onPressLaboratory',
  'onPressMedicalInstantAdvising',
  'onPressPsychologyInstantAdvising',
  'goAdviserSkin',
  'goAdviserMama',
  'goAdviserChild',
  'goAdviserDiet',
] as const;

/**
 * The given props are spread last and win over both the defaults and the mocks. The returned
 * actions are always the generated mocks, so an action passed in through props would not be seen
 * there.
 */
function draw(props: Partial<DashboardProps> = {}) {
  const actions = Object.fromEntries(actionNames.map((name) => [name, vi.fn<() => void>()])) as Record<
    (typeof actionNames)[number],
    ReturnType<typeof vi.fn<() => void>>
  >;
  const all: DashboardProps = {
    selectedIndex: 1,
    componentId: 'HOME',
    pushMessages: null,
    ...actions,
    ...props,
  };
  const view = render(
    <Provider store={store}>
      <Dashboard {...all} />
    </Provider>,
  );
  // Each redraw starts again from the props given to draw, not from the previous redraw, and keeps
  // the same mocks, so clicks made after it still count on them.
  const redraw = (next: Partial<DashboardProps>) =>
    view.rerender(
      <Provider store={store}>
        <Dashboard {...all} {...next} />
      </Provider>,
    );
  return { actions, redraw };
}

describe('the quick-action strip', () => {
  it('has three items until an announcement is stored, then a fourth with the unread count', () => {
    const { redraw } = draw({ pushMessages: [] });
    expect(screen.queryByTestId('dashboard.messages')).toBeNull();
    // The comparison is exact and the labels run together without separators, so it fixes their
    // order and also fails if a badge number appears.
    expect(screen.getByTestId('dashboard.strip').textContent).toBe('افزایش اعتبارمشاوره هااخرین مشاوره');
    redraw({ pushMessages: [{ id: 1 }, { id: 2, status: true }] });
    expect(screen.getByTestId('dashboard.messages').textContent).toContain('پیام ها');
  });

  it('each item runs its action', () => {
    const { actions } = draw({ pushMessages: [{ id: 1 }] });
    for (const [id, action] of [
      ['dashboard.deposit', actions.goDeposit],
      ['dashboard.sessions', actions.goNotifications],
      ['dashboard.lastAdvise', actions.goLastAdvise],
      ['dashboard.messages', actions.goPushMessageScreen],
    ] as const) {
      fireEvent.click(screen.getByTestId(id));
      expect(action).toHaveBeenCalledTimes(1);
    }
  });

  it('shows the pending-request badge only above 0', async () => {
    draw();
    expect(screen.queryByTestId('dashboard.sessions.bell.badge')).toBeNull();
    // The dispatch happens outside any React event; act lets the resulting redraw finish before
    // the badge is read.
    await act(async () => {
      store.dispatch(ProfileActions.replaceSelfInfo({ pendingAdviseSessionCount: 3 }));
    });
    expect(screen.getByTestId('dashboard.sessions.bell.badge').textContent).toBe('3');
  });
});

describe('the notice area', () => {
  it('shows the home banner without a notice, and the notice in its place', () => {
    const { redraw, actions } = draw();
    expect(screen.getByTestId('banner.home')).toBeTruthy();
    expect(screen.queryByTestId('dashboard.notice')).toBeNull();
    redraw({ alertMessage: 'اولین سررسید درخواست مشاوره شما' });
    expect(screen.queryByTestId('banner.home')).toBeNull();
    expect(screen.getByTestId('dashboard.notice').textContent).toContain('اولین سررسید درخواست مشاوره شما');
    fireEvent.click(screen.getByTestId('dashboard.notice.close'));
    expect(actions.onCloseAlert).toHaveBeenCalledTimes(1);
  });

  it('without a home banner and a notice, the strip is followed by the tiles', () => {
    banner.home = false;
    draw();
    const strip = screen.getByTestId('dashboard.strip');
    // Signboard1 stands between the banner and the tiles, so this also relies on it drawing
    // nothing here.
    expect(strip.nextElementSibling?.textContent).toContain('جستجوی مشاور');
  });
});

describe('the tiles and cards', () => {
  it.each([
    ['tile.search', 'goSearchAdviser'],
    ['tile.psychology', 'goAdviserPsychologyList'],
    ['tile.homeCare', 'goToSidewellHome'],
    ['tile.veterinary', 'goVeterinaryScreen'],
    ['tile.online', 'showAllOnlineAdvisers'],
    ['tile.laboratory', 'onPressLaboratory'],
    ['tile.instantMedical', 'onPressMedicalInstantAdvising'],
    ['tile.instantPsychology', 'onPressPsychologyInstantAdvising'],
    ['card.skin', 'goAdviserSkin'],
    ['card.mama', 'goAdviserMama'],
    ['card.child', 'goAdviserChild'],
    ['card.diet', 'goAdviserDiet'],
  ] as const)('%s runs %s', (id, name) => {
    const { actions } = draw();
    fireEvent.click(screen.getByTestId(id));
    expect(actions[name]).toHaveBeenCalledTimes(1);
    // All actions have the same type, so two swapped handlers would still compile; checking that
    // the others stayed silent catches it.
    for (const other of actionNames) if (other !== name) expect(actions[other]).not.toHaveBeenCalled();
  });
});
