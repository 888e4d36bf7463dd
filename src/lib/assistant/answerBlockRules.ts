/**
 * An answer cut into its Markdown blocks (at blank lines outside fenced code),
 * so that while it streams only its last, growing block is drawn again and an
 * answer of many pieces costs time in proportion to its length; and whether a
 * finished answer's blocks, each drawn by itself, draw what the whole document
 * draws.
 */
const FENCE = /^\s{0,3}(`{3,}|~{3,})/;

export type AnswerBlocks = {
  blocks: string[];
  /** The lines (counted from 0) the answer is cut at, in order. */
  cuts: number[];
};

export function markdownBlocks(text: string): AnswerBlocks {
  const blocks: string[] = [];
  const cuts: number[] = [];
  let current: string[] = [];
  let fence: string | null = null;
  text.split('\n').forEach((line, index) => {
    const mark = FENCE.exec(line)?.[1];
    if (mark !== undefined) {
      if (fence === null) fence = mark[0];
      else if (mark[0] === fence) fence = null;
    }
    if (fence === null && line.trim() === '' && mark === undefined) {
      cuts.push(index);
      if (current.length > 0) blocks.push(current.join('\n'));
      current = [];
    } else {
      current.push(line);
    }
  });
  if (current.length > 0) blocks.push(current.join('\n'));
  return { blocks, cuts };
}

/** A block of the whole document as the parser gives it: its nesting and its lines, [first, past the last). */
export type ParsedBlock = { level: number; map: [number, number] | null };

/**
 * Whether the cuts leave every top-level block of the parsed document whole,
 * so the blocks drawn one by one draw what the document draws. A list whose
 * items or continuations run across a blank line, for one, is cut apart; the
 * blank lines a block ends with cut nothing. Link definitions reach across
 * blocks, so a document holding any is never drawn apart.
 */
export function blocksStandAlone(
  parsed: readonly ParsedBlock[],
  cuts: readonly number[],
  hasLinkDefinitions: boolean,
): boolean {
  if (hasLinkDefinitions) return false;
  const cutLines = new Set(cuts);
  const cutsApart = ([first, end]: [number, number]) => {
    let lastText = end - 1;
    while (lastText > first && cutLines.has(lastText)) lastText -= 1;
    const next = firstAfter(cuts, first);
    return next < cuts.length && cuts[next] < lastText;
  };
  return parsed.every(({ level, map }) => level !== 0 || map === null || !cutsApart(map));
}

/** Where the first of the ascending lines past `line` is (their length when none is). */
function firstAfter(lines: readonly number[], line: number): number {
  let low = 0;
  let high = lines.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (lines[middle] <= line) low = middle + 1;
    else high = middle;
  }
  return low;
}
