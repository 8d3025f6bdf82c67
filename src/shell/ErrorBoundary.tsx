import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { crashReports } from '../platform';
import { ErrorScreen } from './ErrorScreen';

type Props = {
  children: ReactNode;
  /**
   * Brings the state that lives outside the tree back to where a fresh start finds it; called on
   * "Starta om" before the tree is drawn anew (the browser reloads the page instead).
   */
  onRestart?: () => void;
};
type State = {
  failed: boolean;
  /** The key of the tree below: each restart draws a new one. */
  generation: number;
};

/**
 * The last line of defence: a render error anywhere below is reported to crash reporting and
 * replaced by a Swedish message with a button that starts the app over (`ErrorScreen`, whose
 * code is loaded only when it shows).
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    try {
      crashReports.captureException(error, { componentStack: info.componentStack ?? undefined });
    } catch {
      // Reporting must never break the fallback screen.
    }
  }

  _restart = (): void => {
    if (Platform.OS === 'web' && typeof window !== 'undefined') {
      this.setState({ failed: false });
      window.location.reload();
      return;
    }
    // Drawing the same tree over the same state would throw again at once: the state outside the
    // tree goes back to its start first, and the tree below is a new one.
    try {
      this.props.onRestart?.();
    } catch (error) {
      try {
        crashReports.captureException(error);
      } catch {
        // As above: the restart goes on.
      }
    }
    this.setState(({ generation }) => ({ failed: false, generation: generation + 1 }));
  };

  render(): ReactNode {
    if (!this.state.failed)
      return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
    return <ErrorScreen onRestart={this._restart} />;
  }
}
