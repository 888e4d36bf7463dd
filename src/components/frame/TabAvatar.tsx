import { cn } from '@/lib/common/cn';

import { Avatar, type AvatarProps } from '@/components/ui/Avatar';

export type TabAvatarProps = AvatarProps;

/** The round picture of a tab button: the avatar with its picture filling the whole circle. */
export default function TabAvatar({ className, ...props }: TabAvatarProps) {
  return <Avatar {...props} className={cn('p-0', className)} />;
}
