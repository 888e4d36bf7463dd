import { Pressable } from 'react-native';

import { Button } from '@/components/ui/Button';
import { Icon } from '@/components/ui/Icon';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import { tapTargetStyle } from '@/utils/tapTarget';

export interface SearchBannerIds {
  banner: string;
  text: string;
  clear: string;
}

const BANNER_IDS: SearchBannerIds = {
  banner: 'search-banner',
  text: 'search-banner-text',
  clear: 'search-clear',
};

/**
 * - `card`: a white card under a list's header, Clear outlined.
 * - `accent`: the same card with a larger icon and Clear in the highlight colour.
 * - `row`: one line on the page's grey, in place of a list's filter chips.
 */
export type SearchBannerLook = 'card' | 'accent' | 'row';

/** What a list was searched for; a tap on it or on Clear ends the search. */
export function SearchBanner({
  text,
  onClear,
  look = 'card',
  ids = BANNER_IDS,
  clearTitle = 'paymentNotice.clear',
}: {
  text: string;
  onClear: () => void;
  look?: SearchBannerLook;
  ids?: SearchBannerIds;
  /** The Clear button's text, for a screen whose own table names it. */
  clearTitle?: 'paymentNotice.clear' | 'commTeam.clear' | 'comm.clear';
}) {
  const colors = useThemeColors();
  const accent = look === 'accent';
  return (
    <Pressable
      testID={ids.banner}
      accessibilityRole="button"
      className={
        look === 'row'
          ? 'mt-2 flex-row items-center rounded-xl bg-secondary px-3 py-1'
          : 'mt-2 flex-row items-center rounded-xl bg-white px-3 py-2'
      }
      style={tapTargetStyle}
      onPress={onClear}
    >
      <Icon name="Search" size={accent ? 20 : 16} color={colors.highlight} />
      <ThemedText
        testID={ids.text}
        className="ml-2 flex-1 text-sm"
        numberOfLines={look === 'row' ? 1 : 2}
      >
        {text}
      </ThemedText>
      <Button
        testID={ids.clear}
        title={clearTitle}
        size="xsmall"
        variant={accent ? 'ghost' : 'outline'}
        textClassName={accent ? 'text-highlight' : undefined}
        style={tapTargetStyle}
        onPress={onClear}
      />
    </Pressable>
  );
}
