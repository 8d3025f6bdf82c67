// Draws the demo pictures and files into a folder: `tsx src/draw-media.ts <folder>`.
import path from 'node:path';
import { ensureMedia } from './server.js';

const dir = process.argv[2];
if (!dir) {
  console.error('usage: tsx src/draw-media.ts <folder>');
  process.exit(2);
}
const started = Date.now();
await ensureMedia(path.resolve(dir));
console.log(`demo media ready in ${path.resolve(dir)} (${Date.now() - started} ms)`);
