// The keys of the tabs pattern, shared by every row of tabs the app draws.

/**
 * The tab that a key of the tabs pattern moves focus to, from the tab at `index` of `count`:
 * the arrow keys step to the neighbour (round the ends), Home and End go to the ends. Null for
 * any other key.
 */
export function tabForKey(key: string, index: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
