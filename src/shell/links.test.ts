// The banner link handler: which links are the product's web host's, and what each of its paths opens.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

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
vi.mock('./webLinks', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./webLinks')>()),
  openLink: mocks.openLink,
}));

import { handleOpenURL, webHostPath } from './links';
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
import { settings } from './settings';

const HOST = 'corvalina.example';
const CID = 'component-7';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  mocks.capture.mockReset();
  mocks.navigate.mockReset();
  mocks.openLink.mockClear();
  mocks.popTo.mockReset();
  mocks.mergeOptions.mockReset();
  settings.webHost = HOST;
});

afterEach(() => {
  settings.webHost = '';
});

describe('webHostPath', () => {
  it.each([
    [`https://${HOST}/app/questions?x=1#y`, 'app/questions?x=1#y'],
    [`http://${HOST}/public/advisers?skill=a%20b&skill=c d`, 'public/advisers?skill=a%20b&skill=c d'],
    [`corvalina://${HOST}/app#2`, 'app#2'],
    [`https://${HOST}/`, ''],
    [`https://${HOST}`, ''],
  ])('%s is the site at %j, written as it stands', (url, path) => {
    expect(webHostPath(url)).toBe(path);
  });

  it.each([
    // The site named in a query, after a second "://", or in the user name of another host.
    `https://evil.example/?r=https://${HOST}/app/settings/withdrawal`,
    `https://evil.example/https://${HOST}/app/questions`,
    `https://x://${HOST}/app/questions`,
    `https://${HOST}@evil.example/app/questions`,
    `https://${HOST}.evil.example/app/questions`,
    `https://${HOST}:8443/app/questions`,
    `https://${HOST}\\@evil.example/app/questions`,
    // Another scheme, a host in other letters.
    `evil://${HOST}/app/questions`,
    `javascript://${HOST}/%0aalert(1)`,
    `https://CORVALINA.example/app/questions`,
    // Control characters, which the parser would drop.
    `https://${HOST}/\t/evil.example`,
    `https://${HOST}\n/app/questions`,
    `https://corva\tlina.example/app/questions`,
    `https://${HOST}/app/questions\u0000`,
    ` https://${HOST}/app/questions`,
    `${HOST}/app/questions`,
    '',
  ])('%j is not the site', (url) => {
    expect(webHostPath(url)).toBeUndefined();
  });

  it('is nothing while the web host is not set', () => {
    settings.webHost = '';
    expect(webHostPath(`https://${HOST}/app/questions`)).toBeUndefined();
    expect(webHostPath('https:///app/questions')).toBeUndefined();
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
    await handleOpenURL(url, CID);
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
    const order: string[] = [];
    mocks.popTo.mockImplementation(async () => {
      order.push('pop');
      return CID;
    });
    mocks.mergeOptions.mockImplementation(() => void order.push('tab'));
    await handleOpenURL(site(rest), CID);
    expect(mocks.popTo).toHaveBeenCalledWith(CID);
    expect(mocks.mergeOptions).toHaveBeenCalledWith('BottomTabsId', {
      bottomTabs: { currentTabIndex: index },
    });
    expect(order).toEqual(['pop', 'tab']);
  });

  it.each([
    'https://news.example/a?b=1',
    `https://evil.example/?r=https://${HOST}/app/settings/withdrawal`,
    `https://evil.example/https://${HOST}/app/settings/withdrawal`,
  ])('%s, a link of another host, opens the in-app web page with the unchanged url', async (url) => {
    await handleOpenURL(url, CID);
    expect(mocks.openLink).toHaveBeenCalledWith(url, CID, 'کوروالینا');
    expect(mocks.navigate).not.toHaveBeenCalled();
  });

  it.each([
    'javascript:alert(1)',
    'intent://scan/#Intent;end',
    'file:///etc/passwd',
    'data:text/html,<b>x</b>',
    `evil://${HOST}/app/settings/withdrawal`,
    `https://${HOST}/\t/evil.example`,
    `https://${HOST}/app/settings/withdrawal\n`,
  ])('%j is ignored and reported', async (url) => {
    await handleOpenURL(url, CID);
    expect(mocks.openLink).not.toHaveBeenCalled();
    expect(mocks.navigate).not.toHaveBeenCalled();
    expect(mocks.capture).toHaveBeenCalledTimes(1);
  });

  it.each(['', undefined, site('nothing/here'), `https://${HOST}`])('%j does nothing', async (url) => {
    await handleOpenURL(url, CID);
    expect(mocks.navigate).not.toHaveBeenCalled();
    expect(mocks.openLink).not.toHaveBeenCalled();
    expect(mocks.capture).not.toHaveBeenCalled();
  });

  it('a routing failure is reported, not thrown', async () => {
    mocks.navigate.mockImplementation(() => {
      throw new Error('no stack');
    });
    await expect(handleOpenURL(site('app/questions'), CID)).resolves.toBeUndefined();
    expect(mocks.capture).toHaveBeenCalledWith(expect.objectContaining({ message: 'no stack' }));
  });
});
