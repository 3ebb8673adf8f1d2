// The build's patch of the recycled list's position correction (see vite.config.ts) against the installed
// library: the correction scrolls from the scroller's own offset, and a library without that code stops the
// build.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { expect, it } from 'vitest';
import { flashListLiveCorrection } from '../vite.config';

const require = createRequire(import.meta.url);
const file = path.join(
  path.dirname(require.resolve('@shopify/flash-list/package.json')),
  'dist/recyclerview/hooks/useRecyclerViewController.js',
);

type Transform = (
  this: { error(message: string): never },
  code: string,
  id: string,
) => { code: string } | null;
const transform = flashListLiveCorrection().transform as Transform;
const context = {
  error(message: string): never {
    throw new Error(message);
  },
};

it('corrects from the scroller offset in the installed library, and leaves other modules alone', () => {
  const code = readFileSync(file, 'utf8');
  expect(code).toContain('getAbsoluteLastScrollOffset() + diff');
  const patched = transform.call(context, code, file)?.code ?? '';
  expect(patched).toContain('getScrollableNode');
  expect(patched).toMatch(/y: liveOffset \+ diff/);
  expect(patched).not.toMatch(/y: recyclerViewManager\.getAbsoluteLastScrollOffset\(\) \+ diff/);
  expect(transform.call(context, code, '/src/other.js')).toBeNull();
});

it('stops the build when the library no longer has the code it patches', () => {
  expect(() => transform.call(context, 'export const x = 1;', file)).toThrow(/offset correction/);
});
