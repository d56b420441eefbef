// Small helpers shared by the project's scripts.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const bin = name => join(root, 'node_modules/.bin', name);

/** Runs a command in the project root, streaming its output; resolves with its exit code. */
export function run(command, args, options = {}) {
  return new Promise(resolve => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
    child.on('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
    child.on('error', error => {
      console.error(`${command}: ${error.message}`);
      resolve(1);
    });
  });
}
