// The text lookup for code on the way to the loader's first paint, which must not wait for the whole text
// table (nor the date library behind its formats): `t` reads the table once it has loaded, and gives the key
// itself before. The table loads with the first module that imports the full lookup (`@/i18n`); the loader
// asks for it once it has painted and waits for it before it leaves.
type Lookup = (key: string, values?: Record<string, unknown>) => string;

let lookup: Lookup | undefined;

/** Called by the full lookup as it loads. */
export function bindTexts(full: Lookup): void {
  lookup = full;
}

/** The text of `key`, as `@/i18n`'s `t` gives it once the table is in; the key until then. */
export function t(key: string, values?: Record<string, unknown>): string {
  if (lookup) return lookup(key, values);
  return typeof key === 'string' ? key : key === null || key === undefined ? '' : String(key);
}
