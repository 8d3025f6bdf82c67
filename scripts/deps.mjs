// Installs the npm packages of the root project and of the dev server when they are missing
// or older than their lock files (npm install rewrites the lock file whenever it changes a
// dependency). Safe to run before every command.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const packages = [root, path.join(root, 'dev-server')];

function mtime(file) {
  try {
    return fs.statSync(file).mtimeMs;
  } catch {
    return -1;
  }
}

function needsInstall(dir) {
  const lock = path.join(dir, 'package-lock.json');
  if (!fs.existsSync(lock)) return false;
  const pkg = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
  const wanted = { ...pkg.dependencies, ...pkg.devDependencies };
  if (Object.keys(wanted).length === 0) return false;
  const installed = mtime(path.join(dir, 'node_modules', '.package-lock.json'));
  return installed < mtime(lock);
}

export function ensureDeps() {
  for (const dir of packages) {
    if (!needsInstall(dir)) continue;
    console.log(`Installing npm packages in ${path.relative(root, dir) || '.'} ...`);
    const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
      cwd: dir,
      stdio: 'inherit',
    });
    if (result.status !== 0) {
      console.error(`npm ci failed in ${dir}`);
      process.exit(result.status ?? 1);
    }
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) ensureDeps();
