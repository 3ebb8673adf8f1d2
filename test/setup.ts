// Shared set-up for every Vitest file.
(globalThis as any).__DEV__ = true;
// The text table, as the app has it by the time anything but the loader runs (the loader asks for it once it
// has painted and waits for it before it leaves).
await import('@/i18n');

export {};
