// Every action's request as it goes to the client: method, path, body or query, and options.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import { RESET, store } from '@/store';
import * as advisers from './advisers';
import * as sessions from './adviseSessions';
import * as instant from './instant';
import * as reference from './referenceData';
import * as self from './selfInfo';
import * as wallet from './wallet';

// Every action tested here gets this mock in place of the client, so a request ends as a recorded
// call and nothing goes over the network. The factory makes its own vi.fn because vi.mock is moved
// above the imports and cannot rely on constants declared further down.
vi.mock('@/api/Api', () => ({ Api: { invoke: vi.fn() } }));
// Opening an address always succeeds here and opens nothing, so an action that leads to the
// browser can run to its end inside the test.
vi.mock('@/platform/browser', () => ({ browser: { openURL: vi.fn(async () => true) } }));

/**
 * vi.mocked only changes the type: this is the same function the actions call, now with its mock
 * methods visible to TypeScript.
 */
const invoke = vi.mocked(Api.invoke);
/**
 * The options of a request whose failure the client shows itself. The comparison is by value, so
 * the rows can share this one object. A row that leaves it out also asserts something: that the
 * action passes no options, and the caller has to deal with the failure.
 */
const alert = { api: { emitAlert: true } };

/** The calls without their trailing absent arguments. */
function calls() {
  // An action may pass its optional arguments on even when they are undefined, as
  // fetchAdviserCategories() does: its call is recorded as GET, path, undefined, undefined, and is
  // cut here to GET and path. An undefined in the middle stays, because it holds the place of the
  // body: GET, path, undefined, options keeps all four. toEqual compares the lengths of arrays, so
  // without the cut such a call would not match the short row.
  return invoke.mock.calls.map((args) => {
    // A copy, because pop would otherwise shorten the argument list that the mock has recorded.
    const list = [...args];
    // The length is checked first since an empty list also reads undefined at index -1, and the
    // loop would then never end.
    while (list.length && list[list.length - 1] === undefined) list.pop();
    return list;
  });
}

// Two of the multipart tests replace the global FormData, while others check the body with the
// real class. Restoring it after each test keeps them independent of their order.
afterEach(() => {
  vi.unstubAllGlobals();
});

// The reset has to come first: it removes the recorded calls and also the implementation, so an
// answer set before it would be lost. With no answer set, invoke would return undefined and an
// action that takes "data" out of the awaited result would throw.
beforeEach(() => {
  invoke.mockReset();
  // The body is an empty object, so a row also shows that its action gets through an answer
  // without the expected fields. fetchUsersInfo, for example, finds no users in it and dispatches
  // nothing.
  invoke.mockResolvedValue({ data: {} } as any);
  // The actions write to the real store, and what it holds can decide which requests follow. The
  // row of adviserSessionAccept expects a load of s1 after the accept because that session is not
  // held, so nothing of it may remain from an earlier row.
  store.dispatch({ type: RESET });
});

/**
 * The test's name, the call to make, and the argument lists of all requests expected from it, in
 * their order. The call is wrapped in a function so that it runs inside its test, after beforeEach
 * has prepared the mock, and not while the table is being built.
 */
type Case = [string, () => Promise<unknown>, unknown[][]];

/**
 * In several rows the request differs from the arguments, and these guard a conversion.
 * withdrawRequest turns '۱,۲۰۰,۰۰۰' into '1200000', with Latin digits and no separators.
 * updateProfile with a province and a city sends the city's id alone. updateAcceptingMethod given
 * true sends accepting: false. checkDiscountCode of the instant sessions and signalingCandidate
 * drop fields they don't know. An id is encoded as one path segment, so 'e/1' goes out as 'e%2F1'.
 * Rows with two requests also fix which one goes first, as in setCoupon and then the balance.
 */
const cases: Case[] = [
  // reference data
  [
    'fetchRules',
    () => reference.fetchRules('RULES_USER'),
    [['GET', '/core/v1/info/pages/RULES_USER', undefined, { api: { authenticate: false } }]],
  ],
  ['fetchProvinces', () => reference.fetchProvinces(), [['GET', '/core/v1/info/provinces']]],
  ['fetchCities', () => reference.fetchCities(8), [['GET', '/core/v1/info/provinces/8/cities']]],
  [
    'fetchAdviserCategories',
    () => reference.fetchAdviserCategories({ api: { emitAlert: true } }),
    [['GET', '/core/v1/advisers/categories', undefined, alert]],
  ],
  [
    'getAdviserSkills',
    () => reference.getAdviserSkills({ api: { emitAlert: true }, params: { category: 'VET' } }),
    [
      [
        'GET',
        '/core/v1/advisers/skills',
        undefined,
        { api: { emitAlert: true }, params: { category: 'VET' } },
      ],
    ],
  ],
  [
    'fetchUsersInfo',
    () => reference.fetchUsersInfo([4, 5]),
    [['POST', '/core/v1/users/bulkInfo', { ids: [4, 5] }, alert]],
  ],
  [
    'registerDevice',
    () => reference.registerDevice('tok'),
    [['PUT', '/core/v1/settings/registerDevice', { token: 'tok' }]],
  ],
  ['fetchAdviserSkills', () => reference.fetchAdviserSkills(), [['GET', '/core/v1/advisers/skills']]],
  [
    'fetchAdviserInstitutes',
    () => reference.fetchAdviserInstitutes(),
    [['GET', '/core/v1/advisers/institutes']],
  ],
  // self info
  [
    'fetchSelfInfo',
    () => self.fetchSelfInfo(),
    [
      ['GET', '/core/v1/users/selfInfo'],
      ['GET', '/wallet/v1/balance'],
    ],
  ],
  [
    'updateProfile with a place',
    () => self.updateProfile({ province: { id: 8, name: 'تهران' }, city: { id: 117, name: 'تهران' } }),
    [['PATCH', '/core/v1/users/profile', { cityId: 117 }]],
  ],
  [
    'updateProfile with a nickname',
    () => self.updateProfile({ nickname: 'سارا' }),
    [['PATCH', '/core/v1/users/profile', { nickname: 'سارا' }]],
  ],
  ['removeAvatar', () => self.removeAvatar(), [['DELETE', '/core/v1/settings/avatar']]],
  [
    'removeHeaderPhoto',
    () => self.removeHeaderPhoto(),
    [['DELETE', '/core/v1/settings/headerPhoto', undefined, alert]],
  ],
  [
    'requestCode',
    () => self.requestCode('+989121111111'),
    [['POST', '/core/v1/settings/changeMobileNumber/requestCode', { mobileNumber: '+989121111111' }]],
  ],
  [
    'updateMobileNumber',
    () => self.updateMobileNumber({ mobileNumber: '+989121111111', code: '12345' }),
    [
      [
        'POST',
        '/core/v1/settings/changeMobileNumber/checkCode',
        { mobileNumber: '+989121111111', code: '12345' },
      ],
    ],
  ],
  [
    'requestDestructionCode',
    () => self.requestDestructionCode(),
    [['POST', '/core/v1/settings/deleteAccount/requestCode']],
  ],
  [
    'deleteUserAccount',
    () => self.deleteUserAccount({ code: '1', reason: 'r' }),
    [['POST', '/core/v1/settings/deleteAccount/checkCode', { code: '1', reason: 'r' }]],
  ],
  [
    'setMyAdviser',
    () => self.setMyAdviser({ myAdviserCode: 'CV101' }),
    [['POST', '/core/v1/settings/myAdviser', { myAdviserCode: 'CV101' }]],
  ],
  [
    'createReferralUser',
    () => self.createReferralUser({ mobileNumber: '09121111111' }),
    [['POST', '/core/v1/settings/referralUser', { mobileNumber: '09121111111' }]],
  ],
  [
    'getMyAdviserQRCode',
    () => self.getMyAdviserQRCode(),
    [['GET', '/core/v1/users/selfInfo/myAdviserQrCode', undefined, alert]],
  ],
  [
    'openAuthenticationUri',
    () => self.openAuthenticationUri(),
    [['GET', '/core/v1/settings/authenticationUri', undefined, alert]],
  ],
  [
    'createPartnerUrl',
    () => self.createPartnerUrl({ partner: 'sidewell' }),
    [['POST', '/core/v1/users/selfInfo/partnerUrl', { partner: 'sidewell' }]],
  ],
  // wallet
  ['fetchBalance', () => wallet.fetchBalance(), [['GET', '/wallet/v1/balance']]],
  ['updateBalance', () => wallet.updateBalance(), [['GET', '/wallet/v1/balance']]],
  [
    'addFund',
    () => wallet.addFund({ amount: 50000, gatewayName: 'saman' }),
    [['POST', '/wallet/v1/addFund', { amount: 50000, gatewayName: 'saman' }]],
  ],
  ['fetchGateways', () => wallet.fetchGateways(), [['GET', '/wallet/v1/gateways']]],
  [
    'fetchTnxList(null)',
    () => wallet.fetchTnxList(null),
    [['GET', '/wallet/v1/history', { params: { offset: 0, limit: 20 } }]],
  ],
  [
    'fetchTnxList third page',
    () => wallet.fetchTnxList(null, 40, 20),
    [['GET', '/wallet/v1/history', { params: { offset: 40, limit: 20 } }]],
  ],
  [
    'fetchWithdrawList',
    () => wallet.fetchWithdrawList({ status: 'X' }, 20),
    [['GET', '/wallet/v1/withdraw', { params: { status: 'X', offset: 20, limit: 20 } }]],
  ],
  ['fetchShabaList', () => wallet.fetchShabaList(), [['GET', '/wallet/v1/shaba']]],
  [
    'addSheba',
    () => wallet.addSheba({ shabaCode: 'IR820540102680020817909002' }),
    [['POST', '/wallet/v1/shaba', { shabaCode: 'IR820540102680020817909002' }]],
  ],
  [
    'withdrawRequest sends digits only',
    () => wallet.withdrawRequest({ shabaId: 3, amount: '۱,۲۰۰,۰۰۰', userNote: 'n' }),
    [['POST', '/wallet/v1/withdraw', { shabaId: 3, amount: '1200000', userNote: 'n' }]],
  ],
  [
    'setCoupon then the balance',
    () => wallet.setCoupon({ couponCode: 'GIFT50' }),
    [
      ['POST', '/core/v1/settings/coupons', { couponCode: 'GIFT50' }],
      ['GET', '/wallet/v1/balance'],
    ],
  ],
  [
    'walletProcess',
    () => wallet.walletProcess('wpt'),
    [['POST', '/wallet/v1/order/process', { walletProcessToken: 'wpt' }]],
  ],
  // instant sessions
  [
    'instantAdviseSessionCreate',
    () => instant.instantAdviseSessionCreate('MEDICAL', 20, false, 'OFF20'),
    [
      [
        'POST',
        '/core/v1/instantAdviseSessions',
        { category: 'MEDICAL', duration: 20, anonymous: false, discountCode: 'OFF20' },
        alert,
      ],
    ],
  ],
  [
    'instant checkDiscountCode',
    () =>
      instant.checkDiscountCode({ category: 'PSYCHOLOGY', duration: 30, discountCode: 'X', extra: 1 } as any),
    [
      [
        'POST',
        '/core/v1/instantAdviseSessions/checkDiscountCode',
        { category: 'PSYCHOLOGY', duration: 30, discountCode: 'X' },
      ],
    ],
  ],
  [
    'instantAdviseSessionStatus',
    () => instant.instantAdviseSessionStatus(7),
    [['GET', '/core/v1/instantAdviseSessions/7/status']],
  ],
  [
    'instantAdviseSessionCancel',
    () => instant.instantAdviseSessionCancel(7),
    [['POST', '/core/v1/instantAdviseSessions/7/cancel']],
  ],
  [
    'instantAdviseSessionAssign',
    () => instant.instantAdviseSessionAssign(),
    [['POST', '/core/v1/instantAdviseSessions/assign']],
  ],
  [
    'instantAdviseSessionAccept',
    () => instant.instantAdviseSessionAccept(7),
    [['POST', '/core/v1/instantAdviseSessions/7/accept', undefined, alert]],
  ],
  [
    'instantAdviseSessionReject',
    () => instant.instantAdviseSessionReject(7),
    [['POST', '/core/v1/instantAdviseSessions/7/reject', undefined, alert]],
  ],
  // advisers
  [
    'fetchAdvisers with lists and empty keys',
    () => advisers.fetchAdvisers({ skill: [3, 7], gender: null, 'skill[]': undefined, online: true }),
    [
      [
        'GET',
        '/core/v1/advisers',
        { params: { skill: [3, 7], gender: null, 'skill[]': undefined, online: true, offset: 0, limit: 40 } },
      ],
    ],
  ],
  [
    'fetchAdvisersLastNameWithCount',
    () => advisers.fetchAdvisersLastNameWithCount('DOCTOR'),
    [['GET', '/core/v1/advisers/count/byLastNameInitial', { params: { category: 'DOCTOR' } }]],
  ],
  [
    'fetchSkills',
    () => advisers.fetchSkills('VET'),
    [['GET', '/core/v1/advisers/skills', { params: { category: 'VET' } }]],
  ],
  [
    'fetchSkillsWithCount',
    () => advisers.fetchSkillsWithCount('VET'),
    [['GET', '/core/v1/advisers/skillsWithCount', { params: { category: 'VET' } }]],
  ],
  [
    'fetchInstitutesWithCount',
    () => advisers.fetchInstitutesWithCount(),
    [['GET', '/core/v1/advisers/institutesWithCount']],
  ],
  [
    'fetchLevels',
    () => advisers.fetchLevels('DOCTOR'),
    [['GET', '/core/v1/advisers/educationLevels', { params: { category: 'DOCTOR' } }]],
  ],
  ['fetchReferences', () => advisers.fetchReferences(), [['GET', '/core/v1/advisers/references']]],
  [
    'fetchAdviserComments',
    () => advisers.fetchAdviserComments(101),
    [['GET', '/core/v1/advisers/101/comments', { params: { offset: 0, limit: 20 } }]],
  ],
  [
    'addToFavorites',
    () => advisers.addToFavorites(101),
    [['POST', '/core/v1/users/favorites', { userId: 101 }, alert]],
  ],
  [
    'removeFromFavorites',
    () => advisers.removeFromFavorites(101),
    [['DELETE', '/core/v1/users/favorites/101', undefined, alert]],
  ],
  [
    'fetchFavorites',
    () => advisers.fetchFavorites(0, 20),
    [['GET', '/core/v1/users/favorites', { params: { offset: 0, limit: 20 } }, alert]],
  ],
  [
    'fetchBlockedUsers',
    () => advisers.fetchBlockedUsers(20, 20),
    [['GET', '/core/v1/users/blockedUsers', { params: { offset: 20, limit: 20 } }, alert]],
  ],
  ['blockUser', () => advisers.blockUser(4), [['POST', '/core/v1/users/blockedUsers', { userId: 4 }, alert]]],
  [
    'unBlockUser',
    () => advisers.unBlockUser(4),
    [['DELETE', '/core/v1/users/blockedUsers/4', undefined, alert]],
  ],
  [
    'notifyOnline',
    () => advisers.notifyOnline(101),
    [['POST', '/core/v1/advisers/101/notifyOnline', undefined, alert]],
  ],
  [
    'reportAdviser',
    () => advisers.reportAdviser(101, 'bad'),
    [['POST', '/core/v1/advisers/101/abuseReports', { comment: 'bad' }]],
  ],
  [
    'fetchTimetable',
    () => advisers.fetchTimetable(101, 'HOME_CARE'),
    [['GET', '/core/v1/advisers/101/timetable', { params: { type: 'HOME_CARE' } }]],
  ],
  [
    'addTimetable sends the entry unchanged',
    () => advisers.addTimetable({ type: 'ONLINE_ADVISING', day: 'SAT', startAt: 1380, endAt: 1440 }),
    [
      [
        'POST',
        '/core/v1/advisers/timetable',
        { type: 'ONLINE_ADVISING', day: 'SAT', startAt: 1380, endAt: 1440 },
        alert,
      ],
    ],
  ],
  [
    'deleteTimetable',
    () => advisers.deleteTimetable(9),
    [['DELETE', '/core/v1/advisers/timetable/9', undefined, alert]],
  ],
  ['declareAlive', () => advisers.declareAlive(), [['PUT', '/core/v1/advisers/alive']]],
  [
    'setAvailability',
    () => advisers.setAvailability(true),
    [['PUT', '/core/v1/advisers/availability', { available: true }, alert]],
  ],
  [
    'updateAcceptingMethod',
    () => advisers.updateAcceptingMethod('CHAT', 'acceptChat', true),
    [['PUT', '/core/v1/advisers/acceptingMethods/CHAT', { accepting: false }]],
  ],
  [
    'updateRate',
    () => advisers.updateRate('VOICE_CALL', { voiceCallRate: 90000 }),
    [['PUT', '/core/v1/advisers/rates/VOICE_CALL', { rate: 90000 }]],
  ],
  [
    'updateAdviserProfile',
    () => advisers.updateAdviserProfile({ bio: 'b' }),
    [['PATCH', '/core/v1/advisers/profile', { bio: 'b' }, alert]],
  ],
  ['getVetCategories', () => advisers.getVetCategories(), [['GET', '/core/v1/adviseSessions/vetCategories']]],
  [
    'getAnimalList',
    () => advisers.getAnimalList(2),
    [['GET', '/core/v1/adviseSessions/vetCategories/2/animals']],
  ],
  // advise sessions
  [
    'getSessions for the dashboard',
    () => sessions.getSessions({ requisitionType: 'INCOMING', archived: false }, 0, 5),
    [
      [
        'GET',
        '/core/v1/adviseSessions',
        { params: { requisitionType: 'INCOMING', archived: false, offset: 0, limit: 5 } },
      ],
    ],
  ],
  [
    'getSessionsRequisitions',
    () => sessions.getSessionsRequisitions({ requisitionType: 'OUTGOING' }, 20),
    [
      [
        'GET',
        '/core/v1/adviseSessions/requisitions',
        { params: { requisitionType: 'OUTGOING', offset: 20, limit: 20 } },
      ],
    ],
  ],
  ['getSession', () => sessions.getSession('s1'), [['GET', '/core/v1/adviseSessions/s1']]],
  [
    'adviserSessionStatus',
    () => sessions.adviserSessionStatus('s1'),
    [['GET', '/core/v1/adviseSessions/s1/status']],
  ],
  [
    'newAdviserSession',
    () => sessions.newAdviserSession({ adviserUserId: 101, type: 'CHAT', duration: 20, anonymous: false }),
    [
      [
        'POST',
        '/core/v1/adviseSessions',
        { adviserUserId: 101, type: 'CHAT', duration: 20, anonymous: false },
      ],
    ],
  ],
  [
    'session checkDiscountCode',
    () => sessions.checkDiscountCode({ discountCode: 'X', duration: 20, type: 'CHAT', adviserUserId: 101 }),
    [
      [
        'POST',
        '/core/v1/adviseSessions/checkDiscountCode',
        { discountCode: 'X', duration: 20, type: 'CHAT', adviserUserId: 101 },
      ],
    ],
  ],
  [
    'getCompanyPercentDiscount',
    () => sessions.getCompanyPercentDiscount({ companyName: 'C', adviserId: 101 }),
    [['GET', '/core/v1/adviseSessions/partner/status', { params: { companyName: 'C', adviserId: 101 } }]],
  ],
  [
    'getReserveTime',
    () => sessions.getReserveTime(101),
    [
      ['POST', '/core/v1/adviseSessions/requisitions/101'],
      ['GET', '/core/v1/advisers/101/timetable', { params: { type: 'ONLINE_ADVISING' } }],
    ],
  ],
  [
    'adviserSessionAccept, then the load of a session not held',
    () => sessions.adviserSessionAccept('s1'),
    [
      ['POST', '/core/v1/adviseSessions/s1/accept', undefined, alert],
      ['GET', '/core/v1/adviseSessions/s1'],
    ],
  ],
  [
    'adviserSessionReject',
    () => sessions.adviserSessionReject('s1'),
    [['POST', '/core/v1/adviseSessions/s1/reject', undefined, alert]],
  ],
  [
    'adviserSessionCancel without alert',
    () => sessions.adviserSessionCancel('s1'),
    [['POST', '/core/v1/adviseSessions/s1/cancel']],
  ],
  ['archiveSession', () => sessions.archiveSession('s1'), [['POST', '/core/v1/adviseSessions/s1/archive']]],
  [
    'dialAdviser',
    () => sessions.dialAdviser('s1'),
    [['POST', '/core/v1/adviseSessions/s1/dialAdviser', undefined, alert]],
  ],
  [
    'voipDial',
    () => sessions.voipDial('s1'),
    [['POST', '/core/v1/adviseSessions/s1/voip/dial', undefined, alert]],
  ],
  [
    'rateAdviser',
    () => sessions.rateAdviser('s1', { content: 'ok', rating: 5 }),
    [['POST', '/core/v1/adviseSessions/s1/comments', { content: 'ok', rating: 5 }]],
  ],
  [
    'sendVetReview',
    () => sessions.sendVetReview('s1', { vetCategoryId: 1, animalId: 11, title: 't', content: 'c' }),
    [
      [
        'POST',
        '/core/v1/adviseSessions/s1/vetReview',
        { vetCategoryId: 1, animalId: 11, title: 't', content: 'c' },
        alert,
      ],
    ],
  ],
  [
    'fetchAdviseSessionUserInfo',
    () => sessions.fetchAdviseSessionUserInfo('s1'),
    [['GET', '/core/v1/adviseSessions/s1/userInfo', undefined, alert]],
  ],
  [
    'sendReservationByAdviser',
    () =>
      sessions.sendReservationByAdviser({
        startAt: '2030-01-01T08:00:00.000Z',
        description: 'd',
        adviseSessionId: 's1',
      }),
    [
      [
        'POST',
        '/core/v1/advisers/reservation',
        { startAt: '2030-01-01T08:00:00.000Z', description: 'd', adviseSessionId: 's1' },
      ],
    ],
  ],
  [
    'sendReservationUserStatus',
    () => sessions.sendReservationUserStatus({ adviseSessionId: 's1' }),
    [['POST', '/core/v1/users/reservation', { adviseSessionId: 's1' }]],
  ],
  [
    'signalingOffer',
    () => sessions.signalingOffer('s1', 'v=0'),
    [['POST', '/core/v1/adviseSessions/s1/signaling/offer', { sdpOffer: 'v=0' }, alert]],
  ],
  [
    'signalingAccept',
    () => sessions.signalingAccept('s1', 'g1', 'v=0'),
    [['POST', '/core/v1/adviseSessions/s1/signaling/g1/accept', { sdpOffer: 'v=0' }, alert]],
  ],
  [
    'signalingCandidate keeps the three fields',
    () =>
      sessions.signalingCandidate('s1', 'g1', {
        candidate: 'c',
        sdpMid: '0',
        sdpMLineIndex: 0,
        usernameFragment: 'u',
      } as any),
    [
      [
        'POST',
        '/core/v1/adviseSessions/s1/signaling/g1/candidate',
        { candidate: 'c', sdpMid: '0', sdpMLineIndex: 0 },
        alert,
      ],
    ],
  ],
  ['closeSession', () => sessions.closeSession('s1'), [['POST', '/core/v1/adviseSessions/s1/close']]],
  ['cancelSession', () => sessions.cancelSession('s1'), [['POST', '/core/v1/adviseSessions/s1/cancel']]],
  [
    'entry',
    () => sessions.entry('s1', false),
    [['POST', '/core/v1/adviseSessions/s1/entry', { entry: false }]],
  ],
  [
    'extendSession',
    () => sessions.extendSession('s1', { duration: 20 }),
    [['POST', '/core/v1/adviseSessions/s1/extends', { duration: 20 }, alert]],
  ],
  [
    'getExtendStatus polls without the alert',
    () => sessions.getExtendStatus('s1', 'e/1'),
    [['GET', '/core/v1/adviseSessions/s1/extends/e%2F1/status']],
  ],
  [
    'extendSessionAccept',
    () => sessions.extendSessionAccept('s1', 7),
    [['POST', '/core/v1/adviseSessions/s1/extends/7/accept', undefined, alert]],
  ],
  [
    'extendSessionReject',
    () => sessions.extendSessionReject('s1', 7),
    [['POST', '/core/v1/adviseSessions/s1/extends/7/reject', undefined, alert]],
  ],
  [
    'ids from outside stay one path segment',
    () => sessions.getSession('../../wallet/v1/order/process'),
    [['GET', '/core/v1/adviseSessions/..%2F..%2Fwallet%2Fv1%2Forder%2Fprocess']],
  ],
  [
    'a list row’s archive of an id with a slash and a query stays one segment',
    () => sessions.archiveSession('7/../../accept?x=1'),
    [['POST', '/core/v1/adviseSessions/7%2F..%2F..%2Faccept%3Fx%3D1/archive']],
  ],
];

// Each row compares the complete list of calls, so a request too many, one missing or two in the
// wrong order fails the row just as a wrong path does. An action that gains a second request
// therefore needs its row extended.
describe('requests of the actions', () => {
  it.each(cases)('%s', async (_name, call, expected) => {
    // The call is awaited to its end, because an action with several steps may send its next
    // request only after the answer to the one before. Compared earlier, the list could still be
    // short. A rejection fails the row here, before any request is compared.
    await call();
    // toEqual treats a key whose value is undefined like an absent key, so the 'skill[]':
    // undefined in the fetchAdvisers row would match without that key as well. A null is compared
    // strictly: gender: null must really be in the query.
    expect(calls()).toEqual(
      expected.map((args) => {
        // The expected lists are cut in the same way as the recorded ones, on a copy, so a row may
        // be written with or without trailing undefined values and means the same.
        const list = [...args];
        while (list.length && list[list.length - 1] === undefined) list.pop();
        return list;
      }),
    );
  });
});

// These actions build a FormData themselves, so the body cannot be written out as a literal in the
// table above. The tests look at its parts instead, and check method, path and options separately.
describe('multipart bodies', () => {
  it('updateAvatar names the part "file" after the last segment of the picture path', async () => {
    const append = vi.fn();
    vi.stubGlobal(
      'FormData',
      class {
        /**
         * Every instance shares the one spy, which is how the test sees the parts of a form that
         * is created inside the action.
         */
        append = append;
      },
    );
    // The options given by the caller must reach the client unchanged, here with the alert
    // switched off, unlike the header photo below, which has it on without being asked.
    await self.updateAvatar({ path: '/a/b/c.jpg', mime: 'image/jpeg' }, true, { api: { emitAlert: false } });
    // The uri keeps the whole path, while the name is only what follows the last slash:
    // '/a/b/c.jpg' gives 'c.jpg'. The picture's mime goes out as the part's type.
    expect(append).toHaveBeenCalledWith('file', { uri: '/a/b/c.jpg', name: 'c.jpg', type: 'image/jpeg' });
    // The gap skips the body, which is only an instance of the stub; its content was already
    // checked through the spy.
    const [method, path, , options] = invoke.mock.calls[0];
    expect([method, path, options]).toEqual([
      'PUT',
      '/core/v1/settings/avatar',
      { api: { emitAlert: false } },
    ]);
  });

  // No stub is in place here, so the real FormData is used. That is why only the class of the body
  // is checked and not the picture part, whose fields the real class does not keep as an object.
  it('updateHeaderPhoto sends the picture part with the alert on', async () => {
    await self.updateHeaderPhoto({ path: 'file:///x/head.png', mime: 'image/png' });
    const [method, path, body, options] = invoke.mock.calls[0];
    expect([method, path, options]).toEqual(['PUT', '/core/v1/settings/headerPhoto', alert]);
    expect(body).toBeInstanceOf(FormData);
  });

  it('recommendUser without a file sends only the part "data"', async () => {
    // The third argument, the file, is left out, which is an ordinary case: the request must still
    // be multipart, but without a "file" part.
    await sessions.recommendUser('s1', { priority: 'LOW' });
    const [method, path, body, options] = invoke.mock.calls[0];
    expect([method, path, options]).toEqual(['POST', '/core/v1/adviseSessions/s1/recommendations', alert]);
    const form = body as FormData;
    // The whole list of part names is compared, so an empty or undefined "file" part would fail
    // here, not only a wrong one.
    expect([...form.keys()]).toEqual(['data']);
    // The fields travel together as one JSON text, not as a part for each field. The real FormData
    // returns a text part as a string, so toBe also shows that the part is not a Blob.
    expect(form.get('data')).toBe('{"priority":"LOW"}');
  });

  // The stub is needed again, since the file part is an object with uri, type and name that the
  // real class would turn into text.
  it('recommendUser with a picked file that has only a path names it by the last segment', async () => {
    const append = vi.fn();
    vi.stubGlobal(
      'FormData',
      class {
        append = append;
      },
    );
    // The file has no name of its own, so the name must come from its path: '/tmp/x/report.pdf'
    // gives 'report.pdf'.
    await sessions.recommendUser('s1', {}, { path: '/tmp/x/report.pdf', mime: 'application/pdf' });
    // Only the last append is compared, so the file has to be the final part of the form. Parts
    // added before it, such as "data", are not looked at in this test.
    expect(append).toHaveBeenLastCalledWith('file', {
      uri: '/tmp/x/report.pdf',
      type: 'application/pdf',
      name: 'report.pdf',
    });
  });
});
