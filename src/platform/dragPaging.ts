import type { RefObject } from 'react';

/** A row that scrolls: a FlatList or ScrollView. */
export interface PagedRow {
  getScrollableNode?: () => unknown;
}

/**
 * Lets a mouse drag a paged row sideways, a page at a time. A phone's row follows the finger
 * already: nothing to do.
 */
export function useMouseDragPaging(
  _row: RefObject<PagedRow | null>,
  _pageWidth: number,
  _shown: boolean,
): void {}
