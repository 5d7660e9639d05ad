import { clampPan, clampZoom, resistedDrag, swipeTarget } from './gallery-slides';

export interface Zoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };

/** Scale a double tap zooms to. */
export const DOUBLE_TAP_ZOOM = 2.5;
/** A tap that moved more than this is a drag. */
const TAP_SLOP_PX = 8;
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_DISTANCE_PX = 30;

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Size and centre of the area the slides are shown in. */
export interface Area {
  readonly width: number;
  readonly height: number;
  readonly centerX: number;
  readonly centerY: number;
}

/** What the gestures read from and report to the viewer. */
export interface SlideHost {
  readonly index: () => number;
  readonly count: () => number;
  /** Whether the slide shown can be zoomed (pictures can, videos cannot). */
  readonly zoomable: () => boolean;
  readonly zoom: () => Zoom;
  readonly area: () => Area;
  setDrag(px: number): void;
  setZoom(zoom: Zoom): void;
  goTo(index: number): void;
}

type Mode =
  | { kind: 'idle' }
  | { kind: 'press'; start: Point }
  | { kind: 'drag'; start: Point }
  | { kind: 'pan'; start: Point; from: Zoom; moved: boolean }
  | { kind: 'pinch'; distance: number; middle: Point; from: Zoom };

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function isMove(from: Point, to: Point): boolean {
  return Math.abs(to.x - from.x) > TAP_SLOP_PX || Math.abs(to.y - from.y) > TAP_SLOP_PX;
}

function middle(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

export function boundedZoom(scale: number, x: number, y: number, area: Area): Zoom {
  const clamped = clampZoom(scale);
  // Adding 0 turns -0 into 0.
  return {
    scale: clamped,
    x: clampPan(x, clamped, area.width) + 0,
    y: clampPan(y, clamped, area.height) + 0,
  };
}

/** Zooms in on `at`, keeping that point under the finger, or back out when already zoomed. */
export function toggledZoom(current: Zoom, at: Point, area: Area): Zoom {
  if (current.scale > 1) return NO_ZOOM;
  const scale = DOUBLE_TAP_ZOOM;
  return boundedZoom(
    scale,
    (at.x - area.centerX) * (1 - scale),
    (at.y - area.centerY) * (1 - scale),
    area,
  );
}

/**
 * Swipe, pinch, pan and double tap from pointer events, so one code path serves
 * touch, pen and mouse. A zoomed picture pans instead of changing slide.
 */
export class SlideGestures {
  private readonly pointers = new Map<number, Point>();
  private mode: Mode = { kind: 'idle' };
  private lastTap: { at: Point; time: number } | null = null;

  constructor(private readonly host: SlideHost) {}

  down(id: number, point: Point): void {
    this.pointers.set(id, point);
    const [first, second] = [...this.pointers.values()];
    if (second && this.host.zoomable()) {
      this.host.setDrag(0);
      this.mode = {
        kind: 'pinch',
        distance: distance(first, second),
        middle: middle(first, second),
        from: this.host.zoom(),
      };
      return;
    }
    if (this.pointers.size === 1) {
      const zoom = this.host.zoom();
      this.mode =
        zoom.scale > 1
          ? { kind: 'pan', start: point, from: zoom, moved: false }
          : { kind: 'press', start: point };
    }
  }

  move(id: number, point: Point): void {
    if (!this.pointers.has(id)) return;
    this.pointers.set(id, point);
    const mode = this.mode;
    const area = this.host.area();
    switch (mode.kind) {
      case 'press':
        if (isMove(mode.start, point)) {
          this.mode = { kind: 'drag', start: mode.start };
          this.move(id, point);
        }
        return;
      case 'drag':
        this.host.setDrag(
          resistedDrag(this.host.index(), point.x - mode.start.x, this.host.count()),
        );
        return;
      case 'pan':
        mode.moved ||= isMove(mode.start, point);
        this.host.setZoom(
          boundedZoom(
            mode.from.scale,
            mode.from.x + point.x - mode.start.x,
            mode.from.y + point.y - mode.start.y,
            area,
          ),
        );
        return;
      case 'pinch': {
        const [first, second] = [...this.pointers.values()];
        if (!second) return;
        const ratio = distance(first, second) / (mode.distance || 1);
        const scale = clampZoom(mode.from.scale * ratio);
        const now = middle(first, second);
        // Keeps the picture point that was under the fingers' middle under it.
        const factor = scale / mode.from.scale;
        const x =
          mode.from.x * factor + (now.x - area.centerX) - (mode.middle.x - area.centerX) * factor;
        const y =
          mode.from.y * factor + (now.y - area.centerY) - (mode.middle.y - area.centerY) * factor;
        this.host.setZoom(boundedZoom(scale, x, y, area));
        return;
      }
      case 'idle':
        return;
    }
  }

  up(id: number, point: Point, time: number): void {
    if (!this.pointers.delete(id)) return;
    const mode = this.mode;
    if (mode.kind === 'drag') {
      this.host.setDrag(0);
      const target = swipeTarget(
        this.host.index(),
        point.x - mode.start.x,
        this.host.area().width,
        this.host.count(),
      );
      if (target !== this.host.index()) this.host.goTo(target);
    } else if (mode.kind === 'press' || (mode.kind === 'pan' && !mode.moved)) {
      this.tap(point, time);
    } else if (mode.kind === 'pinch' && this.host.zoom().scale < 1.05) {
      this.host.setZoom(NO_ZOOM);
    }
    // The finger left on the screen after a pinch pans from where it is.
    const [rest] = [...this.pointers.entries()];
    this.mode =
      rest && this.host.zoom().scale > 1
        ? { kind: 'pan', start: rest[1], from: this.host.zoom(), moved: true }
        : { kind: 'idle' };
  }

  cancel(id: number): void {
    if (!this.pointers.delete(id)) return;
    if (this.mode.kind === 'drag') this.host.setDrag(0);
    if (this.pointers.size === 0) this.mode = { kind: 'idle' };
  }

  private tap(point: Point, time: number): void {
    const last = this.lastTap;
    const isDouble =
      last !== null &&
      time - last.time <= DOUBLE_TAP_MS &&
      distance(last.at, point) <= DOUBLE_TAP_DISTANCE_PX;
    this.lastTap = isDouble ? null : { at: point, time };
    if (isDouble && this.host.zoomable())
      this.host.setZoom(toggledZoom(this.host.zoom(), point, this.host.area()));
  }
}
