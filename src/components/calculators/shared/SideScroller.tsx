import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Icon } from '@/components/ui/Icon';
import { useThemeColors } from '@/contexts/ThemeColors';
import { MIN_TAP_SIZE } from '@/utils/tapTarget';

const ARROW_WIDTH = 26;
// An arrow works only when the figures can move more than this far its way.
const ARROW_SLACK = 4;

/** `band` fills the header's height at the edge; `round` is a button centred on the header. */
export type ArrowLook = 'band' | 'round';

type Side = 'left' | 'right';
type ScrollState = { offset: number; visible: number; content: number };

function arrowsOf({ offset, visible, content }: ScrollState) {
  const max = Math.max(0, content - visible);
  return {
    max,
    left: offset > ARROW_SLACK,
    right: max > ARROW_SLACK && offset < max - ARROW_SLACK,
  };
}

function ScrollArrow({
  side,
  enabled,
  look,
  headerHeight,
  testID,
  onPress,
}: {
  side: Side;
  enabled: boolean;
  look: ArrowLook;
  headerHeight: number;
  testID: string;
  onPress: () => void;
}) {
  const colors = useThemeColors();
  const band = look === 'band';
  // The arrow is drawn 26 wide; the tap area around it reaches inwards to a full tap target.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={{
        position: 'absolute',
        top: band ? 0 : (headerHeight - MIN_TAP_SIZE) / 2,
        [side]: 0,
        width: MIN_TAP_SIZE,
        height: band ? headerHeight : MIN_TAP_SIZE,
        alignItems: side === 'left' ? 'flex-start' : 'flex-end',
        justifyContent: band ? undefined : 'center',
      }}
    >
      <View
        className={
          band ? 'items-center justify-center' : 'items-center justify-center rounded-full'
        }
        style={
          band
            ? {
                width: ARROW_WIDTH,
                height: headerHeight,
                opacity: enabled ? 1 : 0.3,
                backgroundColor: 'rgba(11, 37, 69, 0.55)',
              }
            : {
                width: ARROW_WIDTH,
                height: ARROW_WIDTH,
                backgroundColor: colors.bg,
                opacity: enabled ? 0.95 : 0.35,
              }
        }
      >
        <Icon
          name={side === 'left' ? 'ChevronLeft' : 'ChevronRight'}
          size={18}
          color={band ? 'white' : colors.highlight}
        />
      </View>
    </Pressable>
  );
}

export interface SideScrollerProps {
  /** The arrows are `${arrowTestID}-left` and `${arrowTestID}-right`. */
  arrowTestID: string;
  look: ArrowLook;
  headerHeight: number;
  /** How far one tap on an arrow moves the figures. */
  step: number;
  children: ReactNode;
}

/**
 * The figures of a table beside its fixed columns: they scroll sideways by
 * hand, or a step a tap on the arrows over the header, each arrow working
 * only while there is more to see its way.
 */
export function SideScroller({
  arrowTestID,
  look,
  headerHeight,
  step,
  children,
}: SideScrollerProps) {
  const scroller = useRef<ScrollView>(null);
  const [scroll, setScroll] = useState<ScrollState>({ offset: 0, visible: 0, content: 0 });
  const arrows = arrowsOf(scroll);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    setScroll((state) => (state.offset === offset ? state : { ...state, offset }));
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const visible = event.nativeEvent.layout.width;
    setScroll((state) => ({ ...state, visible }));
  }, []);
  const onContentSizeChange = useCallback((content: number) => {
    setScroll((state) => ({ ...state, content }));
  }, []);
  const move = (by: number) => {
    const target = Math.min(arrows.max, Math.max(0, scroll.offset + by));
    scroller.current?.scrollTo({ x: target, animated: true });
  };

  return (
    <View className="flex-1" onLayout={onLayout}>
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onContentSizeChange={onContentSizeChange}
      >
        {children}
      </ScrollView>
      {(['left', 'right'] as const).map((side) => (
        <ScrollArrow
          key={side}
          side={side}
          enabled={arrows[side]}
          look={look}
          headerHeight={headerHeight}
          testID={`${arrowTestID}-${side}`}
          onPress={() => move(side === 'left' ? -step : step)}
        />
      ))}
    </View>
  );
}
