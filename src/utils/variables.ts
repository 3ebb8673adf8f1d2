// Short-lived facts about a session that screens, push handlers and actions hand to one another, e.g.
// "ACSession" + id, "AutoCallSession" + id, "AdviseSessionCreatedAt" + id. Memory only; nothing is removed,
// so a flag is cleared by writing false.

const variables = new Map<string, unknown>();

/** The value stored under `name`, or undefined when nothing was ever stored there. */
export function getVariable<T = unknown>(name: string): T | undefined {
  return variables.get(name) as T | undefined;
}

export function setVariable(name: string, value: unknown): void {
  variables.set(name, value);
}
