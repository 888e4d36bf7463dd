/**
 * The geometry and timing of the recap's drawings: where the meteors, the
 * firework particles, the gauges' arcs, the sparkline and the donut go, how
 * tall each bar stands and when the news waves move. The components only
 * draw what these give.
 */
import type { RankedEntry, RecapMonth, RecapNewsItem, YearRecapModel } from './modelRecords';
import { monthFigure } from './modelRecords';
import { roundHalfUp } from './valueReaders';

/** The colours that tell the entries of a ranked list apart; entry i takes colour i mod 6. */
export const RECAP_ACCENT_COLORS = [
  '#FDE047',
  '#38BDF8',
  '#FB7185',
  '#34D399',
  '#A78BFA',
  '#FB923C',
] as const;

export function accentColor(index: number): string {
  return RECAP_ACCENT_COLORS[index % RECAP_ACCENT_COLORS.length];
}

/** A curve through points: `input` ascending, `output` the value at each. */
export type Curve = { input: number[]; output: number[] };

/** The value of a piecewise-linear curve at `at` (held flat outside its ends). */
export function valueOnCurve(curve: Curve, at: number): number {
  const { input, output } = curve;
  if (at <= input[0]) return output[0];
  for (let i = 1; i < input.length; i += 1) {
    if (at <= input[i]) {
      const span = input[i] - input[i - 1];
      const part = span === 0 ? 1 : (at - input[i - 1]) / span;
      return output[i - 1] + (output[i] - output[i - 1]) * part;
    }
  }
  return output[output.length - 1];
}

export type MeteorStreakSpec = { leftPct: number; width: number; duration: number; delay: number };

export const METEOR_STREAKS: readonly MeteorStreakSpec[] = [
  { leftPct: 6, width: 120, duration: 5400, delay: 0 },
  { leftPct: 30, width: 150, duration: 6800, delay: 1400 },
  { leftPct: 58, width: 110, duration: 6100, delay: 2900 },
  { leftPct: 80, width: 140, duration: 7200, delay: 800 },
];

/** A streak's flight by its progress: it crosses in the first 45 % and hides for the rest. */
export const METEOR_CURVES = {
  shiftX: { input: [0, 0.45, 1], output: [-90, 320, 320] },
  shiftY: { input: [0, 0.45, 1], output: [-40, 210, 210] },
  opacity: { input: [0, 0.08, 0.3, 0.45, 1], output: [0, 0.36, 0.24, 0, 0] },
} satisfies Record<string, Curve>;

/** A streak's progress `ms` after it was created: each cycle waits its delay, then flies. */
export function meteorProgressAt(streak: MeteorStreakSpec, ms: number): number {
  const intoCycle = ms % (streak.delay + streak.duration);
  return intoCycle < streak.delay ? 0 : (intoCycle - streak.delay) / streak.duration;
}

export const FIREWORK_COLORS = [
  '#FDE047',
  '#FBBF24',
  '#FB7185',
  '#38BDF8',
  '#C084FC',
  '#34D399',
  '#FFFFFF',
] as const;

export type FireworkParticle = {
  id: number;
  cx: number;
  cy: number;
  dx: number;
  dy: number;
  size: number;
  color: string;
  ribbon: boolean;
};

const BURST_CENTRES: readonly [number, number][] = [
  [0.22, 0.24],
  [0.78, 0.22],
  [0.5, 0.16],
];
const PARTICLES_PER_BURST = 16;

/** The 48 particles of the three bursts in a window of `width` × `height` px. */
export function fireworkParticles(width: number, height: number): FireworkParticle[] {
  return BURST_CENTRES.flatMap(([x, y], burst) =>
    Array.from({ length: PARTICLES_PER_BURST }, (_, i) => {
      const angle = (2 * Math.PI * i) / PARTICLES_PER_BURST + 0.25 * burst;
      const distance = 54 + ((29 * i + 17 * burst) % 86);
      return {
        id: burst * PARTICLES_PER_BURST + i,
        cx: x * width,
        cy: y * height,
        dx: Math.cos(angle) * distance,
        // Every particle also sinks a little as it flies.
        dy: Math.sin(angle) * distance + 28,
        size: 5 + (i % 4) * 1.5,
        color: FIREWORK_COLORS[(i + 2 * burst) % FIREWORK_COLORS.length],
        ribbon: i % 3 === 0,
      };
    }),
  );
}

export const FIREWORK_MS = 2400;

export const FIREWORK_CURVES = {
  scale: { input: [0, 0.25, 1], output: [0.3, 1.15, 0.4] },
  opacity: { input: [0, 0.12, 0.75, 1], output: [0, 1, 0.85, 0] },
} satisfies Record<string, Curve>;

/** The bursts' progress at `ms` into their 2400 ms: a cubic ease-out. */
export function fireworkProgressAt(ms: number): number {
  const t = Math.min(1, Math.max(0, ms / FIREWORK_MS));
  return 1 - (1 - t) ** 3;
}

/** A circle's dash pattern that strokes a fraction of it from twelve o'clock. */
export type RingArc = { circumference: number; dashArray: string; dashOffset: number };

function ringArc(radius: number, percent: number): RingArc {
  const circumference = 2 * Math.PI * radius;
  const fraction = Math.min(100, Math.max(4, percent)) / 100;
  return {
    circumference,
    dashArray: `${circumference} ${circumference}`,
    dashOffset: circumference * (1 - fraction),
  };
}

/** The ring gauge's value arc: a short stub under 4 %, the full ring from 100 %. */
export function gaugeArc(percent: number): RingArc {
  return ringArc(100, percent);
}

/** The team's in-force ring on the favourites chapter. */
export function inforceRingArc(percent: number): RingArc {
  return ringArc(33, percent);
}

export const SPLIT_PATH = 'M 26 110 A 84 84 0 0 1 194 110';
export const SPLIT_LENGTH = Math.PI * 84;

export type SplitSegments = {
  pos: { dashArray: string; dashOffset: number };
  pending: { dashArray: string; dashOffset: number };
};

/**
 * The two parts of the service half ring, or null when there is nothing to
 * split (only the track shows). Each side keeps at least 4 % of the ring.
 */
export function splitSegments(
  posPct: number,
  posCount: number,
  pendingCount: number,
): SplitSegments | null {
  if (posCount + pendingCount <= 0) return null;
  const s = (Math.min(96, Math.max(4, posPct)) / 100) * SPLIT_LENGTH;
  return {
    pos: { dashArray: `${s} ${SPLIT_LENGTH}`, dashOffset: 0 },
    pending: { dashArray: `${SPLIT_LENGTH - s} ${SPLIT_LENGTH}`, dashOffset: -s },
  };
}

/** The initials tile of an insurer without a logo: two characters, Latin in capitals. */
export function insurerInitials(name: string): string {
  const initials = Array.from(name.trim()).slice(0, 2).join('').toUpperCase();
  return initials === '' ? '保' : initials;
}

/** A figure with a comma between groups of three digits, as the large figures show. */
export function formatCount(value: number): string {
  const [whole, fraction] = String(Math.abs(value)).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${value < 0 ? '-' : ''}${grouped}${fraction === undefined ? '' : `.${fraction}`}`;
}

function oneDecimal(value: number): number {
  return Math.round(value * 10) / 10;
}

export type Sparkline = { points: [number, number][]; line: string; area: string };

/** The cover's trajectory in a 320 × 68 box: the best month at y 10, an empty one at 62. */
export function sparkline(monthly: readonly RecapMonth[]): Sparkline {
  const values = monthly.map(monthFigure);
  const top = Math.max(1, ...values);
  const points = values.map((value, i): [number, number] => [
    oneDecimal((i / 11) * 320),
    oneDecimal(62 - (value / top) * 52),
  ]);
  const joined = points.map(([x, y]) => `${x} ${y}`);
  return {
    points,
    line: `M ${joined.join(' L ')}`,
    area: `M 0 68 L ${joined.join(' L ')} L 320 68 Z`,
  };
}

/** A bar's height or width in %: a floor for any figure above 0, a stub for none. */
export function barPercent(count: number, scale: number, floor: number, empty: number): number {
  return count > 0 ? Math.max(floor, roundHalfUp((count / Math.max(1, scale)) * 100)) : empty;
}

/** A fill in % with a floor, for figures that may be 0. */
export function fillPercent(count: number, scale: number, floor: number): number {
  return Math.max(floor, roundHalfUp((count / Math.max(1, scale)) * 100));
}

export type RecapQuarter = { label: string; team: number; personal: number };

export function quarters(monthly: readonly RecapMonth[]): RecapQuarter[] {
  return [0, 1, 2, 3].map((q) => {
    const months = monthly.slice(q * 3, q * 3 + 3);
    return {
      label: `Q${q + 1}`,
      team: months.reduce((sum, month) => sum + month.teamCount, 0),
      personal: months.reduce((sum, month) => sum + month.personalCount, 0),
    };
  });
}

/** A quarter's weight: the team's sum, or the agent's own when the team had none. */
export function quarterWeight(quarter: RecapQuarter): number {
  return quarter.team !== 0 ? quarter.team : quarter.personal;
}

/** The quarter of greatest weight; the earlier of equal ones. */
export function strongestQuarter(list: readonly RecapQuarter[]): RecapQuarter {
  return list.reduce((best, quarter) =>
    quarterWeight(quarter) > quarterWeight(best) ? quarter : best,
  );
}

/** The rhythm chapter's first focused month: the peak, else this month of the device clock. */
export function initialFocusedMonth(model: YearRecapModel, now = new Date()): number {
  return model.peakMonth ? model.peakMonth.month - 1 : now.getMonth();
}

export type PodiumEntry = { name: string; count: number; rank: 1 | 2 | 3 };

/** The podium, left to right as second, first, third; the team's list when it has one. */
export function podium(model: YearRecapModel): PodiumEntry[] {
  const source =
    model.teamTopProducts.length > 0
      ? model.teamTopProducts.map((product) => ({ name: product.name, count: product.sales }))
      : model.personalTopProducts.map((entry) => ({ name: entry.name, count: entry.count }));
  const ranked = source.slice(0, 3).map((entry, i) => ({ ...entry, rank: (i + 1) as 1 | 2 | 3 }));
  return [ranked[1], ranked[0], ranked[2]].filter((entry) => entry !== undefined);
}

export type DonutSegment = RankedEntry & { color: string; len: number; dashOffset: number };

export const DONUT_CIRCUMFERENCE = 2 * Math.PI * 82;

/** The category donut: up to five segments clockwise from twelve o'clock, by count. */
export function donutSegments(categories: readonly RankedEntry[]): DonutSegment[] {
  const shown = categories.slice(0, 5);
  const total = shown.reduce((sum, entry) => sum + entry.count, 0) || 1;
  let before = 0;
  return shown.map((entry, i) => {
    const segment = {
      ...entry,
      color: accentColor(i),
      len: (entry.count / total) * DONUT_CIRCUMFERENCE,
      dashOffset: (-before / total) * DONUT_CIRCUMFERENCE,
    };
    before += entry.count;
    return segment;
  });
}

/** Time after which the cards of the shown news group start to leave. */
export const NEWS_WAVE_EXIT_MS = 6400;
/** Time after which the next news group shows. */
export const NEWS_WAVE_NEXT_MS = 7150;
export const NEWS_CARD_ARRIVAL_STAGGER_MS = 190;
export const NEWS_CARD_LEAVE_STAGGER_MS = 60;
export const NEWS_CARD_LEAVE_MS = 620;

export type NewsTimelineGroup = {
  monthLabel: string;
  label: string;
  id: string;
  items: RecapNewsItem[];
};

const YEAR_MONTH = /^\d{4}-\d{2}/;
const GROUP_SIZE = 4;

/** A group's name under its timeline point: "3月", or "第2组" for a key that is no month. */
export function formatNewsTimelineLabel(key: string, index: number): string {
  return YEAR_MONTH.test(key) ? `${Number(key.slice(5, 7))}月` : `第${index + 1}组`;
}

/** The news waves: the items by month in their order, at most four a month. */
export function newsGroups(items: readonly RecapNewsItem[], year: number): NewsTimelineGroup[] {
  const groups: NewsTimelineGroup[] = [];
  const byKey = new Map<string, NewsTimelineGroup>();
  for (const item of items) {
    const key = YEAR_MONTH.test(item.date) ? item.date.slice(0, 7) : String(year);
    let group = byKey.get(key);
    if (!group) {
      group = {
        monthLabel: key,
        label: formatNewsTimelineLabel(key, groups.length),
        id: `${key}:${item.id}`,
        items: [],
      };
      byKey.set(key, group);
      groups.push(group);
    }
    if (group.items.length < GROUP_SIZE) group.items.push(item);
  }
  return groups;
}

/** How far the timeline's fill reaches, in %, with group `shown` of `count` showing. */
export function timelineFill(shown: number, count: number): number {
  return count <= 1 ? 100 : roundHalfUp((shown / (count - 1)) * 100);
}

/** A news card's look by its value v: faded in, grown to full size, risen (or drifted up when leaving). */
export function newsCardLook(
  v: number,
  leaving: boolean,
): { opacity: number; scale: number; shiftY: number } {
  // Adding 0 turns the -0 of a card at rest into 0.
  return { opacity: v, scale: 0.88 + 0.12 * v, shiftY: (1 - v) * (leaving ? -18 : 24) + 0 };
}

/** A leaving card's value `ms` into its 620 ms, from `start`: a cubic ease-in. */
export function newsCardLeaveAt(start: number, ms: number): number {
  const t = Math.min(1, Math.max(0, ms / NEWS_CARD_LEAVE_MS));
  return start * (1 - t ** 3);
}
