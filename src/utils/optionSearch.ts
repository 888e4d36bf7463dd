/** One entry of a select or drop-down list; values are compared strictly, 5 is not "5". */
export type OptionItem = {
  label?: string | number | null;
  value: string | number;
};

/** The entry whose value is strictly the given one, or nothing. */
export function findOption<T extends OptionItem>(
  options: readonly T[],
  value: unknown,
): T | undefined {
  return options.find((option) => option.value === value);
}

/**
 * The entries a search text leaves: those whose `field` (by default their own
 * label, not its translation) holds the text, ignoring case and keeping blanks
 * as typed. A text of blanks only leaves every entry.
 */
export function filterEntries<T extends object>(
  entries: readonly T[],
  searchText: string,
  field = 'label',
): readonly T[] {
  if (searchText.trim() === '') return entries;
  const needle = searchText.toLowerCase();
  return entries.filter((entry) =>
    String((entry as Record<string, unknown>)[field] ?? '')
      .toLowerCase()
      .includes(needle),
  );
}

/** A select's entries under its search text; a select without search shows them all. */
export function filterOptions<T extends OptionItem>(
  options: readonly T[],
  searchText: string,
  searchable = true,
): readonly T[] {
  return searchable ? filterEntries(options, searchText) : options;
}

/**
 * The entries of a drop-down list: first one with the empty value that stands
 * for no choice, labelled with the placeholder, then a copy of every item with
 * its label (made text) translated and its other fields as they are.
 */
export function buildDropdownEntries<T extends object>(
  data: readonly T[],
  placeholderText: string,
  translate: (text: string) => string,
): (Omit<T, 'label'> & { label: string; value?: unknown })[] {
  const first = { label: placeholderText, value: '' } as unknown as Omit<T, 'label'> & {
    label: string;
  };
  return [
    first,
    ...data.map((item) => {
      const label = (item as { label?: unknown }).label;
      return {
        ...item,
        label: translate(label === undefined || label === null ? '' : String(label)),
      };
    }),
  ];
}
