import type { ReactNode, Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useThemeColors } from '@/contexts/ThemeColors';

import { BottomSheet, type BottomSheetHandle } from './BottomSheet';

export type ThemedActionSheetHandle = BottomSheetHandle;

export interface ThemedActionSheetProps {
  ref?: Ref<ThemedActionSheetHandle>;
  children?: ReactNode;
  /** Laid over the panel's own look; a key given here wins. */
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Without "box-none" the sheet stands in a layer covering its parent; "box-none" gives the
   * layer no size of its own, for sheets on screens that change their height.
   */
  pointerEvents?: ViewStyle['pointerEvents'];
  gestureEnabled?: boolean;
  onClose?: () => void;
  /** Called each time the sheet starts to close. */
  onHide?: () => void;
  testID?: string;
}

/** The app's bottom sheet: a white panel with rounded top corners, clear of the system gesture area. */
export default function ThemedActionSheet({
  ref,
  children,
  containerStyle,
  pointerEvents,
  gestureEnabled,
  onClose,
  onHide,
  testID,
}: ThemedActionSheetProps) {
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const panelStyle = StyleSheet.flatten([
    {
      backgroundColor: colors.secondary,
      paddingTop: 5,
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      paddingBottom: insets.bottom,
    },
    containerStyle,
  ]);
  // The layer never takes touches itself, so a closed sheet leaves the screen beneath pressable.
  const layerStyle: ViewStyle =
    pointerEvents === 'box-none' ? { pointerEvents: 'box-none' } : styles.coveringLayer;
  return (
    <View testID={testID ? `${testID}-layer` : undefined} style={layerStyle}>
      <BottomSheet
        ref={ref}
        testID={testID}
        panelStyle={panelStyle}
        gestureEnabled={gestureEnabled}
        onClose={onClose}
        onHide={onHide}
      >
        {children}
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  coveringLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    pointerEvents: 'box-none',
  },
});
