/*
 * Checks how a settings document is merged into the shared `settings` object and how it is loaded
 * at start. The first group works on one statically imported object, so its cases depend on the
 * reset between them. The second group imports a fresh module copy for each case, because callers
 * of one copy share a single read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { applySettings, defaultSettings, settings } from './settings';

describe('settings', () => {
  afterEach(() => {
    // Deleting first removes names that a case added, such as `newSetting`; assigning the defaults
    // alone would leave them for the next case.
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
    // Sorted, so the order of rejected names is not fixed by this case. `webHost` is absent
    // because one bad value does not reject the rest.
    expect(rejected.sort()).toEqual(['attributionEventTokens', 'endpoint', 'sentryDsn']);
    expect(settings.endpoint).toBe('');
    expect(settings.sentryDsn).toBe('');
    expect(settings.webHost).toBe('web.example');
  });

  it('keep only text tokens and keep names added later', () => {
    applySettings({ attributionEventTokens: { login: 'ab12cd', bad: 5 }, newSetting: 'v' });
    expect(settings.attributionEventTokens).toEqual({ login: 'ab12cd' });
    expect(settings.newSetting).toBe('v');
  });

  it.each([null, 'not json', [1, 2], 7])('ignore a document that is not an object: %j', (doc) => {
    // An array is among the inputs because `typeof [1, 2]` is also 'object', so a bare type check
    // would let it through.
    expect(applySettings(doc)).toEqual(['(document)']);
    expect(settings.endpoint).toBe('');
  });

  it('cannot be used to reach the object prototype', () => {
    // `JSON.parse` makes `__proto__` an own key; in an object literal it would set the prototype
    // and the key would never be seen.
    applySettings(
      JSON.parse('{"__proto__": {"polluted": "yes"}, "attributionEventTokens": {"__proto__": "x"}}'),
    );
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(settings)).toBe(Object.prototype);
  });
});

describe('loadSettings', () => {
  const fresh = async () => {
    vi.resetModules();
    return import('./settings');
  };

  it('reads the document once and shares that read', async () => {
    const { loadSettings, settings: loaded } = await fresh();
    const read = vi.fn(async () => ({ endpoint: 'https://api.example' }));
    // Both calls start before either read settles, so a single `read` call shows that a pending
    // read is shared too.
    const [first, second] = await Promise.all([loadSettings(read), loadSettings(read)]);
    expect(read).toHaveBeenCalledTimes(1);
    expect(first).toBe(loaded);
    expect(second).toBe(loaded);
    expect(loaded.endpoint).toBe('https://api.example');
  });

  it('starts with the defaults when the document cannot be read', async () => {
    const { loadSettings } = await fresh();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const loaded = await loadSettings(async () => {
      throw new Error('Network Error');
    });
    expect(loaded.endpoint).toBe('');
    expect(warn).toHaveBeenCalled();
  });

  it('starts with the defaults when the document is not JSON', async () => {
    const { loadSettings } = await fresh();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // This read succeeds and yields text, so it takes a different path from the rejected read
    // above.
    const loaded = await loadSettings(async () => '<!doctype html><html></html>');
    expect(loaded.endpoint).toBe('');
  });
});
