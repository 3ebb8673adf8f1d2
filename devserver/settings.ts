// The settings document the web app reads at start (settings.json), pointing every address back at
// the devserver it came from.

/** The app's client id at the partner health service's stand-in. */
export const SIDEWELL_CLIENT_ID = '0b8e7c1a-3f52-4d9e-8a61-5c2d9f7e4b13';

/** The Basic credential of the home-care partner's stand-in (user:password in Base64); a dev value only. */
export const ABODIA_CREDENTIAL = Buffer.from('corvalina-dev:lab-orders').toString('base64');

/** Settings handed to the web app; every address points back at this server. */
export function appSettings(origin: string): Record<string, unknown> {
  const wsOrigin = origin.replace(/^http/, 'ws');
  return {
    applicationId: '6f1c2f55-7d0b-4c61-9a53-2b7c8e1d4a90',
    endpoint: origin,
    wsEndpoint: `${wsOrigin}/wss/`,
    socialEndpoint: `${origin}/app/social`,
    learnPage: `${origin}/learn`,
    adTraceToken: 'dev0adtrace01',
    sentryDsn: '',
    analyticsMeasurementId: '',
    analyticsCollectUrl: '',
    pushEndpoint: `${wsOrigin}/push`,
    pollSite: `${origin}/poll`,
    registerPollQuestionId: '3c1f9a2e-6b4d-4e8a-9f17-2d5c8b0e7a41',
    registerPollChoiceId: '8e2d4b6a-1c3f-4a5e-b7d9-0f6e2c4a8b13',
    mapAccessToken: '',
    webFontStylesheet: `${origin}/webfonts/iransans.css`,
    webHost: 'corvalina.example',
    guideVideoEndpoint: `${origin}/guide`,
    supportPhone: '02191001234',
    supportPhoneNumber: '02191001234',
    storePageAddress: `${origin}/site/get`,
    webSite: `${origin}/site`,
    sidewellEndpoint: `${origin}/sidewell/core/v1`,
    sidewellClientId: SIDEWELL_CLIENT_ID,
    sidewellSupportPhone1: '02191001234',
    sidewellSupportPhone2: '02191005678',
    abodiaEndpoint: `${origin}/abodia`,
    abodiaCredential: ABODIA_CREDENTIAL,
    abodiaTrackingPhone: '02191004321',
    // The app's pages in the stores, where a user leaves a review; here pages of this server.
    googleplayUrl: `${origin}/site/stores/googleplay`,
    cafebazaarUrl: `${origin}/site/stores/cafebazaar`,
    velmoraUrl: `${origin}/site/stores/velmora`,
    storevoUrl: `${origin}/site/stores/storevo`,
    sibappUrl: 'market://sibapp/corvalina',
    sibappAddress: `${origin}/site/stores/sibapp`,
    anardoniUrl: 'market://anardoni/corvalina',
    anardoniAddress: `${origin}/site/stores/anardoni`,
    attributionEventTokens: {},
    // Installs the small window hook that end-to-end tests use to seed a signed-in device; never in production.
    testHooks: true,
  };
}
