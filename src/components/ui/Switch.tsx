/*
 * Renders a toggle that either follows a `value` from its caller or, when that is undefined, keeps
 * its own state. A tap works out the opposite of what is shown, stores it if the switch is
 * uncontrolled, reports it and springs the knob at once. In controlled mode the track colour waits
 * for the caller's new `value`, and an effect then springs the knob to match. A single animated
 * position, 0 for off and 1 for on, drives the knob.
 */
import { useEffect, useState } from 'react';
import { Animated, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { useThemeColors } from '@/contexts/ThemeColors';
import { cn } from '@/lib/common/cn';
import { USE_NATIVE_DRIVER } from '@/platform/animationDriver';

import { Icon } from './Icon';
import { tapTargetStyle } from '@/utils/tapTarget';
import { ThemedText } from './ThemedText';
import type { UiText } from '@/i18n/uiText';

export interface SwitchProps<Label extends string = string, Description extends string = string> {
  /** Giving a value (null included, meaning off) makes the switch follow its caller. */
  value?: unknown;
  /**
   * Receives the new state as a boolean, whatever type `value` has.
   */
  onChange?: (value: boolean) => void;
  label?: UiText<Label>;
  description?: UiText<Description>;
  icon?: string;
  disabled?: boolean;
  className?: string;
  style?: StyleProp<ViewStyle>;
}

/** Knob travel: the straight line through (-0.2, 1) and (1.2, 28), unclamped for the overshoot. */
const KNOB_INPUT_RANGE = [-0.2, 1.2];
/**
 * The slope is 27 / 1.4, about 19.29 px per unit, so the knob rests at about 4.86 when off and
 * 24.14 when on. An overshoot to 1.1 draws it at about 26.07.
 */
const KNOB_OUTPUT_RANGE = [1, 28];

/**
 * Both the tap and the effect move the knob through here, so the two slides have the same feel.
 */
function springKnob(position: Animated.Value, on: boolean) {
  Animated.spring(position, {
    toValue: on ? 1 : 0,
    bounciness: 4,
    speed: 12,
    useNativeDriver: USE_NATIVE_DRIVER,
  }).start();
}

/** A labelled on/off toggle with a sliding knob. */
export function Switch<
  const Label extends string = string,
  const Description extends string = string,
>({
  value,
  onChange,
  label,
  description,
  icon,
  disabled = false,
  className,
  style,
}: SwitchProps<Label, Description>) {
  const colors = useThemeColors();
  const controlled = value !== undefined;
  // Read only while no `value` is given; in that case it starts as false.
  const [ownValue, setOwnValue] = useState(Boolean(value));
  const on = controlled ? Boolean(value) : ownValue;
  // Starts where the first `value` puts it, so a switch that mounts as on does not slide into
  // place.
  const position = useState(() => new Animated.Value(value ? 1 : 0))[0];

  useEffect(() => {
    // Also runs on mount, where the target equals the starting position. An uncontrolled switch
    // skips this and is moved by its taps.
    if (controlled) springKnob(position, Boolean(value));
  }, [controlled, value, position]);

  const toggleSwitch = () => {
    if (disabled) return;
    const next = !on;
    if (!controlled) setOwnValue(next);
    onChange?.(next);
    springKnob(position, next);
  };

  const translateX = position.interpolate({
    inputRange: KNOB_INPUT_RANGE,
    outputRange: KNOB_OUTPUT_RANGE,
    extrapolate: 'extend',
  });

  return (
    <TouchableOpacity
      accessibilityRole="switch"
      accessibilityState={{ checked: on, disabled }}
      activeOpacity={0.7}
      disabled={disabled}
      onPress={toggleSwitch}
      className={cn('flex-row mb-1 mt-1 items-center', className)}
      style={[tapTargetStyle, style]}
    >
      {icon ? (
        <View className="w-12 h-12 rounded-full items-center justify-center">
          <Icon name={icon} size={20} color={colors.text} />
        </View>
      ) : null}
      <View className="flex-1">
        <ThemedText className="text-base">{label}</ThemedText>
        {description ? <ThemedText className="text-xs opacity-50">{description}</ThemedText> : null}
      </View>
      <View
        testID="switch-track"
        className={cn(
          'w-14 h-8 rounded-full border border-border',
          on ? 'bg-highlight' : 'bg-secondary',
        )}
      >
        {/* Plain styles on the moving view: an animated view takes no style classes in the browser build. */}
        <Animated.View style={{ alignSelf: 'flex-start', transform: [{ translateX }] }}>
          <View
            testID="switch-knob"
            className="w-6 h-6 bg-white rounded-full shadow-sm my-1 border border-border"
          />
        </Animated.View>
      </View>
    </TouchableOpacity>
  );
}

export default Switch;
