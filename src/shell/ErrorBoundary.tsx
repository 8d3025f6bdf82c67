import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { crashReports } from '../platform';
import { Theme } from '../theme/Theme';
import { Heading } from '../theme/Heading';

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
 * replaced by a Swedish message with a button that starts the app over.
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
    return (
      <View style={styles.page}>
        <Heading level={1} style={styles.title}>
          Något gick fel
        </Heading>
        <Text style={styles.text}>
          Appen stötte på ett oväntat fel. Felet har rapporterats. Starta om appen och försök igen.
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Starta om"
          onPress={this._restart}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Starta om</Text>
        </Pressable>
      </View>
    );
  }
}

// System fonts on purpose: the fallback must show even when the app's own fonts did not load.
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
    backgroundColor: Theme.backgroundColor,
  },
  title: {
    fontSize: 24,
    fontWeight: 'bold',
    color: Theme.black,
    marginBottom: 12,
    textAlign: 'center',
  },
  text: { fontSize: 16, color: Theme.black, textAlign: 'center', marginBottom: 24 },
  button: {
    backgroundColor: Theme.primary,
    paddingVertical: 12,
    paddingHorizontal: 32,
    borderRadius: 4,
  },
  buttonText: { color: Theme.white, fontSize: 16, fontWeight: 'bold' },
});
