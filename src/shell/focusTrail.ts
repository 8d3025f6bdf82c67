// Which elements had keyboard focus last, followed from the start, so that the screen focus
// keeper (made at the first screen change) knows which control opened a screen.

export class FocusTrail {
  /** The element that has or last had focus. */
  last: HTMLElement | null = null;
  /** The element that had focus before `last`. */
  beforeLast: HTMLElement | null = null;

  constructor(private readonly _doc: Document) {}

  /** Starts following focus; the returned function stops it. */
  start(): () => void {
    const onFocus = (event: FocusEvent) => {
      if (!(event.target instanceof HTMLElement) || event.target === this.last) return;
      this.beforeLast = this.last;
      this.last = event.target;
    };
    this._doc.addEventListener('focusin', onFocus);
    return () => this._doc.removeEventListener('focusin', onFocus);
  }
}
