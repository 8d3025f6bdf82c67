import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AlertStore, alertStore } from './alertStore';
import { log } from './log';
import type { AlertButton } from './types';

const BRAND_BLUE = '#003E51';
const DESTRUCTIVE_RED = '#D22536';

/**
 * Draws the first queued alert dialog over the whole app: a dimmed backdrop and a white box
 * with the title, the message and up to three buttons in a row. Mounted once at the root.
 * Pressing a button closes the dialog first and then runs the button's action.
 */
export function AlertHost({ store = alertStore }: { store?: AlertStore }) {
  const alert = useSyncExternalStore(store.subscribe, store.current, store.current);
  if (!alert) return null;

  const press = (button: AlertButton) => {
    store.dismiss(alert.id);
    try {
      button.onPress?.();
    } catch (error) {
      log.warn('alert: a button action failed', error);
    }
  };

  return (
    <View style={styles.backdrop}>
      <View role="dialog" aria-modal aria-label={alert.title} accessible style={styles.box}>
        <View role="alert" aria-label={alert.title} accessible>
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
        </View>
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              role="button"
              aria-label={button.text}
              onPress={() => press(button)}
              style={styles.button}
            >
              <Text
                style={[
                  styles.buttonText,
                  button.style === 'cancel' && styles.cancelText,
                  button.style === 'destructive' && styles.destructiveText,
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 10000,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 17, fontWeight: 'bold', color: '#000000', textAlign: 'center' },
  message: { fontSize: 14, color: '#333333', textAlign: 'center', marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16 },
  button: { paddingVertical: 10, paddingHorizontal: 12, minWidth: 64, alignItems: 'center' },
  buttonText: { fontSize: 16, color: BRAND_BLUE },
  cancelText: { fontWeight: 'bold' },
  destructiveText: { color: DESTRUCTIVE_RED },
});
