import { keepFocus } from '../platform/focusReturn';
import { observable, sameFields } from '../platform/observable';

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
  private readonly state = observable(HIDDEN, sameFields);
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
    this.state.set({ loading: true, textContent: text });
  }

  /** Replaces the text; whether the overlay shows stays as it is. */
  update(text: string): void {
    if (!this.drawn) return;
    this.state.set({ ...this.state.get(), textContent: text });
  }

  /** Hides the overlay; the text stays until the next `show` or `update`. */
  hide(): void {
    this.state.set({ ...this.state.get(), loading: false });
    const returnFocus = this.returnFocus;
    this.returnFocus = null;
    // Once the cover has left the page and its own focus handling has run.
    if (returnFocus) setTimeout(returnFocus, 0);
  }

  snapshot = this.state.get;

  subscribe = (listener: Listener): (() => void) => {
    const off = this.state.subscribe(listener);
    return () => {
      off();
      if (!this.drawn) {
        this.state.set(HIDDEN);
        this.returnFocus = null;
      }
    };
  };

  private get drawn(): boolean {
    return this.state.size > 0;
  }
}

export const loadingOverlayStore = new LoadingOverlayStore();
