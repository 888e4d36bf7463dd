/*
 * Wraps a scroll view with shared defaults and puts the children either in an inner view sized by
 * `contentWidth` or straight into the scroll content.
 */
import type { ReactNode } from 'react';
import { ScrollView, View, type ScrollViewProps } from 'react-native';

import {
  getContentWidthClass,
  getContentWidthStyle,
  type ContentWidth,
} from '@/hooks/useDesktopLayout';
import { cn } from '@/lib/common/cn';

export interface ThemedScrollerProps extends ScrollViewProps {
  children?: ReactNode;
  contentWidth?: ContentWidth;
  /**
   * When set, `contentWidth` and `contentClassName` have no effect, because both apply only to the
   * inner view that is then left out.
   */
  disableContentContainer?: boolean;
  className?: string;
  contentClassName?: string;
}

/** The vertical body of a screen; taps on controls go through while the keyboard is open. */
export function ThemedScroller({
  children,
  contentWidth = 'page',
  disableContentContainer = false,
  className,
  contentClassName,
  style,
  contentContainerStyle,
  ...rest
}: ThemedScrollerProps) {
  // The four settings before `rest` are defaults a caller can override. `flexGrow: 1` lets short
  // content stretch to the height of the scroll view.
  return (
    <ScrollView
      bounces={false}
      showsVerticalScrollIndicator={false}
      nestedScrollEnabled
      keyboardShouldPersistTaps="handled"
      {...rest}
      className={cn('px-global bg-background', className)}
      style={[{ flex: 1 }, style]}
      contentContainerStyle={[{ flexGrow: 1 }, contentContainerStyle]}
    >
      {disableContentContainer ? (
        children
      ) : (
        <View
          className={cn(getContentWidthClass(contentWidth), contentClassName)}
          style={getContentWidthStyle(contentWidth)}
        >
          {children}
        </View>
      )}
    </ScrollView>
  );
}

export default ThemedScroller;
