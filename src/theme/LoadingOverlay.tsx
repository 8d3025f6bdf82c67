import { Component } from 'react';

import { keepFocus } from '../platform/focusReturn';
import { SpinnerCover } from './SpinnerCover';

export interface LoadingOverlayState {
  /** Whether the overlay shows. */
  loading: boolean;
  /** The text under the spinner. */
  textContent?: string;
}

type Change = Partial<LoadingOverlayState>;

/**
 * The app-wide busy overlay: a dimmed layer over the whole app with a spinner and a short text,
 * for work that blocks the member (a file download, for example). The root component renders the
 * one instance; code anywhere reaches it through the static `show`, `update` and `hide`, which do
 * nothing while no instance exists.
 */
export class LoadingOverlay extends Component<object, LoadingOverlayState> {
  private static instance: LoadingOverlay | null = null;
  /** Gives keyboard focus back to where it was when the overlay was shown. */
  private static returnFocus: (() => void) | null = null;

  /**
   * Shows the overlay with `text`. Keyboard focus goes back to where it was once the overlay is
   * hidden (the control that started the work may lose it meanwhile, as a disabled button does).
   */
  static show(text: string): void {
    if (!LoadingOverlay.instance) return;
    LoadingOverlay.returnFocus ??= keepFocus();
    LoadingOverlay.instance._change({ loading: true, textContent: text });
  }

  /** Replaces the text; whether the overlay shows stays as it is. */
  static update(text: string): void {
    LoadingOverlay.instance?._change({ textContent: text });
  }

  /** Hides the overlay; the text stays until the next `show` or `update`. */
  static hide(): void {
    LoadingOverlay.instance?._change({ loading: false });
    const returnFocus = LoadingOverlay.returnFocus;
    LoadingOverlay.returnFocus = null;
    // Once the cover has left the page and its own focus handling has run.
    if (returnFocus) setTimeout(returnFocus, 0);
  }

  state: LoadingOverlayState = { loading: false, textContent: undefined };

  private _mounted = false;
  /** Changes asked for between construction and mounting, applied once mounted. */
  private _pending: Change | null = null;

  constructor(props: object) {
    super(props);
    LoadingOverlay.instance = this;
  }

  componentDidMount(): void {
    this._mounted = true;
    // A remount (React's strict mode does one) registers the instance that is on screen again.
    LoadingOverlay.instance = this;
    if (this._pending) {
      const pending = this._pending;
      this._pending = null;
      this.setState((current) => ({ ...current, ...pending }));
    }
  }

  componentWillUnmount(): void {
    this._mounted = false;
    if (LoadingOverlay.instance === this) LoadingOverlay.instance = null;
  }

  private _change(change: Change): void {
    if (this._mounted) {
      this.setState((current) => ({ ...current, ...change }));
    } else {
      this._pending = { ...this._pending, ...change };
    }
  }

  render() {
    const { loading, textContent } = this.state;
    return <SpinnerCover visible={loading} text={textContent} testID="loading-overlay" />;
  }
}
