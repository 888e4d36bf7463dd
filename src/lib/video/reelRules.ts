/**
 * The plain decisions of the reel player and its pages: which pages hold a
 * player, where the player starts and continues, the landscape frame and the
 * swipe hint's timings. All of them are functions of their inputs.
 */

export type ReelLoadMode = 'active' | 'preload' | 'idle';

/** Pages this far from the one shown keep a prepared, muted player. */
export const PRELOAD_DISTANCE = 1;

export function loadModeFor(index: number, activeIndex: number): ReelLoadMode {
  if (index === activeIndex) return 'active';
  return Math.abs(index - activeIndex) <= PRELOAD_DISTANCE ? 'preload' : 'idle';
}

/** The page the player opens at: the one with the asked id, else the first. */
export function startIndexFor(items: readonly { id: string }[], videoId: string): number {
  const index = items.findIndex((item) => item.id === videoId);
  return index < 0 ? 0 : index;
}

/** A fraction held within 0 and 1; one that is not a number counts as 0. */
export function clampFraction(fraction: number): number {
  if (Number.isNaN(fraction)) return 0;
  return Math.min(1, Math.max(0, fraction));
}

/** Under this many seconds a video starts again from the beginning rather than continuing. */
export const MIN_RESUME_SECONDS = 0.2;

/** Where a new player continues, or null to start from the beginning. */
export function resumePosition(resumeSeconds: number, durationSeconds: number): number | null {
  if (!(resumeSeconds > MIN_RESUME_SECONDS)) return null;
  if (!(durationSeconds > 0) || !Number.isFinite(durationSeconds)) return null;
  return resumeSeconds < durationSeconds ? resumeSeconds : null;
}

/** The progress fraction of a time update, or null when it cannot be told. */
export function progressFraction(timeSeconds: number, durationSeconds: number): number | null {
  if (!(durationSeconds > 0) || !Number.isFinite(durationSeconds)) return null;
  if (!Number.isFinite(timeSeconds)) return null;
  return clampFraction(timeSeconds / durationSeconds);
}

export type RotatedFrame = {
  position: 'absolute';
  width: number;
  height: number;
  top: number;
  left: number;
  transform: [{ rotate: '90deg' }];
};

/**
 * A landscape frame over a portrait page: as wide as the page is tall and as
 * tall as it is wide, centred on the page and turned a quarter clockwise.
 */
export function rotatedLandscapeStyle(pageWidth: number, pageHeight: number): RotatedFrame {
  return {
    position: 'absolute',
    width: pageHeight,
    height: pageWidth,
    top: (pageHeight - pageWidth) / 2,
    left: (pageWidth - pageHeight) / 2,
    transform: [{ rotate: '90deg' }],
  };
}

/** The height of a page's video box: the whole page for a portrait clip, 16:9 for a landscape one. */
export function videoBoxHeight(pageWidth: number, pageHeight: number, isVertical: boolean): number {
  if (isVertical || pageWidth === 0) return pageHeight;
  return (pageWidth * 9) / 16;
}

export type Insets = { top: number; bottom: number; right: number };

type Corner = { top: number; left?: number; right?: number };

/** Where the back and rotate buttons stand, on the page or inside the turned frame. */
export function playerButtonCorners(
  insets: Insets,
  rotated: boolean,
): { back: Corner; rotate: Corner } {
  if (rotated) {
    return {
      back: { top: 12, left: Math.max(12, insets.bottom) },
      rotate: { top: 4, right: Math.max(12, insets.top) },
    };
  }
  return {
    back: { top: Math.max(12, insets.top), left: 12 },
    rotate: { top: Math.max(4, insets.top - 8), right: 12 },
  };
}

/** The timings of the swipe hint, in milliseconds, and its movements in points. */
export const SWIPE_HINT = {
  startDelayMs: 500,
  nudgePoints: 40,
  nudgeMs: 350,
  nudgeSpringFriction: 6,
  fadeDelayMs: 1400,
  fadeMs: 280,
  bouncePoints: 8,
  bounceMs: 400,
} as const;

/** Whether the swipe hint may start now. */
export function swipeHintDue(options: {
  pageHeight: number;
  itemCount: number;
  loading: boolean;
  shownBefore: boolean;
}): boolean {
  return (
    options.pageHeight > 0 && options.itemCount >= 2 && !options.loading && !options.shownBefore
  );
}

/**
 * The page that becomes the shown one after an in-view report: the first page
 * in view that has an index, or the current one when none has.
 */
export function activeIndexAfterReport(
  viewable: readonly { index: number | null }[],
  current: number,
): number {
  const first = viewable[0];
  return first !== undefined && first.index !== null ? first.index : current;
}
