// Shared set-up for every Vitest file.
(globalThis as any).__DEV__ = true;
