const { existsSync } = require('node:fs');
const { join } = require('node:path');

// The import rules of the app's own code (app/, tests excluded), checked by `npm test`.
// One folder per layer; layers import downward only:
//   app/App.tsx -> app/root -> screens (app/page) -> the kit (app/component), navigation
//   (app/navigation), sign-in state and flows (app/session) -> the request road (app/api)
//   -> the core (app/core) -> app/platform. Pictures (app/image) are a leaf the views use.
// Of the three in the middle, the kit uses sign-in and navigation, sign-in uses navigation,
// and navigation knows no sign-in; both show the kit's toasts, dialogs and loading view
// (no-circular keeps those imports one way, module by module).
// An evaluated import is any import but `import type`; a `require()` is one too, wherever it
// sits. The one exception is the screen registry (app/navigation/screenRegistry.ts): it
// names every screen with a `require()` inside a function, so that a screen loads when its
// route first opens.

const REGISTRY = '^app/navigation/screenRegistry\\.ts$';

const NOT_EVALUATED = ['type-only', 'type-import'];

/** What app/navigation evaluates: itself, the kit's toasts and loading view, the layers below. */
const NAVIGATION_MAY = ['navigation', 'component', 'api', 'core', 'platform'];

/**
 * A rule: the files of `from` evaluate nothing of the app outside the folders of `may`
 * (the registry's requires aside: see `registry-is-navigation`).
 */
function layer(name, comment, from, may) {
  return {
    name,
    comment,
    severity: 'error',
    from: { path: `^app/${from}/`, pathNot: REGISTRY },
    to: {
      path: '^app/',
      pathNot: may.map(folder => `^app/${folder}/`),
      dependencyTypesNot: NOT_EVALUATED,
    },
  };
}

/**
 * The dependencies with native code of their own (an android/ or ios/ folder in the package):
 * only app/platform imports them, types included.
 */
const NATIVE_PACKAGES = Object.keys(require('./package.json').dependencies).filter(name =>
  ['android', 'ios'].some(dir => existsSync(join(__dirname, 'node_modules', name, dir))),
);
if (NATIVE_PACKAGES.length === 0) throw new Error('no native package found: run `npm ci` first');
const escaped = name => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'A circle of evaluated imports: the modules in it load in an order nobody chose.',
      severity: 'error',
      from: { path: '^app/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: [...NOT_EVALUATED, 'require'] } },
    },
    {
      name: 'no-circular-through-require',
      comment:
        "A circle closed by a require(): the same, once the require runs. The registry's " +
        'requires run when a route opens, after every module of the circle has loaded.',
      severity: 'error',
      from: { path: '^app/', pathNot: REGISTRY },
      to: { circular: true, viaOnly: { pathNot: REGISTRY, dependencyTypesNot: NOT_EVALUATED } },
    },
    layer(
      'platform-is-a-leaf',
      'app/platform wraps native modules and SDKs; it imports nothing else of the app.',
      'platform',
      ['platform'],
    ),
    layer('image-is-a-leaf', 'app/image holds the pictures and their tables.', 'image', ['image']),
    layer(
      'core-below-api',
      'The core (utilities, settings, time, events, storage, metrics, the answer records and ' +
        'their decoders) evaluates only itself and app/platform.',
      'core',
      ['core', 'platform'],
    ),
    layer(
      'api-below-sign-in',
      'The request road knows no sign-in flow, navigation or view: api, core, platform.',
      'api',
      ['api', 'core', 'platform'],
    ),
    layer(
      'navigation-below-sign-in',
      "Routes, links and the navigator know no sign-in state; they may show the kit's " +
        'toasts and loading view.',
      'navigation',
      NAVIGATION_MAY,
    ),
    layer(
      'sign-in-below-screens',
      "Sign-in state and flows: navigation, the kit's toasts and dialogs, api, core, platform.",
      'session',
      ['session', 'navigation', 'component', 'api', 'core', 'platform'],
    ),
    layer(
      'kit-below-screens',
      'The view kit: sign-in, navigation, api, core, platform and the pictures.',
      'component',
      ['component', 'session', 'navigation', 'api', 'core', 'platform', 'image'],
    ),
    {
      name: 'root-on-top',
      comment: 'Start-up and the root navigator are imported by app/App.tsx alone.',
      severity: 'error',
      from: { path: '^app/', pathNot: ['^app/root/', '^app/App\\.tsx$'] },
      to: { path: '^app/root/', dependencyTypesNot: NOT_EVALUATED },
    },
    {
      name: 'native-packages-only-in-platform',
      comment:
        'A package with native code is reached through its module in app/platform, which ' +
        'says what happens where the native part is missing and gives the browser its form.',
      severity: 'error',
      from: { path: '^app/', pathNot: '^app/platform/' },
      to: { path: `^node_modules/(${NATIVE_PACKAGES.map(escaped).join('|')})/` },
    },
    {
      name: 'api-and-kit-never-reach-screens',
      comment: 'Neither the request road nor the kit reaches a screen, however indirectly.',
      severity: 'error',
      from: { path: '^app/(api|component)/' },
      to: { path: '^app/page/', reachable: true },
    },
    {
      name: 'api-never-reaches-kit',
      severity: 'error',
      from: { path: '^app/api/' },
      to: { path: '^app/component/', reachable: true },
    },
    {
      name: 'screens-load-when-opened',
      comment:
        'Outside app/page only the screen registry names screens, each with a require() ' +
        'inside a function.',
      severity: 'error',
      from: { path: '^app/', pathNot: ['^app/page/', REGISTRY] },
      to: { path: '^app/page/', dependencyTypesNot: NOT_EVALUATED },
    },
    {
      name: 'registry-is-navigation',
      comment:
        'The screen registry evaluates what navigation may; its requires, run when a route ' +
        'first opens, are the only way in to a screen from outside app/page.',
      severity: 'error',
      from: { path: REGISTRY },
      to: {
        path: '^app/',
        pathNot: NAVIGATION_MAY.map(folder => `^app/${folder}/`),
        dependencyTypesNot: [...NOT_EVALUATED, 'require'],
      },
    },
    {
      name: 'no-demo-service-in-app',
      comment: 'The demo service and the test harness stand outside the app.',
      severity: 'error',
      from: { path: '^app/' },
      to: { path: '^(mocks|jest|e2e)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(\\.test\\.tsx?$|/__mocks__/)' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
    },
  },
};
