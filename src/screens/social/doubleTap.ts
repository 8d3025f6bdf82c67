/** How soon after the remembered tap a tap counts as the second of a double tap. */
export const DOUBLE_TAP_MS = 300;

/**
 * One tap of the double-tap rule. The window is counted from the remembered tap, which only a tap
 * outside the window replaces: a third quick tap is a double tap again.
 */
export function nextTap(
  lastTap: number | null,
  now: number,
  windowMs: number = DOUBLE_TAP_MS,
): { double: boolean; lastTap: number } {
  if (lastTap !== null && now >= lastTap && now - lastTap < windowMs) {
    return { double: true, lastTap };
  }
  return { double: false, lastTap: now };
}
