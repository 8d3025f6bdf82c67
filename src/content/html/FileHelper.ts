// Files behind the intranet's sign-in, as links in server content name them ("FILE_URL=" and an
// address): fetched with the member's token into the cache, then opened in the file viewer.
import { alerts as platformAlerts, log as platformLog } from '../../platform';
import { errorName } from '../../platform/errors';
// Not through the platform index: the file facilities load only when a file is first fetched.
import { files as platformFiles } from '../../platform/files';
import type { Alerts, Files, Log } from '../../platform/types';
import { parseAddress } from '../../services/origin';
import { isIntranetAddress, ServerSettings } from '../../services/ServerSettings';
import { LoadingOverlay } from '../../theme/LoadingOverlay';

export const FILE_MARKER = 'FILE_URL=';
/** The server puts this anywhere in a link to a file type the app cannot show. */
export const INVALID_FILE_TYPE = 'INVALID_FILE_TYPE';
/** A download still running this long after the server began to answer is stopped. */
export const DOWNLOAD_STOP_MS = 20000;
/** The pause between closing the overlay and opening the viewer (or telling of a failure). */
export const VIEWER_PAUSE_MS = 100;

/** A file that could not be fetched: an error answer, no answer, or a download stopped. */
export const FETCH_FAILED = {
  title: 'Öppna fil',
  message: 'Filen kunde inte hämtas. Försök igen senare.',
} as const;
/** A fetched file that could not be handed to the viewer or the share sheet. */
export const OPEN_FAILED = { title: 'Öppna fil', message: 'Filen kunde inte öppnas.' } as const;
/** A fetched file that no app on the phone opens. */
export const NO_VIEWER = {
  title: 'Öppna fil',
  message:
    'Det finns ingen app på telefonen som kan öppna filen. Du kan dela den till en annan app.',
} as const;

/** The stem of a cache file name when an address's last path piece gives none. */
const SAFE_FALLBACK = 'fil';
/** The most a cache file name may take, in UTF-8 bytes (file systems allow 255). */
export const NAME_BYTES = 100;
/** An extension that is kept at the end of the name: a dot and a few ASCII letters or digits. */
const EXTENSION = /\.[A-Za-z0-9]{1,10}$/;
/** Hexadecimal digits of the address's hash in the name. */
const HASH_DIGITS = 12;

/** The UTF-8 bytes of a text; a lone surrogate counts as U+FFFD. */
function utf8(text: string): number[] {
  const bytes: number[] = [];
  for (const char of text) {
    let code = char.codePointAt(0) ?? 0xfffd;
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    else if (code < 0x10000)
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    else
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
  }
  return bytes;
}

const FNV_OFFSET = BigInt('0xcbf29ce484222325');
const FNV_PRIME = BigInt('0x100000001b3');
const MASK_64 = BigInt('0xffffffffffffffff');

/** A short hash of a text: the first digits of its 64-bit FNV-1a hash over UTF-8. */
function shortHash(text: string): string {
  let hash = FNV_OFFSET;
  for (const byte of utf8(text)) hash = ((hash ^ BigInt(byte)) * FNV_PRIME) & MASK_64;
  return hash.toString(16).padStart(16, '0').slice(0, HASH_DIGITS);
}

/** The longest start of `text` that takes at most `bytes` UTF-8 bytes, cut between characters. */
function cutToBytes(text: string, bytes: number): string {
  let kept = '';
  let used = 0;
  for (const char of text) {
    used += utf8(char).length;
    if (used > bytes) break;
    kept += char;
  }
  return kept;
}

function decodePiece(piece: string): string {
  try {
    return decodeURIComponent(piece);
  } catch {
    // A malformed escape is kept as written.
    return piece;
  }
}

/**
 * The name a fetched file is kept under in the cache: the last piece of the address's path,
 * percent-decoded, with every character other than letters, digits and . _ - replaced by "_",
 * then "-", a short hash of the whole address, and the piece's extension. The query takes no
 * part in the name but in the hash, so "a.pdf?v=2" and "a.pdf?v=3" are two files, both ending in ".pdf", and two files with the same last piece on other paths never share
 * a name. The name keeps to NAME_BYTES bytes (the stem is cut, the extension kept); a piece
 * without letters or digits ("", "..") gives the stem "fil". No address can name a place
 * outside the cache.
 */
export function cacheFileName(address: string): string {
  const parsed = parseAddress(address);
  const path = parsed ? parsed.pathname : address.split(/[?#]/)[0];
  const piece = decodePiece(path.slice(path.lastIndexOf('/') + 1));
  const safe = piece.replace(/[^\p{L}\p{M}\p{N}._-]/gu, '_');
  const extension = EXTENSION.exec(safe)?.[0] ?? '';
  let stem = safe.slice(0, safe.length - extension.length).replace(/^\.+/, '');
  if (!/[\p{L}\p{N}]/u.test(stem)) stem = SAFE_FALLBACK;
  // A fragment is never sent: with or without one, the address names the same file.
  const hash = `-${shortHash((parsed ? parsed.href : address).split('#')[0])}`;
  return `${cutToBytes(stem, NAME_BYTES - hash.length - extension.length)}${hash}${extension}`;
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
   * any other is fetched at its address as the server wrote it (letter case included) and opened.
   */
  async handle(link: string): Promise<void> {
    if (link.includes(INVALID_FILE_TYPE)) {
      this.deps.alerts.alert(
        'Öppna fil',
        'Den här filtypen kan inte visas i appen. Logga in i intranätet på på en dator för att ladda ner filen.',
      );
      return;
    }
    // The URL parser leaves out spaces at either end, as a browser does with a link's address.
    void this.downloadFile(link.split(FILE_MARKER)[1] ?? '');
  }

  /**
   * Fetches the file into the cache under the "Hämtar fil" overlay and, when the server answered
   * 200, opens it in the viewer. The address must be an absolute http or https one; it is fetched
   * exactly as the URL parser wrote it, and the token goes with it only when that very address
   * lies on the intranet server. A file that cannot be fetched or opened is told to the member
   * once the overlay has closed; one that no app on the device can open is offered to the share
   * sheet.
   */
  async downloadFile(address: string): Promise<void> {
    const { files, overlay, log } = this.deps;
    overlay.show('Hämtar fil');
    let path: string;
    let status: number;
    try {
      const parsed = parseAddress(address);
      if (parsed === null || (parsed.scheme !== 'https' && parsed.scheme !== 'http')) {
        throw new Error('not an absolute web address');
      }
      const url = parsed.href;
      path = files.cachePath(cacheFileName(url));
      const token = await this.deps.tokens.getToken();
      if (!token) throw new Error('no access token');
      const headers: Record<string, string> = this.deps.isIntranetAddress(url)
        ? { Authorization: `Bearer ${token}` }
        : {};
      // A server that never begins to answer would hold the overlay over the app for good: the
      // download is stopped after the time limit of every request, then 20 s after the answer began.
      const unanswered = this.deps.setTimeout(() => download.stop(), this.deps.answerTimeLimitMs);
      const download = files.download(url, path, headers, () => {
        this.deps.clearTimeout(unanswered);
        // Never cancelled: stopping a download that has ended does nothing.
        this.deps.setTimeout(() => download.stop(), DOWNLOAD_STOP_MS);
      });
      try {
        status = await download.done;
      } finally {
        this.deps.clearTimeout(unanswered);
      }
    } catch (error) {
      overlay.hide();
      log.log('the file could not be fetched:', errorName(error));
      this._afterOverlay(() => this._tell(FETCH_FAILED));
      return;
    }
    overlay.hide();
    if (status !== 200) log.log('the file could not be fetched: status', status);
    this._afterOverlay(() => {
      if (status === 200) void this._open(path);
      else this._tell(FETCH_FAILED);
    });
  }

  private async _open(path: string): Promise<void> {
    const { files, log } = this.deps;
    let opened: boolean;
    try {
      opened = await files.open(path);
    } catch (error) {
      log.log('the file could not be opened:', errorName(error));
      this._tell(OPEN_FAILED);
      return;
    }
    if (opened) return;
    log.log('no app can open the file');
    this.deps.alerts.alert(NO_VIEWER.title, NO_VIEWER.message, [
      { text: 'Avbryt', style: 'cancel' },
      {
        text: 'Dela',
        onPress: () => {
          files.share(path).catch((error: unknown) => {
            log.log('the file could not be shared:', errorName(error));
            this._tell(OPEN_FAILED);
          });
        },
      },
    ]);
  }

  private _tell({ title, message }: { title: string; message: string }): void {
    this.deps.alerts.alert(title, message, [{ text: 'Okej' }]);
  }

  /** What follows the overlay waits until it has gone. */
  private _afterOverlay(run: () => void): void {
    this.deps.setTimeout(run, VIEWER_PAUSE_MS);
  }
}

/** The file opener of the app's facilities, fetching with the access tokens of `tokens`. */
export function createFileHelper(tokens: FileHelperDeps['tokens']): FileHelperClass {
  return new FileHelperClass({
    files: platformFiles,
    tokens,
    overlay: LoadingOverlay,
    alerts: platformAlerts,
    log: platformLog,
    isIntranetAddress: (url) => isIntranetAddress(url),
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
    answerTimeLimitMs: ServerSettings.requestTimeLimitMs,
  });
}
