import type { Adviser, Id, RootState } from '@/store';

const own = <T>(map: Record<string, T>, id: Id): T | undefined =>
  Object.hasOwn(map, String(id)) ? map[String(id)] : undefined;

/** The adviser of that user id in the stored advisers, absent while not loaded. */
export function adviserIn(
  advisers: RootState['advisers'],
  userId: Id | null | undefined,
): Adviser | undefined {
  return userId === null || userId === undefined ? undefined : own(advisers, userId);
}

/** The adviser of that user id, absent while not loaded. */
export function getAdviser(state: RootState, userId: Id | null | undefined): Adviser | undefined {
  return adviserIn(state.advisers, userId);
}

/** The adviser of a stored session; absent when the session or its adviser is not in the store. */
export function getAdviserOfSession(state: RootState, sessionId: Id | null | undefined): Adviser | undefined {
  if (sessionId === null || sessionId === undefined) return undefined;
  return getAdviser(state, own(state.sessions, sessionId)?.adviser);
}
