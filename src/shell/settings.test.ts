/*
 * Checks how a settings document is taken into the shared settings object and how reading it is
 * repeated until it succeeds. The first group works on the one object imported at the top and puts
 * its defaults back after each test. The second group tests loading, whose shared promise lives in
 * the module, so each test there imports a fresh copy and looks at that copy's settings. Reads are
 * replaced by mock functions, and the retry test runs on fake time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { applySettings, defaultSettings, settings } from './settings';

describe('settings', () => {
  afterEach(() => {
    // Assigning the defaults alone would leave behind names that have none, such as newSetting
    // below, so every key is deleted first. The object itself stays the same one.
    for (const name of Object.keys(settings)) delete settings[name];
    Object.assign(settings, defaultSettings());
  });

  it('default to empty values, so that nothing points anywhere but the app itself', () => {
    expect(settings.endpoint).toBe('');
    expect(settings.applicationId).toBe('');
    expect(settings.attributionEventTokens).toEqual({});
  });

  it('take the values of the document in place', () => {
    const before = settings;
    expect(
      applySettings({ endpoint: 'https://api.example', attributionEventTokens: { login: 'ab12cd' } }),
    ).toEqual([]);
    // Identity matters: modules that imported settings before loading hold this object and see new
    // values only if it is filled in place.
    expect(settings).toBe(before);
    expect(settings.endpoint).toBe('https://api.example');
    expect(settings.attributionEventTokens).toEqual({ login: 'ab12cd' });
  });

  it('leave out values of the wrong type and keep their defaults', () => {
    const rejected = applySettings({
      endpoint: 42,
      sentryDsn: null,
      attributionEventTokens: ['x'],
      webHost: 'web.example',
    });
    // Rejected names come back in the order of the document, here endpoint, sentryDsn,
    // attributionEventTokens; sorting makes the comparison independent of that order.
    expect(rejected.sort()).toEqual(['attributionEventTokens', 'endpoint', 'sentryDsn']);
    expect(settings.endpoint).toBe('');
    expect(settings.sentryDsn).toBe('');
    expect(settings.webHost).toBe('web.example');
  });

  it('keep only text tokens and keep names added later', () => {
    // A token that is not text is dropped on its own and the rest of the map is kept, unlike a map
    // of the wrong type, which is rejected whole.
    applySettings({ attributionEventTokens: { login: 'ab12cd', bad: 5 }, newSetting: 'v' });
    expect(settings.attributionEventTokens).toEqual({ login: 'ab12cd' });
    expect(settings.newSetting).toBe('v');
  });

  it.each([null, 'not json', [1, 2], 7])('ignore a document that is not an object: %j', (doc) => {
    expect(applySettings(doc)).toEqual(['(document)']);
    expect(settings.endpoint).toBe('');
  });

  it('cannot be used to reach the object prototype', () => {
    // JSON.parse creates __proto__ as an ordinary own key, which Object.entries then lists. In an
    // object literal the same key would set the prototype, and the name check would not be
    // exercised.
    applySettings(
      JSON.parse('{"__proto__": {"polluted": "yes"}, "attributionEventTokens": {"__proto__": "x"}}'),
    );
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(settings)).toBe(Object.prototype);
  });
});

describe('loadSettings', () => {
  const fresh = async () => {
    // Clears the module cache so that the next import starts with no read under way; otherwise a
    // later test would get the promise of an earlier one.
    vi.resetModules();
    return import('./settings');
  };

  it('reads the document once and shares that read', async () => {
    const { loadSettings, settings: loaded } = await fresh();
    const read = vi.fn(async () => ({ endpoint: 'https://api.example' }));
    const [first, second] = await Promise.all([loadSettings(read), loadSettings(read)]);
    expect(read).toHaveBeenCalledTimes(1);
    expect(first).toBe(loaded);
    expect(second).toBe(loaded);
    expect(loaded.endpoint).toBe('https://api.example');
  });

  // The first three cases reject, while the last two resolve with something that is not a plain
  // object. loadSettings turns the latter into an error itself, so all five take the same path to
  // a retry.
  it.each([
    ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an error answer', () => Promise.reject(new Error('settings.json answered 500'))],
    ['a body that is not JSON', () => Promise.reject(new SyntaxError('Unexpected token <'))],
    ['a body that is not a settings document', async () => ['not', 'settings']],
    ['an empty body', async () => null],
  ])(
    'reads again after %s, waiting 1 s, 2 s, 4 s, and resolves once the document is in',
    async (_case, fail) => {
      vi.useFakeTimers();
      try {
        const { loadSettings, settings: loaded } = await fresh();
        const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        const failures: unknown[] = [];
        // Three failing reads are queued, then every later read succeeds, so the fourth read ends
        // the loop.
        const read = vi
          .fn<() => Promise<unknown>>(fail)
          .mockImplementationOnce(fail)
          .mockImplementationOnce(fail)
          .mockImplementationOnce(fail)
          .mockImplementation(async () => ({ endpoint: 'https://api.example', applicationId: 'id-1' }));
        let done = false;
        const loading = loadSettings(read, (e) => failures.push(e)).then((s) => {
          done = true;
          return s;
        });
        // Each wait is checked from both sides: after 999 ms of the first one loading is still
        // pending, and the last millisecond sets off the second read. The same holds at 1999 and
        // 3999 ms.
        for (const wait of [1000, 2000, 4000]) {
          await vi.advanceTimersByTimeAsync(wait - 1);
          expect(done).toBe(false);
          await vi.advanceTimersByTimeAsync(1);
        }
        await expect(loading).resolves.toBe(loaded);
        expect(read).toHaveBeenCalledTimes(4);
        expect(failures).toHaveLength(3);
        expect(warn).toHaveBeenCalledTimes(3);
        expect(loaded.applicationId).toBe('id-1');
      } finally {
        // In finally, so that a failed expectation does not leave fake timers on for the tests
        // that follow.
        vi.useRealTimers();
      }
    },
  );

  it('waits at most 15 s between reads', async () => {
    const { settingsRetryWait } = await fresh();
    // The wait doubles from 1000 ms: the fourth is 1000 * 2 ** 3 = 8000. The fifth would be 16000
    // and the ninth 256000, and both are cut to 15000.
    expect([1, 2, 3, 4, 5, 9].map(settingsRetryWait)).toEqual([1000, 2000, 4000, 8000, 15000, 15000]);
  });
});
