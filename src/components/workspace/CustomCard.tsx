/*
 * Turns named sizes into numbers and draws a card from them in one of two forms, chosen by whether
 * a background picture is given. The three size helpers fall back to a default for names they do
 * not know, so a mistyped size still renders. The finished card is then wrapped according to how
 * it reacts to a press: as a link, as a button, or not at all.
 */
import { Image } from 'expo-image';
import { Link, type Href } from 'expo-router';
import type { ReactNode } from 'react';
import {
  Pressable,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { cn } from '@/lib/common/cn';

const RADIUS: Record<string, number> = {
  none: 0,
  sm: 2,
  md: 6,
  lg: 8,
  xl: 12,
  '2xl': 16,
  full: 9999,
};
const PADDING: Record<string, number> = { none: 0, sm: 8, md: 12, lg: 16, xl: 24 };
const ELEVATION: Record<string, number> = { sm: 2, md: 4, lg: 8, xl: 16 };

export function cardRadius(rounded: string): number {
  // Nullish fallback rather than `||`, since "none" maps to 0, which must survive; an unknown name
  // gives 8.
  return RADIUS[rounded] ?? RADIUS.lg;
}

export function cardPadding(padding: string): number {
  // "none" stays 0 here as well, while an unknown name gives 12.
  return PADDING[padding] ?? PADDING.md;
}

/** The shadow of the picture form: none when switched off, else by its size (any other size as "md"). */
export function cardShadow(shadow: string, elevation: boolean): ViewStyle {
  if (shadow === 'none' || !elevation) return {};
  const depth = ELEVATION[shadow] ?? ELEVATION.md;
  // One depth drives both platforms: `elevation` is read on Android, the shadow properties on iOS.
  // For "lg" the depth is 8, giving a blur radius of 4 and a downward offset of about 2.67.
  return {
    elevation: depth,
    shadowColor: 'rgba(0, 0, 0, 0.5)',
    shadowOpacity: 1,
    shadowRadius: depth / 2,
    shadowOffset: { width: 0, height: depth / 3 },
  };
}

/**
 * `padding`, `border`, `borderColor`, `background` and `horizontal` act on the plain form only;
 * `shadow`, `elevation` and the overlay settings act on the picture form only.
 */
export interface CustomCardProps {
  children?: ReactNode;
  rounded?: string;
  padding?: string;
  border?: boolean;
  borderColor?: string;
  background?: boolean;
  horizontal?: boolean;
  className?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * A string is taken as a URI; anything else goes to the image as its source. Leaving it
   * undefined selects the plain form.
   */
  backgroundImage?: string | ImageSourcePropType;
  overlayColor?: string;
  overlayOpacity?: number;
  shadow?: string;
  elevation?: boolean;
  /**
   * Takes precedence over `onPress`, which is not called when both are given.
   */
  href?: Href;
  onPress?: () => void;
  testID?: string;
}

/** A card as wide as its parent: plain, or over a picture with a tinted layer. */
export function CustomCard({
  children,
  rounded = 'lg',
  padding = 'md',
  border = false,
  borderColor,
  background = true,
  horizontal = false,
  className,
  style,
  backgroundImage,
  overlayColor = 'black',
  overlayOpacity = 0.3,
  shadow = 'none',
  elevation = true,
  href,
  onPress,
  testID,
}: CustomCardProps) {
  const radius = cardRadius(rounded);
  // The caller's `style` comes last in both forms and so overrides the computed values. In the
  // picture form, order is layering: picture, then tint, then children on top. Picture and tint
  // repeat the radius because the outer view does not clip them. An `overlayOpacity` of 0 leaves
  // the tint out.
  const card =
    backgroundImage === undefined ? (
      <View
        testID={testID}
        className={cn('w-full', background && 'bg-background', className)}
        style={[
          {
            borderRadius: radius,
            padding: cardPadding(padding),
            flexDirection: horizontal ? 'row' : 'column',
          },
          border && { borderWidth: 1, borderColor: borderColor ?? 'rgba(0, 0, 0, 0.1)' },
          style,
        ]}
      >
        {children}
      </View>
    ) : (
      <View
        testID={testID}
        className={cn('w-full', className)}
        style={[{ borderRadius: radius }, cardShadow(shadow, elevation), style]}
      >
        <Image
          source={typeof backgroundImage === 'string' ? { uri: backgroundImage } : backgroundImage}
          contentFit="cover"
          style={{ position: 'absolute', inset: 0, borderRadius: radius }}
        />
        {overlayOpacity > 0 ? (
          <View
            style={{
              position: 'absolute',
              inset: 0,
              borderRadius: radius,
              backgroundColor: overlayColor,
              opacity: overlayOpacity,
            }}
          />
        ) : null}
        {children}
      </View>
    );
  // `asChild` makes the link hand its press handling to the `Pressable` instead of adding an
  // element of its own.
  if (href !== undefined) {
    return (
      <Link href={href} asChild>
        <Pressable android_disableSound>{card}</Pressable>
      </Link>
    );
  }
  if (onPress !== undefined) return <Pressable onPress={onPress}>{card}</Pressable>;
  return card;
}
