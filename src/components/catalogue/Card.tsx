/*
 * Draws a catalogue card as one pressable around a picture block, with the texts either on the
 * picture or in a body below it. `Card` builds the picture first, including the overlay, badge and
 * heart that lie on it, and then places it in the frame; title, description, price and rating go
 * to one of the two places, never both. Corner names pass through `cardRounded` before they index
 * the class tables, so an unknown name cannot leave the card without a class. The heart keeps its
 * own state and reports it to no one.
 */
import { Image, type ImageSource } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter, type Href } from 'expo-router';
import { useState, type ReactNode } from 'react';
import {
  Pressable,
  Text,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Button } from '@/components/ui/Button';
import { Icon } from '@/components/ui/Icon';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import { translateTextLiteral, useGoogleTranslateTick } from '@/i18n/index';
import { cn } from '@/lib/common/cn';
import { shadowPresets } from '@/utils/shadow';
import { tapTargetStyle } from '@/utils/tapTarget';

export type CardRounded = 'none' | 'sm' | 'md' | 'lg' | 'xl' | '2xl' | 'full';

/**
 * The keys double as the list of names that `cardRounded` accepts, so a corner added to the type
 * becomes valid once it has its class here and in `ROUNDED_TOP`.
 */
const ROUNDED: Record<CardRounded, string> = {
  none: 'rounded-none',
  sm: 'rounded-sm',
  md: 'rounded-md',
  lg: 'rounded-lg',
  xl: 'rounded-xl',
  '2xl': 'rounded-2xl',
  full: 'rounded-full',
};

// The classic picture keeps the card's top corners and has square bottom ones.
const ROUNDED_TOP: Record<CardRounded, string> = {
  none: 'rounded-none',
  sm: 'rounded-t-sm',
  md: 'rounded-t-md',
  lg: 'rounded-t-lg',
  xl: 'rounded-t-xl',
  '2xl': 'rounded-t-2xl',
  full: 'rounded-t-full',
};

const DEFAULT_IMAGE_HEIGHT = 200;
/**
 * Clear at the top and darkest at the bottom, where the overlay's white texts sit.
 */
const DEFAULT_OVERLAY: readonly [string, string] = ['transparent', 'rgba(0,0,0,0.3)'];

/** A `rounded` value the card knows; anything else counts as "lg". */
export function cardRounded(rounded: unknown): CardRounded {
  // Looks at the table's own keys only: "toString" is inherited by the object and so falls to
  // "lg", as do numbers, null and undefined.
  return typeof rounded === 'string' && Object.hasOwn(ROUNDED, rounded)
    ? (rounded as CardRounded)
    : 'lg';
}

export interface CardProps {
  title?: string;
  description?: string;
  /** An address, or a picture of the app's own. */
  image?: string | ImageSource | number;
  variant?: 'classic' | 'overlay';
  imageHeight?: number;
  /**
   * The odd `string & {}` admits any string while editors still suggest the known names; unknown
   * ones are settled at run time.
   */
  rounded?: CardRounded | (string & {});
  href?: Href;
  /**
   * Matters only together with `href`.
   */
  replace?: boolean;
  /**
   * Not called when `href` is set, since the route takes precedence.
   */
  onPress?: () => void;
  price?: string;
  rating?: string;
  badge?: string;
  badgeColor?: string;
  /**
   * Drawn in the classic body only, like `children`; the overlay variant shows neither.
   */
  button?: string;
  onButtonPress?: () => void;
  hasShadow?: boolean;
  hasFavorite?: boolean;
  /**
   * Has an effect in the overlay variant alone. False removes the gradient with its texts, price
   * and rating, while the badge and the heart stay.
   */
  showOverlay?: boolean;
  overlayGradient?: readonly [string, string, ...string[]];
  width?: DimensionValue;
  className?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A heart toggle over a card's picture. */
export function Favorite() {
  // Held in the component, so every mount starts unselected and the choice is lost when the card
  // unmounts.
  const [on, setOn] = useState(false);
  // This pressable sits inside the card's own. The inner one takes the touch, so tapping the heart
  // does not open the card.
  return (
    <Pressable
      testID="card-favorite"
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      style={tapTargetStyle}
      onPress={() => setOn((now) => !now)}
    >
      <Icon name="Heart" size={24} color={on ? '#FF0800' : 'white'} />
    </Pressable>
  );
}

function Rating({ rating }: { rating: string }) {
  const colors = useThemeColors();
  return (
    <View className="flex-row items-center">
      <Icon name="Star" size={16} color={colors.text} />
      <ThemedText className="ml-1 text-sm">{rating}</ThemedText>
    </View>
  );
}

/** Text drawn in white over a picture, in the current language. */
function WhiteText({ children, className }: { children: string; className?: string }) {
  useGoogleTranslateTick();
  return (
    <Text className={cn('text-white', className)} numberOfLines={1}>
      {translateTextLiteral(children)}
    </Text>
  );
}

/**
 * A picture card with a title and a description: texts under the picture
 * ("classic") or over it ("overlay"). The whole card is one tap target that
 * opens `href`, or calls `onPress` without one.
 */
export function Card({
  title,
  description,
  image,
  variant = 'classic',
  imageHeight,
  rounded = 'lg',
  href,
  replace = false,
  onPress,
  price,
  rating,
  badge,
  badgeColor = '#000000',
  button,
  onButtonPress,
  hasShadow = false,
  hasFavorite = false,
  showOverlay = true,
  overlayGradient = DEFAULT_OVERLAY as [string, string],
  width = '100%',
  className = 'w-full',
  children,
  style,
}: CardProps) {
  const router = useRouter();
  // An `imageHeight` of 0 counts as not given and yields 200 as well.
  const height = imageHeight || DEFAULT_IMAGE_HEIGHT;
  // An empty address becomes undefined, so no image is mounted, yet the block keeps its height. An
  // address is wrapped as a `uri`; the app's own pictures go through as they are.
  const source = typeof image === 'string' ? (image !== '' ? { uri: image } : undefined) : image;
  const overlay = variant === 'overlay';
  // The parameter's default covers undefined only; this also catches names that are not in the
  // table.
  const corners = cardRounded(rounded);
  const roundedClass = ROUNDED[corners];
  // One of the two is enough for the row. Where the price is missing, an empty view takes its
  // place, because `justify-between` would otherwise move the rating to the left edge.
  const hasPriceRow = Boolean(price) || Boolean(rating);

  const press = () => {
    if (href !== undefined) {
      // A push keeps the current screen underneath for going back; a replace takes it off the
      // stack.
      if (replace) router.replace(href);
      else router.push(href);
      // Ends the press here, so that a card with both a route and `onPress` does not do both.
      return;
    }
    onPress?.();
  };

  // The block clips its content, which is what rounds the image. An overlay card consists of the
  // picture alone and so rounds all four corners; its image is cropped to fill the block, while
  // the classic one is shown whole. The badge and the heart come after the gradient so that they
  // lie on top of it.
  const picture = (
    <View
      className={cn('overflow-hidden', overlay ? roundedClass : ROUNDED_TOP[corners])}
      style={{ height }}
    >
      {source !== undefined ? (
        <Image
          testID="card-image"
          source={source}
          style={{ width: '100%', height }}
          contentFit={overlay ? 'cover' : 'contain'}
        />
      ) : null}
      {overlay && showOverlay ? (
        <LinearGradient
          colors={overlayGradient as [string, string, ...string[]]}
          style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 }}
        >
          <View className="flex-1 justify-end p-3">
            {title ? <WhiteText className="font-bold">{title}</WhiteText> : null}
            {description ? <WhiteText className="text-sm">{description}</WhiteText> : null}
            {hasPriceRow ? (
              <View className="mt-1 flex-row items-center justify-between">
                {price ? <WhiteText>{price}</WhiteText> : <View />}
                {rating ? <Rating rating={rating} /> : null}
              </View>
            ) : null}
          </View>
        </LinearGradient>
      ) : null}
      {badge ? (
        <View
          testID="card-badge"
          className="absolute right-2 top-2 rounded-full px-2 py-0.5"
          style={{ backgroundColor: badgeColor }}
        >
          <WhiteText className="text-xs">{badge}</WhiteText>
        </View>
      ) : null}
      {hasFavorite ? (
        <View className="absolute right-1 top-1">
          <Favorite />
        </View>
      ) : null}
    </View>
  );

  // The caller's `style` comes last and wins over `width` and the pressed opacity: a style with
  // its own opacity hides the dimming on a tap. Without `href` the card is announced as a button,
  // even when `onPress` is absent and a tap does nothing.
  return (
    <Pressable
      testID="card"
      accessibilityRole={href !== undefined ? 'link' : 'button'}
      className={className}
      style={({ pressed }) => [tapTargetStyle, { width, opacity: pressed ? 0.8 : 1 }, style]}
      onPress={press}
    >
      <View
        className={cn('bg-secondary', roundedClass, className)}
        style={[hasShadow ? shadowPresets.card : null, style]}
      >
        {picture}
        {overlay ? null : (
          <View className="p-3">
            {title ? <ThemedText className="font-semibold">{title}</ThemedText> : null}
            {description ? (
              <ThemedText className="text-sm opacity-50" numberOfLines={1}>
                {description}
              </ThemedText>
            ) : null}
            {hasPriceRow ? (
              <View className="mt-1 flex-row items-center justify-between">
                {price ? (
                  <ThemedText className="font-bold text-black">{price}</ThemedText>
                ) : (
                  <View />
                )}
                {rating ? <Rating rating={rating} /> : null}
              </View>
            ) : null}
            {children}
            {button ? (
              <Button title={button} size="small" className="mt-2" onPress={onButtonPress} />
            ) : null}
          </View>
        )}
      </View>
    </Pressable>
  );
}

export default Card;
