import { getApps } from '@react-native-firebase/app';
import { Platform } from 'react-native';
import { buildSettings, type BuildSettings } from './buildSettings';
import { errorMessage } from './errors';
import { log } from './log';

// Push and analytics run on Firebase, which a phone build has only when it was made with the
// chain's Firebase file for its platform (app.config.ts notes which in extra.firebase) and the
// native side set up an app from it. Without Firebase both do nothing; the log says so once.

const FILE_SETTING: Record<string, string> = {
  android: 'GOOGLE_SERVICES_JSON',
  ios: 'GOOGLE_SERVICE_INFO_PLIST',
};

/** Why Firebase cannot be used on this phone, or null when it can. */
export function firebaseOffReason(
  settings: BuildSettings | undefined,
  os: string,
  apps: () => unknown,
): string | null {
  const flags = settings?.firebase;
  const built =
    typeof flags === 'object' && flags !== null && (flags as Record<string, unknown>)[os] === true;
  if (!built) return `this build was made without ${FILE_SETTING[os] ?? 'a Firebase file'}`;
  try {
    const list = apps();
    if (!Array.isArray(list) || list.length === 0) return 'Firebase set up no app on this phone';
  } catch (error) {
    return `Firebase could not be asked for its app: ${errorMessage(error)}`;
  }
  return null;
}

let available: boolean | undefined;

/** True when push and analytics can use Firebase. Decided on the first call, then kept. */
export function firebaseAvailable(): boolean {
  if (available === undefined) {
    const reason = firebaseOffReason(buildSettings(), Platform.OS, getApps);
    available = reason === null;
    if (reason) log.log(`push and analytics are off: ${reason}`);
  }
  return available;
}
