/** On the phone the system draws the focus of the screen reader and of a keyboard itself. */
export function installFocusRing(): void {}
