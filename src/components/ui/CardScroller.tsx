import { Link, type Href } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

import { cn } from '@/lib/common/cn';

import { ThemedText } from './ThemedText';
import type { UiText } from '@/i18n/uiText';

const SNAP_DECELERATION = 0.85;

export interface CardScrollerProps<Title extends string = string> {
  children?: ReactNode;
  /** Gap between cards. */
  space?: number;
  title?: UiText<Title>;
  /** Route of the "See all" link beside the title. */
  allUrl?: Href;
  enableSnapping?: boolean;
  snapInterval?: number;
  /** The row starts at the screen's left edge instead of at the page content. */
  noLeftPadding?: boolean;
  className?: string;
  style?: StyleProp<ViewStyle>;
  /** Accepted for older callers; draws nothing. */
  img?: unknown;
}

/**
 * A sideways row of cards that runs out to both screen edges while its first
 * card lines up with the page content.
 */
export function CardScroller<const Title extends string = string>({
  children,
  space = 10,
  title,
  allUrl,
  enableSnapping = false,
  snapInterval = 0,
  noLeftPadding = false,
  className,
  style,
}: CardScrollerProps<Title>) {
  return (
    <View className={cn(title && 'pt-global', className)} style={style}>
      {(title || allUrl) && (
        <View className={cn('flex-row items-center justify-between', title && 'mb-2')}>
          {title ? <ThemedText className="text-lg font-bold">{title}</ThemedText> : <View />}
          {allUrl && (
            <Link href={allUrl}>
              {/* The link reads "See all" in every language. */}
              <ThemedText className="text-highlight underline border-b border-black">
                See all
              </ThemedText>
            </Link>
          )}
        </View>
      )}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        className="-mx-global"
        contentContainerClassName={noLeftPadding ? 'pr-global' : 'px-global'}
        style={style}
        contentContainerStyle={{ gap: space }}
        snapToInterval={enableSnapping ? snapInterval : undefined}
        snapToAlignment="center"
        decelerationRate={enableSnapping ? SNAP_DECELERATION : 'normal'}
      >
        {children}
        <View testID="card-scroller-end" className="w-4 h-px" />
      </ScrollView>
    </View>
  );
}

export default CardScroller;
