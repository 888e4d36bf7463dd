/*
 * Draws a row with the chosen entry's label and a bottom sheet listing the entries, which may be
 * searched. A press on the row opens the sheet through its ref; a tap on an entry records the
 * choice, reports its value and asks the sheet to hide, and the sheet's onClose then resets the
 * open flag and the search text. The recorded choice is kept together with the options and value
 * it was made under, so a change of either leads to a new lookup. The variants change how the row
 * looks, not what it does.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Dimensions,
  Pressable,
  ScrollView,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useThemeColors } from '@/contexts/ThemeColors';
import { useTheme } from '@/contexts/themeState';
import { translateTextLiteral, useGoogleTranslateTick } from '@/i18n/index';
import { cn } from '@/lib/common/cn';
import { setNavigationBarButtonStyle } from '@/platform/navigationBar';
import { filterOptions, findOption, type OptionItem } from '@/utils/optionSearch';

import { BottomSheet, type BottomSheetHandle, type SheetSpring } from './BottomSheet';
import { FloatingCaption } from './FloatingCaption';
import { Icon } from './Icon';
import { tapTargetStyle } from '@/utils/tapTarget';
import { ThemedText } from './ThemedText';
import type { UiText } from '@/i18n/uiText';

export type { OptionItem };

/**
 * The last member accepts any other string while editors still suggest the three names. An
 * unlisted name is drawn like "underlined", but with a full border and a bottom margin.
 */
export type SelectVariant = 'classic' | 'inline' | 'underlined' | (string & {});

export interface SelectProps<
  Placeholder extends string = string,
  SearchPlaceholder extends string = string,
  Label extends string = string,
  ErrorText extends string = string,
> {
  /**
   * Entry values must also differ as text, because the text form is the key of the row in the
   * sheet: 5 and "5" would share one key. A new array on each drawing is allowed and only costs a
   * new lookup.
   */
  options: readonly OptionItem[];
  value?: string | number | null;
  /**
   * Called on each tap, also when the tapped entry is already the chosen one.
   */
  onChange: (value: OptionItem['value']) => void;
  /** The field's caption; "common.selectPlaceholder" when not given. */
  placeholder?: UiText<Placeholder>;
  searchable?: boolean;
  searchPlaceholder?: UiText<SearchPlaceholder>;
  /**
   * Goes to the pressable row, while containerClassName and style go to the view around the row,
   * the error text and the sheet.
   */
  className?: string;
  /**
   * Where it appears depends on the variant: above the row in "classic", small inside the row's
   * top edge in "inline", and as a floating caption in the others.
   */
  label?: UiText<Label>;
  error?: UiText<ErrorText>;
  disabled?: boolean;
  containerClassName?: string;
  style?: StyleProp<ViewStyle>;
  variant?: SelectVariant;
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
 * Keeps the other settings of the opening spring, the clamped overshoot among them, so only the
 * stiffness differs.
 */
const CLOSE_SPRING: SheetSpring = { ...OPEN_SPRING, stiffness: 1000 };

/**
 * The share of the window's height that the sheet's content may take: a window 800 high gives 312.
 */
const SHEET_HEIGHT_SHARE = 0.39;

// Read once, before the first select draws; rotation does not change it.
let sheetMaxHeight: number | undefined;
/**
 * The first call stores the result at module level, so the selects share one height and later
 * calls do not read the window again.
 */
function getSheetMaxHeight(): number {
  sheetMaxHeight ??= Dimensions.get('window').height * SHEET_HEIGHT_SHARE;
  return sheetMaxHeight;
}

/** An entry's label as the themed text takes it, which turns it into the current language once. */
const labelText = (option: OptionItem | undefined) =>
  option?.label === undefined || option.label === null ? '' : String(option.label);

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
  useTranslation();
  useGoogleTranslateTick();
  const colors = useThemeColors();
  const { theme } = useTheme();
  // The sheet is opened and hidden by calls on this handle. The open flag below does not drive it;
  // it only lets the row's border and the floating caption follow the sheet.
  const sheet = useRef<BottomSheetHandle>(null);
  const [isOpen, setIsOpen] = useState(false);
  const [searchText, setSearchText] = useState('');
  // The chosen entry follows `options` and `value`, and a tap sets it before the caller answers.
  const [chosen, setChosen] = useState(() => ({
    options,
    value,
    entry: findOption(options, value),
  }));
  // Sets state while drawing, so React discards this pass and draws again before anything appears
  // with the outdated entry. The new record holds the very options and value just compared, so the
  // next pass finds them equal and stops. In an effect, the old label would be drawn once first.
  if (chosen.options !== options || chosen.value !== value) {
    setChosen({ options, value, entry: findOption(options, value) });
  }
  // This is the entry as last looked up or tapped. The sheet marks its row by comparing values and
  // not objects, so the mark survives a new options array with the same values.
  const chosenEntry = chosen.entry;

  // Runs when the select appears, not when its sheet opens: dark buttons unless the theme is dark,
  // then light ones. On a theme change the cleanup first repeats the old style and the effect then
  // sets the new one, so the new one stays. When the select goes away, the last style is applied
  // once more.
  useEffect(() => {
    const buttonStyle = theme === 'dark' ? 'light' : 'dark';
    setNavigationBarButtonStyle(buttonStyle);
    return () => setNavigationBarButtonStyle(buttonStyle);
  }, [theme, colors.bg]);

  // Drawn through the themed text, which translates; only the search field's hint is translated here.
  const caption = placeholder || 'common.selectPlaceholder';
  const searchHint = translateTextLiteral(searchPlaceholder || 'common.searchPlaceholder');
  const chosenLabel = labelText(chosenEntry);
  // Only the sheet uses the filtered list; the row's label comes from the chosen entry and does
  // not change while the user types.
  const shown = filterOptions(options, searchText, searchable);

  // The check is needed although the pressable row is disabled too, because the floating caption
  // calls this same function directly. The search text is emptied here so that the sheet opens
  // with the full list.
  const handlePress = () => {
    if (disabled) return;
    setIsOpen(true);
    setSearchText('');
    sheet.current?.show();
  };

  // Files the tapped entry under the current options and value, so the row shows it at once and
  // keeps it for as long as the caller changes neither. If the caller answers with another value,
  // or with a new options array, the lookup while drawing replaces it: value 4 with a tap on 5
  // shows the entry for 5, and goes back to 4 if a new array arrives with the value still 4.
  const handleSelect = (entry: OptionItem) => {
    setChosen({ options, value, entry });
    onChange(entry.value);
    sheet.current?.hide();
  };

  // The open flag is lowered here and not in handleSelect, so closing by a choice and closing by
  // the backdrop take the same path.
  const handleClose = () => {
    setIsOpen(false);
    setSearchText('');
  };

  // An error outranks the open state: the border stays red while the sheet is open.
  const borderClass = error ? 'border-red-500' : isOpen ? 'border-border' : 'border-border/60';
  const chevron = <Icon name="ChevronDown" size={20} color={colors.text} />;
  // What the row does in every variant; the variants differ only in looks.
  const rowPress = {
    testID: `${testID}-row`,
    accessibilityRole: 'button' as const,
    disabled,
    onPress: handlePress,
    style: tapTargetStyle,
  };

  const row = (() => {
    switch (variant) {
      // Caption and chosen label stand side by side, so the caption stays after a choice. The
      // fixed width of the label's column cuts a long label to one line.
      case 'classic':
        return (
          <Pressable
            {...rowPress}
            className={cn(
              'h-14 bg-secondary rounded-lg flex-row items-center justify-between',
              borderClass,
              disabled && 'opacity-50',
              className,
            )}
          >
            <ThemedText>{caption}</ThemedText>
            <View className="flex-row items-center">
              <ThemedText
                numberOfLines={1}
                className="text-right"
                style={{ width: 200, lineHeight: 15 }}
              >
                {chosenLabel}
              </ThemedText>
              {chevron}
            </View>
          </Pressable>
        );
      // Caption and chosen label share one place: the caption shows only while the chosen label is
      // empty.
      case 'inline':
        return (
          <Pressable
            {...rowPress}
            className={cn(
              'h-16 px-global bg-secondary rounded-lg border flex-row items-center justify-between',
              borderClass,
              disabled && 'opacity-50',
              className,
            )}
          >
            {label ? (
              <ThemedText className="absolute top-1.5 left-global text-xs opacity-60">
                {label}
              </ThemedText>
            ) : null}
            <ThemedText numberOfLines={1}>{chosenLabel || caption}</ThemedText>
            {chevron}
          </Pressable>
        );
      // Also takes every variant name not listed above. The placeholder is not drawn here, so
      // without a label the row has no caption. The caption rises while the sheet is open or an
      // entry is chosen, even if that entry's label is empty.
      default: {
        const underlined = variant === 'underlined';
        return (
          <View className={cn('relative', !underlined && 'mb-8')}>
            {label ? (
              <FloatingCaption
                text={translateTextLiteral(label)}
                risen={isOpen || chosenEntry !== undefined}
                onPress={handlePress}
              />
            ) : null}
            <Pressable
              {...rowPress}
              className={cn(
                'h-14 px-3 flex-row items-center justify-between',
                underlined ? 'border-b-2' : 'border rounded-lg',
                borderClass,
                disabled && 'opacity-50',
                className,
              )}
            >
              <ThemedText numberOfLines={1}>{chosenLabel}</ThemedText>
              {chevron}
            </Pressable>
          </View>
        );
      }
    }
  })();

  // The sheet is part of the tree while closed as well, so its handle is there when the first
  // press asks it to show.
  return (
    <View className={containerClassName} style={style}>
      {variant === 'classic' && label ? (
        <ThemedText className="mb-2 font-medium">{label}</ThemedText>
      ) : null}
      {row}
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
          <ScrollView showsVerticalScrollIndicator keyboardShouldPersistTaps="handled">
            {shown.map((entry) => (
              // Each row's tap target is a little taller than its drawing, and the
              // rows' 4 of spacing lies inside the targets, so they meet without a gap.
              <Pressable
                key={String(entry.value)}
                accessibilityRole="button"
                onPress={() => handleSelect(entry)}
                className="justify-center"
                style={tapTargetStyle}
              >
                <View
                  testID={`${testID}-option-${entry.value}`}
                  className={cn(
                    'rounded-lg py-2 px-4',
                    chosenEntry !== undefined &&
                      entry.value === chosenEntry.value &&
                      'bg-secondary',
                  )}
                >
                  <ThemedText>{labelText(entry)}</ThemedText>
                </View>
              </Pressable>
            ))}
          </ScrollView>
          <View className="items-center">
            <Icon name="ChevronDown" size={30} color={colors.text} />
          </View>
        </View>
      </BottomSheet>
    </View>
  );
}

export default Select;
