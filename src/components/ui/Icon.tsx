/*
 * Draws a named glyph inside a centring View and, when asked, makes it pressable. iconLayout first
 * turns the size, variant and class props into a glyph size and holder classes; Icon then fills in
 * the theme's text colour, looks the glyph up in the registry and builds the holder. With href the
 * holder is wrapped in a link that pushes the route, with onPress in a button, and with neither it
 * is returned bare, so it can sit inside another control's Pressable.
 */
import { useRouter, type Href } from 'expo-router';
import { createElement, type ComponentType } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { useThemeColors } from '@/contexts/ThemeColors';
import { cn } from '@/lib/common/cn';

import type { AreaIconName } from './areaIconRegistry';
import { resolveIcon, type IconName } from './iconRegistry';

export type IconSizePreset = 'xs' | 's' | 'm' | 'l' | 'xl' | 'xxl';
export type IconVariant = 'plain' | 'bordered' | 'contained';

const SIZE_PRESETS: Record<IconSizePreset, { glyph: number; cell: string }> = {
  xs: { glyph: 16, cell: 'w-8 h-8' },
  s: { glyph: 20, cell: 'w-10 h-10' },
  m: { glyph: 24, cell: 'w-12 h-12' },
  l: { glyph: 32, cell: 'w-16 h-16' },
  xl: { glyph: 40, cell: 'w-20 h-20' },
  xxl: { glyph: 48, cell: 'w-24 h-24' },
};

const VARIANT_CLASSES: Record<string, string> = {
  plain: '',
  bordered: 'rounded-full border border-light-secondary',
  contained: 'rounded-full bg-secondary',
};

const DEFAULT_GLYPH_SIZE = 24;

function presetOf(iconSize: string | undefined) {
  // The own-property check keeps inherited names such as "constructor" from counting as presets;
  // an unknown or empty name gives undefined, and iconLayout then falls back to size.
  return iconSize && Object.prototype.hasOwnProperty.call(SIZE_PRESETS, iconSize)
    ? SIZE_PRESETS[iconSize as IconSizePreset]
    : undefined;
}

/** Glyph size and holder classes: a known preset wins over `size` and also sizes the round cell. */
export function iconLayout(options: {
  iconSize?: string;
  size?: number;
  variant?: string;
  className?: string;
}): { glyphSize: number; holderClassName: string } {
  const preset = presetOf(options.iconSize);
  const variant = options.variant ?? 'plain';
  // With iconSize "l" and size 18 the glyph is 32; with an unknown iconSize and size 18 it is 18;
  // with neither it is 24.
  const glyphSize =
    preset?.glyph ?? (typeof options.size === 'number' ? options.size : DEFAULT_GLYPH_SIZE);
  // A plain icon gets no cell even with a preset, so "m" plain is a 24 glyph without fixed holder
  // classes, while "m" bordered adds w-12 h-12.
  const cell = variant !== 'plain' ? preset?.cell : undefined;
  const holderClassName = cn(
    'items-center justify-center',
    cell,
    VARIANT_CLASSES[variant],
    options.className,
  );
  return { glyphSize, holderClassName };
}

/** What the glyphs take; spelled out because the web build's svg types leave most of it out. */
interface GlyphProps {
  size: number;
  color: string;
  strokeWidth: number;
  fill: string;
}

export interface IconProps {
  name: IconName | AreaIconName | (string & {});
  size?: number;
  iconSize?: IconSizePreset | (string & {});
  color?: string;
  strokeWidth?: number;
  fill?: string;
  variant?: IconVariant | (string & {});
  className?: string;
  style?: StyleProp<ViewStyle>;
  href?: Href;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
}

export function Icon({
  name,
  size,
  iconSize,
  color,
  strokeWidth = 2,
  fill = 'none',
  variant = 'plain',
  className,
  style,
  href,
  onPress,
  disabled = false,
  testID,
}: IconProps) {
  const colors = useThemeColors();
  const router = useRouter();
  const { glyphSize, holderClassName } = iconLayout({ iconSize, size, variant, className });

  const glyphProps: GlyphProps = {
    size: glyphSize,
    color: color || colors.text,
    strokeWidth,
    fill,
  };

  // The testID goes on the outermost element: the Pressable when there is one, otherwise this
  // View. Putting it on both would make a lookup by id match twice.
  const holder = (
    <View testID={href || onPress ? undefined : testID} className={holderClassName} style={style}>
      {/* The registry hands out fixed component types, so nothing is created during render. */}
      {createElement(resolveIcon(name) as ComponentType<GlyphProps>, glyphProps)}
    </View>
  );

  // A route wins over onPress, which is not called when both are given.
  if (href) {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="link"
        disabled={disabled}
        onPress={() => router.push(href)}
      >
        {holder}
      </Pressable>
    );
  }
  if (onPress) {
    return (
      <Pressable testID={testID} accessibilityRole="button" disabled={disabled} onPress={onPress}>
        {holder}
      </Pressable>
    );
  }
  // Nothing here takes a press, so disabled has no effect on a bare icon.
  return holder;
}

export default Icon;
