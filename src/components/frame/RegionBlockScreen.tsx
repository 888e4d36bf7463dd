/*
 * Draws a centred notice with a globe and three translated texts. It takes no props and holds no
 * button or link, so whatever renders it decides when it goes away.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Icon } from '@/components/ui/Icon';
import { ThemedText } from '@/components/ui/ThemedText';

/** Shown in place of the app when the backend blocks the device's region; it offers no way on. */
export default function RegionBlockScreen() {
  // The texts are looked up during render, so they follow a language change while the notice is
  // showing.
  const { t } = useTranslation();
  return (
    <View testID="region-block" className="flex-1 items-center justify-center bg-background px-8">
      <View className="h-28 w-28 items-center justify-center rounded-full bg-secondary">
        <Icon name="Globe" size={56} color="#9CA3AF" />
      </View>
      <ThemedText className="mt-8 text-center text-2xl font-bold">
        {t('regionBlock.title')}
      </ThemedText>
      <ThemedText className="mt-3 text-center opacity-60">
        {t('regionBlock.description')}
      </ThemedText>
      <ThemedText className="mt-6 text-center text-lg opacity-35">
        {t('regionBlock.help')}
      </ThemedText>
    </View>
  );
}
