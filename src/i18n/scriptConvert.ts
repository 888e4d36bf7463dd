/**
 * Conversion between mainland Simplified and Taiwan Traditional script. The
 * Simplified-to-Traditional dictionary is large, so each converter is built
 * the first time it is needed and then kept for the life of the process.
 */
import * as OpenCC from 'opencc-js';

type Convert = (text: string) => string;

let simplifiedToTraditional: Convert | null = null;
let traditionalToSimplified: Convert | null = null;

export function toTraditionalScript(text: string): string {
  simplifiedToTraditional ??= OpenCC.Converter({ from: 'cn', to: 'tw' });
  return simplifiedToTraditional(text);
}

export function toSimplifiedScript(text: string): string {
  traditionalToSimplified ??= OpenCC.Converter({ from: 'tw', to: 'cn' });
  return traditionalToSimplified(text);
}
