/*
 * Shows a full-width strip with a translated date range, taking the dates for one named window out
 * of the set it is given.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import { windowDates, type DataTimeWindows, type DataWindow } from '@/lib/queues/dataTimeRecord';

/** The strip that states which dates a list covers, as the backend sends them. */
export function DataWindowBanner({
  windows,
  window,
}: {
  /**
   * Undefined until the caller has an answer; the strip is drawn even then.
   */
  windows: DataTimeWindows | undefined;
  window: DataWindow;
}) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  return (
    <View
      testID="data-window-banner"
      className="w-full px-3 py-1.5"
      style={{ backgroundColor: colors.highlight }}
    >
      <ThemedText className="text-center text-xs" style={{ color: colors.invert }}>
        {t('followup.dataRange', windowDates(windows, window))}
      </ThemedText>
    </View>
  );
}
