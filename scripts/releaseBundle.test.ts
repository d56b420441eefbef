/*
 * Runs the screen registry's source through Metro's transform worker once per kind of build and
 * checks the module names it reports as dependencies. Only that one file is transformed, so no
 * bundle is built; the two cases differ in nothing but the `dev` flag handed to the transform.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadConfig } from 'metro-config';
import { transform } from 'metro-transform-worker';

// What a phone bundle collects from the screen registry, through Metro's own transform with
// the app's configuration: a bundle built with `--dev false` holds no development page.

const root = join(__dirname, '..');
const REGISTRY = 'app/navigation/screenRegistry.ts';
/**
 * Spelled as the registry's own `require` paths and in the order it lists them, because the
 * development case compares with `toEqual`.
 */
const DEVELOPMENT_PAGES = ['../page/teaching/lesson/VideoPage', '../page/tools/Demo'];

async function registryModules(dev: boolean): Promise<string[]> {
  const config = await loadConfig({ cwd: root, config: join(root, 'metro.config.js') });
  const result = await transform(
    config.transformer,
    root,
    REGISTRY,
    readFileSync(join(root, REGISTRY)),
    {
      dev,
      hot: false,
      minify: false,
      platform: 'android',
      type: 'module',
      inlineRequires: true,
      inlinePlatform: true,
      experimentalImportSupport: false,
      unstable_transformProfile: 'default',
      customTransformOptions: {},
    },
  );
  return result.dependencies.map(dependency => dependency.name);
}

test.each([
  { build: 'a release (--dev false)', dev: false, has: [] },
  { build: 'a development build', dev: true, has: DEVELOPMENT_PAGES },
])('$build bundles the development pages $has', async ({ dev, has }) => {
  const modules = await registryModules(dev);
  // A page expected in both builds: without it, an empty dependency list would pass as a correct
  // release.
  expect(modules).toContain('../page/teaching/lesson/Teachering');
  expect(modules.filter(name => DEVELOPMENT_PAGES.includes(name))).toEqual(has);
});
