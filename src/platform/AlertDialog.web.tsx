// The alert dialog of the browser build, drawn by `AlertHost` while an alert is queued: a module
// of its own, evaluated only when the first dialog opens.
import { useEffect, useId, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertStore, QueuedAlert } from './alertStore.web';
import { keepFocus } from './focusReturn';
import { log } from './log';
import type { AlertButton } from './types';

const BRAND_BLUE = '#003E51';
const DESTRUCTIVE_RED = '#D22536';

/** Closes the dialog first and then runs the button's action. */
function pressButton(store: AlertStore, alert: QueuedAlert, button: AlertButton): void {
  store.dismiss(alert.id);
  try {
    button.onPress?.();
  } catch (error) {
    log.warn('alert: a button action failed', error);
  }
}

/** The button that Escape presses: the cancel button, or the only button. */
export function escapeButton(buttons: readonly AlertButton[]): number | null {
  const cancel = buttons.findIndex((button) => button.style === 'cancel');
  if (cancel >= 0) return cancel;
  return buttons.length === 1 ? 0 : null;
}

/**
 * Makes everything on the page but the dialog inert (out of the Tab order and out of the
 * accessibility tree) while it shows, and gives back a function that undoes it. Live regions
 * stay, so that what they say is still heard; elements inert already stay as they were.
 */
function inertAround(dialog: HTMLElement): () => void {
  const made: HTMLElement[] = [];
  for (let inside: HTMLElement = dialog; inside.parentElement; inside = inside.parentElement) {
    for (const sibling of Array.from(inside.parentElement.children)) {
      if (sibling === inside || !(sibling instanceof HTMLElement)) continue;
      if (sibling.hasAttribute('inert') || sibling.hasAttribute('aria-live')) continue;
      if (sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue;
      sibling.setAttribute('inert', '');
      made.push(sibling);
    }
    if (inside.parentElement === dialog.ownerDocument.body) break;
  }
  return () => {
    for (const element of made) element.removeAttribute('inert');
  };
}

/**
 * The keyboard of a modal dialog: focus moves to its first button when it opens (its cancel
 * button, when it has one), Tab and Shift+Tab go round its buttons only, Escape presses
 * `escapeButton`, and focus returns to where it was once the last dialog closes.
 */
function useModalFocus(alert: QueuedAlert, store: AlertStore) {
  const buttons = useRef<(HTMLElement | null)[]>([]);
  const backdrop = useRef<HTMLElement | null>(null);

  // The dialog stays up from the first queued alert to the last: the page behind it is inert
  // until it leaves, and then focus returns.
  useEffect(() => {
    if (typeof document === 'undefined') return;
    const restore = keepFocus();
    const release = backdrop.current ? inertAround(backdrop.current) : () => undefined;
    return () => {
      release();
      // A control gone with an action that moved on to another screen is not focused.
      restore();
    };
  }, []);

  useEffect(() => {
    if (typeof document === 'undefined') return;
    const list = () => buttons.current.slice(0, alert.buttons.length).filter((b) => b !== null);
    const cancel = alert.buttons.findIndex((button) => button.style === 'cancel');
    (list()[cancel >= 0 ? cancel : 0] ?? list()[0])?.focus();

    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        const index = escapeButton(alert.buttons);
        event.preventDefault();
        event.stopPropagation();
        if (index !== null) pressButton(store, alert, alert.buttons[index]);
        return;
      }
      if (event.key !== 'Tab') return;
      const all = list();
      if (all.length === 0) return;
      event.preventDefault();
      const at = all.indexOf(document.activeElement as HTMLElement);
      const step = event.shiftKey ? -1 : 1;
      const next = at < 0 ? 0 : (at + step + all.length) % all.length;
      all[next].focus();
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [alert, store]);

  return { buttons, backdrop };
}

/**
 * The first queued alert dialog over the whole app: a dimmed backdrop and a white box with the
 * title, the message and up to three buttons in a row. Pressing a button closes the dialog first
 * and then runs the button's action.
 */
export function AlertDialog({ alert, store }: { alert: QueuedAlert; store: AlertStore }) {
  const { buttons, backdrop: backdropRef } = useModalFocus(alert, store);
  const press = (button: AlertButton) => pressButton(store, alert, button);
  const messageId = useId();

  return (
    <View
      style={styles.backdrop}
      ref={(element) => {
        backdropRef.current = element as unknown as HTMLElement | null;
      }}
    >
      <View
        role="dialog"
        aria-modal
        aria-label={alert.title}
        aria-describedby={alert.message ? messageId : undefined}
        accessible
        style={styles.box}
      >
        <View role="alert" accessible>
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? (
            <Text nativeID={messageId} style={styles.message}>
              {alert.message}
            </Text>
          ) : null}
        </View>
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              ref={(element) => {
                buttons.current[index] = element as unknown as HTMLElement | null;
              }}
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
