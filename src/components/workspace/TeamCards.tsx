/*
 * Provides the two cards of the team screen: a figure with a button that opens another screen, and
 * a row with two lines of text and a picture. Both are built on CustomCard and draw the strings
 * they are given, so formatting and translating values is the caller's work. StatCard does its own
 * navigation through the router, while ProgressCard reacts to nothing.
 */
import { Image } from 'expo-image';
import { useRouter, type Href } from 'expo-router';
import { View, type ImageSourcePropType } from 'react-native';

import { Button } from '@/components/ui/Button';
import { Icon } from '@/components/ui/Icon';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';

import { CustomCard } from './CustomCard';

/** A figure with its caption and a View button into the list behind it. */
export function StatCard({
  title,
  value,
  icon,
  href,
  testID,
}: {
  title: string;
  value: string;
  /**
   * Without an icon its tinted square is left out too, so the texts move to the start of the card.
   */
  icon?: string;
  /**
   * Without a target the button is still drawn, but disabled and with no handler. With one, the
   * screen is pushed, so going back returns to the screen that holds the card.
   */
  href?: Href;
  testID?: string;
}) {
  const colors = useThemeColors();
  const router = useRouter();
  return (
    <View testID={testID} className="flex-1">
      <CustomCard rounded="lg" className="bg-white">
        <View className="flex-row items-center">
          {icon !== undefined ? (
            <View className="mr-2 h-8 w-8 items-center justify-center rounded-lg bg-secondary">
              <Icon name={icon} size={16} color={colors.placeholder} />
            </View>
          ) : null}
          <View>
            <ThemedText className="text-xs text-placeholder">{title}</ThemedText>
            <ThemedText className="text-3xl font-bold">{value}</ThemedText>
          </View>
        </View>
        <Button
          title="team.view"
          size="xsmall"
          rounded="full"
          className="mt-3 self-start"
          textClassName="text-sm"
          disabled={href === undefined}
          onPress={href === undefined ? undefined : () => router.push(href)}
        />
      </CustomCard>
    </View>
  );
}

/** A row card: two lines and a square picture, or a picture sign in its place. */
export function ProgressCard({
  day,
  weight,
  photo,
}: {
  /**
   * Simply the upper, bold line, with weight as the small line below it; the team screen passes a
   * product's name and its sales text.
   */
  day: string;
  weight: string;
  /**
   * Undefined is what selects the picture sign. The image's 48 by 48 matches its h-12 w-12 frame,
   * 12 steps of 4, so the two sizes have to change together.
   */
  photo?: ImageSourcePropType | { uri: string };
}) {
  const colors = useThemeColors();
  return (
    <CustomCard horizontal rounded="lg" className="mt-2 items-center bg-white">
      <View className="flex-1">
        <ThemedText className="text-base font-bold">{day}</ThemedText>
        <ThemedText className="text-xs text-placeholder">{weight}</ThemedText>
      </View>
      <View className="h-12 w-12 items-center justify-center overflow-hidden rounded-lg bg-secondary">
        {photo !== undefined ? (
          <Image
            testID="product-photo"
            source={photo}
            contentFit="cover"
            style={{ width: 48, height: 48 }}
          />
        ) : (
          <View testID="product-photo-missing">
            <Icon name="Image" size={16} color={colors.placeholder} />
          </View>
        )}
      </View>
    </CustomCard>
  );
}
