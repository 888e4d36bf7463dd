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
 * The entries a search text leaves: those whose own label (not its translation)
 * holds the text, ignoring case and keeping blanks as typed. A text of blanks
 * only, or no search at all, leaves every entry.
 */
export function filterOptions<T extends OptionItem>(
  options: readonly T[],
  searchText: string,
  searchable = true,
): readonly T[] {
  if (!searchable || searchText.trim() === '') return options;
  const needle = searchText.toLowerCase();
  return options.filter((option) =>
    String(option.label ?? '')
      .toLowerCase()
      .includes(needle),
  );
}
