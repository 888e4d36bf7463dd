/*
 * Draws a field that shows the chosen entry's label and, when pressed, unfolds a list below it
 * with an optional search box. On each drawing the caller's data is turned into translated entries
 * with the placeholder entry in front; the chosen entry is looked up in that full list, and the
 * search text narrows only what is listed. The component keeps just the open flag and the search
 * text. The choice belongs to the caller: a tap reports the entry through onChange, and the field
 * changes once a new value comes back.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { useThemeColors } from '@/contexts/ThemeColors';
import { translateTextLiteral } from '@/i18n/index';
import { cn } from '@/lib/common/cn';
import { buildDropdownEntries, filterEntries, type OptionItem } from '@/utils/optionSearch';
import { shadowPresets } from '@/utils/shadow';

import { Icon } from './Icon';
import { tapTargetStyle } from '@/utils/tapTarget';
import { ThemedText } from './ThemedText';
import type { UiText } from '@/i18n/uiText';

/** A drop-down entry: an `OptionItem` that may carry further fields of the caller's. */
export type DropdownItem = OptionItem & Record<string, unknown>;

export interface SearchableDropdownProps<
  T extends DropdownItem,
  Label extends string = string,
  Placeholder extends string = string,
  SearchPlaceholder extends string = string,
> {
  data: readonly T[];
  /**
   * Compared strictly with each entry's value field, so the text "2025" does not choose an entry
   * holding the number 2025. A value that no entry has shows the placeholder.
   */
  value?: unknown;
  /** Called with the whole chosen entry: its label translated, its other fields as given. */
  onChange?: (entry: T) => void;
  label?: UiText<Label>;
  placeholder?: UiText<Placeholder>;
  searchPlaceholder?: UiText<SearchPlaceholder>;
  search?: boolean;
  containerClassName?: string;
  /**
   * Names the property that is drawn as the entry's text; it is also the one searched when
   * searchField is not given.
   */
  labelField?: string;
  valueField?: string;
  searchField?: string;
  testID?: string;
}

/**
 * The list grows with its entries up to this height and scrolls beyond it; the search box sits
 * outside the limit.
 */
const LIST_MAX_HEIGHT = 240;

/**
 * Only undefined and null become empty text. Other falsy values keep their text, so a label of 0
 * is drawn as "0".
 */
const fieldText = (entry: object, field: string) => {
  const text = (entry as Record<string, unknown>)[field];
  return text === undefined || text === null ? '' : String(text);
};

/**
 * A labelled drop-down list whose first entry, with the empty value and the
 * placeholder as its label, takes the choice back to none.
 */
export function SearchableDropdown<
  T extends DropdownItem,
  const Label extends string = string,
  const Placeholder extends string = string,
  const SearchPlaceholder extends string = string,
>({
  data,
  value,
  onChange,
  label,
  placeholder,
  searchPlaceholder,
  search = true,
  containerClassName,
  labelField = 'label',
  valueField = 'value',
  searchField,
  testID = 'dropdown',
}: SearchableDropdownProps<T, Label, Placeholder, SearchPlaceholder>) {
  // Follows the language; machine translations that arrive later show at the next drawing.
  useTranslation();
  const colors = useThemeColors();
  const [isOpen, setIsOpen] = useState(false);
  const [query, setQuery] = useState('');

  // The test is for a falsy value, not just undefined, so an empty placeholder also gets the
  // default text. The result serves twice: as the first entry's label and as the field's text when
  // nothing matches.
  const placeholderText = translateTextLiteral(placeholder || 'common.selectPlaceholder');
  const searchHint = translateTextLiteral(searchPlaceholder || 'common.searchPlaceholder');
  // Built anew on each drawing, which is what lets the labels follow a language switch. The cast
  // hides that the placeholder entry has none of the caller's extra fields, so onChange may
  // receive an entry with only a label and an empty value.
  const entries = buildDropdownEntries(data, placeholderText, translateTextLiteral) as T[];
  // Searches the full list and not the filtered one, so the field keeps its label while the search
  // text hides that entry. When two entries share a value, the first one is taken.
  const chosen = entries.find((entry) => (entry as Record<string, unknown>)[valueField] === value);
  const shown = search ? filterEntries(entries, query, searchField ?? labelField) : entries;

  // Clearing the search text on both opening and closing makes the next opening start from the
  // full list.
  const toggle = () => {
    setIsOpen((open) => !open);
    setQuery('');
  };

  // Closes the list and clears the search before telling the caller. The entry is not stored here,
  // so if the caller keeps the old value, the field goes on showing the old label.
  const choose = (entry: T) => {
    setIsOpen(false);
    setQuery('');
    onChange?.(entry);
  };

  return (
    <View className={cn('mb-4', containerClassName)}>
      {label ? <ThemedText className="mb-2">{label}</ThemedText> : null}
      <Pressable
        testID={`${testID}-field`}
        accessibilityRole="button"
        onPress={toggle}
        className="flex-row items-center justify-between"
        style={[
          tapTargetStyle,
          { borderWidth: 1, borderColor: colors.border, padding: 10, borderRadius: 8 },
        ]}
      >
        <Text numberOfLines={1} style={{ color: colors.text, flex: 1 }}>
          {chosen ? fieldText(chosen, labelField) : placeholderText}
        </Text>
        <Icon name={isOpen ? 'ChevronUp' : 'ChevronDown'} size={18} color={colors.text} />
      </Pressable>
      {isOpen ? (
        <View
          testID={`${testID}-list`}
          className="mt-1 rounded-lg bg-secondary"
          style={shadowPresets.medium}
        >
          {search ? (
            <TextInput
              testID={`${testID}-search`}
              value={query}
              onChangeText={setQuery}
              placeholder={searchHint}
              placeholderTextColor={colors.placeholder}
              style={{
                color: colors.text,
                borderBottomWidth: 1,
                borderColor: colors.border,
                padding: 10,
              }}
            />
          ) : null}
          <ScrollView
            nestedScrollEnabled
            keyboardShouldPersistTaps="handled"
            style={{ maxHeight: LIST_MAX_HEIGHT }}
          >
            {shown.map((entry, index) => {
              // The value goes into the test id as text, so the placeholder entry's id ends in a
              // bare hyphen. The key adds the position in the filtered list, which keeps keys
              // unique when two entries share a value.
              const entryValue = (entry as Record<string, unknown>)[valueField];
              // The highlight compares objects and not values, so two separate entries with the
              // same value are not both marked. It relies on the filter handing back the same
              // objects that the chosen entry was looked up among.
              return (
                <Pressable
                  key={`${String(entryValue)}-${index}`}
                  testID={`${testID}-option-${String(entryValue)}`}
                  accessibilityRole="button"
                  onPress={() => choose(entry)}
                  className={cn('justify-center px-3 py-2.5', entry === chosen && 'bg-background')}
                  style={tapTargetStyle}
                >
                  <Text style={{ color: colors.text }}>{fieldText(entry, labelField)}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

export default SearchableDropdown;
