/**
 * A text function whose answers are kept: a text asked for again is looked up,
 * not computed again. At most `capacity` answers are kept; the oldest kept one
 * makes room for a new one. Only for functions that always give one text the
 * same answer.
 */
export function cachedText(compute: (text: string) => string, capacity: number) {
  const kept = new Map<string, string>();
  return (text: string): string => {
    const known = kept.get(text);
    if (known !== undefined) return known;
    const answer = compute(text);
    if (kept.size >= capacity) kept.delete(kept.keys().next().value as string);
    kept.set(text, answer);
    return answer;
  };
}
