// The general configuration's rules, the banner views and the banner link handler's table.
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ADVISER_FILTER_SCREEN,
  ADVISING_SCREEN,
  BECOME_ADVISOR_SCREEN,
  MY_ADVISER_SCREEN,
  NOTIFICATION_SCREEN,
  PROFILE_SCREEN,
  QUESTION_AND_ANSWER_SCREEN,
  TERMS_SCREEN,
  USER_GUIDE_SCREEN,
  VETERINARY_SCREEN,
  WITHDRAW_SCREEN,
} from './screenNames';

// Hoisted, so that the modules re-imported by fresh() get these same functions.
const mocks = vi.hoisted(() => ({
  capture: vi.fn(),
  navigate: vi.fn(),
  popTo: vi.fn(async () => 'x'),
  mergeOptions: vi.fn(),
  openLink: vi.fn(async () => {}),
}));

vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: mocks.capture }));
vi.mock('./navigation', () => ({ navigate: mocks.navigate }));
vi.mock('@/platform/navigation', () => ({
  Navigation: { popTo: mocks.popTo, mergeOptions: mocks.mergeOptions },
}));
vi.mock('@/utils', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils')>()),
  openLink: mocks.openLink,
}));

const HOST = 'corvalina.example';
const CID = 'component-7';

/** A fresh module, so that every test starts from the defaults of a new process. */
async function fresh() {
  vi.resetModules();
  const banner = await import('./AppBanner');
  const config = await import('./config');
  const s = await import('./settings');
  s.settings.endpoint = 'https://api.example';
  s.settings.webHost = HOST;
  // Read through the namespace (not a copy of it): the configuration values are live bindings.
  return Object.assign(Object.create(banner) as typeof banner, { appSetting: config.appSetting });
}

function serve(body: unknown, init: { ok?: boolean; status?: number } = {}) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => ({ ok: init.ok ?? true, status: init.status ?? 200, json: async () => body })),
  );
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  mocks.capture.mockReset();
  mocks.navigate.mockReset();
  mocks.openLink.mockClear();
  mocks.popTo.mockReset();
  mocks.mergeOptions.mockReset();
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
    expect(fetch).toHaveBeenCalledWith('https://api.example/core/v1/setting/app-general-config/formated', {
      cache: 'no-store',
    });
  });

  it.each([
    ['letters', '12a4', '1000000'],
    ['empty', '', '1000000'],
    ['a sign', '-5', '1000000'],
    ['digits', '2500000', '2500000'],
  ])('a limitWithdraw of %s gives %s', async (_n, value, limit) => {
    const m = await fresh();
    serve({ config: [{ id: 'limitWithdraw', value }] });
    await m.AppBanner.fetchBannerInfo();
    expect(m.limitWithdraw).toBe(limit);
  });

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
    expect(m.limitMaxWithdraw).toBe('50000000');
  });

  it('later items replace earlier ones; other ids are ignored', async () => {
    const m = await fresh();
    const version = { id: 'version', lastVersion: '2.60', forceVersion: '2.10', message: 'm' };
    serve({
      config: [
        { id: 'homeNewAndroid', url: 'https://a.example', link: 'a.png' },
        { id: 'limitWithdraw', value: '5' },
        { id: 'somethingElse', value: 1 },
        { id: 'homeNewAndroid', url: 'https://b.example', link: 'b.png' },
        { id: 'limitWithdraw', value: '6' },
        version,
        { id: 'questions', value: [{ question: 'q', answers: ['a', 'b', 'c', 'd'], trueAnswer: 1 }] },
      ],
    });
    await m.AppBanner.fetchBannerInfo();
    expect(m.AppBanner.get().homeBanner).toEqual({
      id: 'homeNewAndroid',
      url: 'https://b.example',
      link: 'https://api.example/files/b.png',
    });
    expect(m.limitWithdraw).toBe('6');
    expect(m.lastVersion).toEqual(version);
    expect(m.questions).toHaveLength(1);
  });

  it('without an rtcSetting item calls stay enabled and the white list empty', async () => {
    const m = await fresh();
    serve({ config: [{ id: 'limitWithdraw', value: '1' }] });
    await m.AppBanner.fetchBannerInfo();
    expect(m.appSetting).toMatchObject({
      isVoiceCallEnable: true,
      isVideoCallEnable: true,
      whiteUserList: [],
    });
  });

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
    await expect(m.AppBanner.fetchBannerInfo()).resolves.toBeUndefined();
    expect(mocks.capture).toHaveBeenCalledTimes(1);
    for (const id of ['home', 'social', 'velkari', 'advisers'])
      expect(m.AppBanner.getBannerById(id, CID)).toBeNull();
    expect(m.limitWithdraw).toBe('1000000');
  });

  it('a malformed item stops there; what came before stays', async () => {
    const m = await fresh();
    serve({ config: [{ id: 'limitWithdraw', value: '7' }, null, { id: 'maxWithdraw', value: '9' }] });
    await m.AppBanner.fetchBannerInfo();
    expect(m.limitWithdraw).toBe('7');
    expect(m.limitMaxWithdraw).toBeUndefined();
    expect(mocks.capture).toHaveBeenCalledTimes(1);
  });
});

describe('banner views', () => {
  it('a banner whose link is null has no picture but still answers taps', async () => {
    const m = await fresh();
    serve({ config: [{ id: 'social', url: `https://${HOST}/app/questions`, link: null }] });
    await m.AppBanner.fetchBannerInfo();
    expect(m.AppBanner.get().socialBanner).toEqual({ id: 'social', url: `https://${HOST}/app/questions` });
    const view = render(m.AppBanner.getBannerById('social', CID));
    expect(view.container.querySelector('img')).toBeNull();
    fireEvent.click(view.getByTestId('banner.social'));
    await vi.waitFor(() =>
      expect(mocks.navigate).toHaveBeenCalledWith(CID, QUESTION_AND_ANSWER_SCREEN, undefined),
    );
  });

  it('gives nothing for an unknown id or a missing banner', async () => {
    const m = await fresh();
    serve({ config: [{ id: 'advisers', url: 'https://x.example', link: 'a.png' }] });
    await m.AppBanner.fetchBannerInfo();
    expect(m.AppBanner.getBannerById('homeNewAndroid', CID)).toBeNull();
    expect(m.AppBanner.getBannerById('home', CID)).toBeNull();
    expect(m.AppBanner.getBannerById('advisers', CID)).not.toBeNull();
  });
});

describe('handleOpenURL', () => {
  const site = (rest: string) => `https://${HOST}/${rest}`;

  it.each([
    [
      site('public/advisers?skill=3&skill=5&online=true'),
      ADVISING_SCREEN,
      { params: { skill: ['3', '5'], online: 'true' }, title: 'شروع مشاوره' },
    ],
    [
      site('app/advisers?institute=2&gender=MALE&gender=FEMALE&x=1&sortBy=RATE_COUNT'),
      ADVISING_SCREEN,
      { params: { institute: ['2'], gender: 'FEMALE', sortBy: 'RATE_COUNT' }, title: 'شروع مشاوره' },
    ],
    [site('public/advisers?x=1'), ADVISING_SCREEN, { online: true }],
    [site('app/advisers'), ADVISING_SCREEN, { online: true }],
    [`corvalina://${HOST}/app/advise-sessions`, NOTIFICATION_SCREEN, { requisitionType: 'OUTGOING' }],
    [
      site('public/skills?filter=A&category=VET&category=DOCTOR'),
      ADVISER_FILTER_SCREEN,
      { filter: 'A', category: 'DOCTOR' },
    ],
    [site('public/skills'), ADVISER_FILTER_SCREEN, undefined],
    [
      site('app/home-services'),
      ADVISING_SCREEN,
      { accepting: ['HOME_CARE'], category: 'DOCTOR', acceptHomeCare: true },
    ],
    [site('app/institutes'), ADVISER_FILTER_SCREEN, { filter: 'INSTITUTES' }],
    [site('app/questions'), QUESTION_AND_ANSWER_SCREEN, undefined],
    [site('app/settings/profile'), PROFILE_SCREEN, undefined],
    [site('app/veterinary'), VETERINARY_SCREEN, undefined],
    [site('app/settings/become-adviser'), BECOME_ADVISOR_SCREEN, undefined],
    [site('app/settings/withdrawal'), WITHDRAW_SCREEN, undefined],
    [site('app/settings/my-adviser'), MY_ADVISER_SCREEN, undefined],
    [site('app/settings/help'), USER_GUIDE_SCREEN, undefined],
    [site('app/settings/tos'), TERMS_SCREEN, undefined],
  ])('%s opens %s %j', async (url, screen, props) => {
    const m = await fresh();
    await m.handleOpenURL(url, CID);
    expect(mocks.navigate.mock.calls).toEqual([[CID, screen, props]]);
    expect(mocks.openLink).not.toHaveBeenCalled();
  });

  it.each([
    ['app#2', 2],
    ['app#1', 1],
    ['app#3', 3],
    ['app#', 0],
    ['app#9', 0],
  ])('%s pops back to the banner screen, then selects tab %i', async (rest, index) => {
    const m = await fresh();
    const order: string[] = [];
    mocks.popTo.mockImplementation(async () => {
      order.push('pop');
      return CID;
    });
    mocks.mergeOptions.mockImplementation(() => void order.push('tab'));
    await m.handleOpenURL(site(rest), CID);
    expect(mocks.popTo).toHaveBeenCalledWith(CID);
    expect(mocks.mergeOptions).toHaveBeenCalledWith('BottomTabsId', {
      bottomTabs: { currentTabIndex: index },
    });
    expect(order).toEqual(['pop', 'tab']);
  });

  it('a link of another host opens the in-app web page with the unchanged url', async () => {
    const m = await fresh();
    await m.handleOpenURL('https://news.example/a?b=1', CID);
    expect(mocks.openLink).toHaveBeenCalledWith('https://news.example/a?b=1', CID, 'کوروالینا');
    expect(mocks.navigate).not.toHaveBeenCalled();
  });

  it.each([
    'javascript:alert(1)',
    'intent://scan/#Intent;end',
    'file:///etc/passwd',
    'data:text/html,<b>x</b>',
  ])('%s is ignored and reported', async (url) => {
    const m = await fresh();
    await m.handleOpenURL(url, CID);
    expect(mocks.openLink).not.toHaveBeenCalled();
    expect(mocks.navigate).not.toHaveBeenCalled();
    expect(mocks.capture).toHaveBeenCalledTimes(1);
  });

  it.each(['', undefined, site('nothing/here'), `https://${HOST}`])('%j does nothing', async (url) => {
    const m = await fresh();
    await m.handleOpenURL(url, CID);
    expect(mocks.navigate).not.toHaveBeenCalled();
    expect(mocks.openLink).not.toHaveBeenCalled();
    expect(mocks.capture).not.toHaveBeenCalled();
  });

  it('a routing failure is reported, not thrown', async () => {
    const m = await fresh();
    mocks.navigate.mockImplementation(() => {
      throw new Error('no stack');
    });
    await expect(m.handleOpenURL(site('app/questions'), CID)).resolves.toBeUndefined();
    expect(mocks.capture).toHaveBeenCalledWith(expect.objectContaining({ message: 'no stack' }));
  });
});
