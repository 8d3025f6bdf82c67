// The slim notice that shows at the top of a screen (below its header where it has one) while the
// intranet cannot be reached, with its "Försök igen" button, and the screen layout that puts it
// above each screen of a stack.
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RetryRound } from '../content/retryRound';
import { BarAboveScreen } from '../platform/BarAboveScreen';
import type { ReachabilityClass } from '../services/Reachability';
import { Fonts } from '../theme/Fonts';
import { Theme } from '../theme/Theme';
import { NOTICE_TEXT } from './connection';
import { Reachability } from './services';

export const RETRY_TEXT = 'Försök igen';

type Watched = Pick<ReachabilityClass, 'subscribe' | 'isUnreachable'>;

/** The notice with its retry button. */
function ConnectionNotice({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.bar} testID="connection-notice">
      <Text style={styles.text}>{NOTICE_TEXT}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={RETRY_TEXT}
        onPress={onRetry}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{RETRY_TEXT}</Text>
      </Pressable>
    </View>
  );
}

/**
 * One screen of a stack with the notice above it while `reachability` says the intranet is out
 * of reach. "Försök igen" loads this screen's data again (through the shared loading hooks) and
 * runs whatever waits for the connection.
 */
export function NoticeLayout({
  children,
  reachability = Reachability,
}: {
  children: ReactNode;
  reachability?: Watched & Pick<ReachabilityClass, 'retry'>;
}) {
  const unreachable = useSyncExternalStore(
    reachability.subscribe,
    reachability.isUnreachable,
    reachability.isUnreachable,
  );
  const [round, setRound] = useState(0);
  const retry = () => {
    setRound((count) => count + 1);
    reachability.retry();
  };
  return (
    <BarAboveScreen bar={unreachable ? <ConnectionNotice onRetry={retry} /> : null}>
      <RetryRound.Provider value={round}>{children}</RetryRound.Provider>
    </BarAboveScreen>
  );
}

/** The `screenLayout` of a stack whose screens show the notice. */
export const withConnectionNotice = ({ children }: { children: ReactNode }) => (
  <NoticeLayout>{children}</NoticeLayout>
);

/** The layout of a screen that holds a stack of its own, whose screens show the notice. */
export const withoutConnectionNotice = ({ children }: { children: ReactNode }) => <>{children}</>;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: Theme.black,
  },
  text: { flex: 1, color: Theme.white, fontFamily: Fonts.regular, fontSize: 14 },
  button: {
    marginLeft: 12,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: Theme.white,
  },
  buttonText: { color: Theme.black, fontFamily: Fonts.bold, fontSize: 14 },
});
