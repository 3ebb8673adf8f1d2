// End-to-end tests reach a few app functions through one object on the window. It is installed only when the
// settings ask for it ("testHooks": true, which only the local devserver serves).

export type TestHooks = Record<string, (...args: any[]) => unknown>;

export function exposeTestHooks(hooks: TestHooks): void {
  const w = window as unknown as { __corvalinaTest?: TestHooks };
  w.__corvalinaTest = { ...w.__corvalinaTest, ...hooks };
}
