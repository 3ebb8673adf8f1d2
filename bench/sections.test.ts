// @vitest-environment node
// One benchmark's section is written without touching the rest of the shared report, and a report that is
// rewritten whole keeps the sections of the other benchmarks.
import { describe, expect, it } from 'vitest';
import { keepingSections, sectionsOf, withSection } from './sections';

/**
 * Holds no markers, so `sectionsOf` finds nothing in it, and its single trailing newline lets the
 * expected strings show `withSection` trimming the end and then leaving exactly one blank line
 * before the new block.
 */
const START_UP = '# Start-up benchmark\n\n| figure | value |\n|---|---|\n| js | 1 KB |\n';
const list = '<!-- bench:list -->\n# Lists\n\n12 ms\n<!-- /bench:list -->\n';

describe('withSection', () => {
  it.each([
    ['an empty file', '', '<!-- bench:chat -->\n# Chat\n<!-- /bench:chat -->\n'],
    [
      'a report without the section',
      START_UP,
      `${START_UP}\n<!-- bench:chat -->\n# Chat\n<!-- /bench:chat -->\n`,
    ],
    [
      'a report with an older copy of it between other sections',
      `${START_UP}\n<!-- bench:chat -->\n# Chat\n\nold $& $1\n<!-- /bench:chat -->\n\n${list}`,
      `${START_UP}\n<!-- bench:chat -->\n# Chat\n<!-- /bench:chat -->\n\n${list}`,
    ],
  ])('into %s', (_case, before, after) => {
    // The body goes in with two trailing newlines and must come out with one before the closing
    // marker. The old copy holds `$&` and `$1` because it is searched for as a plain string, where
    // those characters match only themselves.
    expect(withSection(before, 'chat', '# Chat\n\n')).toBe(after);
  });

  // The marker pattern takes the whole name up to the space before `-->`, so looking up `chat`
  // misses `chat-files` and the new section is added at the end.
  it('leaves a section of a longer name that starts the same alone', () => {
    const other = '<!-- bench:chat-files -->\nfiles\n<!-- /bench:chat-files -->\n';
    const out = withSection(other, 'chat', 'new');
    expect(sectionsOf(out).get('chat-files')).toBe(other);
    expect(sectionsOf(out).get('chat')).toBe('<!-- bench:chat -->\nnew\n<!-- /bench:chat -->\n');
  });
});

describe('keepingSections', () => {
  it('puts the other benchmarks’ sections after a rewritten report, and drops the old report', () => {
    const previous = withSection(withSection('# Old start-up\n', 'chat', 'chat figures'), 'list', 'list');
    const out = keepingSections(START_UP, previous);
    expect(out.startsWith(START_UP)).toBe(true);
    expect(out).not.toContain('Old start-up');
    expect([...sectionsOf(out).keys()]).toEqual(['chat', 'list']);
    // Compares whole blocks, markers included, so a carried-over section stays replaceable by a
    // later `withSection`.
    expect(sectionsOf(out).get('chat')).toBe(sectionsOf(previous).get('chat'));
  });

  it('keeps the new report’s own copy of a section rather than the old one', () => {
    const report = withSection(START_UP, 'chat', 'new');
    const out = keepingSections(report, withSection('', 'chat', 'old'));
    // With `chat` filtered out nothing is left to keep, so the report comes back unchanged.
    expect(out).toBe(report);
  });

  it('changes nothing when the old file had no sections', () => {
    expect(keepingSections(START_UP, '# Old start-up\n')).toBe(START_UP);
  });
});
