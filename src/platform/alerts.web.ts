import { alertStore } from './alertStore.web';
import type { AlertButton, Alerts } from './types';

// React Native Web has no Alert: the dialog is queued here and drawn by AlertHost.
export const alerts: Alerts = {
  alert(title: string, message?: string, buttons?: AlertButton[]) {
    alertStore.show(title, message, buttons);
  },
};
