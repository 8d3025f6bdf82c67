import { Component, type ErrorInfo, type ReactNode } from 'react';

import { crashReports } from '../platform';
import { errorName } from '../platform/errors';

type Props = {
  /** What the block is (its type, say); it names the block in the report. Never its content. */
  name: string;
  children: ReactNode;
};
type State = { failed: boolean };

/**
 * One block of server content drawn on its own: when drawing it fails, the block is left out,
 * the failure is reported, and the rest of the screen stays. The report names the block and the
 * kind of error with its stack frames, but carries nothing of the content: an error's message
 * may quote what the server sent.
 */
export class BlockBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    try {
      crashReports.captureException(contentFreeError(error, this.props.name), {
        componentStack: info.componentStack ?? undefined,
      });
    } catch {
      // Reporting must never take the screen down either.
    }
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/** An error of the same kind and stack frames, with a message that names only the block. */
export function contentFreeError(error: unknown, block: string): Error {
  const report = new Error(`the block "${block}" could not be drawn`);
  report.name = errorName(error);
  const stack = error instanceof Error && typeof error.stack === 'string' ? error.stack : '';
  const frames = stack.split('\n').filter((line) => /^\s+at\s/.test(line));
  report.stack = [`${report.name}: ${report.message}`, ...frames].join('\n');
  return report;
}
