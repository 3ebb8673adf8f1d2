// The package order's rules apart from its view: the starting values, the checks, the files' limit and the
// order of the uploads (the user's files in list order, the consultation's prescription last).
import { downloadPrescription } from '@/actions/chatFiles';
import type { BytesPart, FilePart } from '@/actions/multipart';
import { createAttachment, createOrder, type PackageOrder } from '@/actions/sidewell';
import { files } from '@/platform/files';
import type { ProfileInfo } from '@/store';
import { extensionOf } from '@/utils/fileNames';

/** The largest file a user may attach: 5 MiB. */
export const MAX_ATTACHMENT_BYTES = 5_242_880;

/** What the user fills in: the order but its package and attachments. */
export type OrderValues = Omit<PackageOrder, 'packageId' | 'attachmentIds'>;

export interface AttachedFile extends FilePart {
  size: number;
}

export function initialValues(profile: ProfileInfo | null | undefined): OrderValues {
  if (!profile) return {};
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  const gender = profile.gender === 'FEMALE' || profile.gender === 'MALE' ? profile.gender : 'MALE';
  return { fullName: text(profile.nickname), gender, address: text(profile.address) };
}

const blank = (value: unknown) => typeof value !== 'string' || value.trim() === '';

/** The messages of the fields that fail their check, by field. */
export function orderErrors(values: OrderValues): Partial<Record<keyof OrderValues, string>> {
  const errors: Partial<Record<keyof OrderValues, string>> = {};
  if (blank(values.fullName)) errors.fullName = 'نام و نام خانوادگی سفارشدهنده الزامی است';
  if (blank(values.address)) errors.address = 'آدرس سفارشدهنده الزامی است.';
  return errors;
}

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
};

export const mimeTypeOf = (name: string): string =>
  TYPES[extensionOf(name).toLowerCase()] ?? 'application/octet-stream';

const idOf = (answer: { data?: unknown }) => {
  const id = (answer.data as { id?: unknown } | null)?.id;
  if (typeof id !== 'number' && typeof id !== 'string')
    throw new Error('The attachment answer carries no id');
  return id;
};

/** A failed step of an order, with the failure behind it. */
export class OrderStepFailed extends Error {
  constructor(
    readonly step: 'download' | 'upload' | 'order',
    readonly cause: unknown,
  ) {
    super((cause as Error | null)?.message ?? String(cause));
  }
}

async function step<T>(name: OrderStepFailed['step'], run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new OrderStepFailed(name, error);
  }
}

/**
 * The steps of an order: the prescription is saved and read back, the user's files and then the
 * prescription uploaded one after the other, then the order created. A failed step ends the steps there.
 */
export async function sendOrder(
  values: OrderValues,
  attached: AttachedFile[],
  {
    packageId,
    sessionId,
    fileName,
  }: { packageId: number | string; sessionId: string | number; fileName: string },
): Promise<void> {
  const prescription: BytesPart = await step('download', async () => {
    const { filePath } = await downloadPrescription(sessionId);
    return { bytes: await files.readFile(filePath), type: mimeTypeOf(fileName), name: fileName };
  });
  const attachmentIds: Array<number | string> = [];
  for (const file of [...attached, prescription])
    attachmentIds.push(await step('upload', async () => idOf(await createAttachment(file))));
  const order: PackageOrder = { packageId, attachmentIds };
  for (const [field, value] of Object.entries(values))
    if (typeof value === 'string' && value !== '')
      (order as unknown as Record<string, unknown>)[field] = value;
  await step('order', () => createOrder(order));
}
