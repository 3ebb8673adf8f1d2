// The floors of src/, from the ground up. A module imports only its own floor or floors below it; the
// composition root is imported by src/main.tsx alone, the dev room by nothing. Tests may reach anywhere.
const floors = [
  ['platform', '^src/(platform|assets)/|^src/globals\\.d\\.ts$'],
  ['store', '^src/store/'],
  ['utils and i18n', '^src/(utils|i18n)/'],
  ['api', '^src/api/'],
  ['shell', '^src/shell/'],
  ['transport', '^src/realtime/'],
  ['actions', '^src/actions/'],
  ['components', '^src/components/'],
  ['engines', '^src/engines/'],
  ['screens', '^src/screens/'],
  ['composition root', '^src/app/|^src/main\\.tsx$'],
  ['dev room', '^src/dev/'],
];

/**
 * Matches names such as menu.test.ts and menu.test.tsx. As a pathNot on the importing side it
 * exempts tests from a rule; the devserver-apart rule doesn't use it, so tests under devserver/
 * are held to that one too.
 */
const test = '\\.test\\.tsx?$';

/**
 * Builds one rule per floor from its place in the list: a file matching the floor's path may not
 * import anything matching a later floor's path. For 'utils and i18n' at index 2 the rule is
 * floor-utils-and-i18n, and its target joins the paths from 'api' to 'dev room'. The last floor is
 * left out because nothing stands above it. Moving an entry in the list therefore changes what it
 * may import.
 */
const upward = floors.slice(0, -1).map(([name, path], i) => ({
  name: `floor-${name.replace(/ /g, '-')}`,
  comment: `${name} imports only the floors below it`,
  severity: 'error',
  from: { path, pathNot: test },
  to: {
    path: floors
      .slice(i + 1)
      .map(([, p]) => `(${p})`)
      .join('|'),
  },
}));

// Imports within one floor pass the upward rules, but no-circular still applies to them, and a
// cycle counts there only if no test file lies on it. The unknown-floor rule has an empty target,
// so a file in an unlisted folder such as src/widgets/ is reported for whatever it imports. With
// tsPreCompilationDeps, type-only imports count as well.
module.exports = {
  floors,
  forbidden: [
    {
      name: 'no-circular',
      comment: 'no module reaches itself through its imports',
      severity: 'error',
      from: { pathNot: test },
      to: { circular: true, viaOnly: { pathNot: test } },
    },
    ...upward,
    {
      name: 'composition-root-from-main-only',
      comment: 'only src/main.tsx (and tests) import the composition root',
      severity: 'error',
      from: { path: '^src/', pathNot: `^src/(app|dev)/|^src/main\\.tsx$|${test}` },
      to: { path: '^src/app/' },
    },
    {
      name: 'unknown-floor',
      comment: 'every folder of src/ stands on a floor: add a new one to the list',
      severity: 'error',
      from: { path: '^src/', pathNot: `${floors.map(([, p]) => `(${p})`).join('|')}|${test}` },
      to: {},
    },
    {
      name: 'devserver-apart',
      comment: 'the devserver and the app share no code',
      severity: 'error',
      from: { path: '^devserver/' },
      to: { path: '^src/' },
    },
    {
      name: 'app-apart-from-devserver',
      comment: 'the devserver and the app share no code',
      severity: 'error',
      from: { path: '^src/', pathNot: test },
      to: { path: '^devserver/' },
    },
  ],
  options: {
    parser: 'swc',
    tsPreCompilationDeps: true,
    doNotFollow: { path: 'node_modules' },
    exclude: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: [
        '.web.tsx',
        '.web.ts',
        '.tsx',
        '.ts',
        '.mjs',
        '.js',
        '.json',
        '.css',
        '.svg',
        '.png',
        '.mp3',
      ],
    },
  },
};
