// @vitest-environment node
// The floor check itself: a small tree of its own, each case one import, run through the real script.
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * The promise rejects when the process exits with a code other than 0; the error then carries the
 * code and the output.
 */
const run = promisify(execFile);
/**
 * Made absolute here, because the child process runs in another directory, where the relative path
 * would not exist.
 */
const script = path.resolve('scripts/floors.mjs');
const dirs: string[] = [];

afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so no directory is removed
  // twice.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** Writes the files into a fresh tree and runs the check there; resolves with its exit code and output. */
async function check(files: Record<string, string>): Promise<{ code: number; out: string }> {
  const dir = mkdtempSync(path.join(tmpdir(), 'floors-'));
  dirs.push(dir);
  // The base tree keeps the rules, with imports running from main through app, screens and shell
  // to store. The case's files are spread last, so they replace a base file of the same path or
  // add a new one.
  const tree = {
    'tsconfig.json': JSON.stringify({ compilerOptions: { baseUrl: '.', paths: { '@/*': ['./src/*'] } } }),
    'devserver/main.ts': 'export const port = 1;\n',
    'src/main.tsx': "import { start } from '@/app/startup';\nstart();\n",
    'src/app/startup.ts': "import { Screen } from '@/screens/Home';\nexport const start = () => Screen;\n",
    'src/screens/Home.tsx': "import { theme } from '@/shell/theme';\nexport const Screen = theme;\n",
    'src/shell/theme.ts': "import { store } from '@/store';\nexport const theme = store;\n",
    'src/store/index.ts': 'export const store = {};\n',
    ...files,
  };
  for (const [name, text] of Object.entries(tree)) {
    // Writing a file does not create its folders; `recursive` also accepts those that exist
    // already.
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
  try {
    // The working directory is the temporary tree, so the script examines that and not this
    // repository.
    const { stdout } = await run('node', [script], { cwd: dir });
    return { code: 0, out: stdout };
  } catch (error) {
    // A broken rule ends the script with a failing code and lands here, where it is a result to
    // return and not an error. If node could not be started, `code` would be a text such as
    // ENOENT, and the cases would fail on it.
    const failed = error as { code: number; stdout: string };
    return { code: failed.code, out: failed.stdout };
  }
}

describe('the floor check', () => {
  it('passes a tree whose imports all point down', async () => {
    const { code, out } = await check({});
    expect(code).toBe(0);
    expect(out).toContain('0 broken rules');
  });

  // Each row holds a title, the files laid over the base tree, and text that the output must
  // contain.
  it.each([
    [
      'an import up a floor',
      { 'src/store/index.ts': "import { theme } from '@/shell/theme';\nexport const store = theme;\n" },
      'floor-store: src/store/index.ts -> src/shell/theme.ts',
    ],
    [
      'a circle within a floor',
      {
        'src/shell/theme.ts': "import { size } from './size';\nexport const theme = size;\n",
        'src/shell/size.ts': "import { theme } from './theme';\nexport const size = theme;\n",
      },
      'no-circular: src/shell/',
    ],
    [
      'a screen importing the composition root',
      { 'src/screens/Home.tsx': "import { start } from '@/app/startup';\nexport const Screen = start;\n" },
      'composition-root-from-main-only: src/screens/Home.tsx -> src/app/startup.ts',
    ],
    [
      'a folder on no floor',
      { 'src/misc/x.ts': "import { store } from '@/store';\nexport const x = store;\n" },
      'unknown-floor: src/misc/x.ts -> src/store/index.ts',
    ],
    [
      'the devserver importing the app',
      { 'devserver/main.ts': "import { store } from '../src/store';\nexport const port = store;\n" },
      'devserver-apart: devserver/main.ts -> src/store/index.ts',
    ],
  ])('fails on %s and prints the import', async (_name, files, line) => {
    const { code, out } = await check(files);
    expect(code).toBe(1);
    // A partial match is enough: the circle's row stops at `src/shell/`, so either of its two
    // files may be named first.
    expect(out).toContain(line);
  });
});
