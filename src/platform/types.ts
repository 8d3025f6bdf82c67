// The device facilities the app uses. Each has a phone implementation (name.ts) and a browser
// implementation (name.web.ts); services receive them through their constructors.

export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export interface PushMessage {
  messageId?: string;
  data?: Record<string, string | object>;
  notification?: { title?: string; body?: string };
}

export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'not-determined';

export interface Push {
  isRegisteredForRemoteMessages(): boolean;
  registerForRemoteMessages(): Promise<void>;
  /** Asks the member for permission to show notifications. */
  requestPermission(): Promise<PushPermission>;
  subscribeToTopic(topic: string): Promise<void>;
  /** The notification whose tap started the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in front. Returns an unsubscribe function. */
  onMessage(handler: (message: PushMessage) => void): () => void;
  /** Notifications tapped while the app was in the background. */
  onNotificationOpenedApp(handler: (message: PushMessage) => void): () => void;
  /** Messages that arrive while the app is in the background; registered at load time. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

export type AnalyticsParams = Record<string, string | number | boolean | null | undefined>;

export interface Analytics {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logScreenView(view: { screen_name: string; screen_class: string }): Promise<void>;
}

export interface CrashReports {
  /** Starts reporting; an empty DSN leaves reporting off. */
  init(dsn: string): void;
  captureException(error: unknown, context?: Record<string, unknown>): void;
}

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface Alerts {
  /** The platform's alert dialog: a title, an optional message and up to three buttons. */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}

export interface Links {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}

export interface Log {
  log(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
}

/** A download under way: `done` gives the HTTP status, or rejects when it failed or was stopped. */
export interface FileDownload {
  done: Promise<number>;
  stop(): void;
}

export interface Files {
  /** Where a file of this name is kept in the app's cache. */
  cachePath(name: string): string;
  /** Fetches `url` into `path`; `onBegin` is called once, when the server has started answering. */
  download(
    url: string,
    path: string,
    headers: Record<string, string>,
    onBegin: () => void,
  ): FileDownload;
  /**
   * Opens a fetched file in the file viewer, offering the member a choice of app. Gives false
   * when no app on the device can open it; rejects when the file could not be handed over.
   */
  open(path: string): Promise<boolean>;
  /** Offers a fetched file to the device's other apps (the share sheet). */
  share(path: string): Promise<void>;
}

/** A picture chosen in the gallery or taken with the camera: its file address and pixel size. */
export interface PickedPhoto {
  uri: string;
  width: number;
  height: number;
}

/** How a picker ended: nothing chosen, no access to the camera, a failure, or a picture. */
export type PhotoPick =
  | { status: 'cancelled' }
  | { status: 'denied' }
  | { status: 'failed'; error: unknown }
  | { status: 'picked'; photo: PickedPhoto };

export interface PhotoPickOptions {
  /** JPEG quality of the picker's own file, 0 to 1. */
  quality: number;
  /** The smallest picture wanted, in pixels (not every picker can hold to it). */
  minWidth: number;
  minHeight: number;
}

/** A rectangle of a picture, in pixels from its top-left corner. */
export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

export interface Photos {
  /** Lets the member choose a photo in the gallery or take one with the camera. */
  pick(source: 'library' | 'camera', options: PhotoPickOptions): Promise<PhotoPick>;
  /**
   * The answer of a picker that was open when the system ended the app, read back once after
   * the app started again; null when there is none (and always where the app is never ended so).
   */
  pendingPick(): Promise<PhotoPick | null>;
  /**
   * Cuts `rect` out of the picture at `uri`, scales it to `size` and writes it as a JPEG; gives
   * the new file's address. Rejects when the picture cannot be read.
   */
  cropToJpeg(uri: string, rect: CropRect, size: { width: number; height: number }): Promise<string>;
  /** Adds the picture file at `uri` to a form as a file part with this file name and type. */
  appendPicture(
    form: FormData,
    name: string,
    uri: string,
    part: { fileName: string; type: string },
  ): Promise<void>;
  /** Lets go of a picture address that is no longer shown (the browser frees its memory). */
  release(uri: string): void;
  /**
   * Gets the picker and the cropper ready for a pick soon (the browser fetches their code, which
   * is not part of the start-up code); does nothing where they are always at hand.
   */
  prepare(): void;
}

/** The device's connection state. */
export interface Connectivity {
  /**
   * Calls `listener` with the current state and after each change: true while the device has
   * a network. Returns the function that stops watching.
   */
  watch(listener: (online: boolean) => void): () => void;
}

/** The elements that had focus last on the page, as `followFocus` follows them. */
export interface FocusTrail {
  last: Element | null;
  beforeLast: Element | null;
}
