import {
  useCallback,
  useImperativeHandle,
  useMemo,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Animated,
  Dimensions,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import { USE_NATIVE_DRIVER } from '@/platform/animationDriver';

export type BottomSheetHandle = {
  show: () => void;
  hide: () => void;
};

export type SheetSpring = Omit<Animated.SpringAnimationConfig, 'toValue' | 'useNativeDriver'>;

const DEFAULT_SPRING: SheetSpring = {
  stiffness: 1000,
  damping: 500,
  mass: 3,
  overshootClamping: true,
  restDisplacementThreshold: 0.01,
  restSpeedThreshold: 0.01,
};

const BACKDROP_OPACITY = 0.4;
// A drag further than this share of the panel, or a fast flick, closes the sheet.
const CLOSE_DRAG_SHARE = 0.25;
const CLOSE_FLICK_SPEED = 1;
const DRAG_START_DISTANCE = 8;

export interface BottomSheetProps {
  ref?: Ref<BottomSheetHandle>;
  children?: ReactNode;
  panelStyle?: StyleProp<ViewStyle>;
  /** A downward drag on the panel closes it. */
  gestureEnabled?: boolean;
  /** Called each time the sheet has closed, however it was closed. */
  onClose?: () => void;
  /** Called each time the sheet starts to close, before its closing slide. */
  onHide?: () => void;
  openSpring?: SheetSpring;
  closeSpring?: SheetSpring;
  testID?: string;
}

/**
 * A panel that slides up from the bottom edge over a dimmed screen. It opens
 * and closes only through its handle, a tap on the backdrop, the system back
 * action and, when enabled, a downward drag.
 */
export function BottomSheet({
  ref,
  children,
  panelStyle,
  gestureEnabled = false,
  onClose,
  onHide,
  openSpring = DEFAULT_SPRING,
  closeSpring = DEFAULT_SPRING,
  testID,
}: BottomSheetProps) {
  const { t } = useTranslation();
  const [visible, setVisible] = useState(false);
  const [panelHeight, setPanelHeight] = useState(() => Dimensions.get('window').height);
  const [progress] = useState(() => new Animated.Value(0));
  const [dragY] = useState(() => new Animated.Value(0));
  // Where the sheet is heading; `visible` stays set until the closing slide has ended.
  const [isOpen, setIsOpen] = useState(false);

  const show = useCallback(() => {
    setIsOpen(true);
    dragY.setValue(0);
    setVisible(true);
    Animated.spring(progress, {
      ...openSpring,
      toValue: 1,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [dragY, progress, openSpring]);

  const hide = useCallback(() => {
    if (!isOpen) return;
    setIsOpen(false);
    onHide?.();
    Animated.spring(progress, {
      ...closeSpring,
      toValue: 0,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(({ finished }) => {
      // Reopened while going down: the open animation has taken over.
      if (!finished) return;
      setVisible(false);
      onClose?.();
    });
  }, [isOpen, progress, closeSpring, onClose, onHide]);

  useImperativeHandle(ref, () => ({ show, hide }), [show, hide]);

  const panResponder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          gestureEnabled &&
          gesture.dy > DRAG_START_DISTANCE &&
          Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderMove: (_event, gesture) => dragY.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > panelHeight * CLOSE_DRAG_SHARE || gesture.vy > CLOSE_FLICK_SPEED) {
            hide();
            return;
          }
          Animated.spring(dragY, {
            ...openSpring,
            toValue: 0,
            useNativeDriver: USE_NATIVE_DRIVER,
          }).start();
        },
        onPanResponderTerminate: () => dragY.setValue(0),
      }),
    [dragY, hide, gestureEnabled, panelHeight, openSpring],
  );

  const translateY = useMemo(
    () =>
      Animated.add(
        progress.interpolate({ inputRange: [0, 1], outputRange: [panelHeight, 0] }),
        dragY,
      ),
    [progress, dragY, panelHeight],
  );
  const backdropOpacity = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [0, BACKDROP_OPACITY] }),
    [progress],
  );

  const onPanelLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (height > 0 && height !== panelHeight) setPanelHeight(height);
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={hide}
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdropOpacity }]}
      >
        <Pressable
          testID={testID ? `${testID}-backdrop` : undefined}
          accessibilityLabel={t('comm.close')}
          style={StyleSheet.absoluteFill}
          onPress={hide}
        />
      </Animated.View>
      <Animated.View
        testID={testID}
        style={[styles.panel, panelStyle, { transform: [{ translateY }] }]}
        onLayout={onPanelLayout}
        {...panResponder.panHandlers}
      >
        {children}
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: '#000000' },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});

export default BottomSheet;
