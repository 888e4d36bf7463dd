import { useRef } from 'react';
import { View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { clampFraction } from '@/lib/video/reelRules';

export type ControlsHandles = { show: () => void; hold: () => void };

export interface ReelScrubBarProps {
  progress: number;
  /** The page's controls handles, which keep their identity for the page's life. */
  controls: ControlsHandles;
  onScrubbing: (scrubbing: boolean) => void;
  onSeek: (fraction: number) => void;
}

/**
 * The page's position bar: a finger on it moves the video there and keeps
 * the controls up; a bar not yet measured counts as one point wide.
 */
export function ReelScrubBar({ progress, controls, onScrubbing, onSeek }: ReelScrubBarProps) {
  const barWidth = useRef(1);
  const seekAt = (event: GestureResponderEvent) =>
    onSeek(event.nativeEvent.locationX / barWidth.current);
  const end = () => {
    onScrubbing(false);
    controls.show();
  };
  const onLayout = (event: LayoutChangeEvent) => {
    barWidth.current = Math.max(1, event.nativeEvent.layout.width);
  };

  return (
    <View
      testID="reel-scrub-bar"
      className="h-[18px] justify-center"
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(event) => {
        onScrubbing(true);
        controls.hold();
        seekAt(event);
      }}
      onResponderMove={seekAt}
      onResponderRelease={end}
      onResponderTerminate={end}
    >
      <View
        className="h-1 overflow-hidden rounded-full"
        style={{ backgroundColor: 'rgba(255,255,255,0.28)', pointerEvents: 'none' }}
      >
        <View
          testID="reel-scrub-fill"
          className="h-full bg-white"
          style={{ width: `${clampFraction(progress) * 100}%` }}
        />
      </View>
    </View>
  );
}
