import { observable } from './observable';
import type { AlertButton } from './types';

/** One dialog waiting to be shown or on screen. */
export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/**
 * The queue of alert dialogs for the browser build, which has no system alert. `AlertHost`
 * shows the first one; closing it brings up the next.
 */
export class AlertStore {
  private readonly queue = observable<readonly QueuedAlert[]>([]);
  private nextId = 1;

  show(title: string, message?: string, buttons?: AlertButton[]): void {
    const given = (buttons ?? []).slice(0, 3);
    this.queue.set([
      ...this.queue.get(),
      {
        id: this.nextId++,
        title,
        ...(message ? { message } : {}),
        buttons: given.length > 0 ? given : [{ text: 'OK' }],
      },
    ]);
  }

  /** The dialog on screen, or null. */
  current = (): QueuedAlert | null => this.queue.get()[0] ?? null;

  /** Closes the dialog with this id (a second call does nothing). */
  dismiss(id: number): void {
    const queue = this.queue.get();
    if (queue.some((a) => a.id === id)) this.queue.set(queue.filter((a) => a.id !== id));
  }

  clear(): void {
    this.queue.set([]);
  }

  get pending(): readonly QueuedAlert[] {
    return this.queue.get();
  }

  subscribe = this.queue.subscribe;
}

export const alertStore = new AlertStore();
