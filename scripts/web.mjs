// Builds the browser app with the demo service and serves it on 127.0.0.1.
import { spawn } from 'node:child_process';
import { bin, root, run } from './run.mjs';

export async function buildWeb() {
  // The settings are written before Vite starts; if that fails, the build is skipped and the
  // caller gets false.
  if ((await run('node', ['scripts/settings.mjs'])) !== 0) return false;
  return (await run(bin('vite'), ['build'])) === 0;
}

/** Starts `vite preview`; resolves with the server's address and the child process. */
export function serveWeb(port = 0) {
  return new Promise((resolve, reject) => {
    const args = ['preview', '--host', '127.0.0.1', '--logLevel', 'info'];
    // A given port is strict, so Vite exits if it is taken; with 0 the choice is left to Vite and
    // read from its output.
    if (port) args.push('--port', String(port), '--strictPort');
    const child = spawn(bin('vite'), args, { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
    let seen = '';
    child.stdout.on('data', chunk => {
      // Output is gathered because the address may arrive in pieces, and colour codes are stripped
      // as they can fall inside it.
      seen += chunk.toString();
      // eslint-disable-next-line no-control-regex
      const match = seen.replace(/\u001b\[[0-9;]*m/g, '').match(/http:\/\/127\.0\.0\.1:\d+\/?/);
      if (match) resolve({ url: match[0].replace(/\/$/, ''), child });
    });
    // Matters only before the address is seen; once the promise has resolved, this rejection has
    // no effect.
    child.on('exit', code => reject(new Error(`vite preview ended (${code})`)));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (!(await buildWeb())) process.exit(1);
  const port = Number(process.env.PORT ?? 8080);
  const { url, child } = await serveWeb(port);
  console.log(`\nThe app runs at ${url} (demo service). Ctrl-C stops it.`);
  // Handling the signals keeps this process alive until the server has ended; the child's exit
  // then ends it.
  const stop = () => child.kill('SIGTERM');
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  child.on('exit', code => process.exit(code ?? 0));
}
