import type { AlertButton } from './types';

/** One dialog waiting to be shown or on screen. */
export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

type Listener = () => void;

/**
 * The queue of alert dialogs for the browser build, which has no system alert. `AlertHost`
 * shows the first one; closing it brings up the next.
 */
export class AlertStore {
  private queue: QueuedAlert[] = [];
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  show(title: string, message?: string, buttons?: AlertButton[]): void {
    const given = (buttons ?? []).slice(0, 3);
    this.queue = [
      ...this.queue,
      {
        id: this.nextId++,
        title,
        ...(message ? { message } : {}),
        buttons: given.length > 0 ? given : [{ text: 'OK' }],
      },
    ];
    this.emit();
  }

  /** The dialog on screen, or null. */
  current = (): QueuedAlert | null => this.queue[0] ?? null;

  /** Closes the dialog with this id (a second call does nothing). */
  dismiss(id: number): void {
    if (!this.queue.some((a) => a.id === id)) return;
    this.queue = this.queue.filter((a) => a.id !== id);
    this.emit();
  }

  clear(): void {
    this.queue = [];
    this.emit();
  }

  get pending(): readonly QueuedAlert[] {
    return this.queue;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const alertStore = new AlertStore();
