// The page's folders and what each may import, as one table. A file's zone is the longest folder
// of the table its path lies in; an import is refused unless it stays in the zone or goes to one
// the zone may reach. Tests may also reach the shared test helpers and whole pages (app/); the
// ground floors' tests (bridge/, ui/) check the protocol across the page and reach all of it.
import { dirname, relative, resolve, sep } from 'node:path';

const SCREEN = ['bridge', 'ui'];

/** Zone → the zones it may import from, besides itself. */
export const ZONES = {
  app: ['bridge', 'ui', 'auth', 'dialogs', 'hud', 'interaction', 'inventory', 'stats', 'phone', 'messenger'],
  bridge: [],
  ui: ['bridge'],
  auth: SCREEN,
  dialogs: SCREEN,
  hud: SCREEN,
  interaction: SCREEN,
  inventory: SCREEN,
  stats: SCREEN,
  // the phone hosts the messenger through its one door, messenger/index.ts
  phone: [...SCREEN, 'messenger'],
  // the messenger's door, and its layers: pure records and rules, the protocol over them, the screens
  messenger: [...SCREEN, 'messenger/model', 'messenger/session', 'messenger/ui'],
  'messenger/model': SCREEN,
  'messenger/session': [...SCREEN, 'messenger/model'],
  'messenger/ui': [...SCREEN, 'messenger/model', 'messenger/session'],
  testing: [
    ...SCREEN,
    'app',
    'auth',
    'dialogs',
    'hud',
    'interaction',
    'inventory',
    'stats',
    'phone',
    'messenger',
    'messenger/model',
    'messenger/session',
    'messenger/ui',
  ],
  // the simulator may use everything
  dev: ['*'],
};

/** Zones whose code ships: none of them imports development or test code. */
const TEST_LIBRARIES = /^(vitest|@testing-library\/|fast-check|happy-dom|playwright-core)(\/|$)/;

function zoneOf(path) {
  const parts = path.split('/');
  // a file right in src/ (main.tsx) belongs to the page root
  if (parts.length === 1) return 'app';
  for (let n = parts.length; n > 0; n -= 1) {
    const folder = parts.slice(0, n).join('/');
    if (Object.prototype.hasOwnProperty.call(ZONES, folder)) return folder;
  }
  return undefined;
}

/** The zone an import lands in: a folder imported whole ("../messenger") lands in its own door. */
function targetZone(path) {
  const bare = path.replace(/\/index(\.tsx?)?$/, '');
  if (Object.prototype.hasOwnProperty.call(ZONES, bare) && bare.includes('/') === false) return bare;
  return zoneOf(path);
}

const isTest = (path) => /\.test(\.tsx?)?$/.test(path);

export const zonesRule = {
  meta: { type: 'problem', schema: [], messages: { refused: '{{from}} may not import from {{to}}: {{why}}' } },
  create(context) {
    const root = resolve(context.cwd, 'src');
    const file = relative(root, context.filename).split(sep).join('/');
    if (file.startsWith('..')) return {};
    const zone = zoneOf(file);
    if (!zone) return {};
    const test = isTest(file);
    const product = !test && zone !== 'dev' && zone !== 'testing';
    const check = (node) => {
      const imported = node.source && node.source.value;
      if (typeof imported !== 'string') return;
      const report = (to, why) => context.report({ node: node.source, messageId: 'refused', data: { from: zone, to, why } });
      if (!imported.startsWith('.')) {
        if (product && TEST_LIBRARIES.test(imported)) report(imported, 'test libraries belong in tests');
        return;
      }
      const target = relative(root, resolve(dirname(context.filename), imported))
        .split(sep)
        .join('/');
      if (target.startsWith('..')) return product ? report(imported, 'the page imports nothing outside src/') : undefined;
      if (product && isTest(target)) return report(imported, 'the product never imports a test');
      const to = target === '' ? 'app' : targetZone(target);
      if (!to || to === zone) return;
      if (product && (to === 'dev' || to === 'testing')) return report(to, 'the product never imports development or test code');
      const allowed = ZONES[zone];
      if (allowed.includes('*') || allowed.includes(to)) return;
      if (test && (to === 'testing' || to === 'app')) return;
      if (test && (zone === 'bridge' || zone === 'ui') && to !== 'dev') return;
      if (to === 'dev') return report(to, 'only the simulator imports development code');
      report(to, `${zone}/ reaches only ${[zone, ...allowed].map((z) => `${z}/`).join(', ')}`);
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};
