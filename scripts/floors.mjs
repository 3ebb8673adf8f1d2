// Runs dependency-cruiser over src/ and devserver/ with the rules of .dependency-cruiser.cjs and prints each
// broken rule with its import. The package's own command refuses Node 20; its API runs here, with swc as the
// parser (it cannot read sources through TypeScript 7).
import { createRequire } from 'node:module';
import { cruise } from 'dependency-cruiser';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';

const require = createRequire(import.meta.url);
const config = require('../.dependency-cruiser.cjs');
const { options } = config;
const result = await cruise(
  ['src', 'devserver'],
  { ...options, validate: true, ruleSet: { forbidden: config.forbidden } },
  options.enhancedResolveOptions,
  { tsConfig: extractTSConfig(options.tsConfig.fileName) },
);
const { summary, modules } = result.output;
const unresolved = modules.flatMap((m) =>
  m.dependencies.filter((d) => d.couldNotResolve && !d.coreModule).map((d) => `${m.source} -> ${d.module}`),
);
const local = unresolved.filter((line) => /-> (\.|@\/)/.test(line));
for (const v of summary.violations) {
  const via = v.cycle ? ` (circle: ${v.cycle.map((c) => c.name ?? c).join(' -> ')})` : '';
  console.log(`${v.rule.name}: ${v.from} -> ${v.to}${via}`);
}
for (const line of local) console.log(`unresolved: ${line}`);
console.log(
  `floors: ${summary.totalCruised} modules, ${summary.totalDependenciesCruised} imports, ${summary.violations.length} broken rules`,
);
if (summary.violations.length > 0 || local.length > 0) process.exit(1);
