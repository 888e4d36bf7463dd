import { extendTailwindMerge } from 'tailwind-merge';

// The app's own spacing token and content widths, so they override like the built-in steps.
const twMerge = extendTailwindMerge({
  extend: {
    theme: { spacing: ['global'] },
    classGroups: { 'max-w': [{ 'max-w': ['content', 'page', 'wide'] }] },
  },
});

export type ClassValue =
  string | number | null | undefined | false | ClassValue[] | Record<string, unknown>;

function collect(value: ClassValue, out: string[]): void {
  if (!value) return;
  if (typeof value === 'string' || typeof value === 'number') {
    out.push(String(value));
  } else if (Array.isArray(value)) {
    for (const item of value) collect(item, out);
  } else {
    for (const [name, on] of Object.entries(value)) {
      if (on) out.push(name);
    }
  }
}

/** Joins class values (texts, lists, {class: condition}) as they are, keeping every class. */
export function joinClasses(...values: ClassValue[]): string {
  const out: string[] = [];
  collect(values, out);
  return out.join(' ');
}

/** Joins class values (texts, lists, {class: condition}) and lets later classes win conflicts. */
export function cn(...values: ClassValue[]): string {
  return twMerge(joinClasses(values));
}

export default cn;
