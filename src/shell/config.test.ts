/*
 * Checks the configuration module: session lengths and their labels, values read through from the
 * settings, fixed values and the late lookup of texts. The durations, the psychology flag and the
 * settings are shared module state, so the groups that change them put them back after each test.
 * The last test loads its own copy of the module to see it before the text table arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ADVISE_SESSION_DURATIONS,
  ANONYMOUS_AVATAR,
  application,
  appSetting,
  EMPTY_AVATAR,
  getAdviserTimeString,
  getVersion,
  PsychologyStatus,
  sidewell,
} from './config';
import { applySettings, defaultSettings, settings } from './settings';

const STANDARD = [
  ['پایه', 20],
  ['تکمیلی', 40],
  ['طولانی', 60],
];
/**
 * Each value is the base times its position: 30 x 1, 30 x 2 and 30 x 3.
 */
const PSYCHOLOGY = [
  ['پایه', 30],
  ['تکمیلی', 60],
  ['طولانی', 90],
];

const durations = () => ADVISE_SESSION_DURATIONS.getList().map((item) => [item.title, item.value]);

describe('session durations', () => {
  afterEach(() => {
    // The setter rebuilds the duration list as well as the flag and the base, so this also
    // discards a list left by setList.
    PsychologyStatus.setPsyco = false;
  });

  it('start as 20, 40 and 60 minutes with base 20', () => {
    expect(durations()).toEqual(STANDARD);
    expect(PsychologyStatus.psycoStatus).toBe(false);
    expect(PsychologyStatus.baseDuration).toBe(20);
  });

  it('switch to 30, 60 and 90 for psychology and back to 20, 40 and 60', () => {
    PsychologyStatus.setPsyco = true;
    expect(PsychologyStatus.psycoStatus).toBe(true);
    expect(PsychologyStatus.baseDuration).toBe(30);
    expect(durations()).toEqual(PSYCHOLOGY);

    PsychologyStatus.setPsyco = false;
    expect(PsychologyStatus.psycoStatus).toBe(false);
    expect(PsychologyStatus.baseDuration).toBe(20);
    expect(durations()).toEqual(STANDARD);
  });

  it('keep a list set by setList until the next switch', () => {
    ADVISE_SESSION_DURATIONS.setList([{ title: 'x', value: 15 }]);
    expect(durations()).toEqual([['x', 15]]);
    // The flag is already false here; assigning it again still replaces the list, as the setter
    // doesn't compare old and new.
    PsychologyStatus.setPsyco = false;
    expect(durations()).toEqual(STANDARD);
  });
});

describe('getAdviserTimeString', () => {
  // 60 occurs in both lists, as the longest standard and the middle psychology length, and has a
  // label of its own. NaN equals no case and ends in the default. The trailing space in the label
  // for 90 is part of the expected text.
  it.each([
    [20, 'پایه'],
    [30, 'پایه'],
    [40, 'تکمیلی'],
    [60, '60 دقیقه ای'],
    [90, 'طولانی '],
    [45, ''],
    [0, ''],
    [Number.NaN, ''],
  ])('%d minutes gives %j', (minutes, label) => {
    expect(getAdviserTimeString(minutes)).toBe(label);
  });
});

describe('configuration values', () => {
  afterEach(() => {
    // Copies the defaults into the same object, since the getters in config hold on to that one.
    Object.assign(settings, defaultSettings());
  });

  it('reads the addresses and ids from the settings as they are now', () => {
    expect(application.endpoint).toBe('');
    applySettings({
      applicationId: 'id-1',
      endpoint: 'https://api.example',
      wsEndpoint: 'wss://api.example/wss/',
      socialEndpoint: 'https://web.example/app/social',
      learnPage: 'https://web.example/learn',
      adTraceToken: 'abc123def456',
      sidewellEndpoint: 'https://partner.example/core/v1',
      sidewellClientId: 'pid-2',
    });
    // The module was loaded before these settings were applied, so a value copied at load would be
    // stale here; tokenPath and version don't come from the settings.
    expect(application).toMatchObject({
      id: 'id-1',
      endpoint: 'https://api.example',
      wsEndpoint: 'wss://api.example/wss/',
      socialEndpoint: 'https://web.example/app/social',
      learnPage: 'https://web.example/learn',
      adTraceToken: 'abc123def456',
      tokenPath: '/core/v1/oauth/token',
      version: '2.59',
    });
    expect(sidewell.application).toMatchObject({
      endpoint: 'https://partner.example/core/v1',
      id: 'pid-2',
      tokenPath: '/oauth/token',
    });
  });

  it('has the fixed values', () => {
    expect(getVersion()).toBe('2.59');
    expect(appSetting).toEqual({
      isFireBaseEnable: false,
      isVoiceCallEnable: true,
      isVideoCallEnable: true,
      whiteUserList: [],
    });
    expect(ANONYMOUS_AVATAR).toEqual({ color: 'gray', initials: 'نش' });
    expect(EMPTY_AVATAR).toEqual({ color: '#eeeeee', initials: '' });
    expect(sidewell.attachmentLimits.maxFileSize).toBe(25 * 1024 * 1024);
  });
});

describe('the anonymous avatar', () => {
  it('reads its initials from the text table that loaded after it', async () => {
    // Drops the cached modules, so the import below evaluates config anew, without the text table.
    vi.resetModules();
    const { ANONYMOUS_AVATAR } = await import('./config');
    // With no table loaded, the lookup gives back the key itself.
    expect(ANONYMOUS_AVATAR.initials).toBe('AN');
    await import('@/i18n');
    // The same object now yields the translated text, which works only because initials is a
    // getter.
    expect(ANONYMOUS_AVATAR).toEqual({ color: 'gray', initials: 'نش' });
  });
});
