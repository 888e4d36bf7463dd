import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useThemeColors } from '@/contexts/ThemeColors';
import { cn } from '@/lib/common/cn';

import { Icon } from '@/components/ui/Icon';
import { ThemedText } from '@/components/ui/ThemedText';

export interface DetailBoxProps {
  /** Icon before the title; none draws no title line. */
  icon?: string;
  title?: string;
  children?: ReactNode;
  testID?: string;
  className?: string;
}

/** One white box of the policy detail, optionally headed by an icon and a title. */
export function DetailBox({ icon, title, children, testID, className }: DetailBoxProps) {
  const colors = useThemeColors();
  return (
    <View testID={testID} className={cn('mt-3 rounded-xl bg-white p-4', className)}>
      {icon || title ? (
        <View className="mb-3 flex-row items-center">
          {icon ? <Icon name={icon} size={18} color={colors.highlight} /> : null}
          {title ? <ThemedText className="ml-2 text-base font-bold">{title}</ThemedText> : null}
        </View>
      ) : null}
      {children}
    </View>
  );
}

/** A small icon followed by a text, as the gender, birth and signing-place lines draw it. */
export function IconLine({ icon, text, testID }: { icon: string; text: string; testID?: string }) {
  const colors = useThemeColors();
  return (
    <View testID={testID} className="mr-4 mt-1 flex-row items-center">
      <Icon name={icon} size={14} color={colors.placeholder} />
      <ThemedText className="ml-1 text-sm">{text}</ThemedText>
    </View>
  );
}
