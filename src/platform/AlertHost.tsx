// On the phone the system draws alert dialogs; the host has nothing to show.
export function AlertHost(): null {
  return null;
}
