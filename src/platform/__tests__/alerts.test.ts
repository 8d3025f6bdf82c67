// The phone's alert dialog through React Native's own Alert, over its native dialog modules:
// iOS's alert manager and Android's dialog manager (each preset runs its own path). Every button
// must reach the native dialog with its text and style, and a press must run its own handler.
import { Platform } from 'react-native';

import { alerts } from '../alerts';

jest.mock('react-native/Libraries/Alert/NativeAlertManager', () => ({
  __esModule: true,
  default: { alertWithArgs: jest.fn() },
}));
jest.mock('react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({
      buttonClicked: 'buttonClicked',
      dismissed: 'dismissed',
      buttonPositive: -1,
      buttonNegative: -2,
      buttonNeutral: -3,
    }),
    showAlert: jest.fn(),
  },
}));

const ios = (): jest.Mock =>
  jest.requireMock('react-native/Libraries/Alert/NativeAlertManager').default.alertWithArgs;
const android = (): jest.Mock =>
  jest.requireMock('react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid').default
    .showAlert;

/** The dialog the native side was asked to show: its title, message and buttons in order. */
function shown(): { title: string; message: string; buttons: string[]; press(text: string): void } {
  if (Platform.OS === 'android') {
    const [config, , onAction] = android().mock.calls.at(-1) ?? [];
    const keys = { buttonNeutral: -3, buttonNegative: -2, buttonPositive: -1 } as const;
    const order = (['buttonNeutral', 'buttonNegative', 'buttonPositive'] as const).filter(
      (k) => config[k] !== undefined,
    );
    return {
      title: config.title,
      message: config.message,
      buttons: order.map((k) => config[k]),
      press: (text) => {
        const key = order.find((k) => config[k] === text);
        if (key) onAction('buttonClicked', keys[key]);
      },
    };
  }
  const [args, callback] = ios().mock.calls.at(-1) ?? [];
  const buttons = (args.buttons as Record<string, string>[]).map((b) => Object.values(b)[0]);
  const styled = (index: number, text: string) =>
    String(index) === args.cancelButtonKey
      ? `${text} (cancel)`
      : String(index) === args.destructiveButtonKey
        ? `${text} (destructive)`
        : text;
  return {
    title: args.title,
    message: args.message,
    buttons: buttons.map((text, index) => styled(index, text)),
    press: (text) => callback(buttons.indexOf(text), ''),
  };
}

beforeEach(() => {
  ios().mockClear();
  android().mockClear();
});

describe('the phone’s alert dialog', () => {
  it('shows the title, the message and three buttons, and a press runs that button’s handler', () => {
    const pressed: string[] = [];
    alerts.alert('Välj inmatningsmetod', '', [
      { text: 'Avbryt', style: 'cancel', onPress: () => pressed.push('Avbryt') },
      { text: 'Välj bild', onPress: () => pressed.push('Välj bild') },
      { text: 'Ta ny bild', onPress: () => pressed.push('Ta ny bild') },
    ]);
    const dialog = shown();
    // iOS leaves an empty message out.
    expect([dialog.title, dialog.message ?? '']).toEqual(['Välj inmatningsmetod', '']);
    expect(dialog.buttons).toEqual(
      Platform.OS === 'ios'
        ? ['Avbryt (cancel)', 'Välj bild', 'Ta ny bild']
        : ['Avbryt', 'Välj bild', 'Ta ny bild'],
    );
    for (const text of ['Ta ny bild', 'Välj bild', 'Avbryt']) dialog.press(text);
    expect(pressed).toEqual(['Ta ny bild', 'Välj bild', 'Avbryt']);
  });

  it('a destructive button keeps its style, and a dialog without buttons gets the platform’s own', () => {
    const deleted = jest.fn();
    alerts.alert('Ta bort inlägget?', 'Det går inte att ångra.', [
      { text: 'Avbryt', style: 'cancel' },
      { text: 'Ta bort', style: 'destructive', onPress: deleted },
    ]);
    const dialog = shown();
    expect(dialog.buttons).toEqual(
      Platform.OS === 'ios' ? ['Avbryt (cancel)', 'Ta bort (destructive)'] : ['Avbryt', 'Ta bort'],
    );
    dialog.press('Avbryt');
    expect(deleted).not.toHaveBeenCalled();
    dialog.press('Ta bort');
    expect(deleted).toHaveBeenCalledTimes(1);

    // Without buttons iOS draws its own "OK"; Android is handed one.
    alerts.alert('Öppna fil', 'Den här filtypen kan inte visas i appen.');
    expect(shown().buttons).toEqual(Platform.OS === 'ios' ? [] : ['OK']);
  });
});
