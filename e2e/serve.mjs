// Serves the exported web build: files as they are, and index.html for every other path
// (the app is a single page). `node e2e/serve.mjs <folder> <port> [<from>=<to> ...]`: each
// pair puts the address <to> in place of <from> in the build's scripts and pages, so that one
// build serves several copies of the app, each against a dev server of its own.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const root = path.resolve(process.argv[2] ?? 'dist');
const port = Number(process.argv[3] ?? 8081);
const swaps = process.argv
  .slice(4)
  .map((pair) => {
    const at = pair.indexOf('=');
    return [pair.slice(0, at), pair.slice(at + 1)];
  })
  .filter(([from, to]) => from !== to);
// An address followed by a digit is another port and stays as it is.
const swapPattern = swaps.length
  ? new RegExp(
      swaps.map(([from]) => `${from.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?!\\d)`).join('|'),
      'g',
    )
  : null;
const swapped = new Map(swaps);
const textTypes = new Set(['.html', '.js', '.css', '.json', '.map']);
/** The texts served so far, with their addresses swapped, by file and its change time. */
const cache = new Map();

function swappedText(file) {
  const stamp = fs.statSync(file).mtimeMs;
  const kept = cache.get(file);
  if (kept?.stamp === stamp) return kept.body;
  const body = fs
    .readFileSync(file, 'utf8')
    .replace(swapPattern, (address) => swapped.get(address) ?? address);
  cache.set(file, { stamp, body });
  return body;
}
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
};

http
  .createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname === '/__ready') {
      res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' }).end('ok');
      return;
    }
    let file = path.normalize(path.join(root, decodeURIComponent(url.pathname)));
    if (!file.startsWith(root) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(root, 'index.html');
    }
    if (!fs.existsSync(file)) {
      res.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Webbygget saknas.');
      return;
    }
    res.writeHead(200, {
      'Content-Type': types[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    if (swapPattern && textTypes.has(path.extname(file))) res.end(swappedText(file));
    else fs.createReadStream(file).pipe(res);
  })
  .listen(port, '127.0.0.1', () => console.log(`web build served on http://127.0.0.1:${port}/`));
