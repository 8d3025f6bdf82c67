import type { CropRect } from '../../platform/types';

/**
 * The part of a picture a post keeps: the square of the smaller side at its top-left corner, so
 * a landscape photo keeps its left part and a portrait photo its top. Null for a picture without
 * a usable size.
 */
export function cropRectangle(width: number, height: number): CropRect | null {
  const side = Math.min(width, height);
  if (!Number.isFinite(side) || side <= 0) return null;
  return { originX: 0, originY: 0, width: side, height: side };
}
