/*
 * Draws a rounded bar with a sparkle, a prompt text and a round search icon, and treats the whole
 * bar as one button. No text can be typed into it and it keeps no state: a tap either runs the
 * caller's handler or opens the mainland products screen.
 */
import { useRouter } from 'expo-router';
import { Pressable, View } from 'react-native';

import { useThemeColors } from '@/contexts/ThemeColors';
import { shadowPresets } from '@/utils/shadow';

import { Icon } from './Icon';
import { tapTargetStyle } from '@/utils/tapTarget';
import { ThemedText } from './ThemedText';
import type { UiText } from '@/i18n/uiText';

export interface AISearchInputProps<Placeholder extends string = string> {
  placeholder?: UiText<Placeholder>;
  /**
   * Replaces the built-in navigation; a caller that passes it must open the target screen itself.
   */
  onPress?: () => void;
}

/** A button drawn like a search field; the search itself happens on the screen it opens. */
export function AISearchInput<const Placeholder extends string = string>({
  placeholder,
  onPress,
}: AISearchInputProps<Placeholder>) {
  const colors = useThemeColors();
  const router = useRouter();
  const handlePress = () => {
    if (onPress) onPress();
    else router.push('/screens/mainland-products');
  };

  // In the style list later entries win over earlier ones, so the tap target comes first and the
  // theme colours and shadow are laid over it.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={handlePress}
      className="flex-row items-center rounded-full p-2 border"
      style={[
        tapTargetStyle,
        { backgroundColor: colors.secondary, borderColor: colors.border },
        shadowPresets.large,
      ]}
    >
      <Icon name="Sparkles" size={20} color={colors.text} className="ml-2 mr-3" />
      <ThemedText className="flex-1 text-base">{placeholder ?? ''}</ThemedText>
      <View
        className="w-12 h-12 rounded-full items-center justify-center"
        style={{ backgroundColor: colors.highlight }}
      >
        <Icon name="Search" size={20} color={colors.invert} />
      </View>
    </Pressable>
  );
}

export default AISearchInput;
