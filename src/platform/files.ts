// Files from the intranet server on the phone: downloaded into the app's cache with
// expo-file-system, and opened in the phone's file viewer, which offers the member a choice of app.
import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import type { FileDownload, Files } from './types';

/** Android's flag that lets the chosen app read the file it is handed. */
const FLAG_GRANT_READ_URI_PERMISSION = 1;

export const files: Files = {
  cachePath(name) {
    return `${FileSystem.cacheDirectory ?? ''}${name}`;
  },

  download(url, path, headers, onBegin): FileDownload {
    let begun = false;
    const task = FileSystem.createDownloadResumable(url, path, { headers, cache: false }, () => {
      if (begun) return;
      begun = true;
      onBegin();
    });
    const done = task.downloadAsync().then((result) => {
      if (!result) throw new Error('the download was stopped');
      return result.status;
    });
    return {
      done,
      stop: () => {
        task.cancelAsync().catch(() => undefined);
      },
    };
  },

  async open(path) {
    if (Platform.OS === 'android') {
      const uri = await FileSystem.getContentUriAsync(path);
      await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
        data: uri,
        flags: FLAG_GRANT_READ_URI_PERMISSION,
      });
      return;
    }
    await Sharing.shareAsync(path);
  },
};
