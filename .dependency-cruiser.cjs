const { existsSync } = require('node:fs');
const { join } = require('node:path');

// The import rules of the app's own code (app/, tests excluded), checked by `npm test`.
// Layers import downward only:
//   screens (app/page) -> kit (app/component), navigation, sign-in state and flows
//   -> app/api -> frame core -> app/platform.
// An evaluated import is a value import at the top of a file. `import type` is not,
// and neither is a `require()` inside a function: that is how a screen is loaded when
// its route is first opened (see app/frame/screenRegistry.ts), and how a native library
// is loaded only where it exists.

/** The frame core: utilities, settings and build constants, time, events, storage, metrics. */
const FRAME_CORE =
  '^app/frame/(accessToken|appkg|config|constants|encrypt|events|linkOpener|liveBridge|metrics|network|settings|storage|time|trustedOrigin|utils)\\.ts$';

/**
 * The boundary's vocabulary: the answer decoders and the shared guards of app/api. They
 * import nothing of the app but types, so the frame core may check stored texts with them.
 */
const BOUNDARY = '^app/api/(decoders|guards|types)\\.ts$';

const NOT_EVALUATED = ['type-only', 'type-import', 'require'];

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
      to: { circular: true, viaOnly: { dependencyTypesNot: NOT_EVALUATED } },
    },
    {
      name: 'platform-is-a-leaf',
      comment: 'app/platform wraps native modules and SDKs; it imports nothing else of the app.',
      severity: 'error',
      from: { path: '^app/platform/' },
      to: { path: '^app/', pathNot: '^app/platform/', dependencyTypesNot: ['type-only'] },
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
      name: 'frame-core-below-api',
      comment: 'The frame core evaluates only itself and app/platform.',
      severity: 'error',
      from: { path: FRAME_CORE },
      to: {
        path: '^app/',
        pathNot: [
          FRAME_CORE,
          BOUNDARY,
          '^app/platform/',
          '^app/frame/settings\\.(defaults|build)\\.json$',
        ],
        dependencyTypesNot: NOT_EVALUATED,
      },
    },
    {
      name: 'boundary-is-pure',
      comment: 'The decoders and guards evaluate nothing of the app.',
      severity: 'error',
      from: { path: BOUNDARY },
      to: { path: '^app/', pathNot: BOUNDARY, dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'api-below-sign-in',
      comment:
        'The request road knows no sign-in flow, navigation or view: api, frame core, platform.',
      severity: 'error',
      from: { path: '^app/api/' },
      to: {
        path: '^app/',
        pathNot: [
          '^app/api/',
          FRAME_CORE,
          '^app/platform/',
          '^app/frame/settings\\.(defaults|build)\\.json$',
        ],
        dependencyTypesNot: NOT_EVALUATED,
      },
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
        'Outside app/page only the screen registry names screens, with a require() inside ' +
        'a function; the three tabs of the first screen are the only ones imported at start.',
      severity: 'error',
      from: { path: '^app/', pathNot: '^app/page/' },
      to: {
        path: '^app/page/',
        pathNot: '^app/page/(course/CourseTab|mine/MineTab|study/StudyTab)\\.tsx$',
        dependencyTypesNot: NOT_EVALUATED,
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
