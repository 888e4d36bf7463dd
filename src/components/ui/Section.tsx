/*
 * Lays out a titled block of content: an optional heading row, then the children, then an optional
 * footer. Size names given by the caller are turned into class names through two lookup tables,
 * where an unknown name gets a middle size instead of failing. The heading is either a ready-made
 * header or one put together from title, link and subtitle, and a press on the link pushes its
 * target onto the router.
 */
import { useRouter, type Href } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { cn } from '@/lib/common/cn';

import { Icon } from './Icon';
import { ThemedText, type TextlessNode } from './ThemedText';
import type { UiText } from '@/i18n/uiText';

const TITLE_SIZES: Record<string, string> = {
  sm: 'text-sm',
  md: 'text-base',
  lg: 'text-lg',
  xl: 'text-xl',
  '2xl': 'text-2xl',
  '3xl': 'text-3xl',
  '4xl': 'text-4xl',
};

const PADDINGS: Record<string, string> = {
  none: '',
  sm: 'py-2',
  md: 'py-4',
  lg: 'py-6',
  xl: 'py-8',
  '2xl': 'py-10',
  '3xl': 'py-12',
  '4xl': 'py-16',
};

/**
 * Looks only at the table's own keys. A plain lookup of a name such as "constructor" would find
 * what objects inherit and return something that is not a class name.
 */
function pick(table: Record<string, string>, key: string, fallback: string) {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : fallback;
}

/**
 * A missing size and an unknown one end differently: no argument means "2xl" and gives text-2xl,
 * while an unlisted name such as "huge" gives text-xl.
 */
export function sectionTitleClass(titleSize = '2xl') {
  return pick(TITLE_SIZES, titleSize, 'text-xl');
}

/**
 * The entry for "none" is an empty string and is returned as such, because the lookup tests for
 * the key and not for a truthy value. An unlisted name gives py-4.
 */
export function sectionPaddingClass(padding = 'none') {
  return pick(PADDINGS, padding, 'py-4');
}

export interface SectionProps<
  Title extends string = string,
  Subtitle extends string = string,
  LinkText extends string = string,
> {
  children?: ReactNode;
  /**
   * A string is drawn in themed text at titleSize; an element is placed as it is, so titleSize has
   * no effect on it.
   */
  title?: UiText<Title> | TextlessNode;
  titleSize?: string;
  subtitle?: UiText<Subtitle>;
  /**
   * Drawn beside the title, so it appears only when there is a title and no header takes its
   * place. Without a link, linkText is not drawn either.
   */
  link?: Href;
  linkText?: UiText<LinkText>;
  linkClassName?: string;
  /**
   * Takes the place of title, link and subtitle together; the icon is still drawn in front of it.
   */
  header?: ReactNode;
  icon?: string;
  footer?: ReactNode;
  padding?: string;
  className?: string;
  style?: StyleProp<ViewStyle>;
}

export function Section<
  const Title extends string = string,
  const Subtitle extends string = string,
  const LinkText extends string = string,
>({
  children,
  title,
  titleSize = '2xl',
  subtitle,
  link,
  linkText,
  linkClassName,
  header,
  icon,
  footer,
  padding = 'none',
  className,
  style,
}: SectionProps<Title, Subtitle, LinkText>) {
  const router = useRouter();
  // An icon, subtitle or link alone does not bring up the heading row; with neither title nor
  // header they are left out.
  const hasHeading = Boolean(title || header);

  return (
    <View className={cn('w-full', sectionPaddingClass(padding), className)} style={style}>
      {hasHeading ? (
        <View className="flex-row items-center">
          {icon ? <Icon name={icon} size={24} className="mr-2" /> : null}
          {header ?? (
            <View className="flex-1">
              <View className="w-full flex-row items-center justify-between mb-2">
                {typeof title === 'string' ? (
                  <ThemedText className={cn('font-bold', sectionTitleClass(titleSize))}>
                    {title}
                  </ThemedText>
                ) : (
                  title
                )}
                {link ? (
                  <Pressable accessibilityRole="link" onPress={() => router.push(link)}>
                    <ThemedText className={cn('text-highlight underline', linkClassName)}>
                      {linkText}
                    </ThemedText>
                  </Pressable>
                ) : null}
              </View>
              {subtitle ? <ThemedText className="opacity-50">{subtitle}</ThemedText> : null}
            </View>
          )}
        </View>
      ) : null}
      <View>{children}</View>
      {footer ? <View className="mt-4">{footer}</View> : null}
    </View>
  );
}

export default Section;
