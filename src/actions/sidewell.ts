// The partner health service's API: its own client (base address, client id, token cache and plain page
// timers from the partner configuration) and the three order calls.
import { PartnerClient } from '@/api/PartnerClient';
import { apiWiring } from '@/api/wiring';
import { sidewell } from '@/shell/config';
import { type BytesPart, type FilePart, formOf } from './multipart';

export const NO_PARTNER_CLIENT_ID = 'The partner client id is not set';

export const SidewellApi = new PartnerClient({
  endpoint: () => sidewell.application.endpoint,
  tokenPath: () => sidewell.application.tokenPath,
  clientId: () => {
    const id = sidewell.application.id;
    if (!id) throw new Error(NO_PARTNER_CLIENT_ID);
    return id;
  },
  alert: (message) => apiWiring().alert(message),
  later: (ms, fn) => {
    const id = setTimeout(fn, ms);
    return () => clearTimeout(id);
  },
});

/** The partner's order: only the fields that hold a value are sent, besides packageId and attachmentIds. */
export interface PackageOrder {
  fullName?: string;
  tel?: string;
  insurance?: string;
  gender?: 'MALE' | 'FEMALE';
  nationalId?: string;
  address?: string;
  userDescription?: string;
  packageId: number | string;
  attachmentIds: Array<number | string>;
}

/** POST "/attachments" with one part "file"; the answer's body holds the attachment's id. */
export async function createAttachment(file: FilePart | BytesPart) {
  return SidewellApi.invoke('POST', '/attachments', await formOf([['file', file]]));
}

export function createOrder(order: PackageOrder) {
  return SidewellApi.invoke('POST', '/orders', order);
}

export function checkOrderCoupon(body: Record<string, unknown>) {
  return SidewellApi.invoke('POST', '/orders/checkCoupon', body);
}
