/*
 * Hands title, message and buttons to React Native's dialog; when no buttons are given, the
 * system's default button appears.
 */
import { Alert } from 'react-native';
import type { AlertButton, Alerts } from './types';

// The phone's own alert dialog.
export const alerts: Alerts = {
  alert(title: string, message?: string, buttons?: AlertButton[]) {
    Alert.alert(
      title,
      message,
      buttons?.map((b) => ({ text: b.text, style: b.style, onPress: b.onPress })),
    );
  },
};
