// @vitest-environment node
// The devserver's modules import one another in one direction only: a circle makes the order in which
// they load decide which of them sees the others' exports still undefined.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const here = path.dirname(new URL(import.meta.url).pathname);

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return sources(full);
    return e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') ? [full] : [];
  });
}

/** The devserver files a module imports, type-only imports included. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const out: string[] = [];
  for (const m of text.matchAll(
    /(?:^|\n)\s*(?:import|export)\b[^'";]*?\bfrom\s*['"](\.{1,2}\/[^'"]+)['"]/g,
  )) {
    const base = path.resolve(path.dirname(file), m[1]);
    const target = [`${base}.ts`, path.join(base, 'index.ts')].find((f) => existsSync(f));
    if (target?.startsWith(here)) out.push(target);
  }
  return out;
}

/** Every circle of imports, each as the chain of files that closes it. */
function circles(files: string[]): string[][] {
  const graph = new Map(files.map((f) => [f, importsOf(f)]));
  const found: string[][] = [];
  const done = new Set<string>();
  const walk = (file: string, chain: string[]) => {
    const at = chain.indexOf(file);
    if (at !== -1) {
      found.push([...chain.slice(at), file].map((f) => path.relative(here, f)));
      return;
    }
    if (done.has(file)) return;
    for (const next of graph.get(file) ?? []) walk(next, [...chain, file]);
    done.add(file);
  };
  for (const f of files) walk(f, []);
  return found;
}

describe('devserver imports', () => {
  it('reads the devserver imports of a module', () => {
    // The reader itself must see the import lines it relies on, or the check below proves nothing.
    expect(importsOf(path.join(here, 'server.ts')).map((f) => path.relative(here, f))).toContain(
      'routes/index.ts',
    );
  });

  it('form no circle', () => {
    expect(circles(sources(here))).toEqual([]);
  });
});
