// @vitest-environment node
// The home-care partner's client: which packages are offered and how they group, the gateway record of an
// order, the headers each partner call carries, and an order accepted once whatever becomes of its record.
import axios from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import { settings } from '@/shell/settings';
import {
  type AbodiaPackage,
  convertParams,
  GATEWAY_PATH,
  getInsuranceList,
  getOrderPackages,
  getOrderState,
  groupPackages,
  NO_ORDER_ID,
  postOrder,
} from './abodia';

// Vitest moves these calls above the imports, so abodia.ts itself gets the fakes and no request
// leaves the test.
vi.mock('@/api/Api', () => ({ Api: { invoke: vi.fn() } }));
vi.mock('axios', () => ({ default: { get: vi.fn(), post: vi.fn() } }));
const invoke = vi.mocked(Api.invoke);
const get = vi.mocked(axios.get);
const post = vi.mocked(axios.post);

/**
 * Price 300 and fee 650 give the sum 950 that the record tests expect as the title. The default
 * group is one that is offered.
 */
const pkg = (id: number, service_id: number, package_group = 'آزمایشگاهی') => ({
  id,
  service_id,
  service_name: `گروه ${service_id}`,
  package_group,
  verbose_title: `بسته ${id}`,
  package_description: '',
  price: 300,
  on_site_service_cost: 650,
});

beforeEach(() => {
  // mockReset also drops answers queued with Once and not used, so no test gets an answer meant
  // for another.
  invoke.mockReset();
  get.mockReset();
  post.mockReset();
  // The client reads settings at each call, so values set here count although the module is
  // already loaded.
  settings.abodiaEndpoint = 'https://lab.test';
  settings.abodiaCredential = 'dXNlcjpwYXNz';
});

describe('grouping the packages', () => {
  const ids = (answer: unknown) => groupPackages(answer).map((g) => g.map((p) => p.id));
  // Service ids 4, 5, 4 of packages 1, 2, 3 give [[1, 3], [2]]: the groups are sorted by service
  // id, while inside a group the order of the answer stays.
  it.each([
    ['every package "درمانی"', [pkg(1, 2, 'درمانی'), pkg(2, 3, 'درمانی')], []],
    ['equal service ids apart in the list', [pkg(1, 4), pkg(2, 5), pkg(3, 4)], [[1, 3], [2]]],
    ['service ids descending', [pkg(1, 9), pkg(2, 5), pkg(3, 1)], [[3], [2], [1]]],
    ['a "درمانی" package inside a group', [pkg(1, 4), pkg(2, 4, 'درمانی'), pkg(3, 4)], [[1, 3]]],
    [
      'entries without id or service_id, and no records',
      [{ service_id: 2 }, { id: 3 }, 'x', null, pkg(4, 2)],
      [[4]],
    ],
    ['an answer that is no list', { packages: [pkg(1, 1)] }, []],
  ])('%s', (_, answer, expected) => {
    expect(ids(answer)).toEqual(expected);
  });

  it('adds prices sent as digit texts as numbers', () => {
    // Left as texts, the fee and the price would be joined to 650300 instead of added to 950.
    const [[item]] = groupPackages([{ ...pkg(1, 1), price: '300', on_site_service_cost: '650' }]);
    expect(convertParams('7', { service: 1, source_id: 1 }, { selectedItem: item }).title).toBe('950');
  });
});

describe('the record of an order', () => {
  const item = pkg(12, 7) as AbodiaPackage;
  // A key appears only when its value is there. The selected package and the labels supply names;
  // without a package the service and source ids are kept as text, and a city without a label
  // would be left out.
  it.each([
    [
      'no city, insurances or texts: none of their keys',
      { service: 7, source_id: 12 },
      { selectedItem: item },
      { orderId: '5001', title: '950', service: 'گروه 7', sourceId: 'بسته 12' },
    ],
    [
      'no selectedItem: the ids as text and no title',
      { service: 7, source_id: 12 },
      {},
      { orderId: '5001', service: '7', sourceId: '12' },
    ],
    [
      'every field, in the record order, the city by its name',
      {
        city: 2,
        service: 7,
        source_id: 12,
        insurance: 1,
        supplemental_insurance: 5,
        prescription_tracking_code: 'RX1',
        userDescription: 'صبح',
        fullname: 'سارا',
        phonenumber: '09121234567',
        national_code: '0012345678',
        address: 'تهران',
      },
      { city: 'تهران', insurance: 'سلامت', supplemental_insurance: 'دانا', selectedItem: item },
      {
        orderId: '5001',
        title: '950',
        service: 'گروه 7',
        sourceId: 'بسته 12',
        city: 'تهران',
        insurance: 'سلامت',
        supplementalInsurance: 'دانا',
        prescriptionTrackingCode: 'RX1',
        userDescription: 'صبح',
        fullName: 'سارا',
        mobileNumber: '09121234567',
        nationalCode: '0012345678',
        address: 'تهران',
      },
    ],
  ])('%s', (_, order, labels, expected) => {
    const record = convertParams('5001', order, labels);
    expect(record).toEqual(expected);
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(record)).toEqual(Object.keys(expected));
  });
});

describe('the partner calls', () => {
  it('lists with no headers of their own; order and state with Basic and the JSON type', async () => {
    // Queued answers are used up in call order: packages, insurances, then the state.
    get.mockResolvedValueOnce({ data: [] }).mockResolvedValueOnce({ data: [] });
    get.mockResolvedValueOnce({ data: { state: 'در حال نمونه گیری' } });
    post.mockResolvedValueOnce({ data: { id: 5001 } });
    invoke.mockResolvedValueOnce({ data: {} } as any);
    await getOrderPackages();
    await getInsuranceList();
    expect(get.mock.calls.map(([url, options]) => [url, options?.headers])).toEqual([
      ['https://lab.test/co-workers/api/import-order-help/', undefined],
      ['https://lab.test/co-workers/api/insurance-list/', undefined],
    ]);
    const basic = { Authorization: 'Basic dXNlcjpwYXNz', 'content-type': 'application/json' };
    expect(await getOrderState('5001')).toEqual({ state: 'در حال نمونه گیری' });
    expect(get.mock.calls[2]).toEqual([
      'https://lab.test/co-workers/api/v1/import-quick-orders/5001/get-state/',
      { headers: basic },
    ]);
    await postOrder({ service: 7, source_id: 12 }, {});
    expect(post).toHaveBeenCalledWith(
      'https://lab.test/co-workers/api/v1/import-quick-orders/',
      { service: 7, source_id: 12 },
      { headers: basic },
    );
    // The partner's number 5001 reaches the gateway as text, and with no labels the ids take the
    // place of the names.
    expect(invoke).toHaveBeenCalledWith('POST', GATEWAY_PATH, {
      orderId: '5001',
      service: '7',
      sourceId: '12',
    });
  });

  // Each of these fails the digits-only check, the empty text because at least one digit is
  // needed; the error comes before the partner is asked.
  it.each(['5001/../x', '', '12a', '../../admin'])('never puts %j into the state path', async (id) => {
    await expect(getOrderState(id)).rejects.toThrow();
    expect(get).not.toHaveBeenCalled();
  });

  // No id, a text with a letter, a fraction and an answer that is no object all end in the same
  // error, so no record is written.
  it.each([[{}], [{ id: '5x' }], [{ id: 1.5 }], ['ok']])(
    'counts a partner answer %j without a whole-number id as a failed order',
    async (data) => {
      post.mockResolvedValueOnce({ data });
      await expect(postOrder({ service: 7 }, {})).rejects.toThrow(NO_ORDER_ID);
      expect(invoke).not.toHaveBeenCalled();
    },
  );

  it('after a failed record, a retry with the accepted id sends only the record', async () => {
    post.mockResolvedValueOnce({ data: { id: 5001 } });
    invoke.mockRejectedValueOnce(new Error('gateway down')).mockResolvedValueOnce({ data: {} } as any);
    const placed = vi.fn();
    await expect(postOrder({ service: 7 }, {}, placed)).rejects.toThrow('gateway down');
    // The id is handed over before the record is tried, so the caller still has it after the
    // failure.
    expect(placed).toHaveBeenCalledWith('5001');
    // Passing the id skips the partner call and the callback, so one order is placed and two
    // records are tried.
    await postOrder({ service: 7 }, {}, placed, '5001');
    expect(post).toHaveBeenCalledTimes(1);
    expect(invoke).toHaveBeenCalledTimes(2);
    expect(invoke.mock.calls[1][2]).toEqual({ orderId: '5001', service: '7' });
  });
});
