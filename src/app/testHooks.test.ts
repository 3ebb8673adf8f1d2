/*
 * Checks when the test hooks appear on window and how openScreen puts a screen up. The first group
 * varies settings.testHooks and looks at window after registration. The second calls openScreen
 * directly, so the setting plays no part there, and reads the outcome back through
 * Navigation.inspect(). Navigation, the setting and window outlive a case, so they are reset
 * around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from '@/platform/navigation';
import { DASHBOARD_SCREEN, LOGIN_SCREEN, VERIFY_SCREEN } from '@/shell/screenNames';
import { settings } from '@/shell/settings';
import { registerScreens } from './registry';
import { openScreen } from './testHooks';

type HookWindow = { __corvalinaTest?: Record<string, unknown> };
const hooks = () => (window as unknown as HookWindow).__corvalinaTest;

beforeEach(() => {
  Navigation.reset({ keepRegistry: false });
  delete (window as unknown as HookWindow).__corvalinaTest;
});

afterEach(() => {
  settings.testHooks = undefined;
  delete (window as unknown as HookWindow).__corvalinaTest;
});

describe('the hook that opens a screen', () => {
  // Nothing but the boolean true may install the hooks: the text 'true' is truthy and must still
  // leave them out.
  it.each([
    [undefined, false],
    [false, false],
    ['true', false],
    [true, true],
  ])('with the testHooks setting %o is installed: %o', async (value, installed) => {
    settings.testHooks = value;
    registerScreens();
    // registerScreens is not awaited, so imports it started must settle first, or the last row
    // could read window too early.
    await vi.dynamicImportSettled();
    expect(typeof hooks()?.openScreen === 'function').toBe(installed);
    expect(typeof hooks()?.openChat === 'function').toBe(installed);
  });
});

describe('openScreen', () => {
  beforeEach(async () => {
    registerScreens();
    // A push needs a screen in front that sits in a stack; with none shown, openScreen throws.
    await Navigation.setRoot({ root: { stack: { children: [{ component: { name: LOGIN_SCREEN } }] } } });
  });

  it('pushes onto the stack in front with the props, as a navigation from that screen would', async () => {
    const id = await openScreen(VERIFY_SCREEN, { mobileNumber: '09120000000', codeLength: 5 });
    const top = Navigation.inspect().top;
    expect(top).toMatchObject({ id, name: VERIFY_SCREEN, passProps: { codeLength: 5 } });
    // The caller passes no options, so the hidden tabs come from the app's own way of opening the
    // screen.
    expect(top?.options.bottomTabs?.visible).toBe(false);
    expect(Navigation.inspect().modals).toEqual([]);
  });

  it('opens a modal over the screen in front, and a new root in place of everything', async () => {
    const modal = await openScreen(VERIFY_SCREEN, { codeLength: 4 }, { as: 'modal' });
    expect(Navigation.inspect().modals).toHaveLength(1);
    expect(Navigation.inspect().top).toMatchObject({ id: modal, passProps: { codeLength: 4 } });
    await openScreen(DASHBOARD_SCREEN, {}, { as: 'root' });
    expect(Navigation.inspect().modals).toEqual([]);
    expect(Navigation.inspect().top?.name).toBe(DASHBOARD_SCREEN);
  });

  it.each([
    ['an unregistered name', 'corvalina.NoSuchScreen', {}, /not a registered screen/],
    ['an unknown way', VERIFY_SCREEN, { as: 'sheet' }, /as "sheet"/],
  ])('refuses %s and shows nothing new', async (_case, name, how, message) => {
    // The cast gets 'sheet' past the OpenAs type. Both refusals are thrown before any navigation
    // call, so the login screen stays in front.
    await expect(openScreen(name, {}, how as never)).rejects.toThrow(message);
    expect(Navigation.inspect().top?.name).toBe(LOGIN_SCREEN);
  });
});
