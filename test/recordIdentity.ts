import { expect } from 'vitest';

/** Freezes a state tree so that a handler writing into it throws. */
export function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}

type Path = readonly (string | number)[];

const startsWith = (path: Path, prefix: Path) =>
  prefix.length <= path.length && prefix.every((key, at) => String(key) === String(path[at]));

/**
 * Asserts the shallow-merge rule between two states: along each changed path there are new records,
 * at its end anything, and every record off those paths is the very same object as before.
 */
export function expectOnlyChanged(before: unknown, after: unknown, changed: Path[], at: Path = []): void {
  if (at.length === 0) {
    if (changed.length === 0) expect(after, 'the same state expected').toBe(before);
    else expect(after, 'a new state expected').not.toBe(before);
  }
  if (typeof before !== 'object' || before === null) return;
  for (const key of Object.keys(before)) {
    const path = [...at, key];
    const previous = (before as any)[key];
    const next = (after as any)?.[key];
    if (changed.some((target) => startsWith(path, target))) continue;
    if (changed.some((target) => startsWith(target, path))) {
      expect(next, `new record expected at ${path.join('.')}`).not.toBe(previous);
      expectOnlyChanged(previous, next, changed, path);
    } else {
      expect(next, `record kept expected at ${path.join('.')}`).toBe(previous);
    }
  }
}

/**
 * Runs one handler on a frozen state (a write into it throws), compares the result and checks that
 * only the records along `changed` are new.
 */
export function expectHandler<S>(
  reducer: (state: S | undefined, action: { type: string }) => S,
  state: S,
  action: { type: string },
  expected: unknown,
  changed: Path[],
): S {
  deepFreeze(state);
  const next = reducer(state, action);
  expect(next).toEqual(expected);
  expectOnlyChanged(state, next, changed);
  return next;
}
