/*
 * Draws a row with the search text and a Clear button, and reports a tap on either through the
 * same callback. It holds no state: the owner decides when the banner is shown and must remove it
 * once the search is cleared.
 */
import { Pressable, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { Icon } from '@/components/ui/Icon';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import { tapTargetStyle } from '@/utils/tapTarget';

/** What a queue was searched for; a tap on it or on Clear ends the search. */
export function QueueSearchBanner({ text, onClear }: { text: string; onClear: () => void }) {
  // The theme colour is needed for the icon alone. Long text is cut after two lines, and flex-1
  // keeps it from pushing the Clear button out of the row.
  const colors = useThemeColors();
  return (
    <View className="px-global">
      <Pressable
        testID="search-banner"
        accessibilityRole="button"
        className="mt-2 flex-row items-center rounded-xl bg-white px-3 py-2"
        style={tapTargetStyle}
        onPress={onClear}
      >
        <Icon name="Search" size={16} color={colors.highlight} />
        <ThemedText testID="search-banner-text" className="ml-2 flex-1 text-sm" numberOfLines={2}>
          {text}
        </ThemedText>
        <Button
          testID="search-clear"
          title="paymentNotice.clear"
          size="xsmall"
          variant="outline"
          style={tapTargetStyle}
          onPress={onClear}
        />
      </Pressable>
    </View>
  );
}
