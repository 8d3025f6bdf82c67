import type { ServerResponse } from 'node:http';

export interface LogEntry {
  seq: number;
  time: string;
  site: 'intranet' | 'shop';
  method: string;
  url: string;
  status: number; // 0 when the connection was dropped on purpose
  bearer: boolean; // whether an "Authorization: Bearer ..." header was sent (never the token)
  ms: number;
  fault?: number; // id of the injected fault that answered
}

export interface FaultSpec {
  /** Path to match: exact, or a prefix when it ends in "*"; with a "?" the query counts too. */
  path: string;
  method?: string;
  /** How many matching requests the fault answers; default 1. */
  count?: number;
  status?: number;
  body?: unknown;
  contentType?: string;
  /** Wait this long before answering (alone: then answer normally). */
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Response headers; alone (or with only a delay) they are added to the normal answer. */
  headers?: Record<string, string>;
}

export interface Fault extends FaultSpec {
  id: number;
  remaining: number;
  hits: number;
}

/** One part of a photo upload's form as it arrived: its name, and for a file its name, type and size. */
export interface UploadPart {
  name: string;
  fileName?: string;
  type?: string;
  bytes?: number;
}

/** The parts of one photo upload, in the order they arrived. */
export interface UploadEntry {
  seq: number;
  time: string;
  parts: UploadPart[];
}

export interface PushMessage {
  messageId: string;
  topic: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
  sentTime: number;
}

const LOG_LIMIT = 10_000;
const UPLOAD_LIMIT = 100;
const SINK_LIMIT = 10_000;
/** What a sink keeps at most, counted as the JSON of its entries. */
const SINK_BYTES = 1024 * 1024;
/** The most entries one request may bring to a sink (the app sends one at a time). */
export const SINK_BATCH = 100;

/** The entries a body brings to a sink: each of `{ events: [...] }`, or the body itself. */
export function sinkItems(body: unknown): unknown[] {
  return body && typeof body === 'object' && Array.isArray((body as { events?: unknown }).events)
    ? (body as { events: unknown[] }).events
    : [body];
}

/**
 * What the browser build reports (analytics events, crash reports), kept until cleared. Anyone
 * may post to it, so it keeps the newest entries only: at most SINK_LIMIT of them and about
 * SINK_BYTES in all.
 */
export class Sink {
  entries: unknown[] = [];
  private sizes: number[] = [];
  private bytes = 0;

  /** Keeps one entry, or each of `{ events: [...] }`; tells how many. */
  add(body: unknown): number {
    const items = sinkItems(body);
    const receivedAt = new Date().toISOString();
    for (const item of items) {
      // A record keeps its fields; anything else (a text, a number, a list) is kept as its value.
      const entry =
        item && typeof item === 'object' && !Array.isArray(item)
          ? { receivedAt, ...item }
          : { receivedAt, value: item };
      const size = Buffer.byteLength(JSON.stringify(entry));
      this.entries.push(entry);
      this.sizes.push(size);
      this.bytes += size;
    }
    // The oldest go first; the newest entry stays even when it alone is over the budget.
    let drop = 0;
    while (
      this.entries.length - drop > 1 &&
      (this.entries.length - drop > SINK_LIMIT || this.bytes > SINK_BYTES)
    ) {
      this.bytes -= this.sizes[drop];
      drop += 1;
    }
    this.entries.splice(0, drop);
    this.sizes.splice(0, drop);
    return items.length;
  }

  clear(): void {
    this.entries = [];
    this.sizes = [];
    this.bytes = 0;
  }
}

const SECRET_PARAMETERS = new Set(['password', 'refresh_token', 'access_token']);

/** The URL with the values of query parameters that carry secrets written as "***". */
export function maskUrl(url: string): string {
  const q = url.indexOf('?');
  if (q === -1) return url;
  const pairs = url
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const written = eq === -1 ? pair : pair.slice(0, eq);
      let name = written;
      try {
        name = decodeURIComponent(written.replace(/\+/g, ' '));
      } catch {
        // A name that does not decode is compared as it was written.
      }
      return SECRET_PARAMETERS.has(name.toLowerCase()) ? `${written}=***` : pair;
    });
  return `${url.slice(0, q)}?${pairs.join('&')}`;
}

/** State of the development controls: request log, faults, push stream and the sinks. */
export class Controls {
  log: LogEntry[] = [];
  faults: Fault[] = [];
  analytics = new Sink();
  crashes = new Sink();
  pushed: PushMessage[] = [];
  /** The forms of the latest photo uploads, for tests of what the app sends. */
  uploads: UploadEntry[] = [];
  private seq = 0;
  private uploadSeq = 0;
  private faultSeq = 0;
  private pushSeq = 0;
  private listeners = new Map<ServerResponse, string>();

  /** Logs a request; secrets in the URL's query are masked. */
  record(entry: Omit<LogEntry, 'seq' | 'time'>): void {
    this.log.push({
      seq: ++this.seq,
      time: new Date().toISOString(),
      ...entry,
      url: maskUrl(entry.url),
    });
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
  }

  /** Keeps the parts of a photo upload's form (the newest UPLOAD_LIMIT uploads). */
  recordUpload(parts: UploadPart[]): void {
    this.uploads.push({ seq: ++this.uploadSeq, time: new Date().toISOString(), parts });
    if (this.uploads.length > UPLOAD_LIMIT)
      this.uploads.splice(0, this.uploads.length - UPLOAD_LIMIT);
  }

  addFault(spec: FaultSpec): Fault {
    const fault: Fault = { ...spec, id: ++this.faultSeq, remaining: spec.count ?? 1, hits: 0 };
    this.faults.push(fault);
    return fault;
  }

  /** The first fault with answers left that matches the request; counts it as used. */
  takeFault(method: string, url: string): Fault | null {
    const pathname = url.split('?')[0];
    for (const fault of this.faults) {
      if (fault.remaining <= 0) continue;
      if (fault.method && fault.method.toUpperCase() !== method.toUpperCase()) continue;
      const subject = fault.path.includes('?') ? url : pathname;
      const matches = fault.path.endsWith('*')
        ? subject.startsWith(fault.path.slice(0, -1))
        : subject === fault.path;
      if (!matches) continue;
      fault.remaining -= 1;
      fault.hits += 1;
      return fault;
    }
    return null;
  }

  listen(res: ServerResponse, topic: string): void {
    this.listeners.set(res, topic);
    res.on('close', () => this.listeners.delete(res));
  }

  publish(
    topic: string,
    data: Record<string, string>,
    notification?: PushMessage['notification'],
  ): PushMessage & { delivered: number } {
    const message: PushMessage = {
      messageId: `dev-${++this.pushSeq}`,
      topic,
      data,
      notification,
      sentTime: Date.now(),
    };
    this.pushed.push(message);
    let delivered = 0;
    for (const [res, t] of this.listeners) {
      if (t !== topic) continue;
      res.write(`event: message\nid: ${message.messageId}\ndata: ${JSON.stringify(message)}\n\n`);
      delivered += 1;
    }
    return { ...message, delivered };
  }

  /**
   * Sends `text` as it stands as the data of one message event, to test how a client copes with
   * a stream that carries something other than a push message. Not kept with the pushed messages.
   */
  publishRaw(topic: string, text: string): { delivered: number } {
    const data = text
      .split(/\r\n|\r|\n/)
      .map((line) => `data: ${line}`)
      .join('\n');
    let delivered = 0;
    for (const [res, t] of this.listeners) {
      if (t !== topic) continue;
      res.write(`event: message\n${data}\n\n`);
      delivered += 1;
    }
    return { delivered };
  }

  /** Keeps idle push streams open through proxies and tells a browser the stream is alive. */
  heartbeat(): void {
    for (const res of this.listeners.keys()) res.write(': keep-alive\n\n');
  }

  clear(): void {
    this.log = [];
    this.faults = [];
    this.analytics.clear();
    this.crashes.clear();
    this.pushed = [];
    this.uploads = [];
  }
}
