/**
 * An answer cut into its Markdown blocks (at blank lines outside fenced code),
 * so that while it streams only its last, growing block is drawn again and an
 * answer of many pieces costs time in proportion to its length.
 */
const FENCE = /^\s{0,3}(`{3,}|~{3,})/;

export function markdownBlocks(text: string): string[] {
  const blocks: string[] = [];
  let current: string[] = [];
  let fence: string | null = null;
  for (const line of text.split('\n')) {
    const mark = FENCE.exec(line)?.[1];
    if (mark !== undefined) {
      if (fence === null) fence = mark[0];
      else if (mark[0] === fence) fence = null;
    }
    if (fence === null && line.trim() === '' && mark === undefined) {
      if (current.length > 0) blocks.push(current.join('\n'));
      current = [];
    } else {
      current.push(line);
    }
  }
  if (current.length > 0) blocks.push(current.join('\n'));
  return blocks;
}
