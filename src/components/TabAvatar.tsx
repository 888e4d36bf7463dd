import type { ImageSource } from 'expo-image';
import type { Href } from 'expo-router';
import type { StyleProp, ViewStyle } from 'react-native';

import { cn } from '@/lib/cn';

import { Avatar, type AvatarSize } from './Avatar';

export interface TabAvatarProps {
  size?: AvatarSize;
  /** An address, or a picture bundled with the app. */
  src?: string | ImageSource | number;
  name?: string;
  border?: boolean;
  bgColor?: string;
  link?: Href;
  onPress?: () => void;
  className?: string;
  style?: StyleProp<ViewStyle>;
}

/** The round picture of a tab button: the avatar with its picture filling the whole circle. */
export default function TabAvatar({ className, ...props }: TabAvatarProps) {
  return <Avatar {...props} className={cn('p-0', className)} />;
}
