/*
 * Exercises the package order's rules without a server or file system. The download, file reading,
 * attachment and order calls are replaced by shared fakes, which are given working defaults before
 * each test; a test then overrides the one step it wants to fail. The form's starting values and
 * checks are tested as plain functions, and sendOrder by the calls that reach the fakes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are moved above the imports, so the fakes their factories use must be created in
 * vi.hoisted to exist by then.
 */
const fake = vi.hoisted(() => ({
  downloadPrescription: vi.fn(),
  readFile: vi.fn(),
  createAttachment: vi.fn(),
  createOrder: vi.fn(),
}));

// Only the download is replaced; the rest of the module stays real.
vi.mock('@/actions/chatFiles', async (actual) => ({
  ...(await actual<object>()),
  downloadPrescription: fake.downloadPrescription,
}));
vi.mock('@/platform/files', () => ({ files: { readFile: fake.readFile } }));
vi.mock('@/actions/sidewell', () => ({
  createAttachment: fake.createAttachment,
  createOrder: fake.createOrder,
}));

import { initialValues, OrderStepFailed, orderErrors, sendOrder } from './order';

const file = (name: string) => ({ uri: `blob:${name}`, type: 'image/png', name, size: 10 });
const ids = () => fake.createAttachment.mock.calls.map(([part]) => part.name);

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so the defaults are set again
  // below. Otherwise the lasting download rejection from the failure table would carry over.
  vi.clearAllMocks();
  fake.downloadPrescription.mockResolvedValue({ filePath: '/documents/s1.pdf' });
  fake.readFile.mockResolvedValue(new Uint8Array([1, 2, 3]));
  // The counter restarts for each test and numbers uploads in call order, so ids [1, 2, 3] in an
  // order also prove its sequence.
  let id = 0;
  fake.createAttachment.mockImplementation(async () => ({ data: { id: ++id } }));
  fake.createOrder.mockResolvedValue({ data: { id: 99 } });
});

describe('the order form rules', () => {
  // A missing gender becomes MALE. toEqual ignores undefined properties, so the absent address in
  // the last row need not be spelled out.
  it.each([
    [null, {}],
    [
      { nickname: 'سارا', address: 'تهران' },
      { fullName: 'سارا', gender: 'MALE', address: 'تهران' },
    ],
    [
      { nickname: 'سارا', gender: 'FEMALE' },
      { fullName: 'سارا', gender: 'FEMALE', address: undefined },
    ],
  ])('a profile %o starts the form with %o', (profile, values) => {
    expect(initialValues(profile as never)).toEqual(values);
  });

  it.each([
    [{ fullName: 'سارا', address: 'تهران' }, {}],
    [{ fullName: '   ', address: 'تهران' }, { fullName: 'نام و نام خانوادگی سفارشدهنده الزامی است' }],
    [{ fullName: 'سارا', address: '\n ' }, { address: 'آدرس سفارشدهنده الزامی است.' }],
  ])('%o fails with %o', (values, errors) => {
    expect(orderErrors(values)).toEqual(errors);
  });

  it("uploads the user's files in order, the prescription last, then orders with the filled fields only", async () => {
    const attached = [file('a.png'), file('c.png')];
    await sendOrder({ fullName: 'سارا', tel: '', address: 'تهران' }, attached, {
      packageId: 5,
      sessionId: 's1',
      fileName: 'نسخه.pdf',
    });
    expect(ids()).toEqual(['a.png', 'c.png', 'نسخه.pdf']);
    expect(fake.createAttachment.mock.calls[2][0]).toEqual({
      bytes: new Uint8Array([1, 2, 3]),
      type: 'application/pdf',
      name: 'نسخه.pdf',
    });
    expect(fake.createOrder).toHaveBeenCalledExactlyOnceWith({
      packageId: 5,
      attachmentIds: [1, 2, 3],
      fullName: 'سارا',
      address: 'تهران',
    });
  });

  // The last column counts upload attempts: a failed download allows none, and a refused first
  // file stops before the prescription, leaving one.
  it.each([
    ['download', () => fake.downloadPrescription.mockRejectedValue(new Error('gone')), 0],
    ['upload', () => fake.createAttachment.mockRejectedValueOnce(new Error('refused')), 1],
  ])('a failed %s ends the steps there: no order', async (stepName, arrange, uploads) => {
    arrange();
    const sent = sendOrder({ fullName: 'a', address: 'b' }, [file('a.png')], {
      packageId: 5,
      sessionId: 's1',
      fileName: 'x.pdf',
    });
    // Both expectations await the same promise, so sendOrder runs once and the counts below hold.
    await expect(sent).rejects.toBeInstanceOf(OrderStepFailed);
    await expect(sent).rejects.toMatchObject({ step: stepName });
    expect(fake.createAttachment).toHaveBeenCalledTimes(uploads);
    expect(fake.createOrder).not.toHaveBeenCalled();
  });
});
