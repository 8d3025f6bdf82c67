/** The pause between closing a busy overlay and what follows it (an alert, a change of screen). */
export const OVERLAY_PAUSE_MS = 100;

/** Resolves once the busy overlay has had time to close. */
export const afterOverlay = () =>
  new Promise<void>((resolve) => setTimeout(resolve, OVERLAY_PAUSE_MS));
