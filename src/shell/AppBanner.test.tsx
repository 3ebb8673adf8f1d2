// The general configuration's rules and the banner views.
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QUESTION_AND_ANSWER_SCREEN } from './screenNames';

// Hoisted, so that the modules re-imported by fresh() get these same functions.
const mocks = vi.hoisted(() => ({ capture: vi.fn(), navigate: vi.fn() }));

vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: mocks.capture }));
vi.mock('./navigation', () => ({ navigate: mocks.navigate }));

/**
 * Also set as the web host in fresh(), so a banner address on it counts as one of the app's own
 * links.
 */
const HOST = 'corvalina.example';
const CID = 'component-7';

/** A fresh module, so that every test starts from the defaults of a new process. */
async function fresh() {
  // Must come before the imports below. Those then share one new set of modules, so the settings
  // changed here and the appSetting returned are the same objects the banner code uses; a static
  // import at the top would hold older copies.
  vi.resetModules();
  const banner = await import('./AppBanner');
  const views = await import('@/components/banner/BannerView');
  const config = await import('./config');
  const s = await import('./settings');
  // Set before any test fetches, because the configuration address and the picture addresses are
  // built from it.
  s.settings.endpoint = 'https://api.example';
  s.settings.webHost = HOST;
  return { AppBanner: banner.AppBanner, getBannerById: views.getBannerById, appSetting: config.appSetting };
}

/**
 * Every fetch gets the same body. The stub does not derive ok from status, so a failing answer
 * must pass both. Call it before fetchBannerInfo.
 */
function serve(body: unknown, init: { ok?: boolean; status?: number } = {}) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => ({ ok: init.ok ?? true, status: init.status ?? 200, json: async () => body })),
  );
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The hoisted mocks survive the module reset, so their calls must be wiped here or the checks
  // for exactly one report would count earlier tests.
  mocks.capture.mockReset();
  mocks.navigate.mockReset();
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('fetchBannerInfo', () => {
  it('asks the plain configuration address without cache', async () => {
    const m = await fresh();
    serve({ config: [] });
    await m.AppBanner.fetchBannerInfo();
    // The address is compared letter for letter, 'formated' included, and no-store keeps the
    // browser from answering with an old configuration.
    expect(fetch).toHaveBeenCalledWith('https://api.example/core/v1/setting/app-general-config/formated', {
      cache: 'no-store',
    });
  });

  // Only a value made of digits is taken, and it stays a string. Letters, an empty value or a sign
  // leave the default of 1000000.
  it.each([
    ['letters', '12a4', '1000000'],
    ['empty', '', '1000000'],
    ['a sign', '-5', '1000000'],
    ['digits', '2500000', '2500000'],
  ])('a limitWithdraw of %s gives %s', async (_n, value, limit) => {
    const m = await fresh();
    serve({ config: [{ id: 'limitWithdraw', value }] });
    await m.AppBanner.fetchBannerInfo();
    expect(m.AppBanner.get().limitWithdraw).toBe(limit);
  });

  // The string 'true' and the number 1 do not enable a call: just the boolean counts. The white
  // list is expected unchanged whichever flags are set.
  it.each([
    [true, true, true, true],
    ['true', true, false, true],
    [1, 'yes', false, false],
    [false, true, false, true],
  ])(
    'rtcSetting voiceCall %j videoCall %j -> %j %j: only true enables',
    async (voiceCall, videoCall, voice, video) => {
      const m = await fresh();
      serve({ config: [{ id: 'rtcSetting', voiceCall, videoCall, whiteList: [7] }] });
      await m.AppBanner.fetchBannerInfo();
      expect(m.appSetting).toMatchObject({
        isVoiceCallEnable: voice,
        isVideoCallEnable: video,
        whiteUserList: [7],
      });
    },
  );

  // The order of the items is the point: the later one must write its own limit and leave alone
  // the flags set just before it.
  it('a maxWithdraw after rtcSetting leaves the call settings as rtcSetting set them', async () => {
    const m = await fresh();
    serve({
      config: [
        { id: 'rtcSetting', voiceCall: false, videoCall: true, whiteList: [] },
        { id: 'maxWithdraw', value: '50000000' },
      ],
    });
    await m.AppBanner.fetchBannerInfo();
    expect(m.appSetting).toMatchObject({ isVoiceCallEnable: false, isVideoCallEnable: true });
    expect(m.AppBanner.get().limitMaxWithdraw).toBe('50000000');
  });

  it('later items replace earlier ones; other ids are ignored', async () => {
    const m = await fresh();
    // Kept in a constant because the whole item, id included, is expected back as lastVersion.
    const version = { id: 'version', lastVersion: '2.60', forceVersion: '2.10', message: 'm' };
    serve({
      config: [
        { id: 'homeNewAndroid', url: 'https://a.example', link: 'a.png' },
        { id: 'limitWithdraw', value: '5' },
        { id: 'somethingElse', value: 1 },
        { id: 'homeNewAndroid', url: 'https://b.example', link: 'b.png' },
        { id: 'limitWithdraw', value: '6' },
        version,
        { id: 'questions', value: [{ question: 'q', answers: ['a', 'b', 'c', 'd'], trueAnswer: 'b' }] },
      ],
    });
    await m.AppBanner.fetchBannerInfo();
    // The second banner replaces the first entirely. Its link is a file name that becomes an
    // address under /files/ of the endpoint, while url, the target of a tap, is kept as it came.
    expect(m.AppBanner.get().homeBanner).toEqual({
      id: 'homeNewAndroid',
      url: 'https://b.example',
      link: 'https://api.example/files/b.png',
    });
    expect(m.AppBanner.get().limitWithdraw).toBe('6');
    expect(m.AppBanner.get().lastVersion).toEqual(version);
    expect(m.AppBanner.get().questions).toHaveLength(1);
  });

  it('without an rtcSetting item calls stay enabled and the white list empty', async () => {
    const m = await fresh();
    // Some other item is served, so the list is read normally and the call settings are the
    // defaults rather than the result of a failure.
    serve({ config: [{ id: 'limitWithdraw', value: '1' }] });
    await m.AppBanner.fetchBannerInfo();
    expect(m.appSetting).toMatchObject({
      isVoiceCallEnable: true,
      isVideoCallEnable: true,
      whiteUserList: [],
    });
  });

  // Each case is a function because the table is built before the tests run, while the fetch stub
  // must be placed inside its own test and is removed after it.
  it.each([
    [
      'the network fails',
      () =>
        vi.stubGlobal(
          'fetch',
          vi.fn(async () => Promise.reject(new Error('offline'))),
        ),
    ],
    ['the server answers 500', () => serve({}, { ok: false, status: 500 })],
    ['the body has no config list', () => serve({ config: 'x' })],
    [
      'the body is not JSON',
      () =>
        vi.stubGlobal(
          'fetch',
          vi.fn(async () => ({ ok: true, json: async () => JSON.parse('<html>') })),
        ),
    ],
  ])('when %s it resolves, reports, and every banner view stays empty', async (_n, arrange) => {
    const m = await fresh();
    arrange();
    // Callers need no catch: the promise resolves with nothing, and the failure shows only in the
    // single report and in the defaults that remain.
    await expect(m.AppBanner.fetchBannerInfo()).resolves.toBeUndefined();
    expect(mocks.capture).toHaveBeenCalledTimes(1);
    for (const id of ['home', 'social', 'velkari', 'advisers']) expect(m.getBannerById(id, CID)).toBeNull();
    expect(m.AppBanner.get().limitWithdraw).toBe('1000000');
  });

  it('a malformed item stops there; what came before stays', async () => {
    const m = await fresh();
    // Items are applied one at a time, so 7 is already stored when the null fails. The loop ends
    // there and 9 is never reached, which leaves the maximum undefined.
    serve({ config: [{ id: 'limitWithdraw', value: '7' }, null, { id: 'maxWithdraw', value: '9' }] });
    await m.AppBanner.fetchBannerInfo();
    expect(m.AppBanner.get().limitWithdraw).toBe('7');
    expect(m.AppBanner.get().limitMaxWithdraw).toBeUndefined();
    expect(mocks.capture).toHaveBeenCalledTimes(1);
  });
});

describe('banner views', () => {
  it('a banner whose link is null has no picture but still answers taps', async () => {
    const m = await fresh();
    serve({ config: [{ id: 'social', url: `https://${HOST}/app/questions`, link: null }] });
    await m.AppBanner.fetchBannerInfo();
    // The null must not be kept as a link. toEqual ignores an undefined property but would fail on
    // a null one.
    expect(m.AppBanner.get().socialBanner).toEqual({ id: 'social', url: `https://${HOST}/app/questions` });
    const view = render(m.getBannerById('social', CID));
    expect(view.container.querySelector('img')).toBeNull();
    // The address is on the app's own host, so the tap is expected to open the questions screen
    // instead of a web page.
    fireEvent.click(view.getByTestId('banner.social'));
    // Polls until the navigation arrives, so the test also holds when the tap is handled after the
    // click returns.
    await vi.waitFor(() =>
      expect(mocks.navigate).toHaveBeenCalledWith(CID, QUESTION_AND_ANSWER_SCREEN, undefined),
    );
  });

  it('gives nothing for an unknown id or a missing banner', async () => {
    const m = await fresh();
    serve({ config: [{ id: 'advisers', url: 'https://x.example', link: 'a.png' }] });
    await m.AppBanner.fetchBannerInfo();
    // A configuration id is not a view id: homeNewAndroid fills the banner that views ask for as
    // home. The home check after it uses a valid view id whose banner was not served, and the
    // advisers check shows that the lookup does work for one that was.
    expect(m.getBannerById('homeNewAndroid', CID)).toBeNull();
    expect(m.getBannerById('home', CID)).toBeNull();
    expect(m.getBannerById('advisers', CID)).not.toBeNull();
  });
});
