// Values that differ between deployments: server addresses, client ids, tokens, keys. The web app reads them
// once at start from settings.json beside index.html, so one build can point at any server; nothing of the
// sort is written into the code. Until then (and in tests, which never load them) the defaults hold: empty,
// so that REST paths stay relative to the app's own origin.

export interface AppSettings {
  /** OAuth client id of this app. */
  applicationId: string;
  /** Base address of the REST API; every REST path is appended to it. */
  endpoint: string;
  /** Address of the realtime socket. */
  wsEndpoint: string;
  /** Web base of the social feed (shared post links). */
  socialEndpoint: string;
  learnPage: string;
  /** App token of the attribution service. */
  adTraceToken: string;
  sentryDsn: string;
  analyticsMeasurementId: string;
  /** Collection address of the analytics measurement protocol. */
  analyticsCollectUrl: string;
  /** Address of the push channel that stands in for the push service on the web. */
  pushEndpoint: string;
  /** Host of the poll site that receives sign-in and feedback events. */
  pollSite: string;
  mapAccessToken: string;
  /** The product's web host; links to it route inside the app. */
  webHost: string;
  sidewellEndpoint: string;
  sidewellClientId: string;
  /** The partner health service's two support telephone numbers. */
  sidewellSupportPhone1: string;
  sidewellSupportPhone2: string;
  abodiaEndpoint: string;
  abodiaCredential: string;
  /** The app's page in this edition's store, named in the side drawer's share text. */
  storePageAddress: string;
  /** The support telephone number that the support tab dials. */
  supportPhoneNumber: string;
  /** Event tokens of the attribution service, by the event they record. */
  attributionEventTokens: Record<string, string>;
  /** Settings added later are kept too; readers check their type. */
  [name: string]: unknown;
}

const STRING_SETTINGS = [
  'applicationId',
  'endpoint',
  'wsEndpoint',
  'socialEndpoint',
  'learnPage',
  'adTraceToken',
  'sentryDsn',
  'analyticsMeasurementId',
  'analyticsCollectUrl',
  'pushEndpoint',
  'pollSite',
  'mapAccessToken',
  'webHost',
  'sidewellEndpoint',
  'sidewellClientId',
  'sidewellSupportPhone1',
  'sidewellSupportPhone2',
  'abodiaEndpoint',
  'abodiaCredential',
  'storePageAddress',
  'supportPhoneNumber',
] as const;

export function defaultSettings(): AppSettings {
  const values: Record<string, unknown> = {};
  for (const name of STRING_SETTINGS) values[name] = '';
  values.attributionEventTokens = {};
  return values as AppSettings;
}

/** The settings in force. One object for the life of the process: loading fills it in place. */
export const settings: AppSettings = defaultSettings();

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const UNSAFE_NAMES = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Takes the values of a settings document into `settings`. A value of the wrong type is left out (its
 * default stays); the names left out are returned so that the caller can say so.
 */
export function applySettings(raw: unknown): string[] {
  if (!isPlainObject(raw)) return ['(document)'];
  const rejected: string[] = [];
  const known = new Set<string>([...STRING_SETTINGS, 'attributionEventTokens']);
  for (const [name, value] of Object.entries(raw)) {
    if (UNSAFE_NAMES.has(name)) {
      rejected.push(name);
    } else if ((STRING_SETTINGS as readonly string[]).includes(name)) {
      if (typeof value === 'string') settings[name] = value;
      else rejected.push(name);
    } else if (name === 'attributionEventTokens') {
      if (isPlainObject(value)) {
        const tokens: Record<string, string> = {};
        for (const [event, token] of Object.entries(value))
          if (typeof token === 'string' && !UNSAFE_NAMES.has(event)) tokens[event] = token;
        settings.attributionEventTokens = tokens;
      } else rejected.push(name);
    } else if (!known.has(name)) {
      settings[name] = value;
    }
  }
  return rejected;
}

export const SETTINGS_PATH = '/settings.json';

let loading: Promise<AppSettings> | undefined;

/** Waits between reads of the document: 1 s, 2 s, 4 s..., then every 15 s. */
export function settingsRetryWait(n: number): number {
  return Math.min(1000 * 2 ** (n - 1), 15_000);
}

async function fetchSettingsDocument(): Promise<unknown> {
  // Plain fetch: the REST client is not needed this early, and keeping it out of the entry keeps start-up small.
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), 15000);
  try {
    const answer = await fetch(SETTINGS_PATH, {
      headers: { accept: 'application/json' },
      cache: 'no-store',
      signal: controller.signal,
    });
    if (!answer.ok) throw new Error(`settings.json answered ${answer.status}`);
    return await answer.json();
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Reads settings.json until it is in; later calls share that read. Without its settings the app knows
 * neither its server nor its client id: a grant sent then is refused, and the refusal would be taken for a
 * dead session. So a document that cannot be read (no network, an error answer, a body that is not a
 * settings document) is read again after a wait, and `onFailure` hears each failed read meanwhile.
 */
export function loadSettings(
  read: () => Promise<unknown> = fetchSettingsDocument,
  onFailure: (error: unknown) => void = () => {},
): Promise<AppSettings> {
  loading ??= (async () => {
    for (let n = 1; ; n++) {
      try {
        const document = await read();
        if (!isPlainObject(document)) throw new Error(`${SETTINGS_PATH} holds no settings document`);
        const rejected = applySettings(document);
        if (rejected.length) console.warn(`[settings] ignored: ${rejected.join(', ')}`);
        return settings;
      } catch (error) {
        console.warn(
          `[settings] ${SETTINGS_PATH} not read, trying again:`,
          (error as Error)?.message ?? error,
        );
        try {
          onFailure(error);
        } catch {
          // Whoever shows the wait must not stop the reading.
        }
        await new Promise((resolve) => setTimeout(resolve, settingsRetryWait(n)));
      }
    }
  })();
  return loading;
}
