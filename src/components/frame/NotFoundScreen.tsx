/*
 * Shows a centred notice with two ways out: the header's arrow, which follows the history, and a
 * button that leads to the home path.
 */
import { View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { Header } from '@/components/frame/Header';
import { Icon } from '@/components/ui/Icon';
import { ThemedText } from '@/components/ui/ThemedText';
import { literal } from '@/i18n/uiText';

/** Every path that no screen matches. Its texts are fixed English, not locale keys. */
export default function NotFoundScreen() {
  // A title of one space is truthy, so Header still draws its title slot with nothing to read in
  // it; an empty string would drop the slot.
  return (
    <View className="flex-1 bg-background">
      <Header showBackButton title=" " />
      <View className="flex-1 items-center justify-center px-global">
        <Icon name="AlertCircle" size={70} strokeWidth={1} />
        <ThemedText className="mt-4 text-3xl font-bold">Page Not Found</ThemedText>
        <ThemedText className="mb-8 mt-2 w-2/3 text-center text-light-subtext">
          {literal("The page you're looking for doesn't exist or has been moved.")}
        </ThemedText>
        <Button title="Back to Home" size="medium" href="/" />
      </View>
    </View>
  );
}
