/*
 * Exercises the connected profile screen on the real store, with the request layer, navigation and
 * alerts replaced by recording fakes. A test mounts the screen with a self info, presses a row or
 * switch, and, where an editor opens, calls the callbacks from the recorded modal props as the
 * editor would. It then compares the request sent, the stored profile, the drawn rows and the
 * alerts. setTimeout is faked, so delayed alerts appear only when a test advances the clock.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientError } from '@/api/ClientError';
import { moment } from '@/i18n/moment';
import { WrapperContainer } from '@/shell/WrapperContainer';
import { AppActions, ProfileActions, RESET, type SelfInfo, store } from '@/store';
import { ConnectedProfileScreen, type ProfileScreen } from './Container';

/**
 * Created through `vi.hoisted` because the mock factories below are lifted above the imports and
 * could not reach an ordinary constant yet.
 */
const fake = vi.hoisted(() => ({
  invoke: vi.fn(),
  showModal: vi.fn(async (_name: string, _props: Record<string, any>) => 'editor-1'),
  dismissModal: vi.fn(async () => {}),
  navigate: vi.fn(),
  openModal: vi.fn(async (_options: Record<string, unknown>) => 'alert-1'),
}));

// Only the request call itself is faked, so method, path and body can be checked exactly as they
// leave the app.
vi.mock('@/api/Api', () => ({ Api: { invoke: fake.invoke } }));
// Editors and pushed screens are never drawn; their props are read from these fakes' calls.
vi.mock('@/shell/navigation', () => ({
  showModal: fake.showModal,
  dismissModal: fake.dismissModal,
  navigate: fake.navigate,
  goBack: vi.fn(),
}));
vi.mock('@/shell/openModal', () => ({ openModal: fake.openModal }));
vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: vi.fn() }));

/**
 * The numbers matter to the tests: chatRate lies between its minimum and maximum, so the free chat
 * switch starts off, and chatMinRate is the rate sent when that switch is turned off again. There
 * is no digital prescription field, and that switch starts off too.
 */
const ADVISER = {
  category: { onlineAdvising: true, homeCare: true },
  acceptChat: true,
  acceptVideoCall: true,
  chatRate: 200_000,
  chatMinRate: 50_000,
  chatMaxRate: 2_000_000,
  homeCareLatitude: 35.7,
  homeCareLongitude: 51.4,
};

/**
 * The self info is stored before rendering, so the first draw already has it. The empty `act` lets
 * pending promises settle. The returned instance is what allows tests to call componentDidAppear
 * by hand.
 */
async function mount(selfInfo: SelfInfo) {
  store.dispatch(ProfileActions.replaceSelfInfo(selfInfo));
  const ref = createRef<ProfileScreen>();
  render(
    <WrapperContainer>
      <ConnectedProfileScreen ref={ref as any} componentId="P1" />
    </WrapperContainer>,
  );
  await act(async () => undefined);
  return ref.current!;
}

/** The props the editor was opened with last. */
const editorProps = () => fake.showModal.mock.calls.at(-1)![1];
const rowText = (field: string) => screen.getByTestId(`profile.${field}.row`).textContent;
const alerts = () => fake.openModal.mock.calls.map(([options]) => options);
/**
 * Runs promises and timers already due without moving the clock, so an alert with a real delay
 * stays pending.
 */
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));
/**
 * A failure with a server message but no messages for single fields.
 */
const failure = (message: string) => new ClientError('API_ERROR', message, { filedError: undefined });

beforeEach(() => {
  // Just these two functions are faked; dates keep running on the real clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Clears the recorded calls but keeps the implementations, such as the id that showModal
  // resolves to.
  vi.clearAllMocks();
  store.dispatch({ type: RESET });
  // The default for a request without an answer of its own: success with empty data.
  fake.invoke.mockResolvedValue({ data: {} });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the personal rows', () => {
  // An object as nickname and an array as residence count as missing, while the number 42 is still
  // shown as text.
  it('show missing or mistyped values as "خالی", e-mail as "----", genders in words and birthdays in Jalali', async () => {
    await mount({
      mobileNumber: '+989120000001',
      profile: {
        nickname: { first: 'x' },
        firstName: 42,
        gender: 'MALE',
        birthDay: moment('1370/05/12', 'jYYYY/jMM/jDD').unix(),
        city: { id: 117, name: 'تهران' },
        residence: ['x'],
      },
    });
    expect(rowText('nickname')).toContain('خالی');
    expect(rowText('firstName')).toContain('42');
    expect(rowText('email')).toContain('----');
    expect(rowText('gender')).toContain('مرد');
    expect(rowText('residence')).toContain('خالی');
    expect(rowText('cityId')).toContain('تهران');
    // Written in Persian digits and without leading zeros: month 05 and day 12 of 1370 become
    // ۵/۱۲.
    expect(rowText('birthDay')).toContain('۱۳۷۰/۵/۱۲');
    // The mobile number, unlike the birthday, keeps its Latin digits.
    expect(rowText('mobileNumber')).toContain('+989120000001');
    expect(screen.getByTestId('profile.referralUser.row')).toBeTruthy();
  });

  // Each nested record is replaced by a plain value, as a malformed stored or received self info
  // might hold; the cast is needed to get past the types.
  it('a record of the wrong shapes draws without a crash, as empty rows', async () => {
    await mount({
      avatar: 'x',
      profile: 'x',
      adviser: 5,
      profileProgress: '40',
      hasReferralUser: 'yes',
    } as unknown as SelfInfo);
    expect(rowText('nickname')).toContain('خالی');
    // The text 'yes' is not accepted as having a referrer, so the row for entering one stays.
    expect(screen.getByTestId('profile.referralUser.row')).toBeTruthy();
    // A progress given as the text '40' is not accepted as a number, so no progress is drawn.
    expect(screen.queryByTestId('profile.progress')).toBeNull();
    expect(screen.getByTestId('profile.adviser.title').textContent).toBe('اطلاعات مشاوری');
  });

  // Null is the profile's value after a reset, before anything has been loaded.
  it('before the self info has loaded show only the header and the delete row', async () => {
    await mount(null as unknown as SelfInfo);
    expect(screen.queryByTestId('profile.rows')).toBeNull();
    expect(screen.getByTestId('profile.deleteAccount')).toBeTruthy();
  });
});

describe('the completion notice', () => {
  // Two rules are checked. The nickname is used only if it holds a Persian letter, and one is
  // enough; 'Sara' gets the general greeting. The notice shows at 0, which must not be mistaken
  // for a missing value, and at 50, but no longer at 51.
  it.each([
    ['a Latin nickname', 'Sara', 40, 'کاربر گرامی'],
    ['one Persian letter', 'Sara ک', 50, 'Sara ک گرامی'],
    ['progress 0', 'سارا', 0, 'سارا گرامی'],
    ['progress 51', 'سارا', 51, null],
  ])('%s', async (_name, nickname, profileProgress, title) => {
    await mount({ profileProgress, profile: { nickname } });
    const shown = screen.queryByTestId('profile.completeDialog.title');
    // A notice that is not drawn gives null, which matches the null title in the last case.
    expect(shown?.textContent ?? null).toBe(title);
  });

  it('once closed stays closed for this opening', async () => {
    await mount({ profileProgress: 10, profile: { nickname: 'سارا' } });
    fireEvent.click(screen.getByTestId('profile.completeDialog.positive'));
    // Moving from 10 to 20 stays within the range that shows the notice, so only its having been
    // closed can keep it away.
    await act(async () => store.dispatch(ProfileActions.setSelfInfo({ profileProgress: 20 })));
    expect(screen.queryByTestId('profile.completeDialog')).toBeNull();
  });
});

describe('appearing', () => {
  it('loads the provinces while none are held, with "خطا" on failure, and the profile province’s cities', async () => {
    const screenRef = await mount({ profile: { province: { id: 8, name: 'تهران' } } });
    // A one-time answer goes to whichever request comes first, so this test counts on the
    // provinces being asked for before the cities.
    fake.invoke.mockRejectedValueOnce(failure('شبکه قطع است'));
    await act(async () => screenRef.componentDidAppear());
    expect(fake.invoke).toHaveBeenCalledWith('GET', '/core/v1/info/provinces');
    // The id 8 comes from the profile and not from the province list, so the cities are requested
    // even though that list failed to load.
    expect(fake.invoke).toHaveBeenCalledWith('GET', '/core/v1/info/provinces/8/cities');
    expect(alerts()).toEqual([{ _: 'alert', title: 'خطا', message: 'شبکه قطع است' }]);
    fake.invoke.mockClear();
    // The failed load left no provinces held, so appearing again repeats the request, and this
    // time it fills the list.
    fake.invoke.mockResolvedValueOnce({ data: { provinces: [{ id: 8, name: 'تهران' }] } });
    await act(async () => screenRef.componentDidAppear());
    fake.invoke.mockClear();
    // With the list now held, a third appearing must not ask for it again.
    await act(async () => screenRef.componentDidAppear());
    expect(fake.invoke).not.toHaveBeenCalledWith('GET', '/core/v1/info/provinces');
  });

  it('a province answer that is not a list leaves the picker empty', async () => {
    const screenRef = await mount({ profile: {} });
    // Text in place of the list must not reach the editor, which expects an array.
    fake.invoke.mockResolvedValueOnce({ data: { provinces: 'تهران' } });
    await act(async () => screenRef.componentDidAppear());
    fireEvent.click(screen.getByTestId('profile.cityId.row'));
    expect(editorProps().provinces).toEqual([]);
  });
});

describe('saves', () => {
  it('a city goes out alone; the province and city names are stored', async () => {
    const screenRef = await mount({ profile: {} });
    fake.invoke.mockResolvedValueOnce({ data: { provinces: [{ id: 4, name: 'اصفهان' }] } });
    await act(async () => screenRef.componentDidAppear());
    // The save's answer is empty, so the names can only come from lists the app already holds. The
    // cities are put there by hand because the default answer contains none.
    await act(async () => store.dispatch(AppActions.addCities([{ id: 201, name: 'کاشان' }])));
    fireEvent.click(screen.getByTestId('profile.cityId.row'));
    fake.invoke.mockClear();
    // The province id is used only to look up the name to store; the request carries just the city
    // id.
    await act(async () => editorProps().onSubmitProfile({ provinceId: 4, cityId: 201 }));
    expect(fake.invoke).toHaveBeenCalledWith('PATCH', '/core/v1/users/profile', { cityId: 201 });
    expect(store.getState().profile?.profile).toMatchObject({
      province: { id: 4, name: 'اصفهان' },
      city: { id: 201, name: 'کاشان' },
    });
    expect(rowText('cityId')).toContain('کاشان');
    expect(fake.dismissModal).toHaveBeenCalled();
  });

  it('a failed save alerts its form-level message and hands the field messages to the editor', async () => {
    await mount({ profile: {} });
    fireEvent.click(screen.getByTestId('profile.email.row'));
    // This failure names only the e-mail field, so its message is returned to the editor for
    // display there and no alert is raised.
    fake.invoke.mockRejectedValueOnce(
      new ClientError('API_ERROR', undefined, { filedError: { email: 'تکراری' } }),
    );
    await expect(editorProps().onSubmitProfile({ email: 'a@b.co' })).resolves.toEqual({ email: 'تکراری' });
    // final-form's form-level error key has no field to appear at, so this message goes to an
    // alert. That makes it the only alert after two failures.
    fake.invoke.mockRejectedValueOnce(
      new ClientError('API_ERROR', 'نشد', { filedError: { 'FINAL_FORM/form-error': 'نشد' } }),
    );
    await editorProps().onSubmitProfile({ email: 'a@b.co' });
    expect(alerts()).toEqual([{ _: 'alert', title: 'خطا', message: 'نشد' }]);
    expect(fake.dismissModal).not.toHaveBeenCalled();
  });

  it('the home-care address goes to the adviser profile', async () => {
    await mount({ profile: {}, adviser: ADVISER });
    fireEvent.click(screen.getByTestId('profile.adviser.homeCareAddress.row'));
    // Unlike the personal fields, this one is sent to the advisers' path and stored under
    // `adviser`; the request also carries the emitAlert option.
    await act(async () => editorProps().onSubmitProfile({ homeCareAddress: 'اصفهان، خیابان چهارباغ' }));
    expect(fake.invoke).toHaveBeenCalledWith(
      'PATCH',
      '/core/v1/advisers/profile',
      { homeCareAddress: 'اصفهان، خیابان چهارباغ' },
      { api: { emitAlert: true } },
    );
    expect(store.getState().profile?.adviser?.homeCareAddress).toBe('اصفهان، خیابان چهارباغ');
  });

  it('a refused referrer alerts 200 ms after the failure and keeps the editor open', async () => {
    await mount({ profile: {} });
    fireEvent.click(screen.getByTestId('profile.referralUser.row'));
    expect(editorProps()).toMatchObject({ fieldName: 'referralMobileNumber', label: 'شماره همراه معرف' });
    // The referrer's number has no local validation, so the server alone decides whether it is
    // accepted.
    expect(editorProps().validation).toBeUndefined();
    fake.invoke.mockRejectedValueOnce(failure('شماره معرف نامعتبر است'));
    // The failure is passed on to the editor as a rejection, while the alert is left to a timer.
    await expect(editorProps().onSubmit({ referralMobileNumber: '0912' })).rejects.toThrow();
    // At 199 ms nothing may have appeared; one more millisecond reaches the 200.
    await act(async () => void (await vi.advanceTimersByTimeAsync(199)));
    expect(alerts()).toEqual([]);
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    expect(alerts()).toEqual([{ _: 'alert', title: 'خطا', message: 'شماره معرف نامعتبر است' }]);
    expect(fake.dismissModal).not.toHaveBeenCalled();
  });

  it('a typed rate goes out as text, is stored as a number and closes the editor', async () => {
    await mount({ profile: {}, adviser: ADVISER });
    fireEvent.click(screen.getByTestId('profile.adviser.chatRate.row'));
    expect(editorProps()).toMatchObject({ fieldName: 'chatRate', fieldValue: 200_000 });
    // 49999 is one below the minimum of 50000, so the message names both limits.
    expect(editorProps().validation({ chatRate: '49999' })).toEqual({
      chatRate: 'نرخ چت متنی باید بین 50000 و 2000000 باشد',
    });
    // The submit callback is called directly, so the validation above does not run. The request
    // carries the text '0' and the store the number 0, which is what the free switch goes by.
    await act(async () => editorProps().onSubmitRate({ chatRate: '0' }));
    expect(fake.invoke).toHaveBeenCalledWith('PUT', '/core/v1/advisers/rates/CHAT', { rate: '0' });
    expect(store.getState().profile?.adviser?.chatRate).toBe(0);
    // At 0 the rate row goes and the free switch is on.
    expect(screen.queryByTestId('profile.adviser.chatRate.row')).toBeNull();
    expect(fake.dismissModal).toHaveBeenCalled();
  });
});

describe('the adviser switches', () => {
  // The test id sits on a wrapper; clicks and the checked state belong to the input inside it.
  const switchOf = (field: string) => screen.getByTestId(`profile.${field}.switch`).querySelector('input')!;

  it('a free switch sends one request at a time and moves after the answer', async () => {
    await mount({ profile: {}, adviser: ADVISER, setting: { freeAdvisingEnabled: true } });
    let answer!: () => void;
    // Keeps the request open until the test calls `answer`, which is assigned only once the
    // request has been made.
    fake.invoke.mockImplementationOnce(
      () => new Promise((resolve) => (answer = () => resolve({ data: {} }))),
    );
    fireEvent.click(switchOf('freeChat'));
    // Pressed while the first request is still open, so it must be ignored.
    fireEvent.click(switchOf('freeChat'));
    expect(fake.invoke).toHaveBeenCalledTimes(1);
    expect(fake.invoke).toHaveBeenCalledWith('PUT', '/core/v1/advisers/rates/CHAT', { rate: 0 });
    // The switch waits for the server: it stays off until the answer is in and rate 0 has been
    // stored.
    expect(switchOf('freeChat').checked).toBe(false);
    await act(async () => answer());
    expect(switchOf('freeChat').checked).toBe(true);
    fireEvent.click(switchOf('freeChat'));
    await settle();
    // Turning free chat off sends the minimum rate of 50000; the earlier 200000 is not brought
    // back.
    expect(fake.invoke).toHaveBeenLastCalledWith('PUT', '/core/v1/advisers/rates/CHAT', { rate: 50_000 });
    expect(rowText('adviser.chatRate')).toContain('50000 ریال');
  });

  it('a refused accept switch moves back and shows "خطا"', async () => {
    await mount({ profile: {}, adviser: ADVISER });
    fake.invoke.mockRejectedValueOnce(failure('سرور در دسترس نیست'));
    // ADVISER accepts video calls, so the press asks for false, and the refusal has to leave the
    // switch on.
    fireEvent.click(switchOf('acceptVideoCall'));
    await settle();
    expect(fake.invoke).toHaveBeenCalledWith('PUT', '/core/v1/advisers/acceptingMethods/VIDEO_CALL', {
      accepting: false,
    });
    expect(switchOf('acceptVideoCall').checked).toBe(true);
    expect(alerts()).toEqual([{ _: 'alert', title: 'خطا', message: 'سرور در دسترس نیست' }]);
  });

  it('the digital prescription moves at once and back on failure', async () => {
    await mount({ profile: {}, adviser: ADVISER });
    let refuse!: () => void;
    fake.invoke.mockImplementationOnce(
      () => new Promise((_resolve, reject) => (refuse = () => reject(failure('نشد')))),
    );
    fireEvent.click(switchOf('digitalPrescription'));
    // In contrast to the free switches, this one already shows the new state while its request is
    // open, so a refusal must undo it.
    expect(switchOf('digitalPrescription').checked).toBe(true);
    await act(async () => refuse());
    expect(switchOf('digitalPrescription').checked).toBe(false);
  });

  it('a chosen home-care point is stored and told 100 ms later', async () => {
    await mount({ profile: {}, adviser: ADVISER });
    fireEvent.click(screen.getByTestId('profile.adviser.homeCareLocation.row'));
    // The arguments are the opening component's id, the screen's name and its props; the stored
    // home-care point is handed over as the starting location.
    const [, screenName, props] = fake.navigate.mock.calls[0];
    expect(screenName).toBe('corvalina.LocationPickerScreen');
    expect(props.location).toEqual({ latitude: 35.7, longitude: 51.4 });
    // Plays the picker's part. The default answer accepts the save, so the new point is stored
    // straight away and only the message waits for the timer.
    await act(async () => props.onChoose({ latitude: 32.6, longitude: 51.7 }));
    expect(store.getState().profile?.adviser).toMatchObject({
      homeCareLatitude: 32.6,
      homeCareLongitude: 51.7,
    });
    expect(alerts()).toEqual([]);
    await act(async () => void (await vi.advanceTimersByTimeAsync(100)));
    expect(alerts()).toEqual([{ _: 'alert', title: 'پیغام', message: 'موقعیت شما با موفقیت بروز شد' }]);
  });

  it('the timetable links open the editor screen with the type', async () => {
    await mount({ profile: {}, adviser: ADVISER });
    fireEvent.click(screen.getByTestId('profile.timetable.homeCare'));
    expect(fake.navigate).toHaveBeenCalledWith(
      'P1',
      'corvalina.AdvisorEditTimetableScreen',
      { type: 'HOME_CARE' },
      undefined,
    );
  });
});
