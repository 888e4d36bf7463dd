/*
 * Builds a circular badge from a size, a background class and either a picture or a name. The
 * content is chosen first and then placed in one of two wrappers with identical styling: a
 * pressable one when there is something to do on a tap, a plain view otherwise.
 */
import { Image, type ImageSource } from 'expo-image';
import { useRouter, type Href } from 'expo-router';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { cn } from '@/lib/common/cn';
import { getInitials } from '@/utils/initials';

import { ThemedText } from './ThemedText';

export type AvatarSize = 'xxs' | 'xs' | 'sm' | 'md' | 'lg' | 'xl' | 'xxl';

const SIZES: Record<AvatarSize, string> = {
  xxs: 'w-7 h-7',
  xs: 'w-8 h-8',
  sm: 'w-10 h-10',
  md: 'w-12 h-12',
  lg: 'w-16 h-16',
  xl: 'w-20 h-20',
  xxl: 'w-24 h-24',
};

export interface AvatarProps {
  size?: AvatarSize;
  /** An address, or a picture bundled with the app. */
  src?: string | ImageSource | number;
  name?: string;
  /**
   * A background class name such as "bg-secondary", not a colour value.
   */
  bgColor?: string;
  border?: boolean;
  /**
   * Takes precedence over onPress: when both are given, a tap navigates and onPress is not called.
   */
  link?: Href;
  onPress?: () => void;
  className?: string;
  style?: StyleProp<ViewStyle>;
}

/** A round badge with a picture fitted inside it, or the initials of a name without one. */
export function Avatar({
  size = 'md',
  src,
  name,
  bgColor = 'bg-secondary',
  border = false,
  link,
  onPress,
  className,
  style,
}: AvatarProps) {
  const router = useRouter();
  // The image component takes an address as an object with a uri; bundled pictures and ready-made
  // sources pass through unchanged.
  const source = typeof src === 'string' ? { uri: src } : src;
  // A size outside the table falls back to md, and the caller's classes come last.
  const badgeClass = cn(
    'rounded-full items-center justify-center overflow-hidden shrink-0 p-2',
    SIZES[size] ?? SIZES.md,
    bgColor,
    border && 'border border-border',
    className,
  );

  // A picture wins over the name, and with neither the badge stays an empty circle.
  const content = source ? (
    <Image
      testID="avatar-image"
      source={source}
      contentFit="contain"
      style={{ width: '100%', height: '100%' }}
    />
  ) : name ? (
    <ThemedText className="font-medium text-lg">{getInitials(name)}</ThemedText>
  ) : null;

  const press = link ? () => router.push(link) : onPress;
  // Without a link or handler the badge is not exposed as a button, so assistive technology does
  // not announce an action that does nothing.
  if (press) {
    return (
      <Pressable accessibilityRole="button" onPress={press} className={badgeClass} style={style}>
        {content}
      </Pressable>
    );
  }
  return (
    <View className={badgeClass} style={style}>
      {content}
    </View>
  );
}

export default Avatar;
