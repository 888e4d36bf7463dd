/*
 * Draws one file as a tappable row with its name, formatted date and size, and hands its view
 * address to the platform's URL opener on a tap.
 */
import { Pressable, View } from 'react-native';

import { Icon } from '@/components/ui/Icon';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import type { DocFile } from '@/lib/assistant/docsRecords';
import { fileViewUrl, formatDate, formatSize } from '@/lib/assistant/docsRules';
import { openUrl } from '@/platform/openUrl';
import { shadowPresets } from '@/utils/shadow';

/** A file of the knowledge base; a tap shows it in the browser. */
export function DocFileCard({ file }: { file: DocFile }) {
  const colors = useThemeColors();
  // The view address is built on the tap, not on render. The press handler does not wait for
  // openUrl, and its rejection is swallowed, so a file that fails to open leaves the card as it
  // was and raises no unhandled rejection.
  return (
    <Pressable
      testID="doc-file"
      accessibilityRole="link"
      onPress={() => void openUrl(fileViewUrl(file)).catch(() => undefined)}
      className="mb-3 flex-row items-center rounded-xl bg-white p-3"
      style={shadowPresets.card}
    >
      <View
        className="h-11 w-11 items-center justify-center rounded-full"
        style={{ backgroundColor: colors.highlight }}
      >
        <Icon name="File" size={20} color="white" />
      </View>
      <View className="ml-3 flex-1">
        <ThemedText className="text-sm font-semibold">{file.name}</ThemedText>
        <ThemedText className="mt-1 opacity-50" style={{ fontSize: 11 }}>
          {`${formatDate(file.createdAt)} · ${formatSize(file.sizeBytes)}`}
        </ThemedText>
      </View>
    </Pressable>
  );
}
