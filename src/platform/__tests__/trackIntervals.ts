// Imported before a library that starts an interval when it loads (Sentry's SDK does): records
// each interval started from then on, so that the test can end them and Jest can exit.
export const startedIntervals: ReturnType<typeof setInterval>[] = [];

const original = globalThis.setInterval;
globalThis.setInterval = ((...args: Parameters<typeof setInterval>) => {
  const id = original(...args);
  startedIntervals.push(id);
  return id;
}) as typeof setInterval;

/** Ends every interval recorded. */
export function clearStartedIntervals(): void {
  for (const id of startedIntervals.splice(0)) clearInterval(id);
}
