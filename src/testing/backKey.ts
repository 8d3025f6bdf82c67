// The device back key for tests: the phone asks its listeners newest first and stops at the first
// that reports the press as handled. Jest runs as iOS, where BackHandler never calls its
// listeners, so the listeners are collected here and asked the way Android asks them.
import { BackHandler } from 'react-native';

type Listener = () => boolean | null | undefined;

export function installBackKey() {
  const listeners: Listener[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const index = listeners.lastIndexOf(listener);
        if (index >= 0) listeners.splice(index, 1);
      },
    };
  });
  return {
    /** Presses the back key; true when a listener handled the press. */
    press(): boolean {
      for (const listener of [...listeners].reverse()) {
        if (listener()) return true;
      }
      return false;
    },
    count: () => listeners.length,
    restore: () => spy.mockRestore(),
  };
}
