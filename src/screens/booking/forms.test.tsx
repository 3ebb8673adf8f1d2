// The home-visit and family-doctor screens and the shared form parts, with the REST client and the
// navigation replaced.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Form } from 'react-final-form';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientError } from '@/api/ClientError';

/**
 * The mock factories below are lifted above the imports, so the functions they close over must be
 * made by `vi.hoisted`, which runs just as early; a plain constant would not be initialised yet.
 * `showModal` and `openModal` resolve to an id, as a caller awaiting them expects.
 */
const fake = vi.hoisted(() => ({
  invoke: vi.fn(),
  showModal: vi.fn(async (_name: string, _props?: Record<string, any>) => 'modal-1'),
  dismissModal: vi.fn(async () => {}),
  navigate: vi.fn(),
  openModal: vi.fn(async () => 'alert-1'),
  captureExeption: vi.fn(),
}));

// Requests end in `fake.invoke`, so a test reads what was sent as [method, path, body] and decides
// the answer through its implementation.
vi.mock('@/api/Api', () => ({ Api: { invoke: fake.invoke } }));
vi.mock('@/shell/navigation', () => ({
  showModal: fake.showModal,
  dismissModal: fake.dismissModal,
  navigate: fake.navigate,
  goBack: vi.fn(),
}));
vi.mock('@/shell/openModal', () => ({ openModal: fake.openModal }));
vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: fake.captureExeption }));

import { getItem, removeItem } from '@/api/storage';
import {
  ADD_FUND_MODAL,
  COMPLETE_BOOKING_SCREEN,
  CONFIRM_MODAL_CONTAINER,
  LOCATION_PICKER_SCREEN,
} from '@/shell/screenNames';
import { AdvisersActions, ProfileActions, RESET, store } from '@/store';
import { DeyTimeTable } from './components/DeyTimeTable';
import { Picker } from './components/Picker';
import { SessionDiscountField } from './components/SessionDiscountField';
import { ConnectedFamilyDoctorAppointmentScreen } from './FamilyDoctorAppointment/Container';
import { ConnectedHomeCareAppointmentScreen } from './HomeCareAppointment/Container';

const byId = (id: string) => screen.getByTestId(id);
/**
 * The POSTs to one path, in the order sent; the body of each is at index 2.
 */
const calls = (path: string) => fake.invoke.mock.calls.filter(([m, p]) => m === 'POST' && p === path);
/**
 * The props of the latest modal shown under that name, or undefined when there was none. Modals
 * are not rendered here, so a test answers Yes by calling `onConfirm` from these props.
 */
const propsOf = (name: string) => fake.showModal.mock.calls.filter(([n]) => n === name).at(-1)?.[1] as any;

/**
 * Eight zero timeouts in a row let chains of requests and state updates settle, and `act` applies
 * the updates before the next check. It waits on `setTimeout`, so under faked timers it finishes
 * only if the faked clock moves by itself.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

const press = async (id: string) => {
  fireEvent.click(byId(id));
  await flush();
};

/**
 * The user id is 60, so adviser 60 must be in the store before this is called.
 */
function mount(Screen: any) {
  render(
    <Provider store={store}>
      <Screen componentId="booking-1" userId={60} />
    </Provider>,
  );
  return flush();
}

/**
 * The payment error of a short wallet. The name and `minChargeNeeded` sit deep in the original
 * response, where the HTTP client would leave them; the 5 must reach the top-up modal unchanged.
 */
const short = () =>
  new ClientError('API_ERROR', 'موجودی کیف پول شما کافی نیست', {
    status: 422,
    original: {
      response: {
        status: 422,
        data: { name: 'NOT_ENOUGH_BALANCE', message: 'موجودی کیف پول شما کافی نیست', minChargeNeeded: 5 },
      },
    },
  });

/**
 * Looked up anew at each payment request, so a test can change the answer at any moment, even from
 * inside a running answer.
 */
let pay: () => Promise<unknown>;

afterEach(cleanup);
// Store and storage outlive a test and are emptied here. Clearing the mocks forgets their calls
// but keeps their implementations, so the one of `invoke`, which the timetable test replaces, is
// set again below. Real timers come back before the first await, since one test fakes
// `setTimeout`.
beforeEach(async () => {
  vi.clearAllMocks();
  vi.useRealTimers();
  await removeItem('lastPage');
  store.dispatch({ type: RESET });
  store.dispatch(ProfileActions.replaceSelfInfo({ id: 5, balance: 0 }));
  pay = async () => ({ data: {} });
  fake.invoke.mockImplementation(async (method: string, path: string) => {
    // The price is split on purpose: 900,000 payable and 200,000 travel must appear in the
    // question as 1,100,000, with travel added once.
    if (method === 'POST' && path === '/core/v1/adviseSessions')
      return { data: { id: 's1', walletProcessToken: 'tk', payable: 900_000, transportationCost: 200_000 } };
    if (path === '/wallet/v1/order/process') return pay();
    return { data: {} };
  });
});

/**
 * Rate and position stay fixed; the category decides between slots and hourly times, and its
 * minimum is in seconds.
 */
function homeAdviser(category: Record<string, unknown>) {
  store.dispatch(
    AdvisersActions.addAdvisers({
      60: { userId: 60, homeCareRate: 600_000, homeCareLatitude: 35.7, homeCareLongitude: 51.4, category },
    }),
  );
}

/**
 * Fills the visit form by way of its own controls. The chosen point lies 0.011 degrees of latitude
 * north of the adviser's, about 1.22 km, which the slot test expects to be shown as 1.2. Passing
 * false leaves the location out.
 */
async function fillVisit(withLocation = true) {
  if (withLocation)
    await act(async () =>
      propsOfNavigate(LOCATION_PICKER_SCREEN).onChoose({ latitude: 35.711, longitude: 51.4 }),
    );
  for (const [id, value] of [
    ['homeCare.address', 'خیابان یک'],
    ['homeCare.tel', '02122222222'],
    ['homeCare.description', 'تب'],
  ])
    fireEvent.change(byId(id), { target: { value } });
  await flush();
}

/**
 * Presses the location button first, so the props come from the navigation this press caused. The
 * picker screen is not rendered; its `onChoose` is called by hand in its place.
 */
function propsOfNavigate(name: string) {
  fireEvent.click(byId('homeCare.location'));
  return fake.navigate.mock.calls.filter(([, n]) => n === name).at(-1)?.[2] as any;
}

describe('home-visit booking', () => {
  it('a slot visit confirms the total with travel once; Yes pays and opens the confirmation', async () => {
    homeAdviser({ homeCareMinDuration: 3600, homeCareHourlyCalculation: false });
    await mount(ConnectedHomeCareAppointmentScreen);
    // Filtering by test id keeps radios of other groups out of the count. A minimum of 3600
    // seconds gives hourly starts from 08:00 to 19:00, twelve in all.
    expect(
      screen.getAllByRole('radio').filter((b) => b.getAttribute('data-testid')?.startsWith('homeCare.slot.')),
    ).toHaveLength(12);
    // The texts are filled but the location is not, so the location message is the one that must
    // stop this submit.
    await fillVisit(false);
    await press('homeCare.submit');
    expect(byId('homeCare.error').textContent).toBe(
      'لطفا با استفاده از دکمه انتخاب موقعیت از روی نقشه، موقعیت ویزیت در منزل را مشخص کنید',
    );
    await fillVisit();
    expect(byId('homeCare.distance').textContent).toContain('1.2');
    // The id carries the slot's seconds after midnight: 36000 / 3600 = 10:00, which the body's
    // `startAt` must give back as a local hour.
    await press('homeCare.slot.36000');
    await press('homeCare.submit');
    const body = calls('/core/v1/adviseSessions')[0][2];
    expect(body).toMatchObject({
      type: 'HOME_CARE',
      duration: 60,
      anonymous: false,
      address: 'خیابان یک',
      latitude: 35.711,
    });
    expect(new Date(body.startAt * 1000).getHours()).toBe(10);
    const question = propsOf(CONFIRM_MODAL_CONTAINER);
    expect(question.title).toContain('جمع هزینه خدمت 1,100,000 ریال است');
    expect(question.title).toContain('هزینه ایاب و ذهاب: 200,000 ریال');
    // Creating the session must not pay for it: the payment request may go out only after
    // `onConfirm`.
    expect(calls('/wallet/v1/order/process')).toHaveLength(0);
    await act(async () => question.onConfirm());
    expect(calls('/wallet/v1/order/process')[0][2]).toEqual({ walletProcessToken: 'tk' });
    expect(fake.navigate.mock.calls.find(([, n]) => n === COMPLETE_BOOKING_SCREEN)?.[2]).toMatchObject({
      id: 's1',
      type: 'HOME_CARE',
      startAt: body.startAt,
    });
  });

  it('a short wallet closes the question, then opens the top-up and stores the booking', async () => {
    // Only `setTimeout` is faked, so dates stay real. `shouldAdvanceTime` moves the faked clock
    // along with real time; without it the waits in `flush` would never end.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    homeAdviser({ homeCareMinDuration: 3600, homeCareHourlyCalculation: true });
    pay = async () => {
      throw short();
    };
    await mount(ConnectedHomeCareAppointmentScreen);
    await fillVisit();
    await press('homeCare.submit');
    await act(async () => propsOf(CONFIRM_MODAL_CONTAINER).onConfirm());
    expect(fake.dismissModal).toHaveBeenCalled();
    // Moves the faked clock on 150 ms and lets promises settle, so that a top-up opened by a timer
    // after the dismissal is there to be checked.
    await act(async () => vi.advanceTimersByTimeAsync(150));
    expect(fake.showModal).toHaveBeenCalledWith(ADD_FUND_MODAL, {
      minChargeNeeded: 5,
      errorMessage: 'موجودی کیف پول شما کافی نیست',
    });
    expect(await getItem('lastPage')).toEqual({ page: 'HomeCareAppointmentScreen', userId: 60 });
  });

  it('after No the next submit creates anew; after a lost payment answer it pays the same session again', async () => {
    homeAdviser({ homeCareMinDuration: 3600, homeCareHourlyCalculation: false });
    await mount(ConnectedHomeCareAppointmentScreen);
    await fillVisit();
    await press('homeCare.submit');
    // Saying No is played by leaving `onConfirm` uncalled; the second submit must then create a
    // second session.
    await press('homeCare.submit');
    expect(calls('/core/v1/adviseSessions')).toHaveLength(2);
    // Fails once and replaces itself with a success. The error has a request but no response: the
    // answer was lost, so the payment may have gone through, and a new session could charge the
    // patient twice.
    pay = async () => {
      pay = async () => ({ data: {} });
      throw new ClientError('API_ERROR', 'اتصال اینترنت خود را بررسی کنید', { original: { request: {} } });
    };
    await act(async () => propsOf(CONFIRM_MODAL_CONTAINER).onConfirm());
    await press('homeCare.submit');
    // The count staying at 2 is what shows the reuse, because the mock gives the same token to any
    // session it creates.
    expect(calls('/core/v1/adviseSessions')).toHaveLength(2);
    await act(async () => propsOf(CONFIRM_MODAL_CONTAINER).onConfirm());
    expect(calls('/wallet/v1/order/process').map((c) => c[2].walletProcessToken)).toEqual(['tk', 'tk']);
    expect(fake.navigate.mock.calls.filter(([, n]) => n === COMPLETE_BOOKING_SCREEN)).toHaveLength(1);
  });

  it('a category without a positive minimum offers no slots and books nothing', async () => {
    homeAdviser({ homeCareMinDuration: 0, homeCareHourlyCalculation: false });
    await mount(ConnectedHomeCareAppointmentScreen);
    expect(byId('homeCare.noSlots')).toBeTruthy();
    // All other fields are filled, so the missing slot is the only reason left to refuse the
    // booking.
    await fillVisit();
    await press('homeCare.submit');
    expect(byId('homeCare.error').textContent).toBe('این مشاور زمان خالی ندارد');
    expect(calls('/core/v1/adviseSessions')).toHaveLength(0);
  });

  it('required texts stop the booking with their messages', async () => {
    homeAdviser({ homeCareMinDuration: 3600, homeCareHourlyCalculation: false });
    await mount(ConnectedHomeCareAppointmentScreen);
    await press('homeCare.submit');
    expect(byId('homeCare.tel.error').textContent).toBe('تلفن الزامی است');
    expect(calls('/core/v1/adviseSessions')).toHaveLength(0);
  });
});

describe('family-doctor booking', () => {
  // Runs after the file-level `beforeEach`, whose RESET would otherwise wipe this adviser.
  beforeEach(() => {
    store.dispatch(AdvisersActions.addAdvisers({ 60: { userId: 60, familyDoctorRate: 3_000_000 } }));
  });

  it('two months cost 6,000,000 and book 86400 minutes without a start', async () => {
    await mount(ConnectedFamilyDoctorAppointmentScreen);
    // The id is a length in minutes: 86400 / 43200 = 2 months, so 2 × 3,000,000 = 6,000,000.
    await press('familyDoctor.months.86400');
    expect(byId('familyDoctor.price').textContent).toBe('6,000,000 ریال');
    await press('familyDoctor.submit');
    // `toEqual` rejects any further key with a value, so a start time slipping into the body would
    // fail here.
    expect(calls('/core/v1/adviseSessions')[0][2]).toEqual({
      adviserUserId: 60,
      type: 'FAMILY_DOCTOR',
      anonymous: false,
      duration: 86400,
    });
    const props = fake.navigate.mock.calls.find(([, n]) => n === COMPLETE_BOOKING_SCREEN)?.[2];
    expect(props).toMatchObject({ type: 'FAMILY_DOCTOR', duration: 86400 });
    expect(props.startAt).toBeUndefined();
  });

  it('a failed payment stays as the form error; a short wallet stores the booking', async () => {
    pay = async () => {
      throw short();
    };
    await mount(ConnectedFamilyDoctorAppointmentScreen);
    await press('familyDoctor.submit');
    // Here the payment error is read from the form itself, while the home visit with the same
    // error is checked for a top-up modal.
    expect(byId('familyDoctor.error').textContent).toBe('موجودی کیف پول شما کافی نیست');
    expect(await getItem('lastPage')).toEqual({ page: 'FamilyDoctorAppointmentScreen', userId: 60 });
  });
});

describe('form parts', () => {
  it('a picker whose chosen value matches no item shows every button unselected', () => {
    const items = [
      { title: 'a', value: 1 },
      { title: 'b', value: 2 },
    ];
    // The chosen value is the string "1" and the items hold numbers: a loose comparison would
    // select the first button.
    render(<Picker testID="p" label="گروه" items={items} selectedItem="1" onSelect={() => undefined} />);
    expect(screen.getAllByRole('radio').map((b) => b.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
    ]);
  });

  it('the discount field trims what is typed, and Apply never submits the form', async () => {
    const submit = vi.fn();
    const apply = vi.fn();
    // The render function copies the form's values out on each render, so the test can read what
    // the form holds and not just what the input shows.
    let values: any;
    render(
      <Form onSubmit={submit}>
        {({ values: v }) => {
          values = v;
          return <SessionDiscountField isDiscounted={false} onApply={apply} onDelete={() => undefined} />;
        }}
      </Form>,
    );
    fireEvent.change(byId('discount.input'), { target: { value: '  CODE1 ' } });
    await press('discount.apply');
    expect(values.discountCode).toBe('CODE1');
    expect(apply).toHaveBeenCalledTimes(1);
    expect(submit).not.toHaveBeenCalled();
  });

  // The first row locks through the flag without a message, the second through an error message
  // without the flag; either alone must be enough.
  it.each([
    ['a discount in force', true, undefined],
    ['a failed check', false, { text: 'کد نامعتبر', severity: 'error' as const }],
  ])('%s locks the field and offers Delete only', (_n, isDiscounted, message) => {
    render(
      <Form onSubmit={() => undefined}>
        {() => (
          <SessionDiscountField
            isDiscounted={isDiscounted}
            message={message}
            onApply={() => undefined}
            onDelete={() => undefined}
          />
        )}
      </Form>,
    );
    expect(screen.queryByTestId('discount.apply')).toBeNull();
    expect(screen.queryByTestId('discount.delete')).not.toBeNull();
    // Read-only and disabled both count as locked, so the field may change from one to the other.
    expect(
      (byId('discount.input') as HTMLInputElement).readOnly ||
        (byId('discount.input') as HTMLInputElement).disabled,
    ).toBe(true);
  });

  it('the day timetable lists the weekday hours earliest first, or only the notice on a day without hours', async () => {
    // 3 January 2027 is a Sunday; noon keeps the date well away from both midnights.
    const sunday = new Date(2027, 0, 3, 12);
    const booked = new Date(2027, 0, 3, 10, 15).getTime() / 1000;
    // Hours are minutes after midnight, and the later entry comes first so that the sorting shows.
    // The booked session's start is in epoch seconds and its length in minutes.
    fake.invoke.mockImplementation(async (_m: string, path: string) =>
      path.endsWith('/timetable')
        ? {
            data: {
              timetable: [
                { day: 'SUN', startAt: 480, endAt: 1440 },
                { day: 'SUN', startAt: 0, endAt: 120 },
              ],
            },
          }
        : { data: { adviseSessions: [{ startAt: booked, duration: 30 }] } },
    );
    const { rerender } = render(<DeyTimeTable adviserId="a/b" dataTime={sunday} />);
    await flush();
    // The slash in the adviser id must be encoded, or it would split the path into another
    // segment.
    expect(fake.invoke.mock.calls.map(([, p]) => p)).toEqual([
      '/core/v1/adviseSessions/requisitions/a%2Fb',
      '/core/v1/advisers/a%2Fb/timetable',
    ]);
    // `textContent` joins the two times without a space, hence 00:00 and 02:00 run together.
    expect(byId('dayTable.entry.0').textContent).toContain('00:0002:00');
    expect(byId('dayTable.entry.1').textContent).toContain('08:0024:00');
    expect(byId('dayTable.booked').textContent).toContain('10:15 تا 10:45');
    // Only the day changes, to a Monday without hours. The answers already held are filtered anew,
    // so the count of requests stays at 2.
    rerender(<DeyTimeTable adviserId="a/b" dataTime={new Date(2027, 0, 4, 12)} />);
    expect(byId('dayTable.closed').textContent).toContain('دوشنبه');
    expect(screen.queryByTestId('dayTable.booked')).toBeNull();
    expect(fake.invoke).toHaveBeenCalledTimes(2);
  });
});
