/*
 * Checks the chat screen at two levels: plain functions for the header icons, the subtitle and the
 * extension price are called directly with tables of cases, while the whole view and the
 * recommendation card are rendered into a DOM and probed by test id. The rendered view runs
 * against the real store, with the chat actions replaced by stubs. The mock callbacks are one set
 * shared by the rendering tests, so their call counts carry over from one test to the next.
 * Expected labels are the Persian texts, so a change of translation shows up here too.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the view already receives the stubs when it loads.
// fetchHistory resolves to an empty list, which lets the view mount without a server.
vi.mock('@/actions/chat', () => ({ fetchHistory: vi.fn(async () => []), sendMessage: vi.fn() }));

import { type AdviseSessionRecord, store } from '@/store';
import { extensionPrice } from './ExtendDialog';
import { RecommendationCard } from './Recommendation';
import { AdvisorChat, type AdvisorChatCallbacks, headerIcons, headerSubtitle } from './View';

// Unmounts what a test rendered, so the next one does not find the same ids twice. Tests that draw
// two trees also call cleanup themselves in between.
afterEach(cleanup);

/**
 * Empty handlers are enough here, because the icon tests look at which icons come back and never
 * press one.
 */
const on = {
  onPressClose: () => undefined,
  extendAction: () => undefined,
  showEndModal: () => undefined,
  showReserveDialog: () => undefined,
};
/**
 * Reduces the icons to their ids in order, so a table row can state the expected header as a plain
 * list.
 */
const icons = (session: AdviseSessionRecord) => headerIcons(session, on).map((icon) => icon.testID);
/**
 * The fixtures carry no role flag. A session with an adviser id is treated as the patient's view,
 * and one with fromUser as the adviser's, even when fromUser is null as in the anonymous rows.
 */
const patient = { adviser: 101 };
const adviser = { fromUser: { nickname: 'سارا' } };

describe('header icons', () => {
  // The rows vary role, status and type. For a patient, processing removes the extend icon from an
  // accepted chat, an existing comment removes the rate icon from a closed one, and FAMILY_DOCTOR
  // gives no icons. The adviser keeps the reserve icon in each row listed.
  it.each([
    ['patient', { ...patient, status: 'PENDING', type: 'CHAT' }, ['chat.header.close']],
    [
      'patient',
      { ...patient, status: 'ACCEPTED', type: 'CHAT' },
      ['chat.header.close', 'chat.header.extend'],
    ],
    [
      'patient',
      { ...patient, status: 'ACCEPTED', type: 'HOME_CARE' },
      ['chat.header.close', 'chat.header.extend'],
    ],
    ['patient', { ...patient, status: 'ACCEPTED', type: 'CHAT', processing: true }, ['chat.header.close']],
    ['patient', { ...patient, status: 'CLOSED', type: 'CHAT' }, ['chat.header.rate']],
    ['patient', { ...patient, status: 'CLOSED', type: 'CHAT', comment: { rating: 5 } }, []],
    ['patient', { ...patient, status: 'CANCELED', type: 'CHAT' }, []],
    ['patient', { ...patient, status: 'REJECTED', type: 'VOICE_CALL' }, []],
    ['patient', { ...patient, status: 'ACCEPTED', type: 'FAMILY_DOCTOR' }, []],
    ['patient', { ...patient, status: 'PENDING', type: 'FAMILY_DOCTOR' }, []],
    [
      'adviser',
      { ...adviser, status: 'PENDING', type: 'CHAT' },
      ['chat.header.close', 'chat.header.reserve'],
    ],
    [
      'adviser',
      { ...adviser, status: 'ACCEPTED', type: 'VIDEO_CALL' },
      ['chat.header.close', 'chat.header.reserve'],
    ],
    [
      'adviser',
      { ...adviser, status: 'CLOSED', type: 'CHAT' },
      ['chat.header.endModal', 'chat.header.reserve'],
    ],
    ['adviser', { ...adviser, status: 'CANCELED', type: 'CHAT' }, ['chat.header.reserve']],
    ['adviser', { ...adviser, status: 'REJECTED', type: 'CHAT' }, ['chat.header.reserve']],
    ['adviser', { ...adviser, status: 'ACCEPTED', type: 'FAMILY_DOCTOR' }, ['chat.header.reserve']],
    [
      'adviser',
      { fromUser: null, status: 'ACCEPTED', type: 'CHAT' },
      ['chat.header.close', 'chat.header.reserve'],
    ],
  ])('%s of %j: %j', (_, session, expected) => {
    // toEqual compares arrays in order, so swapping two icons fails as surely as losing one. The
    // role name in the first column only feeds the test title.
    expect(icons(session)).toEqual(expected);
  });
});

describe('header subtitle', () => {
  // The level is a nested object with a title while the field is a plain string; the subtitle
  // joins them with ' - '.
  const educated = { educationLevel: { title: 'دکترا' }, educationField: 'پزشکی عمومی' };
  // The first two rows show that a broken or pending connection takes the place of the usual text.
  // With 'connect', a patient sees the adviser's education and an adviser sees the kind of
  // session. Of the three adviser rows, only the 40-minute chat gains an extra word after the
  // kind.
  it.each([
    [{ ...patient, type: 'CHAT' }, educated, 'connecting', 'در حال اتصال...'],
    [{ ...adviser, type: 'CHAT' }, undefined, 'disconnect', 'ارتباط قطع شده است'],
    [{ ...patient, type: 'CHAT' }, educated, 'connect', 'دکترا - پزشکی عمومی'],
    [{ ...patient, type: 'CHAT' }, { educationField: 'x' }, 'connect', ' '],
    [{ ...adviser, type: 'CHAT', duration: 40 }, undefined, 'connect', 'مشاوره متنی تکمیلی'],
    [{ ...adviser, type: 'HOME_CARE', duration: 60 }, undefined, 'connect', 'مشاوره ویزیت در منزل '],
    [{ ...adviser, type: 'VIDEO_CALL', duration: 25 }, undefined, 'connect', 'مشاوره ویدیویی '],
  ] as const)('%j with %j while %s: %j', (session, who, status, expected) => {
    // toBe is exact, so the trailing spaces in some expected strings are part of the check, as is
    // the lone space for an adviser without a level.
    expect(headerSubtitle(session, who, status)).toBe(expected);
  });
});

describe('the extension price', () => {
  // The price grows in step with the duration: 60 / 20 × 200,000 = 600,000 for CHAT. VIDEO_CALL
  // and HOME_CARE cost the same because neither has an entry in the rate table and both use
  // videoCallRate.
  it.each([
    [20, 'CHAT', 200_000],
    [40, 'CHAT', 400_000],
    [60, 'CHAT', 600_000],
    [20, 'VOICE_CALL', 300_000],
    [40, 'VOIP_CALL', 500_000],
    [20, 'VIDEO_CALL', 400_000],
    [20, 'HOME_CARE', 400_000],
  ])('%i minutes of %s cost %i', (duration, type, price) => {
    // The four rates all differ, so reading the wrong field cannot produce the right price by
    // chance.
    const rates = {
      chatRate: 200_000,
      voiceCallRate: 300_000,
      voipCallRate: 250_000,
      videoCallRate: 400_000,
    };
    // The base is passed explicitly, which keeps the expected prices independent of the configured
    // base duration.
    expect(extensionPrice(duration, type, rates, 20)).toBe(price);
  });

  it('an adviser without the rate prices nothing rather than a wrong amount', () => {
    // 'n/a' turns into NaN and a missing adviser gives undefined, which also turns into NaN; both
    // end at the finite check and return 0.
    expect(extensionPrice(20, 'CHAT', { chatRate: 'n/a' }, 20)).toBe(0);
    expect(extensionPrice(20, 'CHAT', undefined, 20)).toBe(0);
  });
});

/**
 * Builds one vi.fn per name. Nothing in these tests resets them, so calls add up over the run: a
 * new test that presses cancel or downloads a prescription ahead of the existing ones would break
 * their toHaveBeenCalledTimes(1).
 */
const callbacks = Object.fromEntries(
  [
    'onPressBack',
    'onPressClose',
    'confirmAction',
    'rejectAction',
    'cancelAction',
    'dialogCloseAction',
    'hideAdviserSessionModal',
    'extendAction',
    'hideExtendModal',
    'extendSession',
    'onPressCallAdviser',
    'onVideoCallPress',
    'onVoipCallPress',
    'goAdviserProfile',
    'goUserProfile',
    'showReserveDialog',
    'showEndModal',
    'downloadPrescription',
    'openFile',
  ].map((name) => [name, vi.fn()]),
) as unknown as AdvisorChatCallbacks & Record<string, ReturnType<typeof vi.fn>>;

/**
 * Renders the view with quiet defaults: connected, no dialogs open, nothing downloaded. The
 * session is spread after the default id and extra after all other props, so a test can override
 * any of them.
 */
function draw(session: AdviseSessionRecord, extra: Record<string, unknown> = {}) {
  render(
    <Provider store={store}>
      <AdvisorChat
        {...callbacks}
        session={{ id: 's1', ...session }}
        adviser={{ userId: 101, firstName: 'علی', lastName: 'رضایی' }}
        connectionStatus="connect"
        connecting={false}
        visibleExtendModal={false}
        showAdviserCloseModal={false}
        callingAdviser={false}
        isPrescriptionDownloaded={false}
        {...extra}
      />
    </Provider>,
  );
}

describe('the view by role and status', () => {
  it('an anonymous patient shows to the adviser as such, and a tap on it opens nothing', () => {
    draw({ fromUser: null, status: 'ACCEPTED', type: 'CHAT' });
    expect(screen.getByTestId('chat.header.title').textContent).toBe('ناشناس');
    expect(screen.getByTestId('chat.header.avatar').textContent).toBe('نش');
    // A click on the title text bubbles up, so it would reach a touchable around the titles if
    // there were one; this makes the negative check below meaningful.
    fireEvent.click(screen.getByTestId('chat.header.title'));
    expect(callbacks.goUserProfile).not.toHaveBeenCalled();
    expect(screen.getByTestId('chat.warning')).toBeTruthy();
  });

  it("the patient's pending request shows the notice and the cancel button instead of the messages", () => {
    draw({ ...patient, status: 'PENDING', type: 'CHAT' });
    expect(screen.getByTestId('chat.pendingInfo')).toBeTruthy();
    // queryByTestId returns null for a missing element, where getByTestId would throw, so the
    // checks for absence use the former.
    expect(screen.queryByTestId('chat.messages')).toBeNull();
    fireEvent.click(screen.getByTestId('chat.footer.cancel'));
    expect(callbacks.cancelAction).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('chat.header.title').textContent).toBe('علی رضایی');
  });

  // Two draws in one test: the closed session must have neither an input nor a confirm button, and
  // the pending one must offer reject without close.
  it('a closed session can only be read, and the options dialog offers reject while pending', () => {
    draw({ ...adviser, status: 'CLOSED', type: 'CHAT' });
    expect(screen.queryByTestId('chat.sendBox.input')).toBeNull();
    expect(screen.queryByTestId('chat.footer.confirm')).toBeNull();
    // Without this the closed session's tree would still be in the document during the second
    // half, and the queries would search both.
    cleanup();
    draw({ ...adviser, status: 'PENDING', type: 'CHAT' }, { showAdviserCloseModal: true });
    expect(screen.getByTestId('chat.options.reject')).toBeTruthy();
    expect(screen.queryByTestId('chat.options.close')).toBeNull();
  });

  it('the home-care patient calls the adviser; the family-doctor label counts the calls left', () => {
    draw({ ...patient, status: 'ACCEPTED', type: 'HOME_CARE' });
    expect(screen.getByTestId('chat.callAdviser').textContent).toBe('تماس تلفنی جهت هماهنگی');
    cleanup();
    // callingAdviser stands for a call request in progress: the label still shows the 2 remaining
    // calls, but the button reports itself as disabled.
    draw(
      { ...patient, status: 'ACCEPTED', type: 'FAMILY_DOCTOR', dialAdviserRemaining: 2 },
      { callingAdviser: true },
    );
    expect(screen.getByTestId('chat.callAdviser').textContent).toBe('تماس (2 تماس باقیمانده در این ماه)');
    expect(screen.getByTestId('chat.callAdviser').getAttribute('aria-disabled')).toBe('true');
  });
});

describe('the recommendation card', () => {
  // Defaults to the adviser's view, where the prescription button runs its action directly; a
  // patient's card would need the menu opened first.
  const card = (recommendation: unknown, downloaded = false, isAdviser = true) =>
    render(
      <RecommendationCard
        recommendation={recommendation}
        sessionId="s1"
        isAdviser={isAdviser}
        isPrescriptionDownloaded={downloaded}
        downloadPrescription={callbacks.downloadPrescription}
        openFile={callbacks.openFile}
      />,
    );

  // 'SOMETHING' stands for any value the card does not know, which falls through to the low
  // urgency text.
  it.each([
    ['MEDIUM', 'نیمه فوری'],
    ['HIGH', 'فوری'],
    ['SOMETHING', 'فوریت کم'],
  ])('a priority %s alone shows one row reading %s', (priority, text) => {
    card({ priority });
    // Counts the card's direct children, so it also proves that the fields left unset add no empty
    // rows and that no prescription button appears.
    const rows = screen.getByTestId('chat.recommendation').children;
    expect(rows).toHaveLength(1);
    // textContent joins the row's title and value with nothing in between, hence the expected
    // string without a space.
    expect(screen.getByTestId('chat.recommendation.priority').textContent).toBe(`میزان ضرورت مراجعه${text}`);
  });

  // The same button id is pressed in both halves; only the downloaded flag differs, and it
  // switches both the label and the callback.
  it('a downloaded prescription is opened by its name; before, it is downloaded', () => {
    card({ hasAttachment: true, attachmentFilename: 'rx.pdf' });
    fireEvent.click(screen.getByTestId('chat.prescription'));
    expect(callbacks.downloadPrescription).toHaveBeenCalledTimes(1);
    cleanup();
    card({ hasAttachment: true, attachmentFilename: 'rx.pdf' }, true);
    expect(screen.getByTestId('chat.prescription').textContent).toBe('مشاهده نسخه');
    fireEvent.click(screen.getByTestId('chat.prescription'));
    // Checks the argument too, since the file name has to travel from attachmentFilename in the
    // record to the callback.
    expect(callbacks.openFile).toHaveBeenCalledWith('rx.pdf');
  });

  it('a recommendation of another shape draws nothing', () => {
    // A plain string fails isRecord, so the card returns null and even its outer container is
    // absent.
    card('not a record');
    expect(screen.queryByTestId('chat.recommendation')).toBeNull();
  });
});
