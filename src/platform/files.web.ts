// Files from the intranet server in the browser: fetched with the request's headers (the
// browser cannot add a header to a link it follows) and opened from an object URL in a new tab,
// or saved as a download. The URL is revoked afterwards.
//
// An object URL has the app's own origin, so a file opened from one runs as the app would: an
// HTML or SVG file's script could read the app's storage, where the token record lives. Only
// types that cannot run script open in a tab (an allow-list, each given its type again, so that
// no parameter or sniffing makes another of it); every other type is saved as a download,
// handed over as "application/octet-stream", whatever host it came from.
import type { FileDownload, Files } from './types';

/** How long an opened file's object URL stays valid: long enough for the new tab to read it. */
const OPEN_URL_MS = 60_000;

/** Types a tab may show: they carry no script. */
const VIEWABLE_TYPES = new Set([
  'application/pdf',
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'image/avif',
  'image/bmp',
  'text/plain',
]);
const SAVED_TYPE = 'application/octet-stream';

/** A character set name as a Content-Type header may give it. */
const CHARSET = /;\s*charset="?([A-Za-z0-9._:-]{1,40})"?\s*(?:;|$)/i;

/**
 * The type a fetched file is opened with: for a type on the allow-list its bare name (with the
 * character set of plain text, so that its letters show right), otherwise null: the file is saved.
 */
export function viewableType(contentType: string | null): string | null {
  if (contentType === null) return null;
  const essence = contentType.split(';')[0].trim().toLowerCase();
  if (!VIEWABLE_TYPES.has(essence)) return null;
  const charset = essence === 'text/plain' ? CHARSET.exec(contentType)?.[1] : undefined;
  return charset ? `${essence};charset=${charset.toLowerCase()}` : essence;
}

/** A fetched file: its content, typed again as it may be opened, and whether a tab may show it. */
type Fetched = { blob: Blob; viewable: boolean };

const fetched = new Map<string, Fetched>();

function save(url: string, path: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.download = path.slice(path.lastIndexOf('/') + 1);
  link.click();
}

export const files: Files = {
  cachePath(name) {
    return `browser-cache/${name}`;
  },

  download(url, path, headers, onBegin): FileDownload {
    const controller = new AbortController();
    const done = (async () => {
      const response = await fetch(url, { headers, cache: 'no-store', signal: controller.signal });
      onBegin();
      const body = await response.blob();
      if (response.status === 200) {
        const type = viewableType(response.headers.get('Content-Type'));
        fetched.set(path, {
          blob: new Blob([body], { type: type ?? SAVED_TYPE }),
          viewable: type !== null,
        });
      }
      return response.status;
    })();
    return { done, stop: () => controller.abort() };
  },

  async open(path) {
    const file = fetched.get(path);
    if (!file) throw new Error('no such file was fetched');
    // Every opening follows a fetch of its own, so the page keeps no file once it is opened.
    fetched.delete(path);
    const url = URL.createObjectURL(file.blob);
    if (file.viewable) {
      // Without "noopener" in the features: with it, window.open answers null even when the tab
      // opened, and the file would be saved as well. The new tab is cut from this page instead.
      const opened = window.open(url, '_blank');
      if (opened) opened.opener = null;
      // A blocked window: save it instead.
      else save(url, path);
    } else {
      save(url, path);
    }
    setTimeout(() => URL.revokeObjectURL(url), OPEN_URL_MS);
    // A tab or the browser's downloads always take it.
    return true;
  },

  // The browser has no share sheet; open never answers that nothing can take the file.
  async share(path) {
    await files.open(path);
  },
};
