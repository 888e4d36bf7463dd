import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import type { LoadState } from '@/hooks/useLoad';
import { windowDates, type DataTimeWindows, type DataWindow } from '@/lib/queues/dataTimeRecord';

/**
 * The strip that states which dates a list covers, as the backend sends them,
 * or, when they could not be loaded, why.
 */
export function DataWindowBanner({
  windows,
  window,
}: {
  windows: Pick<LoadState<DataTimeWindows>, 'answer' | 'failureText'>;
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
        {windows.answer === undefined && windows.failureText !== undefined
          ? windows.failureText
          : t('followup.dataRange', windowDates(windows.answer, window))}
      </ThemedText>
    </View>
  );
}
