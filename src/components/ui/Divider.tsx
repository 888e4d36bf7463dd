/*
 * Draws a thin rule across or down its container, in the theme's border colour unless `color` is
 * given.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useThemeColors } from '@/contexts/ThemeColors';

export interface DividerProps {
  orientation?: 'horizontal' | 'vertical';
  color?: string;
  thickness?: number;
  spacing?: number;
  className?: string;
  style?: StyleProp<ViewStyle>;
}

export function Divider({
  orientation = 'horizontal',
  color,
  thickness = 1,
  spacing = 0,
  className,
  style,
}: DividerProps) {
  const colors = useThemeColors();
  // `spacing` is applied on both sides: thickness 1 with spacing 8 takes up 17. The caller's
  // `style` is merged last and can override these values.
  const rule: ViewStyle =
    orientation === 'vertical'
      ? { height: '100%', width: thickness, marginHorizontal: spacing }
      : { width: '100%', height: thickness, marginVertical: spacing };
  return (
    <View
      className={className}
      style={[rule, { backgroundColor: color ?? colors.border }, style]}
    />
  );
}

export default Divider;
