import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';

const LAUNCH_IMAGE = require('../../../assets/splash.png');

/** The full-screen launch picture of the first launch, with its Skip button. */
export function LaunchOverlay({ onSkip }: { onSkip: () => void }) {
  const { t } = useTranslation();
  return (
    <View
      testID="launch-overlay"
      style={[StyleSheet.absoluteFill, { zIndex: 1000, elevation: 1000 }]}
    >
      <Image source={LAUNCH_IMAGE} contentFit="cover" style={StyleSheet.absoluteFill} />
      <Pressable
        testID="launch-skip"
        accessibilityRole="button"
        onPress={onSkip}
        className="absolute rounded-full border border-white px-4 py-1.5"
        style={{ top: 48, right: 16 }}
      >
        <ThemedText selectable={false} className="font-semibold text-white">
          {t('common.skip')}
        </ThemedText>
      </Pressable>
    </View>
  );
}

export default LaunchOverlay;
