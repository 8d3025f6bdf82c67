// Files from the intranet server on the phone: downloaded into the app's cache with
// expo-file-system, and opened in the phone's file viewer, which offers the member a choice of app.
import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import type { FileDownload, Files } from './types';

/** Android's flag that lets the chosen app read the file it is handed. */
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/** A media type as a Content-Type header names one, without its parameters. */
const MEDIA_TYPE = /^[a-z0-9][a-z0-9!#$&^_.+-]{0,126}\/[a-z0-9][a-z0-9!#$&^_.+-]{0,126}$/;

/**
 * The type a fetched file is handed to other apps with: the server's Content-Type without its
 * parameters. None when the server named none, or only "some bytes": Android then goes by the
 * file name's extension, which the cache name keeps.
 */
export function fileType(contentType: string | null | undefined): string | undefined {
  const essence = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (!MEDIA_TYPE.test(essence) || essence === 'application/octet-stream') return undefined;
  return essence;
}

/** The header's value whatever the letter case of its name (the platforms differ). */
function header(headers: Record<string, string> | undefined, name: string): string | undefined {
  const key = Object.keys(headers ?? {}).find((k) => k.toLowerCase() === name);
  return key === undefined ? undefined : headers?.[key];
}

/** The type of each file fetched while the app runs, by its path. */
const types = new Map<string, string | undefined>();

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
      types.set(path, fileType(header(result.headers, 'content-type') ?? result.mimeType));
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
      const type = types.get(path);
      try {
        await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
          data: uri,
          flags: FLAG_GRANT_READ_URI_PERMISSION,
          ...(type ? { type } : {}),
        });
      } catch {
        // Android finds no activity for the file's type: no app on the phone views it.
        return false;
      }
      return true;
    }
    // iOS's sheet offers the apps that open the file beside a preview.
    await Sharing.shareAsync(path);
    return true;
  },

  async share(path) {
    const type = types.get(path);
    await Sharing.shareAsync(path, {
      dialogTitle: 'Dela filen',
      ...(type ? { mimeType: type } : {}),
    });
  },
};
