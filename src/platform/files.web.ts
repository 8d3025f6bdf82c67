// Files from the intranet server in the browser: fetched with the request's headers (the
// browser cannot add a header to a link it follows) and opened from an object URL in a new tab,
// or saved as a download where the browser cannot show the type. The URL is revoked afterwards.
import type { FileDownload, Files } from './types';

/** How long an opened file's object URL stays valid: long enough for the new tab to read it. */
const OPEN_URL_MS = 60_000;

const fetched = new Map<string, Blob>();

export const files: Files = {
  cachePath(name) {
    return `browser-cache/${name}`;
  },

  download(url, path, headers, onBegin): FileDownload {
    const controller = new AbortController();
    const done = (async () => {
      const response = await fetch(url, { headers, cache: 'no-store', signal: controller.signal });
      onBegin();
      const blob = await response.blob();
      if (response.status === 200) fetched.set(path, blob);
      return response.status;
    })();
    return { done, stop: () => controller.abort() };
  },

  async open(path) {
    const blob = fetched.get(path);
    if (!blob) throw new Error('no such file was fetched');
    // Every opening follows a fetch of its own, so the page keeps no file once it is opened.
    fetched.delete(path);
    const url = URL.createObjectURL(blob);
    // Without "noopener" in the features: with it, window.open answers null even when the tab
    // opened, and the file would be saved as well. The new tab is cut from this page instead.
    const opened = window.open(url, '_blank');
    if (opened) opened.opener = null;
    else {
      // A blocked window or a type the browser cannot show: save it instead.
      const link = document.createElement('a');
      link.href = url;
      link.download = path.slice(path.lastIndexOf('/') + 1);
      link.click();
    }
    setTimeout(() => URL.revokeObjectURL(url), OPEN_URL_MS);
  },
};
