import { describeForLog } from './scrub';
import type { Log } from './types';

// The developer log. Each call becomes one plain line, with every token, Bearer value and
// password-like field removed, so that nothing secret reaches the console even by mistake.
const line = (parts: unknown[]) => parts.map(describeForLog).join(' ');

export const log: Log = {
  log(...parts: unknown[]) {
    console.log(line(parts));
  },
  warn(...parts: unknown[]) {
    console.warn(line(parts));
  },
};
