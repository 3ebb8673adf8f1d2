// Instant consultations: the patient's request for the next free adviser of a category, its price check,
// status and cancellation; the adviser's poll for such requests and the answer to one.
import { Api } from '@/api/Api';
import type { AdviseSessionRecord } from '@/store';
import { isRecord } from '@/store/records';
import { setVariable } from '@/utils';
import { dispatchSessions } from './adviseSessions';
import { seg } from './paths';

export type InstantCategory = 'MEDICAL' | 'PSYCHOLOGY';

const alert = { api: { emitAlert: true } };

export async function instantAdviseSessionCreate(
  category: InstantCategory,
  duration: number,
  anonymous: boolean,
  discountCode?: string,
) {
  const { data } = await Api.invoke(
    'POST',
    '/core/v1/instantAdviseSessions',
    { category, duration, anonymous, discountCode },
    alert,
  );
  return data;
}

export async function checkDiscountCode(body: {
  category: InstantCategory;
  duration: number;
  discountCode: string;
}) {
  const { category, duration, discountCode } = body;
  const { data } = await Api.invoke('POST', '/core/v1/instantAdviseSessions/checkDiscountCode', {
    category,
    duration,
    discountCode,
  });
  return data;
}

/** Once accepted, the answer's session is stored. */
export async function instantAdviseSessionStatus(id: string | number) {
  const { data } = await Api.invoke('GET', `/core/v1/instantAdviseSessions/${seg(id)}/status`);
  if (data?.status === 'ACCEPTED') dispatchSessions([data.adviseSession]);
  return data;
}

export async function instantAdviseSessionCancel(id: string | number): Promise<void> {
  await Api.invoke('POST', `/core/v1/instantAdviseSessions/${seg(id)}/cancel`);
}

/** {assigned: false}, or {assigned: true, assignedSession}; NOT_ELIGIBLE and RETRY_AFTER reach the caller. */
export async function instantAdviseSessionAssign() {
  const { data } = await Api.invoke('POST', '/core/v1/instantAdviseSessions/assign');
  return data;
}

/** The accept mark goes in before the request, so a call offer arriving meanwhile is answered at once. */
export async function instantAdviseSessionAccept(
  id: string | number,
): Promise<AdviseSessionRecord | undefined> {
  setVariable(`ACSession${id}`, Date.now());
  const { data } = await Api.invoke(
    'POST',
    `/core/v1/instantAdviseSessions/${seg(id)}/accept`,
    undefined,
    alert,
  );
  if (!isRecord(data?.adviseSession)) return undefined;
  dispatchSessions([data.adviseSession]);
  return data.adviseSession;
}

export async function instantAdviseSessionReject(id: string | number): Promise<void> {
  await Api.invoke('POST', `/core/v1/instantAdviseSessions/${seg(id)}/reject`, undefined, alert);
}
