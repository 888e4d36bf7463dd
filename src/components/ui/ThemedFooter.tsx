/*
 * Builds a full-width bar from two nested views: the outer one carries the background and the
 * padding, and the inner one holds the children at the width `contentWidth` selects.
 */
import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  getContentWidthClass,
  getContentWidthStyle,
  type ContentWidth,
} from '@/hooks/useDesktopLayout';
import { cn } from '@/lib/common/cn';

export interface ThemedFooterProps extends ViewProps {
  children?: ReactNode;
  contentWidth?: ContentWidth;
  className?: string;
}

/** The bar of action buttons under a screen's scroller, kept clear of the system gesture area. */
export function ThemedFooter({
  children,
  contentWidth = 'page',
  className,
  style,
  ...rest
}: ThemedFooterProps) {
  const insets = useSafeAreaInsets();
  // `style` stands last in its array, so a caller's `paddingBottom` replaces the inset instead of
  // adding to it.
  return (
    <View
      {...rest}
      className={cn('bg-background px-global w-full pt-4', className)}
      style={[{ paddingBottom: insets.bottom }, style]}
    >
      <View
        className={getContentWidthClass(contentWidth)}
        style={getContentWidthStyle(contentWidth)}
      >
        {children}
      </View>
    </View>
  );
}

export default ThemedFooter;
