// bench/results.md is shared by several benchmarks. Each one that is not the start-up report writes only its
// own section, between "<!-- bench:NAME -->" and "<!-- /bench:NAME -->", so that running one benchmark
// never erases the figures of another.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

const SECTION = /<!-- bench:([\w.-]+) -->[\s\S]*?<!-- \/bench:\1 -->\n?/g;

const open = (name: string) => `<!-- bench:${name} -->`;
const close = (name: string) => `<!-- /bench:${name} -->`;

/** Every section of the text, by name, each with its markers. */
export function sectionsOf(text: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const m of text.matchAll(SECTION)) {
    const block = m[0].endsWith('\n') ? m[0] : `${m[0]}\n`;
    if (!found.has(m[1])) found.set(m[1], block);
  }
  return found;
}

/** The text with the named section's body replaced by `body`, or the section added at the end. */
export function withSection(text: string, name: string, body: string): string {
  const block = `${open(name)}\n${body.trimEnd()}\n${close(name)}\n`;
  const current = sectionsOf(text).get(name);
  if (current !== undefined) return text.replace(current, () => block);
  if (text === '') return block;
  return `${text.trimEnd()}\n\n${block}`;
}

/**
 * A new report written in place of `previous`, followed by the sections of `previous` that the new report
 * does not hold itself.
 */
export function keepingSections(report: string, previous: string): string {
  const own = sectionsOf(report);
  const kept = [...sectionsOf(previous)].filter(([name]) => !own.has(name)).map(([, block]) => block);
  if (kept.length === 0) return report;
  return `${report.trimEnd()}\n\n${kept.join('\n')}`;
}

/**
 * Writes a benchmark's section into the shared report, prints it, and ends the process: 0 when the figures are
 * within their budgets, else 1.
 */
export function finishBench(file: string, name: string, result: { markdown: string; pass: boolean }): never {
  const previous = existsSync(file) ? readFileSync(file, 'utf8') : '';
  writeFileSync(file, withSection(previous, name, result.markdown));
  console.log(result.markdown);
  process.exit(result.pass ? 0 : 1);
}
