import { keepFocus } from '../platform/focusReturn';

export interface LoadingOverlayState {
  /** Whether the overlay shows. */
  loading: boolean;
  /** The text under the spinner. */
  textContent?: string;
}

type Listener = () => void;

const HIDDEN: LoadingOverlayState = { loading: false, textContent: undefined };

/**
 * The state of the app-wide busy overlay. The overlay drawn by the root component reads it; while
 * none is drawn, `show` and `update` are ignored, and the overlay drawn next starts hidden.
 */
export class LoadingOverlayStore {
  private state: LoadingOverlayState = HIDDEN;
  private readonly listeners = new Set<Listener>();
  /** Gives keyboard focus back to where it was when the overlay was shown. */
  private returnFocus: (() => void) | null = null;
  private readonly keepFocus: () => () => void;

  constructor(deps: { keepFocus: () => () => void } = { keepFocus }) {
    this.keepFocus = deps.keepFocus;
  }

  /**
   * Shows the overlay with `text`. Keyboard focus goes back to where it was once the overlay is
   * hidden (the control that started the work may lose it meanwhile, as a disabled button does).
   */
  show(text: string): void {
    if (!this.drawn) return;
    this.returnFocus ??= this.keepFocus();
    this.set({ loading: true, textContent: text });
  }

  /** Replaces the text; whether the overlay shows stays as it is. */
  update(text: string): void {
    if (!this.drawn) return;
    this.set({ ...this.state, textContent: text });
  }

  /** Hides the overlay; the text stays until the next `show` or `update`. */
  hide(): void {
    this.set({ ...this.state, loading: false });
    const returnFocus = this.returnFocus;
    this.returnFocus = null;
    // Once the cover has left the page and its own focus handling has run.
    if (returnFocus) setTimeout(returnFocus, 0);
  }

  snapshot = (): LoadingOverlayState => this.state;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      if (!this.drawn) {
        this.state = HIDDEN;
        this.returnFocus = null;
      }
    };
  };

  private get drawn(): boolean {
    return this.listeners.size > 0;
  }

  private set(next: LoadingOverlayState): void {
    if (next.loading === this.state.loading && next.textContent === this.state.textContent) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}

export const loadingOverlayStore = new LoadingOverlayStore();
