// Builds the browser app, serves it on 127.0.0.1 and drives it in Chromium.
// Ends with "N passed, N failed".
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { run as runTests } from 'node:test';
import { findChromium, HOW_TO_INSTALL, launchBrowser } from '../e2e/browser.mjs';
import { root } from './run.mjs';
import { buildWeb, serveWeb } from './web.mjs';

if (!findChromium()) {
  console.error(HOW_TO_INSTALL);
  console.log('0 passed, 1 failed');
  process.exit(1);
}
// The log names the browser that judged the app: its version changes as Debian updates it.
const probe = await launchBrowser();
console.log(`== browser: Chromium ${probe.version()} (${findChromium()})`);
await probe.close();

if (!(await buildWeb())) {
  console.log('0 passed, 1 failed');
  process.exit(1);
}

const { url, child } = await serveWeb();
process.env.E2E_BASE_URL = url;
const only = process.argv.slice(2);
const files = readdirSync(join(root, 'e2e'))
  .filter(name => name.endsWith('.e2e.mjs'))
  .filter(name => only.length === 0 || only.some(part => name.includes(part)))
  .map(name => join(root, 'e2e', name));

let passed = 0;
let failed = 0;
// A file's whole run; the width test walks every screen at four widths and needs the most.
const stream = runTests({ files, concurrency: 1, timeout: 300000 });
const indent = event => '  '.repeat(event.nesting);
stream.on('test:pass', event => {
  if (event.details.type !== 'suite') passed += 1;
  console.log(`${indent(event)}✔ ${event.name} (${Math.round(event.details.duration_ms)} ms)`);
});
stream.on('test:fail', event => {
  if (event.details.type !== 'suite') failed += 1;
  console.log(`${indent(event)}✖ ${event.name}`);
  const cause = event.details.error?.cause ?? event.details.error;
  if (event.details.type !== 'suite' && cause) console.log(String(cause.stack ?? cause));
});
// The events above are all the output wanted; let the stream flow to its end.
stream.resume();
await new Promise(resolve => stream.on('end', resolve));
child.kill('SIGTERM');
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);
