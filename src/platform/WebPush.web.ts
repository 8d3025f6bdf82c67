import { devServerUrl } from './devServerUrl';
import { log } from './log';
import type { Push, PushMessage, PushPermission } from './types';

// Push for the browser build: the intranet dev server publishes the messages of a topic as
// Server-Sent Events. A build whose stand-ins are off (one made against a real intranet) opens no
// stream and receives no messages. A browser tab has the app always in front, so every message goes to the
// onMessage handlers; nothing starts the app from a notification or taps one in the background.
// A dropped stream is reconnected by EventSource itself.

type Handler = (message: PushMessage) => void;

interface EventSourceLike {
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  close(): void;
}
type EventSourceFactory = (url: string) => EventSourceLike;

const browserEventSource = (): EventSourceFactory | null =>
  typeof globalThis.EventSource === 'function' ? (url) => new globalThis.EventSource(url) : null;

/** A push message read from one stream event, or null when the event is not one. */
export function parsePushEvent(raw: unknown): PushMessage | null {
  if (typeof raw !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const { messageId, data, notification } = value as Record<string, unknown>;
  const message: PushMessage = {};
  if (typeof messageId === 'string') message.messageId = messageId;
  if (data && typeof data === 'object' && !Array.isArray(data)) {
    const fields: Record<string, string | object> = {};
    for (const [key, item] of Object.entries(data)) {
      if (typeof item === 'string' || (item && typeof item === 'object')) fields[key] = item;
      else if (typeof item === 'number' || typeof item === 'boolean') fields[key] = String(item);
    }
    message.data = fields;
  }
  if (notification && typeof notification === 'object') {
    const { title, body } = notification as Record<string, unknown>;
    message.notification = {
      ...(typeof title === 'string' ? { title } : {}),
      ...(typeof body === 'string' ? { body } : {}),
    };
  }
  return message;
}

export class WebPush implements Push {
  registered = false;
  private readonly streams = new Map<string, EventSourceLike>();
  private readonly messageHandlers = new Set<Handler>();
  private readonly openedHandlers = new Set<Handler>();
  /** Kept for parity with the phone; a browser tab never receives background messages. */
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

  constructor(
    private readonly createEventSource: () => EventSourceFactory | null = browserEventSource,
  ) {}

  isRegisteredForRemoteMessages(): boolean {
    return this.registered;
  }

  async registerForRemoteMessages(): Promise<void> {
    this.registered = true;
  }

  async requestPermission(): Promise<PushPermission> {
    return 'authorized';
  }

  /** Opens the topic's stream once; later calls for the same topic keep the open one. */
  async subscribeToTopic(topic: string): Promise<void> {
    if (this.streams.has(topic)) return;
    try {
      const url = devServerUrl(`push/stream?topic=${encodeURIComponent(topic)}`);
      if (url === undefined) {
        log.log('push: this build has no push stand-in; no push messages');
        return;
      }
      const create = this.createEventSource();
      if (!create) {
        log.log('push: this browser has no EventSource; no push messages');
        return;
      }
      const source = create(url);
      source.addEventListener('message', (event) => this.deliver(event.data));
      this.streams.set(topic, source);
    } catch (error) {
      log.warn('push: could not open the push stream', topic, error);
    }
  }

  async getInitialNotification(): Promise<PushMessage | null> {
    return null;
  }

  onMessage(handler: Handler): () => void {
    this.messageHandlers.add(handler);
    return () => {
      this.messageHandlers.delete(handler);
    };
  }

  onNotificationOpenedApp(handler: Handler): () => void {
    this.openedHandlers.add(handler);
    return () => {
      this.openedHandlers.delete(handler);
    };
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  /** Closes every stream (tests, hot reload). */
  close(): void {
    for (const source of this.streams.values()) source.close();
    this.streams.clear();
  }

  private deliver(raw: unknown): void {
    const message = parsePushEvent(raw);
    if (!message) {
      log.warn('push: ignored an unreadable message');
      return;
    }
    for (const handler of [...this.messageHandlers]) {
      try {
        const result: unknown = handler(message);
        if (result instanceof Promise)
          result.catch((error) => log.warn('push: a message handler failed', error));
      } catch (error) {
        log.warn('push: a message handler failed', error);
      }
    }
  }
}
