// The patient and the adviser of one accepted consultation, each signed in on a device of their own with
// the session's chat open, for the send box specs.
import { type APIRequestContext, type Browser, expect, type Page } from '@playwright/test';
import { newUser, openHome, type TestUser } from './signedIn';

const CHAT = '[data-screen="corvalina.AdvisorChatScreen"]';

/**
 * `out` depends on whose page the list is read from: the same message is true for its sender and
 * false for the other party. `_` names the kind of content; the specs read `message` on a text and
 * `file` on a file or voice note.
 */
export interface ChatRecord {
  id: number;
  out: boolean;
  content: { _: string; message?: string; file?: { id: string; filename?: string; size?: number } };
}

type Hooks = {
  openScreen(name: string, props: Record<string, unknown>): Promise<string>;
  chatMessages(sessionId: string): ChatRecord[];
};

export interface Party {
  user: TestUser;
  page: Page;
}

/**
 * Every microphone stream the page opens, kept so that a spec can tell whether any track is still live.
 */
function watchStreams() {
  const opened: MediaStream[] = [];
  // The same array, not a copy, so streams pushed later are seen by liveTracks.
  (window as unknown as { __streams: MediaStream[] }).__streams = opened;
  const devices = navigator.mediaDevices;
  // Browsers leave mediaDevices out of insecure pages. The list is already in place by then, so
  // liveTracks counts 0 instead of failing.
  if (!devices) return;
  // Bound, because getUserMedia throws when it is called without its own object as `this`.
  const open = devices.getUserMedia.bind(devices);
  devices.getUserMedia = async (constraints) => {
    // A refusal rejects here and passes on to the app unchanged, with nothing added to the list.
    const stream = await open(constraints);
    opened.push(stream);
    return stream;
  };
}

/**
 * A context for each party keeps their storage apart, so two users can be signed in at once in one
 * browser. The chat is opened through the app's hook after the home screen is up.
 */
async function party(browser: Browser, user: TestUser, sessionId: string, grant: boolean): Promise<Party> {
  const context = await browser.newContext({
    permissions: grant ? ['notifications', 'microphone'] : ['notifications'],
  });
  // Must be added before the page loads anything, so that the app finds the wrapped getUserMedia.
  // The function is sent as text and may use nothing from outside its body.
  await context.addInitScript(watchStreams);
  const page = await context.newPage();
  await openHome(page, user);
  await page.evaluate(
    (id) =>
      (window as unknown as { __corvalinaTest: Hooks }).__corvalinaTest.openScreen(
        'corvalina.AdvisorChatScreen',
        { id },
      ),
    sessionId,
  );
  await expect(page.locator(CHAT)).toBeVisible();
  return { user, page };
}

/**
 * The users come first because the session needs both ids. With `grant` false neither context is
 * given the microphone, while notifications stay granted.
 */
export async function consultation(
  browser: Browser,
  request: APIRequestContext,
  { type = 'CHAT', grant = true }: { type?: string; grant?: boolean } = {},
) {
  const adviserUser = await newUser(request, {
    userType: 'ADVISER',
    firstName: 'نگار',
    lastName: 'آزمایشی',
    category: 'DOCTOR',
  });
  const patientUser = await newUser(request, { nickname: 'بیمار آزمایشی', balance: 5_000_000 });
  const made = await request.post('/__control/sessions', {
    data: { userId: patientUser.id, adviserUserId: adviserUser.id, type },
  });
  expect(made.ok()).toBe(true);
  const sessionId = String((await made.json()).id);
  const [patient, adviser] = await Promise.all([
    party(browser, patientUser, sessionId, grant),
    party(browser, adviserUser, sessionId, grant),
  ]);
  return { sessionId, patient, adviser };
}

export const messagesOf = (page: Page, sessionId: string) =>
  page.evaluate(
    (id) => (window as unknown as { __corvalinaTest: Hooks }).__corvalinaTest.chatMessages(id),
    sessionId,
  );

/** Live tracks of the streams the page opened. */
export const liveTracks = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __streams: MediaStream[] }).__streams
        .flatMap((stream) => stream.getTracks())
        .filter((track) => track.readyState === 'live').length,
  );

/** Holds the pointer on the microphone for `ms`. */
export async function holdMicrophone(page: Page, ms: number): Promise<void> {
  // The box is null when the button is not visible; the error then says so plainly.
  const box = await page.getByTestId('chat.sendBox.microphone').boundingBox();
  if (!box) throw new Error('no microphone');
  // mouse.down presses wherever the pointer is, so it is moved to the centre first: a button at x
  // 300 and 40 wide is pressed at x 320.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}
