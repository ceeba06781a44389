/**
 * The layout's import boundaries as one lint rule. Paths are the imported module's, resolved from the
 * importing file; packages are left to `no-restricted-imports`.
 *
 * - A feature reaches another feature only through its index.ts, and reaches the app shell only through
 *   the route table, the navigation service and the service-locator set-up.
 * - shared/ and core/ import no feature; core/ imports nothing outside core/ (its tests may use the
 *   platform's in-memory fakes).
 * - The app shell imports a feature through its index.ts; only the route table loads a feature's screens,
 *   and only with a dynamic import.
 */
import path from 'node:path';

const APP_DOORS = new Set(['app/routes', 'app/navigation_service', 'app/di/setup_railway_get_it']);

function areaOf(rel) {
  const feature = rel.match(/^features\/([^/]+)(?:\/(.*))?$/);
  if (feature) return { area: 'feature', feature: feature[1], rest: feature[2] ?? 'index' };
  const [first] = rel.split('/');
  return { area: first };
}

function isTestFile(rel) {
  return /\.test\.tsx?$/.test(rel) || /(^|\/)testing\//.test(rel) || rel.startsWith('test/');
}

const stripExt = (p) => p.replace(/\.(tsx?|jsx?|mjs)$/, '');

export default {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps features, the shared layer, the toolkit and the app shell apart' },
    schema: [],
  },
  create(context) {
    const filename = context.physicalFilename ?? context.filename;
    const srcRoot = path.join(context.cwd, 'src');
    const fromRel = path.relative(srcRoot, filename).split(path.sep).join('/');
    if (fromRel.startsWith('..')) return {};
    const from = areaOf(fromRel);
    const fromTest = isTestFile(fromRel);

    function check(node, source, dynamic) {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const resolved = path.resolve(path.dirname(filename), source.split('?')[0]);
      const rel = stripExt(path.relative(srcRoot, resolved).split(path.sep).join('/'));
      if (rel.startsWith('..')) return;
      const to = areaOf(rel);
      const report = (message) => context.report({ node, message });

      if (from.area === 'core' && to.area !== 'core' && !(fromTest && to.area === 'platform')) {
        return report(`core/ imports nothing outside core/ (here: ${rel})`);
      }
      if ((from.area === 'core' || from.area === 'shared') && to.area === 'feature') {
        return report(`${from.area}/ imports no feature (here: ${rel})`);
      }
      if (to.area === 'feature') {
        const ownFeature = from.area === 'feature' && from.feature === to.feature;
        if (ownFeature) return;
        const toIndex = to.rest === 'index';
        // A feature in sub-areas keeps the layer folders inside each of them.
        const toTestKit = /(^|\/)testing\//.test(to.rest);
        if (from.area === 'app' && dynamic && /(^|\/)pages\//.test(to.rest)) {
          if (fromRel !== 'app/routes.tsx') report('only the route table (app/routes.tsx) loads screens');
          return;
        }
        if (toTestKit && fromTest) return;
        if (!toIndex) {
          report(`import features/${to.feature} through its index.ts, not ${rel}`);
        }
        return;
      }
      if (from.area === 'feature' && to.area === 'app' && !fromTest && !APP_DOORS.has(rel)) {
        report(
          `a feature reaches the app shell only through the route table, navigation service and locator (here: ${rel})`,
        );
      }
    }

    return {
      ImportDeclaration: (node) => check(node, node.source.value, false),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value, false),
      ExportAllDeclaration: (node) => check(node, node.source.value, false),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value, true),
    };
  },
};
