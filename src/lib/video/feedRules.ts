/**
 * The plain decisions of the AI video feed: which cards play their preview,
 * where the scroll is heading, which thumbnails are asked for early and where
 * the feed returns to after the player. Ids are compared as text.
 */

export type ScrollDirection = 'down' | 'up';

export type VisibleRange = { start: number; end: number };

export const INITIAL_RANGE: VisibleRange = { start: 0, end: 2 };

/** At most this many previews play while scrolling. */
const MAX_PLAYING = 3;
/** A movement of this many points or less does not change the direction. */
const DIRECTION_DEAD_BAND = 4;
const PREFETCH_BEFORE = 1;
const PREFETCH_AFTER = 6;

/** A card of the feed as these rules see it: its id as text ("" when it has none). */
export type FeedCard = { id: string; video: string; thumbnail: string };

export function sameIds(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, index) => id === b[index]);
}

/**
 * The previews after the list changed: the playing ones still in it, in
 * their order; when none is left, the first two cards.
 */
export function playingAfterListChange(
  playing: readonly string[],
  cards: readonly FeedCard[],
): string[] {
  if (cards.length === 0) return [];
  const ids = new Set(cards.map((card) => card.id));
  const kept = playing.filter((id) => ids.has(id));
  if (kept.length > 0) return kept;
  return cards
    .slice(0, 2)
    .map((card) => card.id)
    .filter((id) => id !== '');
}

/**
 * What an in-view report changes: up to three cards play (the last three
 * while scrolling down, the first three while scrolling up), and the range
 * in view. Null when nothing is in view.
 */
export function playingInView(
  inView: readonly { index: number; id: string }[],
  direction: ScrollDirection,
): { playing: string[]; range: VisibleRange } | null {
  if (inView.length === 0) return null;
  const sorted = [...inView].sort((a, b) => a.index - b.index);
  const chosen =
    sorted.length <= MAX_PLAYING
      ? sorted
      : direction === 'down'
        ? sorted.slice(-MAX_PLAYING)
        : sorted.slice(0, MAX_PLAYING);
  return {
    playing: chosen.map((card) => card.id).filter((id) => id !== ''),
    range: { start: sorted[0].index, end: sorted[sorted.length - 1].index },
  };
}

/** The direction after a scroll event, and the offset it is measured from next time. */
export function nextDirection(
  offset: number,
  last: { direction: ScrollDirection; offset: number },
): { direction: ScrollDirection; offset: number } {
  if (Math.abs(offset - last.offset) <= DIRECTION_DEAD_BAND) return last;
  return { direction: offset >= last.offset ? 'down' : 'up', offset };
}

/** The video addresses to grab frames of early: cards without a poster, around the range in view. */
export function prefetchIndexes(cards: readonly FeedCard[], range: VisibleRange): number[] {
  const first = Math.max(0, range.start - PREFETCH_BEFORE);
  const last = Math.min(cards.length - 1, range.end + PREFETCH_AFTER);
  const indexes: number[] = [];
  for (let index = first; index <= last; index += 1) {
    const card = cards[index];
    if (card.video !== '' && card.thumbnail === '') indexes.push(index);
  }
  return indexes;
}

/** Whether a card's thumbnail is asked for first. */
export function thumbnailPriority(
  index: number,
  range: VisibleRange,
  isActive: boolean,
): 'high' | 'low' {
  return isActive || (index >= range.start && index <= range.end) ? 'high' : 'low';
}

/** Where the feed returns to after the player: that card and the next play; null when it is not in the list. */
export function returnToWatched(
  cards: readonly FeedCard[],
  lastWatchedId: string,
): { index: number; playing: string[]; range: VisibleRange } | null {
  if (lastWatchedId === '') return null;
  const index = cards.findIndex((card) => card.id === lastWatchedId);
  if (index < 0) return null;
  return {
    index,
    playing: cards.slice(index, index + 2).map((card) => card.id),
    range: { start: index, end: Math.min(cards.length - 1, index + 2) },
  };
}
