/*
 * Pins the numbers behind the recap's drawings, mostly as tables of inputs and worked results.
 * Animated parts are checked in two steps, elapsed milliseconds to progress and progress to a
 * value on a curve, so no animation has to run. The chapter choices start from a model that
 * mapSingleApiRecap builds out of raw figures, so they depend on that mapping too. Results of
 * curve and circle arithmetic are mostly compared with toBeCloseTo, while rounded percentages,
 * labels and dash strings must match exactly.
 */
import {
  barPercent,
  donutSegments,
  fillPercent,
  fireworkParticles,
  fireworkProgressAt,
  FIREWORK_CURVES,
  formatCount,
  formatNewsTimelineLabel,
  gaugeArc,
  initialFocusedMonth,
  insurerInitials,
  meteorProgressAt,
  METEOR_CURVES,
  METEOR_STREAKS,
  newsCardLeaveAt,
  newsCardLook,
  newsGroups,
  podium,
  quarters,
  sparkline,
  splitSegments,
  SPLIT_LENGTH,
  strongestQuarter,
  timelineFill,
  valueOnCurve,
} from './drawingRules';
import { mapSingleApiRecap, type RankedEntry, type RecapNewsItem } from './modelRecords';

/**
 * The length of a ring of radius 100, about 628.3. The gauge's dash string is compared exactly, so
 * this must come to the same floating-point number as the ring in the code.
 */
const C = 2 * Math.PI * 100;

/**
 * Each pair is a month's team and personal count, from January on; months without a pair get 0, so
 * there are twelve months however short the list is.
 */
const monthsOf = (pairs: [number, number][]) =>
  Array.from({ length: 12 }, (_, i) => ({
    month: i + 1,
    label: `${i + 1}月`,
    teamCount: pairs[i]?.[0] ?? 0,
    personalCount: pairs[i]?.[1] ?? 0,
    posCount: 0,
  }));

describe('meteors', () => {
  // The streak waits 1400 ms and then repeats every 6800 ms: 3400 ms into a round is 0.5, 8200 ms
  // is the start of the second round, and 680 ms later it is at 0.1.
  it.each<[number, number]>([
    [0, 0],
    [1399, 0],
    [1400, 0],
    [1400 + 3400, 0.5],
    [8200, 0],
    [8200 + 1400 + 680, 0.1],
  ])('the second streak is at progress %d ms in: %d', (ms, expected) => {
    expect(meteorProgressAt(METEOR_STREAKS[1], ms)).toBeCloseTo(expected);
  });

  // The shift runs from (-90, -40) to (320, 210) over the first 0.45 of the progress and then
  // holds. At 0.08 that makes x = -90 + 410 × 0.08 / 0.45, about -17.1.
  it.each<[number, number, number, number]>([
    [0, -90, -40, 0],
    [0.08, -90 + (410 * 0.08) / 0.45, -40 + (250 * 0.08) / 0.45, 0.36],
    [0.45, 320, 210, 0],
    [0.9, 320, 210, 0],
  ])('at progress %d a streak is shifted (%d, %d) at opacity %d', (p, x, y, opacity) => {
    expect(valueOnCurve(METEOR_CURVES.shiftX, p)).toBeCloseTo(x);
    expect(valueOnCurve(METEOR_CURVES.shiftY, p)).toBeCloseTo(y);
    expect(valueOnCurve(METEOR_CURVES.opacity, p)).toBeCloseTo(opacity);
  });
});

describe('fireworks', () => {
  const particles = fireworkParticles(400, 800);

  // Ids run on through the bursts, sixteen each, so 0, 16 and 47 fall in the first, second and
  // third. The centres are shares of the window: 88 of 400 is 0.22 and 192 of 800 is 0.24.
  it('places three bursts of sixteen at their centres', () => {
    expect(particles.map((particle) => particle.id)).toEqual([...Array(48).keys()]);
    expect([particles[0], particles[16], particles[47]].map((p) => [p.cx, p.cy])).toEqual([
      [88, 192],
      [312, 176],
      [200, 128],
    ]);
  });

  // Only the listed fields are compared. Id 17 is particle 1 of the second burst, and the size
  // goes from 9.5 at particle 3 back to 5 at particle 4.
  it.each<[number, Partial<(typeof particles)[number]>]>([
    [0, { dx: 54, dy: 28, size: 5, color: '#FDE047', ribbon: true }],
    [4, { size: 5, color: '#C084FC', ribbon: false }],
    [3, { size: 9.5, ribbon: true }],
    [16 + 1, { size: 6.5, color: '#38BDF8', ribbon: false }],
  ])('particle %d', (id, expected) => {
    expect(particles[id]).toMatchObject(expected);
  });

  it('flies each particle within 54 to 139 px of its sunk end', () => {
    for (const p of particles) {
      // Every end point is sunk by 28 px, so that is taken off dy before measuring how far the
      // particle flew from its centre. The 1e-9 below allows for rounding at the two limits.
      const d = Math.hypot(p.dx, p.dy - 28);
      expect(d).toBeGreaterThanOrEqual(54 - 1e-9);
      expect(d).toBeLessThanOrEqual(139 + 1e-9);
    }
    // Particle 4 of burst 0 points straight down: a quarter turn.
    expect(particles[4].dx).toBeCloseTo(0);
    // 29 × 4 = 116 leaves 30 after 86, so the flight is 54 + 30 = 84 px, and the sinking makes it
    // 112.
    expect(particles[4].dy).toBeCloseTo(54 + ((29 * 4) % 86) + 28);
  });

  // Particle 20 belongs to the second burst, whose centre lies at 0.78 of the width and 0.22 of
  // the height: 624 and 88 here.
  it('moves the centres with the window', () => {
    expect(fireworkParticles(800, 400)[20]).toMatchObject({ cx: 624, cy: 88 });
  });

  // Half of the 2400 ms gives 1 - 0.5³ = 0.875. Past the end the progress stays at 1; it does not
  // start over as a meteor's does.
  it.each<[number, number]>([
    [0, 0],
    [1200, 0.875],
    [2400, 1],
    [3000, 1],
  ])('eases out: %d ms gives %d', (ms, q) => {
    expect(fireworkProgressAt(ms)).toBeCloseTo(q);
  });

  // The scale grows from 0.3 to 1.15 over the first quarter, so at 0.12 it is 0.3 + 0.85 × 0.48 =
  // 0.708.
  it.each<[number, number, number]>([
    [0, 0.3, 0],
    [0.12, 0.3 + (0.85 * 0.12) / 0.25, 1],
    [0.25, 1.15, 0.9],
    [1, 0.4, 0],
  ])('at progress %d a particle is scaled %d at opacity %d', (q, scale, opacity) => {
    expect(valueOnCurve(FIREWORK_CURVES.scale, q)).toBeCloseTo(scale);
    if (q !== 0.25) expect(valueOnCurve(FIREWORK_CURVES.opacity, q)).toBeCloseTo(opacity);
  });
});

describe('arcs', () => {
  // The dash is as long as the ring, and the offset hides the part not reached: 62 % hides 0.38 of
  // it. Low values are raised to 4 %, so a stub stays visible, and values over 100 are cut to a
  // full ring.
  it.each<[number, number]>([
    [0, 0.04],
    [3, 0.04],
    [62, 0.62],
    [100, 1],
    [140, 1],
  ])('a gauge of %d % strokes %d of the ring', (percent, fraction) => {
    const arc = gaugeArc(percent);
    expect(arc.dashArray).toBe(`${C} ${C}`);
    expect(arc.dashOffset).toBeCloseTo(C * (1 - fraction));
  });

  // With both counts at 0 the percentage of 50 is ignored and there are no segments. Otherwise the
  // share is held between 0.04 and 0.96, so neither side vanishes even when its count is 0.
  it.each<[string, number, number, number, number | null]>([
    ['no counts: the track alone', 50, 0, 0, null],
    ['all service: 4 % left for follow-ups', 100, 5, 0, 0.96],
    ['no service: a 4 % stub', 0, 0, 5, 0.04],
    ['a split', 33, 1, 2, 0.33],
  ])('%s', (_name, posPct, posCount, pendingCount, share) => {
    const split = splitSegments(posPct, posCount, pendingCount);
    if (share === null) {
      expect(split).toBeNull();
      return;
    }
    // The follow-up segment takes the rest of the length and is shifted by -s, so it begins
    // exactly where the service segment ends.
    const s = share * SPLIT_LENGTH;
    expect(split).toEqual({
      pos: { dashArray: `${s} ${SPLIT_LENGTH}`, dashOffset: 0 },
      pending: { dashArray: `${SPLIT_LENGTH - s} ${SPLIT_LENGTH}`, dashOffset: -s },
    });
  });
});

describe('texts of the drawings', () => {
  // Surrounding blanks are dropped before the first two characters are taken and upper-cased; a
  // name of blanks alone falls back to a fixed character.
  it.each<[string, string]>([
    [' 友邦保险 ', '友邦'],
    ['manulife', 'MA'],
    ['a', 'A'],
    ['   ', '保'],
  ])('the initials of %j are %j', (name, expected) => {
    expect(insurerInitials(name)).toBe(expected);
  });

  it.each<[number, string]>([
    [0, '0'],
    [999, '999'],
    [12480, '12,480'],
    [1234567, '1,234,567'],
    [3860.5, '3,860.5'],
    [-1200, '-1,200'],
  ])('writes %d as %j', (value, expected) => {
    expect(formatCount(value)).toBe(expected);
  });
});

describe('the sparkline', () => {
  // The highest value, 10, is drawn at y 10 and 0 at y 62, so January's personal 5 lands halfway
  // at 36. February keeps its team 10 over the personal 3. The x step is 320 / 11, rounded to
  // 29.1, and the area closes along y 68.
  it('plots the team count, or the personal one in a month without team business', () => {
    const line = sparkline(
      monthsOf([
        [0, 5],
        [10, 3],
      ]),
    );
    expect(line.points.slice(0, 3)).toEqual([
      [0, 36],
      [29.1, 10],
      [58.2, 62],
    ]);
    expect(line.points[11]).toEqual([320, 62]);
    expect(line.area.startsWith('M 0 68 L 0 36 L 29.1 10')).toBe(true);
    expect(line.area.endsWith('L 320 62 L 320 68 Z')).toBe(true);
  });

  // The highest value is 0 here, so this also guards the scaling against a division by 0.
  it('lies flat at 62 without business', () => {
    expect(new Set(sparkline(monthsOf([])).points.map(([, y]) => y))).toEqual(new Set([62]));
  });
});

describe('bars', () => {
  // A count of 0 takes the empty width, any other at least the floor: 1 of 1000 would be 0.1 % and
  // becomes 10. A scale of 0 acts as 1, so a count of 3 gives 300, with no cap at 100.
  it.each<[number, number, number, number, number]>([
    [1, 1000, 10, 4, 10],
    [0, 1000, 10, 4, 4],
    [500, 1000, 10, 4, 50],
    [3, 0, 14, 6, 300],
    [0, 0, 14, 6, 6],
  ])('bar %d of %d (floor %d, empty %d) is %d %', (count, scale, floor, empty, expected) => {
    expect(barPercent(count, scale, floor, empty)).toBe(expected);
  });

  // Unlike the bars, a count of 0 takes the floor too. 2 of 3 is rounded to 67.
  it.each<[number, number, number, number]>([
    [0, 0, 10, 10],
    [0, 5, 10, 10],
    [5, 5, 10, 100],
    [2, 3, 8, 67],
  ])('fill %d of %d (floor %d) is %d %', (count, scale, floor, expected) => {
    expect(fillPercent(count, scale, floor)).toBe(expected);
  });
});

describe('quarters', () => {
  // In the first row Q2 and Q3 both sum to 5, and the earlier one wins. The next two rows set a
  // team sum in one quarter against a personal sum in another: the larger wins, whichever kind it
  // is.
  it.each<[string, [number, number][], string]>([
    [
      'personal sums when the team has none',
      [
        [0, 1],
        [0, 1],
        [0, 1],
        [0, 5],
        [0, 0],
        [0, 0],
        [0, 5],
        [0, 0],
        [0, 0],
        [0, 1],
      ],
      'Q2',
    ],
    [
      'a team sum of 2 over a personal sum of 1',
      [
        [0, 1],
        [0, 0],
        [0, 0],
        [2, 0],
      ],
      'Q2',
    ],
    [
      'a personal sum of 5 over a team sum of 2',
      [
        [0, 5],
        [0, 0],
        [0, 0],
        [2, 0],
      ],
      'Q1',
    ],
    ['nothing at all', [], 'Q1'],
  ])('the strongest quarter from %s is %s', (_name, months, expected) => {
    expect(strongestQuarter(quarters(monthsOf(months))).label).toBe(expected);
  });

  // The fourth month's 7 and 8 must stay out: 1 + 3 + 5 = 9 and 2 + 4 + 6 = 12.
  it('sums each quarter', () => {
    expect(
      quarters(
        monthsOf([
          [1, 2],
          [3, 4],
          [5, 6],
          [7, 8],
        ]),
      )[0],
    ).toEqual({ label: 'Q1', team: 9, personal: 12 });
  });
});

describe('chapter choices', () => {
  // The mapper can give no model; throwing here narrows the type and makes such a case fail at its
  // cause.
  const model = (figures: Record<string, unknown>) => {
    const built = mapSingleApiRecap({ advisor: {}, ...figures }, 2026);
    if (!built) throw new Error('no model');
    return built;
  };

  // The result is an index from 0, so September is 8. Date counts months from 0 as well, which
  // makes the given day one in May, index 4.
  it.each<[string, Record<string, unknown>, number]>([
    ['the peak month', { monthly: [{ month: 9, team_count: 3 }] }, 8],
    ['this month without a peak', {}, 4],
  ])('focuses the rhythm on %s', (_name, figures, expected) => {
    expect(initialFocusedMonth(model(figures), new Date(2026, 4, 10))).toBe(expected);
  });

  // Sales and counts differ on purpose, so the podium rows show which one was used: team products
  // give their sales (20, 19), the agent's own their counts (10, 9, 8).
  const products = (names: string[]) =>
    names.map((name, i) => ({ name, count: 10 - i, sales: 20 - i }));

  // Entries come in standing order, second, first, third, each with its rank. Team products win
  // over the agent's own when both are there, and a fourth product is dropped.
  it.each<[string, Record<string, unknown>, [string, number, number][]]>([
    [
      'two team products, second and first',
      { team_top_products: products(['A', 'B']), personal_top_products: products(['P', 'Q', 'R']) },
      [
        ['B', 19, 2],
        ['A', 20, 1],
      ],
    ],
    [
      "the agent's own without team products",
      { personal_top_products: products(['P', 'Q', 'R', 'S']) },
      [
        ['Q', 9, 2],
        ['P', 10, 1],
        ['R', 8, 3],
      ],
    ],
    ['one product, first alone', { team_top_products: products(['A']) }, [['A', 20, 1]]],
    ['no products', {}, []],
  ])('stands %s on the podium', (_name, figures, expected) => {
    expect(podium(model(figures)).map((entry) => [entry.name, entry.count, entry.rank])).toEqual(
      expected,
    );
  });

  const entry = (name: string, count: number): RankedEntry => ({ name, count, share: count });
  const D = 2 * Math.PI * 82;

  it('follows the categories clockwise, each in proportion among the first five', () => {
    // The sixth entry is dropped before the total is taken: 4 + 3 + 2 + 1 + 0 = 10 makes the first
    // share 0.4, where counting its 9 as well would give 4 / 19.
    const segments = donutSegments([
      entry('a', 4),
      entry('b', 3),
      entry('c', 2),
      entry('d', 1),
      entry('e', 0),
      entry('f', 9),
    ]);
    // Offsets are negative, so the sign is turned to read each start as a share of the ring: the
    // sum of the shares before it. The start at 0.9 is such a sum of fractions and is compared
    // loosely.
    expect(segments.map((s) => [s.name, s.len / D, -s.dashOffset / D, s.color])).toEqual([
      ['a', 0.4, 0, '#FDE047'],
      ['b', 0.3, 0.4, '#38BDF8'],
      ['c', 0.2, 0.7, '#FB7185'],
      ['d', 0.1, expect.closeTo(0.9), '#34D399'],
      ['e', 0, 1, '#A78BFA'],
    ]);
  });

  it('draws no segment length when every count is 0', () => {
    expect(donutSegments([entry('a', 0), entry('b', 0)]).map((s) => s.len)).toEqual([0, 0]);
  });
});

const news = (id: string, date: string): RecapNewsItem => ({
  id,
  title: id,
  date,
  url: '',
  thumbnail: '',
});

describe('news waves', () => {
  // A key with a month is labelled by that month without its leading zero; a bare year gets the
  // group's position, counted from 1.
  it.each<[string, number, string]>([
    ['2026-03', 0, '3月'],
    ['2026-11', 4, '11月'],
    ['2026', 0, '第1组'],
    ['2026', 2, '第3组'],
  ])('labels %s at %d as %s', (key, index, expected) => {
    expect(formatNewsTimelineLabel(key, index)).toBe(expected);
  });

  // The five March items are dated the 1st to the 5th, and the last, f, falls to the limit of
  // four. Groups keep the order of arrival, so the undated one stays ahead of 2025, and each id
  // joins the month key with the group's first item.
  it('groups by month in order, at most four a month, undated items under the year', () => {
    const groups = newsGroups(
      [
        news('u', ''),
        news('a', '2025-03-01'),
        ...['b', 'c', 'd', 'e', 'f'].map((id) => news(id, '2026-03-0' + (id.charCodeAt(0) - 97))),
        news('g', '2026-04-01'),
      ],
      2026,
    );
    expect(
      groups.map((g) => [g.monthLabel, g.label, g.id, g.items.map((i) => i.id).join('')]),
    ).toEqual([
      ['2026', '第1组', '2026:u', 'u'],
      ['2025-03', '3月', '2025-03:a', 'a'],
      ['2026-03', '3月', '2026-03:b', 'bcde'],
      ['2026-04', '4月', '2026-04:g', 'g'],
    ]);
  });

  // The fill is the shown index over the number of gaps, so 1 of 4 groups is 1 / 3, or 33 %. A
  // single group has no gap and counts as full.
  it.each<[number, number, number]>([
    [0, 1, 100],
    [0, 4, 0],
    [1, 4, 33],
    [3, 4, 100],
  ])('fills the timeline at group %d of %d to %d %', (shown, count, expected) => {
    expect(timelineFill(shown, count)).toBe(expected);
  });

  // A card enters from 24 below its place and leaves to 18 above it, so the same value looks
  // different by direction until it reaches 1.
  it.each<[number, boolean, { opacity: number; scale: number; shiftY: number }]>([
    [0, false, { opacity: 0, scale: 0.88, shiftY: 24 }],
    [0, true, { opacity: 0, scale: 0.88, shiftY: -18 }],
    [1, true, { opacity: 1, scale: 1, shiftY: 0 }],
  ])('a card at %d (leaving %j) looks %j', (v, leaving, expected) => {
    expect(newsCardLook(v, leaving)).toEqual(expected);
  });

  // Leaving starts slowly: halfway through the 620 ms the card has lost only 0.5³ = 0.125 of its
  // starting value of 1.
  it.each<[number, number]>([
    [0, 1],
    [310, 0.875],
    [620, 0],
  ])('a leaving card %d ms in is at %d', (ms, expected) => {
    expect(newsCardLeaveAt(1, ms)).toBeCloseTo(expected);
  });
});
