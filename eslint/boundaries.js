/**
 * The layout's import boundaries as one lint rule. Paths are the imported module's, resolved from the
 * importing file.
 *
 * - A feature reaches another feature only through its index.ts, and reaches the app shell only through
 *   the route table (the service locator and the root navigator's key are the toolkit's, in core/). Its
 *   tests may also drive the shell's handlers and entry sets, but never the locator's set-up.
 * - shared/ and core/ import no feature; core/ imports nothing outside core/ (its tests may use the
 *   platform's in-memory fakes).
 * - platform/ imports only core/ and config/ besides itself: the device services know nothing of the app.
 * - Screens (the modules under a feature's pages/) are loaded only by the route table (app/routes.tsx),
 *   with a dynamic import, so each stays in its own chunk: no other module imports another feature's
 *   pages/, and a feature's index.ts re-exports nothing but types from its own.
 * - Only platform/ imports a device package (the `devicePackages` option: names, or `@scope/*`), in any
 *   form: static, type-only, re-export or dynamic.
 */
import path from 'node:path';

const APP_DOOR = 'app/routes';
const LOCATOR_SET_UP = 'app/di/setup_railway_get_it';
const PLATFORM_REACHES = new Set(['platform', 'core', 'config']);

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

function matchesPackage(source, pattern) {
  if (pattern.endsWith('/*')) return source.startsWith(pattern.slice(0, -1));
  return source === pattern || source.startsWith(`${pattern}/`);
}

/** True when the statement brings in types only (`import type`, or every named part marked `type`). */
function typesOnly(node) {
  if (node.type === 'ImportExpression') return false;
  const kind = node.type === 'ImportDeclaration' ? 'importKind' : 'exportKind';
  if (node[kind] === 'type') return true;
  const parts = node.specifiers ?? [];
  return parts.length > 0 && parts.every((part) => part[kind] === 'type');
}

function sourceOf(node) {
  const source = node.source;
  if (!source) return undefined;
  if (source.type === 'Literal') return source.value;
  if (source.type === 'TemplateLiteral' && source.expressions.length === 0)
    return source.quasis[0].value.cooked;
  return undefined;
}

export default {
  meta: {
    type: 'problem',
    docs: {
      description: 'Keeps features, the shared layer, the toolkit, the platform and the app shell apart',
    },
    schema: [
      {
        type: 'object',
        properties: { devicePackages: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const filename = context.physicalFilename ?? context.filename;
    const srcRoot = path.join(context.cwd, 'src');
    const fromRel = path.relative(srcRoot, filename).split(path.sep).join('/');
    if (fromRel.startsWith('..')) return {};
    const from = areaOf(fromRel);
    const fromTest = isTestFile(fromRel);
    const fromIndex = from.area === 'feature' && /^index\.tsx?$/.test(from.rest);
    const devicePackages = context.options[0]?.devicePackages ?? [];

    function checkPackage(node, source) {
      if (from.area === 'platform') return;
      if (devicePackages.some((pattern) => matchesPackage(source, pattern))) {
        context.report({ node, message: `device services go through src/platform (here: ${source})` });
      }
    }

    function check(node) {
      const source = sourceOf(node);
      if (typeof source !== 'string') return;
      if (!source.startsWith('.')) return checkPackage(node, source);
      const dynamic = node.type === 'ImportExpression';
      const resolved = path.resolve(path.dirname(filename), source.split('?')[0]);
      const rel = stripExt(path.relative(srcRoot, resolved).split(path.sep).join('/'));
      if (rel.startsWith('..')) return;
      const to = areaOf(rel);
      const report = (message) => context.report({ node, message });

      if (from.area === 'core' && to.area !== 'core' && !(fromTest && to.area === 'platform')) {
        return report(`core/ imports nothing outside core/ (here: ${rel})`);
      }
      if (from.area === 'platform' && !PLATFORM_REACHES.has(to.area)) {
        return report(`platform/ imports only core/ and config/ (here: ${rel})`);
      }
      if ((from.area === 'core' || from.area === 'shared') && to.area === 'feature') {
        return report(`${from.area}/ imports no feature (here: ${rel})`);
      }
      if (to.area === 'feature') {
        // A feature in sub-areas keeps the layer folders inside each of them.
        const toPages = /(^|\/)pages\//.test(to.rest);
        const ownFeature = from.area === 'feature' && from.feature === to.feature;
        if (ownFeature) {
          if (fromIndex && toPages && !typesOnly(node)) {
            report(`a feature's index.ts offers no screen, only types from pages/ (here: ${rel})`);
          }
          return;
        }
        if (from.area === 'app' && dynamic && toPages) {
          if (fromRel !== 'app/routes.tsx') report('only the route table (app/routes.tsx) loads screens');
          return;
        }
        if (toPages) {
          return report(`screens are loaded only by the route table, with a dynamic import (here: ${rel})`);
        }
        const toIndex = to.rest === 'index';
        const toTestKit = /(^|\/)testing\//.test(to.rest);
        if (toTestKit && fromTest) return;
        if (!toIndex) {
          report(`import features/${to.feature} through its index.ts, not ${rel}`);
        }
        return;
      }
      if (from.area === 'feature' && to.area === 'app' && rel !== APP_DOOR) {
        if (rel === LOCATOR_SET_UP) {
          return report(`a feature reads the service locator from core/locator, not from ${rel}`);
        }
        if (!fromTest) report(`a feature reaches the app shell only through the route table (here: ${rel})`);
      }
    }

    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};
