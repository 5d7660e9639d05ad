import { GalleryItem } from '../../shared/content.models';

export type GalleryType = 'image' | 'video';

export interface GallerySlide {
  readonly kind: GalleryType;
  readonly src: string;
}

/** The slides' sources: gallery entries carry their picture in `file`, the rest are addresses. */
export function gallerySlides(
  items: readonly unknown[],
  isObject: boolean,
  type: GalleryType,
): GallerySlide[] {
  return items.map((item) => {
    const src = type === 'image' && isObject ? (item as GalleryItem | null)?.file : item;
    return { kind: type, src: typeof src === 'string' ? src : '' };
  });
}

export function clampIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), count - 1);
}

/** Share of the slide width a drag must cover to move to the next slide. */
export const SWIPE_THRESHOLD = 0.2;

/** The slide a drag ends on: one step in the drag's direction once past the threshold. */
export function swipeTarget(index: number, dragPx: number, widthPx: number, count: number): number {
  if (widthPx <= 0 || Math.abs(dragPx) < widthPx * SWIPE_THRESHOLD) return index;
  return clampIndex(index + (dragPx < 0 ? 1 : -1), count);
}

/** Past the first or last slide a drag only gives way a little. */
export function resistedDrag(index: number, dragPx: number, count: number): number {
  const pastStart = index === 0 && dragPx > 0;
  const pastEnd = index >= count - 1 && dragPx < 0;
  return pastStart || pastEnd ? dragPx / 3 : dragPx;
}

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

export function clampZoom(scale: number): number {
  return Math.min(Math.max(scale, MIN_ZOOM), MAX_ZOOM);
}

/**
 * Keeps a zoomed picture covering its area: at scale s the picture can move
 * (s - 1) / 2 of the area's size each way from the centre.
 */
export function clampPan(pan: number, scale: number, sizePx: number): number {
  const limit = ((scale - 1) * sizePx) / 2;
  return Math.min(Math.max(pan, -limit), limit);
}
