// Test helper: loads the Icons table with every picture replaced by its file name, so tests can
// see which file each entry and variant names (Jest otherwise turns every picture into the number 1).
import fs from 'node:fs';
import path from 'node:path';

import type { IconTable } from '../Icons';

export const resourcesDir = path.resolve(__dirname, '../../resources');
export const iconsDir = path.join(resourcesDir, 'icons');

function picturesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return picturesUnder(full);
    return /\.(png|jpe?g)$/i.test(entry.name) ? [full] : [];
  });
}

/** The file name under resources/icons ("ikoner2.0/voltarna-red.png") that a table value stands for. */
export type FileName = string;

/** The Icons table, each picture given as its file name under resources/icons. */
export function iconsByFileName(): Record<string, FileName | (FileName | undefined)[]> {
  let table: IconTable | undefined;
  jest.isolateModules(() => {
    for (const file of picturesUnder(iconsDir)) {
      const name = path.relative(iconsDir, file).split(path.sep).join('/');
      jest.doMock(file, () => name);
    }

    table = require('../Icons').Icons;
  });
  return table as unknown as Record<string, FileName | (FileName | undefined)[]>;
}
