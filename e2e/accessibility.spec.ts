// axe on every built screen and dialog, signed in as a patient and as an adviser (and signed out for the
// sign-in screens). One signed-in page per group and worker visits screen after screen: each row opens its
// screen (through the app's own road or the test hook), waits for it to settle, and fails on any critical or
// serious finding; moderate and minor ones are printed. A new screen joins as one row of the table.
import AxeBuilder from '@axe-core/playwright';
import { type APIRequestContext, type Browser, expect, type Page, test } from '@playwright/test';
import type { Result } from 'axe-core';
import { callMediaLaunch } from './mediaLaunch';
import { newUser, openHome, type TestUser } from './signedIn';

// The call screen asks for the camera and microphone: a fake pair, granted.
test.use({ launchOptions: callMediaLaunch() });

/**
 * Each value names one group of tests: a row runs in the group its `who` matches, and signedInPage
 * picks the user from it. A guest group still gets a full world; it just signs nobody in.
 */
type Who = 'guest' | 'patient' | 'adviser';
/**
 * Handed to the hook's openScreen as `as`. A row that names none is pushed.
 */
type OpenAs = 'push' | 'modal' | 'root';

/** What a group's page knows: its users and the records made for them. */
interface World {
  patient: TestUser;
  adviser: TestUser;
  /** An accepted chat session between the two. */
  sessionId: string;
  /** An accepted video call session between the two. */
  videoSessionId: string;
}

/**
 * `road` and `props`/`as` are two ways in: with a road, open() ignores the props, and `as` then
 * only affects the test's title. `ready` replaces the selector made from `screen`, so a row that
 * has it can use `screen` as a free label, such as 'drawer'. A row without `ready` must give the
 * exact name found in `data-screen`, even when a road opens it.
 */
interface Row {
  /** The registered name; the screen is awaited by it. */
  screen: string;
  /**
   * The same screen may stand once per group, as DashboardScreen does for patient and adviser.
   * Within a group the titles must differ, since Playwright refuses two tests with the same full
   * title.
   */
  who: Who;
  /** Props for the test hook (from the group's records). */
  props?: (world: World) => Record<string, unknown>;
  /**
   * Left out, it means 'push'. 'modal' also adds " (dialog)" to the test's title.
   */
  as?: OpenAs;
  /** Opens the screen through the app's own road instead of the test hook. */
  road?: (page: Page, world: World) => Promise<void>;
  /** What shows once the screen is up, when it is not the screen's own element (a dialog's card). */
  ready?: string;
  /** Ends what the screen started (a call) before the next row. */
  leave?: (page: Page) => Promise<void>;
}

/**
 * The result serves twice: as the name given to openScreen and as the `data-screen` value waited
 * for. Test titles drop the prefix again.
 */
const screen = (name: string) => `corvalina.${name}`;
/** Opens a main tab as a person does, from the tab bar. */
const tab = (testID: string) => async (page: Page) => {
  await page.getByTestId(testID).click();
};
/**
 * Also run after each signed-in row, because a road may have left another tab selected.
 */
const home = tab('tabs.home');
/** Opens `name` with the test hook, then presses the first shown element of `testID` on it. */
const thenPress =
  (name: string, testID: string, props: (w: World) => Record<string, unknown> = () => ({})) =>
  async (page: Page, world: World) => {
    // An empty name opens nothing and presses on whatever is already showing. That is how longer
    // roads are chained: the first step names a screen, the later ones pass ''.
    if (name) await openHook(page, name, props(world), 'push');
    // Several elements may carry the same test id, in a list or on a screen lying underneath.
    // Playwright refuses to click a locator with more than one match, so the hidden ones are
    // filtered out and the first of the rest is taken.
    await page.getByTestId(testID).filter({ visible: true }).first().click();
  };

/**
 * Rows of one group share a page and a world, so what one row changes on the server is still there
 * for the rows after it. Each row must therefore start from the root screen and not count on the
 * row before. Records a row needs are made in makeWorld.
 */
const ROWS: Row[] = [
  // Signed out
  { screen: screen('OnBoardingScreen'), who: 'guest', road: async () => undefined },
  { screen: screen('LoginScreen'), who: 'guest' },
  {
    screen: screen('VerifyScreen'),
    who: 'guest',
    props: () => ({ mobileNumber: '09120000000', codeLength: 5 }),
  },
  { screen: screen('CaptchaScreen'), who: 'guest' },
  { screen: screen('FillProfileScreen'), who: 'guest' },
  { screen: screen('ConfirmModalContainer'), who: 'guest', as: 'modal', props: () => ({ title: 'آزمایش' }) },
  {
    screen: screen('AppRulesModal'),
    who: 'guest',
    // The dialog is reached from the login screen, so that is pushed first. The row still waits
    // for AppRulesModal itself, not for the screen beneath it.
    road: async (page) => {
      await openHook(page, screen('LoginScreen'), {}, 'push');
      await page.getByTestId('login.rules.agreement').click();
    },
  },

  // The patient
  { screen: screen('DashboardScreen'), who: 'patient', road: async () => undefined },
  { screen: screen('SearchAdviserScreen'), who: 'patient', road: tab('tabs.search') },
  { screen: screen('AdvisingScreen'), who: 'patient' },
  { screen: screen('AdviserFilterScreen'), who: 'patient', props: () => ({ category: 'DOCTOR' }) },
  { screen: screen('AdviserProfileScreen'), who: 'patient', props: (w) => ({ userId: w.adviser.id }) },
  { screen: screen('AdvisorCommentsScreen'), who: 'patient', props: (w) => ({ userId: w.adviser.id }) },
  { screen: screen('ClinicScreen'), who: 'patient' },
  { screen: screen('VeterinaryScreen'), who: 'patient' },
  { screen: screen('AppointmentScreen'), who: 'patient', props: (w) => ({ userId: w.adviser.id }) },
  { screen: screen('HomeCareAppointmentScreen'), who: 'patient', props: (w) => ({ userId: w.adviser.id }) },
  {
    screen: screen('FamilyDoctorAppointmentScreen'),
    who: 'patient',
    props: (w) => ({ userId: w.adviser.id }),
  },
  { screen: screen('AdvisorChatScreen'), who: 'patient', props: (w) => ({ id: w.sessionId }) },
  { screen: screen('NotificationsScreen'), who: 'patient', props: () => ({ requisitionType: 'INCOMING' }) },
  { screen: screen('ConsultantsScreen'), who: 'patient' },
  { screen: screen('ArchivedSessionsScreen'), who: 'patient' },
  { screen: screen('AddFundModal'), who: 'patient', as: 'modal' },
  { screen: screen('AddCouponModal'), who: 'patient', as: 'modal' },
  { screen: screen('TransactionsScreen'), who: 'patient' },
  { screen: screen('SupportScreen'), who: 'patient', road: tab('tabs.support') },
  { screen: screen('AddTicketModal'), who: 'patient', as: 'modal' },
  { screen: screen('ProfileScreen'), who: 'patient' },
  {
    screen: screen('ProfileModalContainer'),
    who: 'patient',
    as: 'modal',
    props: () => ({ fieldName: 'nickname', label: 'nickname', fieldValue: 'بیمار' }),
  },
  { screen: screen('DeleteAccountScreen'), who: 'patient' },
  { screen: screen('SettingScreen'), who: 'patient' },
  { screen: screen('TermsScreen'), who: 'patient' },
  { screen: screen('BecomeAdvisorScreen'), who: 'patient' },
  { screen: screen('ReferralScreen'), who: 'patient' },
  { screen: screen('MyAdviserScreen'), who: 'patient' },
  {
    screen: 'my adviser code dialog',
    who: 'patient',
    road: thenPress(screen('MyAdviserScreen'), 'myAdviser.enterCode'),
    ready: '[data-testid="myAdviser.dialog"]',
  },
  { screen: screen('ScanScreen'), who: 'patient', ready: '[data-testid="scan.camera"]' },
  { screen: screen('UserGuideScreen'), who: 'patient' },
  {
    // Its video player and overlay, above its text.
    screen: 'user guide, entry 5 open',
    who: 'patient',
    road: thenPress(screen('UserGuideScreen'), 'userGuide.4.header'),
    ready: '[data-testid="userGuide.4.video"]',
  },
  { screen: screen('PushScreen'), who: 'patient' },
  { screen: screen('SocialScreen'), who: 'patient', road: tab('tabs.social') },
  { screen: screen('SendPostScreen'), who: 'patient' },
  { screen: screen('BlockedUsersScreen'), who: 'patient' },
  { screen: screen('FavoriteAdvisersScreen'), who: 'patient' },
  { screen: screen('QuestionAndAnswerScreen'), who: 'patient' },
  { screen: screen('SkillPickerScreen'), who: 'patient' },
  { screen: screen('AbodiaScreen'), who: 'patient' },
  { screen: screen('NewsSectionsScreen'), who: 'patient' },
  { screen: screen('NewsScreen'), who: 'patient', props: () => ({ category: 5 }) },
  { screen: screen('EducationsScreen'), who: 'patient' },
  { screen: screen('MyPackagesScreen'), who: 'patient' },
  { screen: screen('ChooseExamScreen'), who: 'patient' },
  {
    screen: screen('ExamScreen'),
    who: 'patient',
    // Three presses in a row: the packages button on the clinic screen, the exams button of
    // package card 1, then a start button. makeWorld gives the patient package 1 and a started
    // attempt at exam 11 beforehand, so changing those records affects this road.
    road: async (page, world) => {
      await thenPress(screen('ClinicScreen'), 'clinic.packages.showAll')(page, world);
      await thenPress('', 'educations.card.1.goExams')(page, world);
      // The middle of the test id varies by exam, so the selector fixes only its start and end:
      // "chooseExam.card.11.start" would match, while "chooseExam.card.11" would not.
      await page.locator('[data-testid^="chooseExam.card."][data-testid$=".start"]').first().click();
    },
  },
  {
    screen: screen('ExamResultsScreen'),
    who: 'patient',
    road: thenPress(screen('MyPackagesScreen'), 'myPackages.results'),
  },
  {
    screen: screen('ComponentModalContainer'),
    who: 'patient',
    // This form has a hook of its own in place of openScreen. The callback runs inside the browser
    // and cannot see `world`, so the session id is passed in as evaluate's argument.
    road: async (page, world) => {
      await page.evaluate(
        (sessionId) =>
          (window as unknown as { __corvalinaTest: Hooks }).__corvalinaTest.showPackageOrderForm({
            packageId: 1,
            sessionId,
            fileName: 'نسخه.pdf',
          }),
        world.sessionId,
      );
    },
  },
  { screen: screen('OnSiteServiceScreen'), who: 'patient' },
  {
    screen: screen('AbodiaOrderScreen'),
    who: 'patient',
    // The group's header is pressed before the package, and the second press passes '' to stay on
    // the screen the first one opened.
    road: async (page, world) => {
      await thenPress(screen('AbodiaScreen'), 'abodia.group.7.header')(page, world);
      await thenPress('', 'abodia.package.11')(page, world);
    },
  },
  { screen: screen('OnSiteTestingScreen'), who: 'patient' },
  { screen: screen('LocationPickerScreen'), who: 'patient' },
  { screen: screen('DatePickerModalContainer'), who: 'patient', as: 'modal' },
  { screen: screen('IosTimePickerModalContainer'), who: 'patient', as: 'modal' },
  ...(
    [
      ['alert', { title: 'آزمایش', message: 'متن آزمایشی' }],
      ['confirm', { title: 'آزمایش', message: 'مطمئن هستید؟' }],
      ['progress', { title: 'در حال ارسال', message: 'لطفا کمی صبر کنید...' }],
      ['customConfirm', { title: 'آزمایش', message: 'متن', positiveButtonLabel: 'باشه' }],
      [
        'instantSession',
        {
          title: 'مشاوره فوری',
          instantSessionData: { id: 1, price: 250_000 },
          discountParams: { category: 'MEDICAL', duration: 20 },
        },
      ],
    ] as const
  ).map(
    ([kind, options]): Row => ({
      screen: `modal: ${kind}`,
      who: 'patient',
      // All five kinds open under the one name 'modal', with `_` telling them apart. Their shared
      // element is what `ready` looks for, as "modal: alert" is only a label and matches no
      // `data-screen`. The trailing then() drops the hook's string, because a road must resolve to
      // nothing.
      road: (page) => openHook(page, 'modal', { _: kind, ...options }, 'modal').then(() => undefined),
      ready: '[data-screen="modal"]',
    }),
  ),
  {
    screen: screen('WebViewScreen'),
    who: 'patient',
    props: () => ({ header: 'صفحه', source: { uri: '/settings.json' } }),
  },
  {
    screen: screen('NewsDetailsScreen'),
    who: 'patient',
    road: thenPress(screen('NewsScreen'), 'news.row', () => ({ category: 5 })),
  },
  {
    screen: screen('QuestionDetailScreen'),
    who: 'patient',
    road: thenPress(screen('QuestionAndAnswerScreen'), 'question.card.title'),
  },
  {
    screen: screen('PostCommentsScreen'),
    who: 'patient',
    road: async (page, world) => {
      await tab('tabs.social')(page);
      await thenPress('', 'social.post.comment')(page, world);
    },
  },
  {
    screen: screen('EditPostModalContainer'),
    who: 'patient',
    as: 'modal',
    props: () => ({ caption: 'متن مطلب' }),
  },
  {
    screen: screen('TicketRepliesScreen'),
    who: 'patient',
    // makeWorld files a ticket for this patient, so the list has a first entry to press.
    road: async (page, world) => {
      await tab('tabs.support')(page);
      await thenPress('', 'support.ticket.0')(page, world);
    },
  },
  {
    screen: screen('VetReviewModal'),
    who: 'patient',
    as: 'modal',
    props: (w) => ({ sessionId: w.sessionId }),
  },
  {
    screen: screen('InstantSessionPage'),
    who: 'patient',
    props: () => ({
      title: 'تایید مشاوره',
      discountParams: { category: 'MEDICAL', duration: 20 },
      instantSessionData: { price: 250_000 },
    }),
  },
  {
    screen: screen('CompleteInstantBookingScreen'),
    who: 'patient',
    props: (w) => ({ id: w.sessionId, category: 'MEDICAL', duration: 20, anonymous: false }),
  },
  {
    screen: screen('CompleteBookingScreen'),
    who: 'patient',
    props: (w) => ({ id: w.sessionId, adviserUserId: w.adviser.id, type: 'CHAT', duration: 20 }),
  },
  {
    screen: screen('ConsultantEndModalContainer'),
    who: 'patient',
    as: 'modal',
    props: (w) => ({ id: w.sessionId }),
  },
  {
    screen: 'drawer',
    who: 'patient',
    road: thenPress('', 'home.title.menu'),
    ready: '[data-testid="drawer.menu"]',
  },
  {
    screen: screen('VideoCallScreen'),
    who: 'patient',
    road: thenPress(screen('AdvisorChatScreen'), 'chat.sendBox.call', (w) => ({ id: w.videoSessionId })),
    // Hanging up is not enough by itself: the wait for zero matches makes sure the call screen is
    // gone before afterEach sends the app back to its root.
    leave: async (page) => {
      await page.getByTestId('call.hangUp').click();
      await expect(page.locator(`[data-screen="${screen('VideoCallScreen')}"]`)).toHaveCount(0);
    },
  },
  {
    screen: 'social post options dialog',
    who: 'patient',
    road: async (page, world) => {
      await tab('tabs.social')(page);
      await thenPress('', 'social.post.options')(page, world);
    },
    ready: '[data-testid="social.postOptions"]',
    // The dialog belongs to the tab's own screen, which stays: the back key closes it.
    leave: async (page) => {
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('social.postOptions')).toHaveCount(0);
    },
  },
  {
    screen: 'search filter panel',
    who: 'patient',
    road: async (page, world) => {
      await tab('tabs.search')(page);
      await thenPress('', 'search.menu')(page, world);
    },
    ready: '[data-testid="search.panel"]',
  },
  {
    screen: 'chat file dialog',
    who: 'patient',
    road: thenPress(screen('AdvisorChatScreen'), 'chat.sendBox.paperclip', (w) => ({ id: w.sessionId })),
    ready: '[data-testid="chat.sendBox.fileDialog"]',
  },
  {
    screen: 'chat extension dialog',
    who: 'patient',
    road: thenPress(screen('AdvisorChatScreen'), 'chat.header.extend', (w) => ({ id: w.sessionId })),
    ready: '[role="dialog"]',
  },

  // The adviser
  { screen: screen('DashboardScreen'), who: 'adviser', road: async () => undefined },
  { screen: screen('AdvisorChatScreen'), who: 'adviser', props: (w) => ({ id: w.sessionId }) },
  { screen: screen('UserProfileScreen'), who: 'adviser', props: (w) => ({ sessionId: w.sessionId }) },
  {
    screen: screen('ReserveModal'),
    who: 'adviser',
    as: 'modal',
    props: (w) => ({ session: { id: w.sessionId } }),
  },
  {
    screen: 'drawer',
    who: 'adviser',
    road: thenPress('', 'home.title.menu'),
    ready: '[data-testid="drawer.menu"]',
  },
  { screen: screen('AdvisorTimetableScreen'), who: 'adviser' },
  {
    screen: screen('AdvisorEditTimetableScreen'),
    who: 'adviser',
    props: () => ({ type: 'ONLINE_ADVISING' }),
  },
  {
    screen: screen('AdvisorOperationReportScreen'),
    who: 'adviser',
    props: (w) => ({ userId: w.adviser.id }),
  },
  { screen: screen('AdviserFollowersScreen'), who: 'adviser' },
  { screen: screen('WithdrawScreen'), who: 'adviser' },
  { screen: screen('WithdrawRequestsScreen'), who: 'adviser' },
  { screen: screen('AddShebaScreen'), who: 'adviser' },
  { screen: screen('AddShebaModal'), who: 'adviser', as: 'modal' },
  { screen: screen('BioScreen'), who: 'adviser' },
  { screen: screen('ChooseSkillScreen'), who: 'adviser' },
  { screen: screen('DocumentsScreen'), who: 'adviser' },
  { screen: screen('ScientificRecordsScreen'), who: 'adviser' },
  { screen: screen('AddDocumentsModalContainer'), who: 'adviser', as: 'modal' },
  {
    screen: screen('ConsultantEndModalContainer'),
    who: 'adviser',
    as: 'modal',
    props: (w) => ({ id: w.sessionId }),
  },
];

/**
 * Describes the object the app puts on `window` for tests. The casts to it are checked by
 * TypeScript only, so a hook renamed in the app shows up here as a failure at run time, not as a
 * type error.
 */
type Hooks = {
  openScreen(name: string, props: unknown, how: { as: OpenAs }): Promise<string>;
  backToRoot(): Promise<void>;
  showPackageOrderForm(props: { packageId: number; sessionId: string; fileName: string }): Promise<string>;
};

/**
 * Runs once for each beforeAll, so the three groups never share users. Playwright starts a new
 * worker after a failed test, and the remaining rows then get a new world as well. The users come
 * first because every other record refers to their ids.
 */
async function makeWorld(request: APIRequestContext): Promise<World> {
  const adviser = await newUser(request, {
    userType: 'ADVISER',
    firstName: 'سارا',
    lastName: 'دسترس‌پذیر',
    category: 'DOCTOR',
    chatRate: 150_000,
  });
  const patient = await newUser(request, { nickname: 'بیمار دسترس‌پذیر', balance: 5_000_000 });
  // No type or duration is sent for this session, unlike the video one below.
  const made = await request.post('/__control/sessions', {
    data: { userId: patient.id, adviserUserId: adviser.id },
  });
  // Checked here, and after each later request, so that a refused record stops the setup at its
  // cause and not as a screen that times out much later.
  expect(made.ok()).toBe(true);
  // The ticket goes through the support endpoint with the patient's own token, not through the
  // control route. The fields travel as one JSON string in the multipart part named `data`.
  const ticket = await request.post('/support/v1/tickets', {
    headers: { authorization: `Bearer ${patient.accessToken}` },
    multipart: {
      data: JSON.stringify({ departmentId: 1, title: 'پرسش', content: 'متن تیکت', userId: patient.id }),
    },
  });
  expect(ticket.ok()).toBe(true);
  // A learning package with an unfinished exam, for the exam screens.
  const owned = await request.post('/__control/educational/owned', {
    data: { userId: patient.id, packageId: 1 },
  });
  expect(owned.ok()).toBe(true);
  const attempt = await request.post('/__control/educational/attempts', {
    data: { userId: patient.id, examId: 11, status: 'STARTED', answers: [] },
  });
  expect(attempt.ok()).toBe(true);
  // A second session of the same pair, kept apart from the chat one: the VideoCallScreen row opens
  // this one's chat and presses its call button.
  const video = await request.post('/__control/sessions', {
    data: { userId: patient.id, adviserUserId: adviser.id, type: 'VIDEO_CALL', duration: 20 },
  });
  expect(video.ok()).toBe(true);
  // The ids are turned into strings because World and showPackageOrderForm declare them so,
  // whatever the JSON holds.
  return {
    patient,
    adviser,
    sessionId: String((await made.json()).id),
    videoSessionId: String((await video.json()).id),
  };
}

/**
 * Makes its own context, since Playwright's `page` fixture lasts for one test while this page must
 * outlive all rows of a group. The caller owns it and closes the context in afterAll.
 */
async function signedInPage(browser: Browser, who: Who, world: World): Promise<Page> {
  // The scanner asks for the camera as the call screen does: both are granted.
  const context = await browser.newContext({ permissions: ['notifications', 'camera', 'microphone'] });
  const page = await context.newPage();
  if (who === 'guest') {
    await page.goto('/');
    await expect(page.locator(`[data-screen="${screen('OnBoardingScreen')}"]`)).toBeVisible({
      timeout: 15_000,
    });
  } else {
    await openHome(page, who === 'patient' ? world.patient : world.adviser);
  }
  // The later steps call the hooks without checking for them, so the page is handed over only once
  // backToRoot exists. The optional chaining lets the poll run while the object is still absent or
  // half filled.
  await page.waitForFunction(
    () => !!(window as unknown as { __corvalinaTest?: Partial<Hooks> }).__corvalinaTest?.backToRoot,
  );
  return page;
}

/**
 * evaluate takes a single argument, hence the tuple. It is serialised on its way to the browser,
 * so props must be plain data: a function among them would not get across.
 */
function openHook(page: Page, name: string, props: Record<string, unknown>, as: OpenAs) {
  return page.evaluate(
    ([name, props, as]) =>
      (window as unknown as { __corvalinaTest: Hooks }).__corvalinaTest.openScreen(name, props, { as }),
    [name, props, as] as const,
  );
}

async function open(page: Page, row: Row, world: World): Promise<void> {
  // A road wins over the hook. Without one, missing props become {} and a missing `as` becomes
  // 'push'.
  if (row.road) await row.road(page, world);
  else await openHook(page, row.screen, row.props?.(world) ?? {}, row.as ?? 'push');
  // More than one match can be visible, and toBeVisible refuses several. last() takes the one
  // latest in the document.
  await expect(
    page
      .locator(row.ready ?? `[data-screen="${row.screen}"]`)
      .filter({ visible: true })
      .last(),
  ).toBeVisible({
    timeout: 15_000,
  });
  // Lazy modules, first loads and fade-ins settle before the page is read.
  await expect(page.getByTestId('screen.loading').filter({ visible: true })).toHaveCount(0, {
    timeout: 15_000,
  });
  // A fixed pause, because a fade leaves no element to wait for. Text caught halfway would be
  // measured with blended colours and could fail on contrast.
  await page.waitForTimeout(700);
}

/**
 * Colour pairs the app keeps as its design gives them (listed with their ratios):
 * white initials on the grey of the anonymous avatar, white text on the sign-in card. A contrast finding on
 * exactly such a pair is printed, not failed.
 */
const STATED_PAIRS = [
  { fgColor: '#ffffff', bgColor: '#808080' },
  { fgColor: '#ffffff', bgColor: '#008ecc' },
];

/**
 * Both colours must match exactly, as the lowercase hex strings listed above. White on #808081 is
 * not excused, nor is #808080 on white. A check without data compares undefined with a string and
 * gives false.
 */
function statedPair(check: { id: string; data?: unknown }): boolean {
  const data = check.data as { fgColor?: string; bgColor?: string } | null | undefined;
  return (
    check.id === 'color-contrast' &&
    STATED_PAIRS.some((p) => p.fgColor === data?.fgColor && p.bgColor === data?.bgColor)
  );
}

/** Moves the nodes whose only contrast finding is on a stated pair out of the blocking findings. */
function splitStated(violations: Result[]): { blocking: Result[]; stated: Result[] } {
  const blocking: Result[] = [];
  const stated: Result[] = [];
  for (const v of violations) {
    // Findings of other rules go through whole; only contrast findings are split by element.
    if (v.id !== 'color-contrast') {
      blocking.push(v);
      continue;
    }
    // An element is excused only if each of its `any` checks is on a stated pair; one other check
    // keeps it blocking.
    const onStated = v.nodes.filter((n) => n.any.every(statedPair));
    const rest = v.nodes.filter((n) => !onStated.includes(n));
    // One finding may end up in both lists. With three elements, one of them white on #808080,
    // `stated` gets a copy with 1 node and `blocking` a copy with 2. Empty halves are left out, so
    // a finding fully excused does not fail the row.
    if (onStated.length > 0) stated.push({ ...v, nodes: onStated });
    if (rest.length > 0) blocking.push({ ...v, nodes: rest });
  }
  return { blocking, stated };
}

/** One line per element and rule: the rule, the element's opening markup and what axe found wrong. */
function lines(violations: Result[]): string[] {
  return violations.flatMap((v) =>
    v.nodes.map((n) => {
      // Takes the first non-empty message, looking through `any`, then `all`, then `none`. With no
      // message at all the line simply ends after the dash.
      const why = [...n.any, ...n.all, ...n.none].map((c) => c.message).find(Boolean) ?? '';
      return `[${v.impact}] ${v.id}: ${n.html.slice(0, 200)} — ${why}`;
    }),
  );
}

/**
 * The page's outline: main landmarks and level-1 headings that are drawn and not hidden from assistive
 * technology (a screen under a dialog counts: it is inert, not gone), and headings without text.
 */
function outline(page: Page) {
  // The callback runs in the browser, so its helpers are defined inside it and only three counts
  // come back.
  return page.evaluate(() => {
    // checkVisibility without options asks whether the element is rendered. One that is merely at
    // opacity 0 still counts as shown.
    const shown = (el: Element) => el.checkVisibility() && !el.closest('[aria-hidden="true"]');
    const all = (selector: string) => Array.from(document.querySelectorAll(selector)).filter(shown);
    return {
      mains: all('main, [role="main"]').length,
      topHeadings: all('h1, [role="heading"][aria-level="1"]').length,
      emptyHeadings: all('h1, h2, h3, h4, h5, h6, [role="heading"]').filter((h) => !h.textContent?.trim())
        .length,
    };
  });
}

/**
 * The outline is checked before axe runs, so a row with a wrong outline fails without axe
 * findings. The label opens each message and printed block, to tell the rows apart.
 */
async function audit(page: Page, label: string): Promise<void> {
  const { mains, topHeadings, emptyHeadings } = await outline(page);
  // Exactly one: both a screen with no main landmark and a dialog adding a second one to the
  // screen beneath it fail. Level-1 headings are looser, as none is accepted.
  expect(mains, `${label}: one main landmark`).toBe(1);
  expect(topHeadings, `${label}: at most one level-1 heading`).toBeLessThanOrEqual(1);
  expect(emptyHeadings, `${label}: no empty heading`).toBe(0);
  // Web pages shown in a frame are the server's, not the app's; a sandboxed frame never answers axe.
  const { violations } = await new AxeBuilder({ page }).exclude('iframe').analyze();
  const severe = violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
  const { blocking, stated } = splitStated(severe);
  // Compares by identity, which works because `severe` holds the same objects as `violations`. It
  // must use `severe`, not `blocking`: splitStated makes copies, and those would not be found.
  const lesser = violations.filter((v) => !severe.includes(v));
  if (stated.length > 0) console.log(`${label}: colours kept as designed\n  ${lines(stated).join('\n  ')}`);
  if (lesser.length > 0)
    console.log(`${label}: moderate and minor findings\n  ${lines(lesser).join('\n  ')}`);
  // Comparing the text lines with an empty list, not just a count with 0, makes the failure print
  // every offending element.
  expect(lines(blocking), `${label}: critical and serious findings`).toEqual([]);
}

for (const who of ['guest', 'patient', 'adviser'] as const) {
  test.describe(`as ${who}`, () => {
    test.use({ permissions: ['notifications'] });
    let world: World;
    let page: Page;

    // The world must exist before the page, which signs in as one of its users.
    test.beforeAll(async ({ browser, request }) => {
      world = await makeWorld(request);
      page = await signedInPage(browser, who, world);
    });
    test.afterAll(async () => {
      // beforeAll may have failed before a page was made, and then there is nothing to close.
      await page?.context().close();
    });
    // Carries the running row's `leave` from the test to afterEach, which does not know the row
    // itself.
    let leave: Row['leave'];
    test.afterEach(async () => {
      // Goes first, while the row's screen is still up to be pressed. Clearing it afterwards keeps
      // the next row, which may have no `leave`, from trying to hang up a call that is over.
      await leave?.(page);
      leave = undefined;
      await page.evaluate(() =>
        (window as unknown as { __corvalinaTest: Hooks }).__corvalinaTest.backToRoot(),
      );
      // Guests have no tab bar, and the click would wait for it until the test timed out.
      if (who !== 'guest') await home(page);
    });

    for (const row of ROWS.filter((r) => r.who === who)) {
      test(`${row.screen.replace('corvalina.', '')}${row.as === 'modal' ? ' (dialog)' : ''}`, async () => {
        // Set before the row opens, so that what it started is ended even when opening or the
        // audit fails.
        leave = row.leave;
        await open(page, row, world);
        await audit(page, `${row.screen} as ${who}`);
      });
    }
  });
}
