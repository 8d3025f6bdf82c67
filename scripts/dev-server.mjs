// Starts the intranet dev server alone; arguments (such as --reset) are passed on.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { ensureDeps, root } from './deps.mjs';

ensureDeps();
const dir = path.join(root, 'dev-server');
const child = spawn(
  path.join(dir, 'node_modules', '.bin', 'tsx'),
  ['src/main.ts', ...process.argv.slice(2)],
  {
    cwd: dir,
    stdio: 'inherit',
  },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
