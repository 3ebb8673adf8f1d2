// Push copies on the socket reach the push handlers only while the push service has brought nothing in this
// process: the server sends every push both ways, and a copy that the push service also delivered must not
// open a second card. A copy waits 5 s, so that a push-service message arriving meanwhile wins, and is
// dropped once one has arrived.

import { captureExeption } from '@/platform/analytics/captureExeption';
import { BackgroundTimer, type TimerId } from '@/platform/timers';
import { appSetting } from '@/shell/config';
import { DASHBOARD_SCREEN } from '@/shell/screenNames';
import { isRecord } from '@/store/records';
import { type PushPayload, pushPayloadOf } from './pushPayload';
import { displayRequestNotice } from './requestNotice';

export const RELAY_DELAY_MS = 5000;

/**
 * Hands a relayed payload to the push handlers, resolving with whether one of them takes its kind as soon as
 * that is known (not once it is handled). Set once at start-up: the handlers stand above the socket.
 */
export type RelayTarget = (payload: PushPayload, componentId: string) => Promise<boolean>;

let target: RelayTarget | undefined;

export function setRelayTarget(next: RelayTarget | undefined): void {
  target = next;
}

const waiting = new Set<TimerId>();

function relay(body: unknown): void {
  if (appSetting.isFireBaseEnable || !isRecord(body)) return;
  const payload = pushPayloadOf(body.data);
  if (!payload || !target) return;
  target(payload, DASHBOARD_SCREEN).then((taken) => {
    if (taken && payload._ === 'PushIncomingAdviseSession') displayRequestNotice();
  }, captureExeption);
}

/** Hands the push frame's payload to its handler 5 s from now, unless the push service has spoken by then. */
export function sendPush(frame: { body?: unknown }): void {
  const timer = BackgroundTimer.setTimeout(() => {
    waiting.delete(timer);
    relay(frame.body);
  }, RELAY_DELAY_MS);
  waiting.add(timer);
}

/** Forgets the copies still waiting: they belong to a sign-in session that has ended. */
export function dropWaitingPushes(): void {
  for (const timer of waiting) BackgroundTimer.clearTimeout(timer);
  waiting.clear();
}
