/*
 * Draws a form field that picks one entry from a list in a bottom sheet, with optional text
 * search. A press on the row opens the sheet through a ref; a tap on an entry stores it locally,
 * reports its value to the caller and hides the sheet. The sheet's close callback resets the open
 * flag and the search text. The stored entry shows at once, until a changed `options` or `value`
 * replaces it by a fresh lookup.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { useThemeColors } from '@/contexts/ThemeColors';
import { useTheme } from '@/contexts/themeState';
import { translateTextLiteral, useGoogleTranslateTick } from '@/i18n/index';
import { setNavigationBarButtonStyle } from '@/platform/navigationBar';
import { filterOptions, findOption, type OptionItem } from '@/utils/optionSearch';

import { BottomSheet, type BottomSheetHandle, type SheetSpring } from './BottomSheet';
import { Icon } from './Icon';
import { labelText, SelectOptionList } from './SelectOptionList';
import { SelectRow, type SelectVariant } from './SelectRow';
import { ThemedText } from './ThemedText';
import type { UiText } from '@/i18n/uiText';

export type { SelectVariant };

export type { OptionItem };

export interface SelectProps<
  Placeholder extends string = string,
  SearchPlaceholder extends string = string,
  Label extends string = string,
  ErrorText extends string = string,
> {
  options: readonly OptionItem[];
  value?: string | number | null;
  /**
   * Runs on every tap on an entry, also when that entry is already the chosen one.
   */
  onChange: (value: OptionItem['value']) => void;
  /** The field's caption; "common.selectPlaceholder" when not given. */
  placeholder?: UiText<Placeholder>;
  searchable?: boolean;
  searchPlaceholder?: UiText<SearchPlaceholder>;
  className?: string;
  label?: UiText<Label>;
  error?: UiText<ErrorText>;
  disabled?: boolean;
  containerClassName?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * "classic" draws `label` above the row; the other looks hand it to the row itself, and any name
   * besides "classic" and "inline" gets the floating caption.
   */
  variant?: SelectVariant;
  /**
   * The stem of the inner ids: "select" gives "select-row", "select-sheet", "select-search" and
   * "select-option-" plus the entry's value.
   */
  testID?: string;
}

// Opens stiff and without overshoot; closes a little softer.
const OPEN_SPRING: SheetSpring = {
  stiffness: 3000,
  damping: 500,
  mass: 3,
  overshootClamping: true,
  restDisplacementThreshold: 0.01,
  restSpeedThreshold: 0.01,
};
/**
 * Only the stiffness differs, so a change to the opening's damping, mass or thresholds carries
 * over to closing.
 */
const CLOSE_SPRING: SheetSpring = { ...OPEN_SPRING, stiffness: 1000 };

const SHEET_HEIGHT_SHARE = 0.39;

// Read once, before the first select draws; rotation does not change it.
let sheetMaxHeight: number | undefined;
/**
 * The cap covers the search field, the list and the chevron together: a window 800 high gives 800
 * * 0.39 = 312.
 */
function getSheetMaxHeight(): number {
  sheetMaxHeight ??= Dimensions.get('window').height * SHEET_HEIGHT_SHARE;
  return sheetMaxHeight;
}

/** A row naming a field and its chosen entry; a tap opens a bottom sheet listing the entries. */
export function Select<
  const Placeholder extends string = string,
  const SearchPlaceholder extends string = string,
  const Label extends string = string,
  const ErrorText extends string = string,
>({
  options,
  value,
  onChange,
  placeholder,
  searchable = false,
  searchPlaceholder,
  className = '',
  label,
  error,
  disabled = false,
  containerClassName = '',
  style,
  variant = 'classic',
  testID = 'select',
}: SelectProps<Placeholder, SearchPlaceholder, Label, ErrorText>) {
  // Both hooks are called for the redraw they cause; without it the search hint, translated during
  // the draw, would stay in the old language.
  useTranslation();
  useGoogleTranslateTick();
  const colors = useThemeColors();
  const { theme } = useTheme();
  const sheet = useRef<BottomSheetHandle>(null);
  // Does not open the sheet, which the ref does; it only drives the row's border and its risen
  // caption.
  const [isOpen, setIsOpen] = useState(false);
  const [searchText, setSearchText] = useState('');
  // The chosen entry follows `options` and `value`, and a tap sets it before the caller answers.
  const [chosen, setChosen] = useState(() => ({
    options,
    value,
    entry: findOption(options, value),
  }));
  // Setting state while drawing makes React drop this pass and draw again with the same props, so
  // the old entry is not shown and the second pass finds them equal. `options` is compared by
  // identity, so a new array with the same content also triggers a lookup.
  if (chosen.options !== options || chosen.value !== value) {
    setChosen({ options, value, entry: findOption(options, value) });
  }
  const chosenEntry = chosen.entry;

  useEffect(() => {
    // The buttons contrast with the theme: "dark" gives "light", any other theme gives "dark".
    const buttonStyle = theme === 'dark' ? 'light' : 'dark';
    setNavigationBarButtonStyle(buttonStyle);
    return () => setNavigationBarButtonStyle(buttonStyle);
  }, [theme, colors.bg]);

  // Drawn through the themed text, which translates; only the search field's hint is translated here.
  const caption = placeholder || 'common.selectPlaceholder';
  const searchHint = translateTextLiteral(searchPlaceholder || 'common.searchPlaceholder');
  const chosenLabel = labelText(chosenEntry);
  // Derived on each draw. The search field depends on the full `options`, so a search without
  // matches does not remove it.
  const shown = filterOptions(options, searchText, searchable);

  const handlePress = () => {
    if (disabled) return;
    setIsOpen(true);
    setSearchText('');
    sheet.current?.show();
  };

  const handleSelect = (entry: OptionItem) => {
    // Stored with the current props, so the check above keeps the tapped entry: with `value` 1 and
    // a tap on 2, entry 2 shows until the caller passes another `value` or `options`.
    setChosen({ options, value, entry });
    onChange(entry.value);
    sheet.current?.hide();
  };

  const handleClose = () => {
    setIsOpen(false);
    setSearchText('');
  };

  return (
    <View className={containerClassName} style={style}>
      {variant === 'classic' && label ? (
        <ThemedText className="mb-2 font-medium">{label}</ThemedText>
      ) : null}
      <SelectRow
        variant={variant}
        testID={testID}
        caption={caption}
        chosenLabel={chosenLabel}
        label={label}
        risen={isOpen || chosenEntry !== undefined}
        isOpen={isOpen}
        invalid={Boolean(error)}
        disabled={disabled}
        className={className}
        onPress={handlePress}
      />
      {error ? <ThemedText className="text-red-500 text-xs mt-1">{error}</ThemedText> : null}
      <BottomSheet
        ref={sheet}
        testID={`${testID}-sheet`}
        onClose={handleClose}
        openSpring={OPEN_SPRING}
        closeSpring={CLOSE_SPRING}
        panelStyle={{
          backgroundColor: colors.bg,
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
          paddingHorizontal: 10,
          paddingTop: 20,
        }}
      >
        <View style={{ maxHeight: getSheetMaxHeight(), overflow: 'hidden' }}>
          {searchable && options.length > 0 ? (
            <TextInput
              testID={`${testID}-search`}
              value={searchText}
              onChangeText={setSearchText}
              placeholder={searchHint}
              placeholderTextColor={colors.placeholder}
              className="h-14 mx-3 mb-2 px-3 bg-secondary rounded-lg border text-text"
              style={{ borderColor: colors.text }}
            />
          ) : null}
          <SelectOptionList
            testID={testID}
            entries={shown}
            chosen={chosenEntry}
            onSelect={handleSelect}
          />
          <View className="items-center">
            <Icon name="ChevronDown" size={30} color={colors.text} />
          </View>
        </View>
      </BottomSheet>
    </View>
  );
}

export default Select;
