/*
 * Mounts the real DashboardScreen with its network, push, socket, modal and linking modules
 * mocked, and calls upcomingNotice directly on hand-made records. The mocks append a string per
 * step to one shared log and read their answers from one mutable record, which also keeps the
 * listeners the screen registered. A test sets the answers first, mounts, then compares the log or
 * drives the screen through its ref and the captured listeners. Time is faked, so promises and
 * timers advance when a test asks for it. Log, answers and store are shared by all tests and are
 * reset before each one.
 */
import { act, cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { AppState } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ANONYMOUS_AVATAR } from '@/shell/config';
import { WrapperContainer } from '@/shell/WrapperContainer';
import { ProfileActions, RESET, store } from '@/store';

/**
 * Vitest lifts vi.mock calls above the imports, so whatever their factories use has to be created
 * through vi.hoisted. The mocks keep hold of this very array: empty it with length = 0, never
 * replace it.
 */
const calls = vi.hoisted(() => [] as string[]);
/**
 * Makes a function that logs its name, followed by its arguments as JSON if it got any:
 * record('x')(1, 'a') logs x(1,"a"), while record('x')() logs plain x. The comma in <T,> keeps the
 * TSX parser from reading the type parameter as a tag.
 */
const record = vi.hoisted(() => <T,>(name: string, result?: () => T) => (...args: unknown[]) => {
  calls.push(args.length ? `${name}(${args.map((a) => JSON.stringify(a)).join(',')})` : name);
  return result ? result() : undefined;
});
/**
 * The mocks read these fields when they are called, so a test can change an answer between two
 * loads. An Error in selfInfo, timetable or sessions is thrown instead of returned.
 */
const m = vi.hoisted(() => ({
  selfInfo: {} as Record<string, unknown> | Error,
  timetable: { timetable: [{ day: 'SAT' }] } as unknown,
  fcmFails: false,
  appStateListener: undefined as ((next: string) => void) | undefined,
  linkListener: undefined as ((event: { url: unknown }) => void) | undefined,
  modals: [] as Array<Record<string, any>>,
  sessions: [] as unknown[] | Error,
  selfInfoGate: undefined as Promise<void> | undefined,
}));

vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: vi.fn() }));
// Logs before waiting at the gate, so a held load already shows in the log; without a gate the
// await passes at once. The result also goes into the store, because the screen takes the profile
// for its later steps from there and not from the returned value.
vi.mock('@/actions/selfInfo', () => ({
  fetchSelfInfo: vi.fn(async () => {
    calls.push('selfInfo');
    await m.selfInfoGate;
    if (m.selfInfo instanceof Error) throw m.selfInfo;
    store.dispatch(ProfileActions.replaceSelfInfo(m.selfInfo));
    return m.selfInfo;
  }),
}));
// The page size tells the two callers apart: the load asks for 5 sessions and gets an empty list,
// goLastAdvise asks for 1 and gets m.sessions or its error.
vi.mock('@/actions/adviseSessions', () => ({
  getSessions: vi.fn(async (filter: { requisitionType: string }, _from: number, size: number) => {
    calls.push(size === 1 ? `lastSession ${filter.requisitionType}` : `sessions ${filter.requisitionType}`);
    if (size !== 1) return [];
    if (m.sessions instanceof Error) throw m.sessions;
    return m.sessions;
  }),
}));
vi.mock('@/actions/advisers', () => ({
  declareAlive: vi.fn(async () => {
    calls.push('alive');
  }),
  fetchTimetable: vi.fn(async () => {
    calls.push('timetable');
    if (m.timetable instanceof Error) throw m.timetable;
    return m.timetable;
  }),
}));
vi.mock('@/actions/announcements', () => ({
  getPushMessage: vi.fn(async () => record('pushMessage')()),
  getAnnouncement: vi.fn(async () => record('announcement')()),
}));
vi.mock('@/actions/booking', () => ({ checkBooking: vi.fn(async () => record('checkBooking')()) }));
// Each registration hands back a release that logs too, so a test can see what an unmount lets go.
// The token refresh returns its release directly, the other two through a promise, and the screen
// has to handle both.
vi.mock('@/engines/fcm', () => ({
  fcmGetToken: vi.fn(async () => {
    calls.push('fcmGetToken');
    if (m.fcmFails) throw new Error('Notification permission is not authorized');
  }),
  onFcmTokenRefresh: vi.fn(() => {
    calls.push('onTokenRefresh');
    return () => calls.push('offTokenRefresh');
  }),
  onFcmMessage: vi.fn(async () => {
    calls.push('onMessage');
    return () => calls.push('offMessage');
  }),
  onFcmNotificationOpened: vi.fn(async () => {
    calls.push('onOpened');
    return { remove: () => calls.push('offOpened') };
  }),
}));
vi.mock('@/realtime/localNotifications', () => ({
  removeAllDeliveredNotifications: vi.fn(() => calls.push('clearNotifications')),
}));
// The promise never settles. If the mount sequence awaited the connection, lastVote and every step
// after it would be missing from the log.
vi.mock('@/realtime/SocketManger', () => ({
  SocketManger: {
    ensureConnection: vi.fn(() => {
      calls.push('socket');
      return new Promise(() => {});
    }),
  },
}));
vi.mock('@/engines/instantSession', () => ({
  InstantSession: {
    create: vi.fn(async (_id: string, category: string) => {
      calls.push(`instant ${category}`);
    }),
  },
}));
vi.mock('./lastVote', () => ({ reopenLastVote: vi.fn(async () => record('lastVote')()) }));
// Nothing is shown; the options are kept so that a test can compare them and call onConfirm
// itself, as a press would.
vi.mock('@/shell/openModal', () => ({
  openModal: vi.fn(async (options: Record<string, any>) => {
    m.modals.push(options);
    return 'modal-id';
  }),
}));
// Holds the screen's listener so that a test can deliver a link by calling it with an event.
vi.mock('@/platform/linking', () => ({
  linking: {
    addEventListener: vi.fn((_type: string, listener: (event: { url: unknown }) => void) => {
      m.linkListener = listener;
      calls.push('links');
      return { remove: () => calls.push('offLinks') };
    }),
  },
}));
vi.mock('../notices/VpnAlertModal', () => ({ VpnAlertModal: () => null }));
vi.mock('../notices/UpdateDialog', () => ({ openUpdateDialog: vi.fn(() => calls.push('updateDialog')) }));
// With the view rendering nothing, the tests call the screen's handlers and read its state through
// the ref.
vi.mock('./View', () => ({ Dashboard: () => null }));

import { BackKey, Navigation } from '@/platform/navigation';
import { settings } from '@/shell/settings';
import { CAROUSEL_MS, DashboardScreen, KEEP_ALIVE_MS, upcomingNotice } from './Container';

const adviser = { id: 7, userType: 'ADVISER', profile: { nickname: 'دکتر' } };
const patient = { id: 8, userType: 'USER', profile: { nickname: 'سارا' } };

// Fake timers go in before anything mounts, so that the intervals and timeouts the screen creates
// belong to the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
  calls.length = 0;
  m.modals.length = 0;
  m.selfInfo = patient;
  m.timetable = { timetable: [{ day: 'SAT' }] };
  m.fcmFails = false;
  m.sessions = [];
  m.selfInfoGate = undefined;
  // The store outlives a test. A profile left over from an earlier one would let the mount after a
  // failed load go on to the announcements.
  store.dispatch({ type: RESET });
  // The screen starts from this state, so a first 'active' event is no return to the foreground; a
  // test has to send 'background' or 'inactive' before it.
  vi.spyOn(AppState, 'currentState', 'get').mockReturnValue('active');
  vi.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    calls.push('appState');
    m.appStateListener = listener as (next: string) => void;
    return { remove: () => calls.push('offAppState') };
  });
});

// Unmounting comes first, while the clock is still fake, so that the screen clears its timers on
// the same clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Moves the fake clock and lets pending promises run along the way; act applies the state updates
 * they cause. With 0 it only drains what is already due.
 */
async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Renders the unconnected class, so the props stay as written here whatever the store holds:
 * userType is undefined even when an adviser was loaded. The settle lets the mount sequence run to
 * its end unless a gate holds the self info.
 */
async function mount() {
  const ref = createRef<DashboardScreen>();
  const view = render(
    <WrapperContainer>
      <DashboardScreen ref={ref} componentId="corvalina.DashboardScreen" selfInfo={null} pushMessages={[]} />
    </WrapperContainer>,
  );
  await settle();
  return { ref, view };
}

/** The steps that run after the self-info load whatever its outcome, in their order. */
const ALWAYS = [
  'clearNotifications',
  'fcmGetToken',
  'appState',
  'links',
  'socket',
  'lastVote',
  'pushMessage',
];

/**
 * Drops the three push registrations. They follow the token promise, which the mount sequence does
 * not await, so their place among the other steps is no part of the order under test.
 */
const main = (list: string[]) => list.filter((c) => !/^(onTokenRefresh|onMessage|onOpened)$/.test(c));

describe('the dashboard mount', () => {
  // The session list and the first keep-alive belong to the self-info load, hence their place
  // ahead of the common steps. Timetable and announcements come last, one after the other.
  it('runs its steps in order for an adviser, listeners after the token step', async () => {
    m.selfInfo = adviser;
    await mount();
    expect(main(calls)).toEqual([
      'selfInfo',
      'sessions INCOMING',
      'alive',
      ...ALWAYS,
      'timetable',
      'announcement',
    ]);
    expect(calls.indexOf('onTokenRefresh')).toBeGreaterThan(calls.indexOf('fcmGetToken'));
    expect(calls.filter((c) => /^on(TokenRefresh|Message|Opened)$/.test(c))).toEqual([
      'onTokenRefresh',
      'onMessage',
      'onOpened',
    ]);
  });

  it('for a patient asks the outgoing sessions and neither keeps alive nor checks a timetable', async () => {
    await mount();
    expect(main(calls)).toEqual(['selfInfo', 'sessions OUTGOING', ...ALWAYS, 'announcement']);
    // Three full periods, 90 s, so an interval wrongly started for a patient would have fired.
    await settle(KEEP_ALIVE_MS * 3);
    expect(calls).not.toContain('alive');
  });

  // The load throws before the session list is asked for, so that entry is missing as well. The
  // store still has no profile, which ends the sequence after the push messages.
  it('after a failed self-info load shows the error and skips keep-alive, timetable and announcements', async () => {
    m.selfInfo = Object.assign(new Error('سرور در دسترس نیست'), { name: 'API_ERROR' });
    await mount();
    expect(m.modals).toEqual([{ _: 'alert', title: 'خطا', message: 'سرور در دسترس نیست' }]);
    expect(main(calls)).toEqual(['selfInfo', ...ALWAYS]);
  });

  it('still loads the announcements when the timetable request fails', async () => {
    m.selfInfo = adviser;
    m.timetable = new Error('timetable failed');
    await mount();
    // The last two entries show that the failure was caught inside the timetable check and that
    // the announcements followed it.
    expect(calls.slice(-2)).toEqual(['timetable', 'announcement']);
    expect(m.modals).toEqual([]);
  });

  it('asks an adviser with an empty online timetable to set it; confirming opens the editor', async () => {
    m.selfInfo = adviser;
    m.timetable = { timetable: [] };
    const { ref } = await mount();
    // The spy can be put in after the dialog was opened, because its onConfirm looks up navigate
    // on the instance when it is called.
    const navigate = vi.spyOn(ref.current!, 'navigate').mockImplementation(() => {});
    expect(m.modals).toHaveLength(1);
    expect(m.modals[0]).toMatchObject({
      _: 'alert',
      title: 'تنظیم جدول ساعات کاری',
      confirmText: 'تنظیم جدول ساعات کاری',
    });
    m.modals[0].onConfirm();
    expect(navigate).toHaveBeenCalledWith('corvalina.AdvisorEditTimetableScreen', {
      type: 'ONLINE_ADVISING',
    });
  });
});

describe('the adviser keep-alive', () => {
  // The count over time is 1 at the load, still 1 at 29,999 ms, 2 at 30,000 ms and 4 at 90,000 ms.
  // After the unmount another 90 s add nothing.
  it('goes out at the self-info load and then every 30 s until unmount', async () => {
    m.selfInfo = adviser;
    const { view } = await mount();
    const alive = () => calls.filter((c) => c === 'alive').length;
    expect(alive()).toBe(1);
    await settle(KEEP_ALIVE_MS - 1);
    expect(alive()).toBe(1);
    await settle(1);
    expect(alive()).toBe(2);
    await settle(KEEP_ALIVE_MS * 2);
    expect(alive()).toBe(4);
    view.unmount();
    await settle(KEEP_ALIVE_MS * 3);
    expect(alive()).toBe(4);
  });

  // Coming back reloads the self info, and that load sends one keep-alive: 1 from the mount plus 1
  // makes 2. The clock does not move, so the interval adds none.
  it('goes out once more at each return to the foreground', async () => {
    m.selfInfo = adviser;
    await mount();
    await act(async () => {
      m.appStateListener?.('background');
      m.appStateListener?.('active');
    });
    await settle();
    expect(calls.filter((c) => c === 'alive')).toHaveLength(2);
  });
});

describe('the push set-up', () => {
  // One try at the mount and one at each of three returns make four failed tries. The listeners
  // are in place after the first, although it failed.
  it('retries the token step at each return to the foreground but registers its listeners once', async () => {
    m.fcmFails = true;
    const { view } = await mount();
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        m.appStateListener?.('background');
        m.appStateListener?.('active');
      });
      await settle();
    }
    expect(calls.filter((c) => c === 'fcmGetToken')).toHaveLength(4);
    expect(calls.filter((c) => c === 'onMessage')).toHaveLength(1);
    expect(calls.filter((c) => c === 'onOpened')).toHaveLength(1);
    expect(calls.filter((c) => c === 'onTokenRefresh')).toHaveLength(1);

    m.fcmFails = false;
    await act(async () => {
      // Coming from 'inactive' counts as a return just like coming from 'background'. This fifth
      // try succeeds and sets fcmInitialized, which stops the next return from trying again.
      m.appStateListener?.('inactive');
      m.appStateListener?.('active');
    });
    await settle();
    await act(async () => {
      m.appStateListener?.('background');
      m.appStateListener?.('active');
    });
    await settle();
    // Succeeded at the fifth try; no sixth.
    expect(calls.filter((c) => c === 'fcmGetToken')).toHaveLength(5);

    view.unmount();
    await settle();
    // Checks only that each release happened, in whatever order: two of them run in promise
    // callbacks and so come after the direct ones.
    expect(calls).toEqual(
      expect.arrayContaining(['offTokenRefresh', 'offMessage', 'offOpened', 'offAppState', 'offLinks']),
    );
  });

  it('does not reload anything for a change that is not a return to the foreground', async () => {
    await mount();
    calls.length = 0;
    await act(async () => {
      // The state before is 'active' already, so neither event is a change from inactive or
      // background to active.
      m.appStateListener?.('active');
      m.appStateListener?.('inactive');
    });
    await settle();
    expect(calls).toEqual([]);
  });
});

describe('the back key', () => {
  // Sets which component the navigator reports on top. The cast is there because only top is
  // filled in, the one field onPressBack reads.
  const inFront = (id: string | null) =>
    vi
      .spyOn(Navigation, 'inspect')
      .mockReturnValue({ top: id === null ? null : { id } } as ReturnType<typeof Navigation.inspect>);

  // The window is strictly shorter than 2000 ms. At 1999 the second press goes to the platform; at
  // 2000 it counts as a first press again, so it is consumed and shows the hint anew.
  it.each([
    [1999, false],
    [2000, true],
  ])('a second press %i ms after the hint: consumed again = %s', async (gap, consumed) => {
    inFront('corvalina.DashboardScreen');
    const { ref } = await mount();
    expect(ref.current!.onPressBack()).toBe(true);
    await settle(gap);
    expect(ref.current!.onPressBack()).toBe(consumed);
  });

  it('leaves the press to the platform while a drawer or modal stands in front of the home tab', async () => {
    const { ref } = await mount();
    inFront('drawer-1');
    expect(ref.current!.onPressBack()).toBe(false);
    // A press meant for the drawer must not start the two-second window, or the next press on the
    // home tab would already be left to the platform.
    expect(ref.current!.pressBackAt).toBeUndefined();
    inFront('corvalina.DashboardScreen');
    expect(ref.current!.onPressBack()).toBe(true);
  });
});

describe('the instant tiles', () => {
  // The first press alone would fire at 100 ms, but the second one at 60 ms replaces it and is due
  // at 160. Nothing has started at 159, and one millisecond later one request goes out, for the
  // second tile.
  it('start one request for the last press of a burst of both tiles', async () => {
    const { ref } = await mount();
    ref.current!.onPressMedicalInstantAdvising();
    await settle(60);
    ref.current!.onPressPsychologyInstantAdvising();
    await settle(99);
    expect(calls.filter((c) => c.startsWith('instant'))).toEqual([]);
    await settle(1);
    expect(calls.filter((c) => c.startsWith('instant'))).toEqual(['instant PSYCHOLOGY']);
  });
});

describe('the upcoming-session notice', () => {
  const startAt = 1767243600; // 1404/10/11 at 09:30 in Tehran.

  it('names the patient’s adviser and shows the adviser’s avatar', () => {
    const avatar = { initials: 'ع ر' };
    const notice = upcomingNotice('USER', {
      userType: 'USER',
      comingUpOutgoingAdviseSession: { startAt, adviser: { firstName: 'علی', lastName: 'رضایی', avatar } },
    });
    // The pattern ends at the dash before the time of day, so only the names and the Jalali date
    // are compared.
    expect(notice.alertMessage).toMatch(
      /^اولین سررسید درخواست مشاوره شما با علی رضایی در تاریخ ۱۴۰۴\/۱۰\/۱۱ - /,
    );
    // toBe compares identity: the record's own avatar object is handed on, not a copy.
    expect(notice.avatar).toBe(avatar);
  });

  it('shows an anonymous patient to the adviser as "ناشناس" with the anonymous avatar', () => {
    const notice = upcomingNotice('ADVISER', {
      userType: 'ADVISER',
      comingUpIncomingAdviseSession: { startAt, fromUser: null },
    });
    expect(notice.alertMessage).toContain('از طرف ناشناس در تاریخ');
    expect(notice.avatar).toBe(ANONYMOUS_AVATAR);
  });

  // In the second case a session exists, but on the outgoing side, which is not the one an adviser
  // is told about.
  it('is none without an upcoming session', () => {
    expect(upcomingNotice('USER', { userType: 'USER' })).toEqual({});
    expect(
      upcomingNotice('ADVISER', { userType: 'ADVISER', comingUpOutgoingAdviseSession: { startAt } }),
    ).toEqual({});
  });
});

describe('the upcoming-session notice from a bad record', () => {
  // A missing value and 'soon' both become NaN. Null is different: Number(null) is 0, a valid time
  // in 1970, so the code has to test for it separately.
  it.each([
    ['no start time', { adviser: { firstName: 'علی' } }],
    ['a start time that is no number', { startAt: 'soon', adviser: { firstName: 'علی' } }],
    ['a null start time', { startAt: null, adviser: { firstName: 'علی' } }],
  ])('%s gives no notice', (_case, session) => {
    expect(upcomingNotice('USER', { userType: 'USER', comingUpOutgoingAdviseSession: session })).toEqual({});
  });

  it('writes missing names as nothing and drops an avatar that is no record', () => {
    const patientSide = upcomingNotice('USER', {
      userType: 'USER',
      comingUpOutgoingAdviseSession: { startAt: 1767243600, adviser: { lastName: 'رضایی', avatar: 'x' } },
    });
    // Two spaces are right here: the missing first name becomes an empty text and the space that
    // joins the two names stays.
    expect(patientSide.alertMessage).toContain('شما با  رضایی در تاریخ');
    expect(patientSide.avatar).toBeUndefined();
    const adviserSide = upcomingNotice('ADVISER', {
      userType: 'ADVISER',
      comingUpIncomingAdviseSession: { startAt: 1767243600, fromUser: { nickname: { x: 1 } } },
    });
    // The user record exists, only its nickname is unreadable, so the name stays empty instead of
    // turning into the word for an anonymous person.
    expect(adviserSide.alertMessage).toContain('از طرف  در تاریخ');
    expect(adviserSide.alertMessage).not.toContain('undefined');
    expect(adviserSide.alertMessage).not.toContain('object');
  });
});

describe('the notice on the screen', () => {
  it('is set by each self-info load and closed by onCloseAlert', async () => {
    m.selfInfo = {
      ...patient,
      comingUpOutgoingAdviseSession: {
        startAt: 1767243600,
        adviser: { firstName: 'علی', lastName: 'رضایی' },
      },
    };
    const { ref } = await mount();
    expect(ref.current!.state.alertMessage).toContain('علی رضایی');
    await act(async () => ref.current!.onCloseAlert());
    expect(ref.current!.state.alertMessage).toBeUndefined();
    // Closing the notice lasts until the next load: the return to the foreground reloads the same
    // session and sets the text again.
    await act(async () => {
      m.appStateListener?.('background');
      m.appStateListener?.('active');
    });
    await settle();
    expect(ref.current!.state.alertMessage).toContain('علی رضایی');
  });
});

describe('an unmount while the self info loads', () => {
  // The load is held, the screen goes, then the load finishes. What belongs to the load itself
  // still goes out, the session list and one keep-alive, but the mount sequence stops right after
  // it; 60 s later no interval has added another.
  it('registers no listener, timer or push set-up afterwards', async () => {
    m.selfInfo = adviser;
    // The promise constructor runs its callback at once, so open is assigned before it is used;
    // the exclamation mark tells the compiler so.
    let open!: () => void;
    m.selfInfoGate = new Promise<void>((resolve) => {
      open = resolve;
    });
    const { view } = await mount();
    view.unmount();
    open();
    await settle(KEEP_ALIVE_MS * 2);
    expect(calls).toEqual(['selfInfo', 'sessions INCOMING', 'alive']);
  });
});

describe('incoming links', () => {
  // settings is one shared module object, so the host set for the web links of these tests is
  // cleared again after each.
  beforeEach(() => {
    settings.webHost = 'corvalina.example';
  });
  afterEach(() => {
    settings.webHost = '';
  });

  // Three links give three booking checks, even the last, whose url is a number. That one opens
  // nothing, so the number of navigations stays at 1.
  it('each link first runs the interrupted-booking check, then is routed', async () => {
    const { ref } = await mount();
    const navigate = vi.spyOn(ref.current!, 'navigate').mockImplementation(() => {});
    calls.length = 0;
    await act(async () => m.linkListener?.({ url: 'corvalina://dashboard/false' }));
    expect(calls).toEqual(['checkBooking']);
    expect(m.modals).toEqual([
      expect.objectContaining({ _: 'alert', title: 'وضعیت پرداخت', message: 'پرداخت ناموفق بود.' }),
    ]);
    await act(async () => m.linkListener?.({ url: 'https://corvalina.example/app/questions' }));
    expect(navigate).toHaveBeenCalledWith('corvalina.QuestionAndAnswerScreen');
    await act(async () => m.linkListener?.({ url: 42 }));
    expect(calls).toEqual(['checkBooking', 'checkBooking', 'checkBooking']);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  // goNotifications takes the side from the userType prop. The rerender keeps the same instance,
  // so the link listener captured at the mount now sees the adviser's props.
  it('opens the requests list of the user’s side from a session link', async () => {
    m.selfInfo = adviser;
    const { ref, view } = await mount();
    // The store's user type reaches the screen through its props.
    view.rerender(
      <WrapperContainer>
        <DashboardScreen
          ref={ref}
          componentId="corvalina.DashboardScreen"
          selfInfo={adviser}
          userType="ADVISER"
          pushMessages={[]}
        />
      </WrapperContainer>,
    );
    const navigate = vi.spyOn(ref.current!, 'navigate').mockImplementation(() => {});
    await act(async () => m.linkListener?.({ url: 'https://corvalina.example/app/advise-sessions' }));
    expect(navigate).toHaveBeenCalledWith('corvalina.NotificationsScreen', { requisitionType: 'INCOMING' });
  });
});

/** More than the 2 s in which a second back press leaves the app. */
const BACK_GAP = 2500;

describe('appearing and disappearing', () => {
  // The index starts at 1, so four turns give 2, 0, 1, 2.
  it('offers the update, turns the carousel every 5 s and answers the back key only while visible', async () => {
    vi.spyOn(Navigation, 'inspect').mockReturnValue({
      top: { id: 'corvalina.DashboardScreen' },
    } as ReturnType<typeof Navigation.inspect>);
    const { ref } = await mount();
    const screen = ref.current!;
    calls.length = 0;
    await act(async () => screen.componentDidAppear());
    expect(calls).toEqual(['updateDialog']);
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      await settle(CAROUSEL_MS);
      seen.push(screen.state.selectedIndex);
    }
    expect(seen).toEqual([2, 0, 1, 2]);

    const before = screen.pressBackAt;
    // The press goes through BackKey instead of calling onPressBack, so it also shows that the
    // handler was registered on appearing.
    BackKey.press();
    expect(screen.pressBackAt).not.toBe(before);

    await act(async () => screen.componentDidDisappear());
    await settle(CAROUSEL_MS * 3);
    expect(screen.state.selectedIndex).toBe(2);
    const pressed = screen.pressBackAt;
    // Inside the two-second window a handler would leave pressBackAt as it is. With the window
    // over, an unchanged value shows that no handler ran.
    await settle(BACK_GAP);
    BackKey.press();
    expect(screen.pressBackAt).toBe(pressed);

    // Appearing again neither doubles the carousel timer nor the back handler.
    await act(async () => {
      // One period after appearing twice the index has gone from 2 to 0; with two running timers
      // it would be 1. The update dialog is opened at each appearance, so its count is 1 + 2 = 3.
      screen.componentDidAppear();
      screen.componentDidAppear();
    });
    await settle(CAROUSEL_MS);
    expect(screen.state.selectedIndex).toBe(0);
    expect(calls.filter((c) => c === 'updateDialog')).toHaveLength(3);
  });
});

describe('the last consultation', () => {
  // The three outcomes stay apart: a session opens its chat, an empty list shows an alert, and a
  // failed request does neither, since its error is only reported.
  it.each([
    ['a session', [{ id: '42' }], { screen: ['corvalina.AdvisorChatScreen', { id: '42' }] }],
    ['none', [], { alert: 'جلسه مشاوره ای وجود ندارد' }],
    ['a failed request', new Error('offline'), {}],
  ])('%s', async (_case, sessions, outcome: { screen?: unknown[]; alert?: string }) => {
    m.sessions = sessions as unknown[] | Error;
    const { ref } = await mount();
    const navigate = vi.spyOn(ref.current!, 'navigate').mockImplementation(() => {});
    m.modals.length = 0;
    await act(async () => ref.current!.goLastAdvise());
    expect(calls).toContain('lastSession OUTGOING');
    if (outcome.screen) expect(navigate).toHaveBeenCalledWith(...outcome.screen);
    else expect(navigate).not.toHaveBeenCalled();
    expect(m.modals).toEqual(
      outcome.alert ? [{ _: 'alert', title: outcome.alert, message: outcome.alert }] : [],
    );
  });
});
