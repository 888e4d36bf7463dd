/**
 * The recap story's chapters and how the reader moves through them: by the
 * arrows, the pills, a swipe or autoplay. Plain rules, so the screen only
 * wires them to taps and timers.
 */
import type { YearRecapModel } from './modelRecords';

export type RecapChapterId =
  'cover' | 'combined' | 'rhythm' | 'favorites' | 'pos' | 'news' | 'wishes';

export type RecapChapter = {
  id: RecapChapterId;
  /** The name in the top row. */
  label: string;
  /** The name in the bottom menu. */
  short: string;
  /** The stage's background, top-left to bottom-right. */
  colors: readonly [string, string, string];
};

// The closing chapter's names stay fixed whatever year the story covers.
export const RECAP_CHAPTERS: readonly RecapChapter[] = [
  { id: 'cover', label: '启幕', short: '启幕', colors: ['#090D22', '#2E1065', '#701A75'] },
  { id: 'combined', label: '个人与团队', short: '成果', colors: ['#071329', '#1D4ED8', '#0F172A'] },
  { id: 'rhythm', label: '高光节奏', short: '节奏', colors: ['#160A2E', '#5B21B6', '#9D174D'] },
  { id: 'favorites', label: '热门榜单', short: '榜单', colors: ['#061822', '#0F766E', '#1E293B'] },
  { id: 'pos', label: '保单服务', short: '服务', colors: ['#0A1226', '#1E3A8A', '#92400E'] },
  { id: 'news', label: '本年热点', short: '热点', colors: ['#0F172A', '#312E81', '#831843'] },
  { id: 'wishes', label: '祝愿 2027', short: '2027', colors: ['#1A092C', '#7C1D4C', '#9A3412'] },
];

/** How long each chapter shows under autoplay. */
export const RECAP_AUTOPLAY_MS = 7200;

/** The chapters a model shows: without a policy in the year there is no rhythm to show. */
export function shownChapters(model: YearRecapModel): readonly RecapChapter[] {
  const noPolicyInYear = model.personal.yearPolicyCount === 0 && model.team.yearPolicyCount === 0;
  return noPolicyInYear
    ? RECAP_CHAPTERS.filter((chapter) => chapter.id !== 'rhythm')
    : RECAP_CHAPTERS;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A chapter's number in its eyebrow: its zero-based place, as two digits. */
export function sectionNum(index: number): string {
  return twoDigits(index);
}

/** "02 / 07 · 个人与团队": the chapter's place, the count and its name. */
export function chapterCounter(index: number, chapters: readonly RecapChapter[]): string {
  return `${twoDigits(index + 1)} / ${twoDigits(chapters.length)} · ${chapters[index].label}`;
}

export type StoryState = { index: number; autoplay: boolean };

export const STORY_START: StoryState = { index: 0, autoplay: false };

export type StoryAction =
  | { type: 'goTo'; index: number; count: number }
  | { type: 'next'; count: number }
  | { type: 'previous'; count: number }
  | { type: 'toggleAutoplay'; count: number }
  | { type: 'replay' };

/** The chapter shown for the index: the index, but never past the last shown chapter. */
export function currentIndex(state: StoryState, count: number): number {
  return Math.max(0, Math.min(state.index, count - 1));
}

function goTo(index: number, count: number, autoplay: boolean): StoryState {
  const last = count - 1;
  const target = Math.max(0, Math.min(index, last));
  // The story stops on its last chapter.
  return { index: target, autoplay: target === last ? false : autoplay };
}

export function storyReducer(state: StoryState, action: StoryAction): StoryState {
  switch (action.type) {
    case 'goTo':
      return goTo(action.index, action.count, state.autoplay);
    case 'next': {
      const index = currentIndex(state, action.count);
      return goTo(index + 1, action.count, state.autoplay);
    }
    case 'previous':
      return { ...state, index: Math.max(0, currentIndex(state, action.count) - 1) };
    case 'toggleAutoplay': {
      const atLast = currentIndex(state, action.count) === action.count - 1;
      return atLast ? { index: 0, autoplay: true } : { ...state, autoplay: !state.autoplay };
    }
    case 'replay':
      return { index: 0, autoplay: false };
  }
}

/** Whether autoplay waits to step on: playing, and not yet on the last chapter. */
export function autoplayWaits(state: StoryState, count: number): boolean {
  return state.autoplay && currentIndex(state, count) < count - 1;
}

const CLAIM_DISTANCE = 28;
const CLAIM_RATIO = 1.4;
const STEP_DISTANCE = 45;

/** Whether a drag is the story's (mostly sideways and long enough), not the chapter's scroll. */
export function claimsDrag(dx: number, dy: number): boolean {
  const across = Math.abs(dx);
  return across > CLAIM_DISTANCE && across > CLAIM_RATIO * Math.abs(dy);
}

/** What a released sideways drag does: to the left the next chapter, to the right the one before. */
export function swipeStep(dx: number): 'next' | 'previous' | null {
  if (dx < -STEP_DISTANCE) return 'next';
  if (dx > STEP_DISTANCE) return 'previous';
  return null;
}
