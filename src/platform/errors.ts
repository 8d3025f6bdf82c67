// How a caught error is named in a log line.

/** The error's message, or the thrown value as text. */
export const errorMessage = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** Only the error's name (or the thrown value's type): for errors whose message may quote data. */
export const errorName = (error: unknown): string =>
  error instanceof Error ? error.name : typeof error;
