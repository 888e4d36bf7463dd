/*
 * Draws the bar at the top of a page and the icon buttons for its right-hand side. The default
 * variant sits in the page's flow and may have a recap banner after it; the other two go to a
 * separate overlay component that lies over the page and has no banner. A collapsible header of
 * any variant lies over the page and is moved by one animated offset that follows `visible`. The
 * back action is chosen once, before the variants part, and both layouts share the back button,
 * the right-hand group and the content column.
 */
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { usePathname, useRouter, type Href } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Pressable,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/contexts/AuthContext';
import { useThemeColors } from '@/contexts/ThemeColors';
import { useGoBack } from '@/hooks/useGoBack';
import {
  getContentWidthClass,
  getContentWidthStyle,
  type ContentWidth,
} from '@/hooks/useDesktopLayout';
import { translateTextLiteral, useGoogleTranslateTick } from '@/i18n/index';
import { cn } from '@/lib/common/cn';
import { recapBannerPlacement } from '@/lib/frame/recapBannerRules';
import { USE_NATIVE_DRIVER } from '@/platform/animationDriver';

import { Icon } from '@/components/ui/Icon';
import { ThemedText } from '@/components/ui/ThemedText';
import { MIN_TAP_SIZE, tapAreaAround } from '@/utils/tapTarget';
import { YearRecapBanner } from './YearRecapBanner';
import type { UiText } from '@/i18n/uiText';

export type HeaderVariant = 'default' | 'transparent' | 'blurred';

export interface HeaderProps<Title extends string = string> {
  title?: UiText<Title>;
  /**
   * Drawn below the row of buttons and title, inside the same column.
   */
  children?: ReactNode;
  showBackButton?: boolean;
  /**
   * Read by the default variant only, as are the two recap banner settings.
   */
  showCloseButton?: boolean;
  /**
   * Replaces the usual way back, for the close button as well as the back arrow.
   */
  onBackPress?: () => void;
  /**
   * Takes the title's place in the default variant; in the overlay variants it stands before the
   * title and both are drawn.
   */
  leftComponent?: ReactNode;
  middleComponent?: ReactNode;
  rightComponents?: ReactNode[];
  className?: string;
  style?: StyleProp<ViewStyle>;
  variant?: HeaderVariant;
  /**
   * Takes a default header out of the page's flow, so the content below no longer makes room for
   * it.
   */
  collapsible?: boolean;
  /**
   * Has an effect only together with `collapsible`; a fixed header stays in place whatever this
   * says.
   */
  visible?: boolean;
  contentWidth?: ContentWidth;
  hideRecapBanner?: boolean;
  recapBannerFlush?: boolean;
}

// The back arrow is 24 wide at the start of the row, then the page spacing: its
// tap target reaches 10 to either side of it and gives that room back.
const BACK_ICON_SIZE = 24;
const PAGE_SPACING = 16;
/**
 * With a reach of 10 the margin is 16 - 10 = 6, so what follows still starts 16 after the arrow.
 * `marginRight` comes after the spread so that it wins over a margin set there.
 */
const BACK_TAP_AREA: ViewStyle = {
  ...tapAreaAround({ width: BACK_ICON_SIZE }),
  marginRight: PAGE_SPACING - (MIN_TAP_SIZE - BACK_ICON_SIZE) / 2,
};
// The header icon's face is 28 x 28; its tap target is centred on it.
const HEADER_ICON_FACE = 28;
/**
 * Goes with the h-7 w-7 face in HeaderIcon: a change to one size needs the same change to the
 * other.
 */
const HEADER_ICON_TAP_AREA = tapAreaAround({ width: HEADER_ICON_FACE, height: HEADER_ICON_FACE });

/**
 * Placed after the caller's `style` in the overlay variants, so a caller cannot change its
 * position or stacking there.
 */
const OVERLAY: ViewStyle = { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 100 };
// A zero-width space after the title keeps the last glyph of a shrunk title from being clipped.
const TITLE_END = '\u200B';

/** Slides a collapsible header in from above when it becomes visible and away when it does not. */
function useSlideOffset(collapsible: boolean, visible: boolean): Animated.Value {
  // Created once and kept across renders; a new value on each render would lose the header's place
  // in mid-slide.
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The offset of a fixed header stays at 0 and no animation is started.
    if (!collapsible) return;
    if (visible) {
      // Each showing starts 70 above the resting place, the first mount included. Setting the
      // value also stops a slide still running, so a header on its way to -150 jumps to -70 and
      // comes down from there.
      offset.setValue(-70);
      Animated.spring(offset, {
        toValue: 0,
        tension: 30,
        friction: 50,
        velocity: 3,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    } else {
      // Leaves from wherever the offset is now, without a jump. The header is moved and not
      // unmounted, so its children keep their state while it is away.
      Animated.spring(offset, {
        toValue: -150,
        tension: 80,
        friction: 12,
        velocity: 2,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    }
  }, [collapsible, visible, offset]);
  return offset;
}

/**
 * Items are keyed by position, so one inserted in front shifts the rest to new keys. The left
 * margin is on the first item too, which keeps it off whatever stands before the group.
 */
function RightGroup({ items }: { items: ReactNode[] }) {
  return (
    <View className="z-50 flex-row items-center justify-end">
      {items.map((item, index) => (
        <View key={index} className="ml-6">
          {item}
        </View>
      ))}
    </View>
  );
}

/**
 * The icon also decides the test ID: "X" gives header-close, and another name gives header-back.
 */
function BackButton({
  icon,
  color,
  onPress,
}: {
  icon: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={icon === 'X' ? 'header-close' : 'header-back'}
      onPress={onPress}
      className="z-50 py-4"
      style={BACK_TAP_AREA}
    >
      <Icon name={icon} size={24} color={color} />
    </TouchableOpacity>
  );
}

/** The page's column of content, as wide as the page asks. */
function Column({ width, children }: { width: HeaderProps['contentWidth']; children: ReactNode }) {
  // The type allows no width, which means the page width here as it does in Header's own default.
  const name = width ?? 'page';
  return (
    <View className={getContentWidthClass(name)} style={getContentWidthStyle(name)}>
      {children}
    </View>
  );
}

/**
 * The header drawn over the page's top: on a dark gradient (transparent) or
 * on a light blur; the row of back button, title, middle and right views.
 */
function OverlayHeader({
  variant,
  title,
  showBackButton,
  onBack: goBack,
  leftComponent,
  middleComponent,
  rightComponents,
  className,
  style,
  slide,
  contentWidth,
  children,
}: Pick<
  HeaderProps,
  'leftComponent' | 'middleComponent' | 'className' | 'style' | 'contentWidth' | 'children'
> & {
  variant: NonNullable<HeaderProps['variant']>;
  title: string | undefined;
  showBackButton: boolean;
  onBack: () => void;
  rightComponents: NonNullable<HeaderProps['rightComponents']>;
  /**
   * Holds the animated value itself and not a number, so the header can move without being
   * rendered again. Undefined for a header that is not collapsible.
   */
  slide: { transform: { translateY: Animated.Value }[] } | undefined;
}) {
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const column = (content: ReactNode) => <Column width={contentWidth}>{content}</Column>;
  // No title and an empty title both give null, so no blank text takes up room. The transparent
  // variant uses React Native's plain Text, which knows nothing of translations, so the title is
  // translated before it goes in.
  const overlayTitle =
    title === undefined || title === '' ? null : variant === 'transparent' ? (
      <Text numberOfLines={1} className="text-3xl font-bold text-white">
        {translateTextLiteral(title)}
      </Text>
    ) : (
      <ThemedText className="text-lg font-bold">{title}</ThemedText>
    );
  // The middle view is laid over the full row, so it is centred on the row however wide the sides
  // are. It covers the left-hand buttons, and `box-none` lets a press that misses its own children
  // through to them.
  const row = (
    <View className="flex-row items-center justify-between">
      <View className="flex-1 flex-row items-center">
        {showBackButton ? (
          <BackButton
            icon="ArrowLeft"
            color={variant === 'transparent' ? 'white' : colors.icon}
            onPress={goBack}
          />
        ) : null}
        {leftComponent}
        {overlayTitle}
      </View>
      {middleComponent ? (
        <View pointerEvents="box-none" className="absolute inset-0 items-center justify-center">
          {middleComponent}
        </View>
      ) : null}
      <RightGroup items={rightComponents} />
    </View>
  );
  // Animated views, gradients and blur views take no utility classes: they hold a plain view that does.
  if (variant === 'transparent') {
    // Later styles win: the caller's `style` comes first, then the fixed position, then the slide.
    // The safe-area inset is padding inside the gradient, so the dark starts at the very top of
    // the screen.
    return (
      <Animated.View style={[style, OVERLAY, slide]}>
        <LinearGradient colors={['rgba(0,0,0,0.9)', 'transparent']}>
          <View
            className={cn(className)}
            style={{
              paddingTop: insets.top + 10,
              paddingLeft: 22,
              paddingRight: 22,
              paddingBottom: 40,
            }}
          >
            {column(
              <>
                {row}
                {children}
              </>,
            )}
          </View>
        </LinearGradient>
      </Animated.View>
    );
  }
  // Reached by each variant other than transparent; Header itself passes only "blurred" this far.
  return (
    <Animated.View style={[style, OVERLAY, slide]}>
      <BlurView intensity={30} tint="light">
        <View
          className={cn('bg-light-primary/60 px-global', className)}
          style={{ paddingTop: insets.top }}
        >
          {column(
            <>
              {row}
              {children}
            </>,
          )}
        </View>
      </BlurView>
    </Animated.View>
  );
}

/** The page header: back button, title or left view, middle view, right-hand buttons. */
export function Header<const Title extends string = string>({
  title,
  children,
  showBackButton = false,
  showCloseButton = false,
  onBackPress,
  leftComponent,
  middleComponent,
  rightComponents = [],
  className,
  style,
  variant = 'default',
  collapsible = false,
  visible = true,
  contentWidth = 'page',
  hideRecapBanner = false,
  recapBannerFlush,
}: HeaderProps<Title>) {
  // The result is not used: the call subscribes the header to the language, so it is rendered
  // again when that changes.
  useTranslation();
  useGoogleTranslateTick();
  const path = usePathname();
  const { isAuthenticated, isClient } = useAuth();
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  // Called for fixed headers as well, since hooks must run in the same order on every render; the
  // hook itself checks `collapsible`.
  const offset = useSlideOffset(collapsible, visible);
  const slide = collapsible ? { transform: [{ translateY: offset }] } : undefined;

  // Called even when `onBackPress` is given, because a hook may not be skipped; the choice between
  // the two is made afterwards.
  const back = useGoBack();
  const goBack = onBackPress ?? back;
  const column = (content: ReactNode) => <Column width={contentWidth}>{content}</Column>;

  // The hooks all stand above this early return. One added below it would run for the default
  // variant only and break React's hook order when `variant` changes.
  if (variant !== 'default') {
    return (
      <OverlayHeader
        variant={variant}
        title={title}
        showBackButton={showBackButton}
        onBack={goBack}
        leftComponent={leftComponent}
        middleComponent={middleComponent}
        rightComponents={rightComponents}
        className={className}
        style={style}
        slide={slide}
        contentWidth={contentWidth}
      >
        {children}
      </OverlayHeader>
    );
  }

  // A `leftComponent` of null counts as given: the group is drawn and the title is left out. An
  // empty title counts as none. Without the group, a middle view takes all the width the
  // right-hand buttons leave.
  const hasLeftGroup =
    showBackButton || showCloseButton || leftComponent !== undefined || Boolean(title);
  const banner = recapBannerPlacement({
    path,
    isAuthenticated,
    isClient,
    variant,
    collapsible,
    hideRecapBanner,
    recapBannerFlush,
    className,
    colors,
  });

  // The banner is a sibling of the animated view, so it does not slide with a collapsible header.
  // For such a header OVERLAY comes after the zIndex of 50 and raises it to 100. Here `style` goes
  // to the inner view, after the top padding, so a caller can replace that padding.
  return (
    <>
      <Animated.View style={[{ zIndex: 50 }, collapsible && [OVERLAY, slide]]}>
        <View
          testID="page-header"
          className={cn('z-50 w-full bg-background px-global pb-2', className)}
          style={[{ paddingTop: insets.top + 10 }, style]}
        >
          {column(
            <>
              <View className="flex-row items-center justify-between">
                {hasLeftGroup ? (
                  <View className="flex-1 flex-row items-center">
                    {showBackButton ? (
                      <BackButton icon="ArrowLeft" color={colors.icon} onPress={goBack} />
                    ) : null}
                    {showCloseButton ? (
                      <BackButton icon="X" color={colors.icon} onPress={goBack} />
                    ) : null}
                    {leftComponent !== undefined ? (
                      leftComponent
                    ) : title ? (
                      <View className="z-50 flex-1 shrink flex-row items-center py-4">
                        <ThemedText
                          numberOfLines={1}
                          adjustsFontSizeToFit
                          minimumFontScale={0.8}
                          linesAtSmallest={2}
                          className="mb-1 text-3xl font-bold"
                        >
                          {title}
                          {TITLE_END}
                        </ThemedText>
                      </View>
                    ) : null}
                  </View>
                ) : null}
                {middleComponent ? (
                  <View className="flex-1 flex-row items-center justify-center py-4">
                    {middleComponent}
                  </View>
                ) : null}
                {rightComponents.length > 0 ? <RightGroup items={rightComponents} /> : null}
              </View>
              {children}
            </>,
          )}
        </View>
      </Animated.View>
      {banner ? <YearRecapBanner {...banner} /> : null}
    </>
  );
}

export interface HeaderIconProps {
  icon: string;
  /**
   * Used only when there is no `onPress`.
   */
  href?: Href;
  onPress?: () => void;
  hasBadge?: boolean;
  className?: string;
  /**
   * Affects the icon's colour alone, for use on a dark background; the badge looks the same.
   */
  isWhite?: boolean;
}

/**
 * An icon button of the header's right-hand row. Without an action or a
 * route it takes no press, so a press reaches the view that holds it.
 */
export function HeaderIcon({
  icon,
  href,
  onPress,
  hasBadge = false,
  className,
  isWhite = false,
}: HeaderIconProps) {
  const router = useRouter();
  const colors = useThemeColors();
  // Built once for both the plain and the pressable form. Overflow stays visible because the badge
  // reaches 3 past the right edge.
  const face = (
    <View
      className={cn('h-7 w-7 flex-row items-center justify-center overflow-visible', className)}
    >
      <Icon name={icon} size={25} color={isWhite ? 'white' : colors.highlight} />
      {hasBadge ? (
        <View
          testID="header-icon-badge"
          className="absolute top-0 z-30 h-4 w-4 rounded-full border-2 border-background bg-red-500"
          style={{ right: -3 }}
        />
      ) : null}
    </View>
  );
  // An `onPress` wins over `href`, and the route is then not opened. Opening it is a push, so the
  // present page stays in the history to go back to.
  const action = onPress ?? (href !== undefined ? () => router.push(href) : undefined);
  // The bare face has no button role and no header-icon test ID; those belong to the pressable
  // form.
  if (!action) return face;
  return (
    <Pressable
      accessibilityRole="button"
      testID={`header-icon-${icon}`}
      onPress={action}
      style={HEADER_ICON_TAP_AREA}
    >
      {face}
    </Pressable>
  );
}

export default Header;
