import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { MIN_TAP_SIZE, tapTargetStyle } from '@/utils/tapTarget';

const LAUNCH_IMAGE = require('../../../assets/splash.png');
const SKIP_MARGIN = 6;

/** The full-screen launch picture of the first launch, with its Skip button. */
export function LaunchOverlay({ onSkip }: { onSkip: () => void }) {
  const { t } = useTranslation();
  return (
    <View
      testID="launch-overlay"
      style={[StyleSheet.absoluteFill, { zIndex: 1000, elevation: 1000 }]}
    >
      <Image source={LAUNCH_IMAGE} contentFit="cover" style={StyleSheet.absoluteFill} />
      {/* The pill sits 48 from the top and 16 from the right; the button around
          it reaches SKIP_MARGIN further, so that it is a whole tap target. */}
      <Pressable
        testID="launch-skip"
        accessibilityRole="button"
        onPress={onSkip}
        className="absolute items-center justify-center"
        style={[
          tapTargetStyle,
          { top: 48 - SKIP_MARGIN, right: 16 - SKIP_MARGIN, padding: SKIP_MARGIN },
        ]}
      >
        <View
          className="justify-center rounded-full border border-white px-4 py-1.5"
          style={{ minHeight: MIN_TAP_SIZE - 2 * SKIP_MARGIN }}
        >
          <ThemedText selectable={false} className="font-semibold text-white">
            {t('common.skip')}
          </ThemedText>
        </View>
      </Pressable>
    </View>
  );
}

export default LaunchOverlay;
