import { useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useThemeColors } from '@/contexts/ThemeColors';
import { cn } from '@/lib/common/cn';
import { isBlankDisplayValue, maskKeepFirst4 } from '@/utils/displayValue';

import { Icon } from './Icon';
import { MIN_TAP_SIZE, tapAreaAround } from '@/utils/tapTarget';
import { ThemedText, type TextlessNode } from './ThemedText';
import type { UiText } from '@/i18n/uiText';

export interface DisplayRowProps<Title extends string = string> {
  title?: UiText<Title> | TextlessNode;
  value?: ReactNode;
  secret?: boolean;
  icon?: string;
  extra?: ReactNode;
  className?: string;
  titleClassName?: string;
  valueClassName?: string;
}

// The 18-point eye is hit over a whole tap target centred on it, which takes
// no more room than the icon, so the value beside it stays where it is.
const EYE_SIZE = 18;
const EYE_GAP = 8;
const EYE_TAP_AREA = {
  ...tapAreaAround({ width: EYE_SIZE, height: EYE_SIZE }),
  marginLeft: EYE_GAP - (MIN_TAP_SIZE - EYE_SIZE) / 2,
};

/** One labelled value of a record; a secret value stays masked until its eye is pressed. */
export function DisplayRow<const Title extends string = string>({
  title,
  value,
  secret = false,
  icon,
  extra,
  className,
  titleClassName,
  valueClassName,
}: DisplayRowProps<Title>) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const [revealed, setRevealed] = useState(false);
  const [revealedFor, setRevealedFor] = useState(value);
  // A new value (another record, another person) always starts masked.
  if (!Object.is(revealedFor, value)) {
    setRevealedFor(value);
    setRevealed(false);
  }

  const maskable = secret && !isBlankDisplayValue(value);
  const shown =
    value === null || value === undefined
      ? '-'
      : maskable && !revealed
        ? maskKeepFirst4(value)
        : value;

  return (
    <View className={cn('flex-row mb-2', extra ? 'items-start' : 'items-center', className)}>
      {icon ? <Icon name={icon} size={18} className="mr-2" /> : null}
      <ThemedText
        className={cn('opacity-50 text-base', titleClassName)}
        numberOfLines={2}
        style={{ flexShrink: 1 }}
      >
        {title}
      </ThemedText>
      <View className="flex-1 ml-3 items-end">
        <View className="flex-row items-center justify-end">
          <ThemedText className={cn('text-base text-right', valueClassName)}>{shown}</ThemedText>
          {maskable ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t(revealed ? 'common.hide' : 'common.show')}
              onPress={() => setRevealed((now) => !now)}
              style={EYE_TAP_AREA}
            >
              <Icon name={revealed ? 'EyeOff' : 'Eye'} size={EYE_SIZE} color={colors.icon} />
            </Pressable>
          ) : null}
        </View>
        {extra}
      </View>
    </View>
  );
}

export default DisplayRow;
