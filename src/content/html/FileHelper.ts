// Files behind the intranet's sign-in, as links in server content name them ("FILE_URL=" and an
// address): fetched with the member's token into the cache, then opened in the file viewer.
import { alerts as platformAlerts, log as platformLog } from '../../platform';
import { errorName } from '../../platform/errors';
// Not through the platform index: the file facilities load only when a file is first fetched.
import { files as platformFiles } from '../../platform/files';
import type { Alerts, Files, Log } from '../../platform/types';
import { isIntranetAddress, ServerSettings } from '../../services/ServerSettings';
import { TokenService } from '../../shell/services';
import { LoadingOverlay } from '../../theme/LoadingOverlay';

export const FILE_MARKER = 'FILE_URL=';
/** The server puts this anywhere in a link to a file type the app cannot show. */
export const INVALID_FILE_TYPE = 'INVALID_FILE_TYPE';
/** A download still running this long after the server began to answer is stopped. */
export const DOWNLOAD_STOP_MS = 20000;
/** The pause between closing the overlay and opening the viewer. */
export const VIEWER_PAUSE_MS = 100;

/** The cache file name used when an address's last part is not one the file system can take. */
const SAFE_FALLBACK = 'fil';

/**
 * The name a fetched file is kept under: the part of the address after its last "/". Characters
 * other than letters, digits and . _ - are replaced by "_", and a name that is empty, "." or ".."
 * becomes "fil", so that no address can name a place outside the cache.
 */
export function cacheFileName(address: string): string {
  const last = address.slice(address.lastIndexOf('/') + 1);
  const safe = last.replace(/[^\p{L}\p{N}._-]/gu, '_');
  return safe === '' || safe === '.' || safe === '..' ? SAFE_FALLBACK : safe;
}

export interface FileHelperDeps {
  files: Files;
  tokens: { getToken(): Promise<string | undefined> };
  overlay: { show(text: string): void; hide(): void };
  alerts: Alerts;
  log: Log;
  /** Whether an address lies on the intranet server, which alone is sent the token. */
  isIntranetAddress: (url: string) => boolean;
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (timer: unknown) => void;
  /** How long a server may take to begin its answer before the download is stopped. */
  answerTimeLimitMs: number;
}

export class FileHelperClass {
  private readonly deps: FileHelperDeps;

  constructor(deps: FileHelperDeps) {
    this.deps = deps;
  }

  /**
   * Follows a file link: a type the server marked as not viewable gets the "Öppna fil" dialog;
   * any other is fetched at its lower-cased address and opened.
   */
  async handle(link: string): Promise<void> {
    if (link.includes(INVALID_FILE_TYPE)) {
      this.deps.alerts.alert(
        'Öppna fil',
        'Den här filtypen kan inte visas i appen. Logga in i intranätet på på en dator för att ladda ner filen.',
      );
      return;
    }
    const address = (link.split(FILE_MARKER)[1] ?? '').toLowerCase().trim();
    void this.downloadFile(address);
  }

  /**
   * Fetches the file into the cache under the "Hämtar fil" overlay and, when the server answered
   * 200, opens it in the viewer. Every failure only ends the overlay.
   */
  async downloadFile(address: string): Promise<void> {
    const { files, overlay, log } = this.deps;
    overlay.show('Hämtar fil');
    try {
      const path = files.cachePath(cacheFileName(address));
      const token = await this.deps.tokens.getToken();
      if (!token) throw new Error('no access token');
      const headers: Record<string, string> = this.deps.isIntranetAddress(address)
        ? { Authorization: `Bearer ${token}` }
        : {};
      // A server that never begins to answer would hold the overlay over the app for good: the
      // download is stopped after the time limit of every request, then 20 s after the answer began.
      const unanswered = this.deps.setTimeout(() => download.stop(), this.deps.answerTimeLimitMs);
      const download = files.download(address, path, headers, () => {
        this.deps.clearTimeout(unanswered);
        // Never cancelled: stopping a download that has ended does nothing.
        this.deps.setTimeout(() => download.stop(), DOWNLOAD_STOP_MS);
      });
      let status: number;
      try {
        status = await download.done;
      } finally {
        this.deps.clearTimeout(unanswered);
      }
      overlay.hide();
      this.deps.setTimeout(() => {
        if (status !== 200) return;
        files.open(path).catch((error: unknown) => {
          log.log('the file could not be opened:', errorName(error));
        });
      }, VIEWER_PAUSE_MS);
    } catch (error) {
      overlay.hide();
      log.log('the file could not be fetched:', errorName(error));
    }
  }
}

export const FileHelper = new FileHelperClass({
  files: platformFiles,
  tokens: TokenService,
  overlay: LoadingOverlay,
  alerts: platformAlerts,
  log: platformLog,
  isIntranetAddress: (url) => isIntranetAddress(url),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  answerTimeLimitMs: ServerSettings.requestTimeLimitMs,
});
