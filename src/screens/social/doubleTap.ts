/** How soon after the remembered tap a tap counts as the second of a double tap. */
export const DOUBLE_TAP_MS = 300;

/**
 * One tap of the double-tap rule. A tap less than the window after the remembered tap completes a
 * double tap, after which no tap is remembered: a third quick tap starts a new pair instead of
 * toggling back what the double tap did. Any other tap becomes the remembered tap.
 */
export function nextTap(
  lastTap: number | null,
  now: number,
  windowMs: number = DOUBLE_TAP_MS,
): { double: boolean; lastTap: number | null } {
  if (lastTap !== null && now >= lastTap && now - lastTap < windowMs) {
    return { double: true, lastTap: null };
  }
  return { double: false, lastTap: now };
}
