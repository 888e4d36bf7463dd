import { useMemo, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { useGoogleTranslateTick } from '@/i18n/index';
import { translateNode } from '@/i18n/translateNode';
import { cn } from '@/lib/common/cn';
import { FitText } from '@/platform/fitText';
import type { FitTextProps } from '@/platform/fitText.types';

/** A node that holds no text of its own: what a text prop takes beside its text. */
export type TextlessNode = ReactElement | number | boolean | null | undefined;

export interface ThemedTextProps extends FitTextProps {
  className?: string;
  children?: ReactNode;
}

/** A text cut to a line count cannot be selected unless the caller asks for it. */
export function isTextSelectable(selectable?: boolean | null, numberOfLines?: number | null) {
  if (selectable !== undefined && selectable !== null) return selectable;
  return numberOfLines === undefined || numberOfLines === null || numberOfLines === 0;
}

/**
 * The text of every localised screen: each string child passes the literal-text layer on every
 * draw, and the text draws again on a language change or when machine translations arrive.
 */
export function ThemedText({
  children,
  className,
  selectable,
  numberOfLines,
  ellipsizeMode = 'tail',
  linesAtSmallest,
  ...rest
}: ThemedTextProps) {
  useTranslation();
  useGoogleTranslateTick();
  // Every text redraws on each language switch and translation tick; its classes seldom change.
  const classes = useMemo(() => cn('text-text', className), [className]);
  const props = {
    className: classes,
    selectable: isTextSelectable(selectable, numberOfLines),
    numberOfLines,
    ellipsizeMode,
    ...rest,
    children: translateNode(children) as ReactNode,
  };
  // Only a text that asks to shrink pays for the measuring the browser needs.
  return rest.adjustsFontSizeToFit ? (
    <FitText {...props} linesAtSmallest={linesAtSmallest} />
  ) : (
    <Text {...props} />
  );
}

export default ThemedText;
