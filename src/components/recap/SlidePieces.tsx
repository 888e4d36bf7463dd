import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import {
  Pressable,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { tapTargetStyle } from '@/utils/tapTarget';

/**
 * The pieces the recap's chapters are built of. The recap draws its own
 * fixed texts plainly, in every language, so these use plain text, never
 * the themed or translated one.
 */

export const RECAP_TEXT = {
  eyebrow: { color: '#FDE68A', fontSize: 11, fontWeight: '700', letterSpacing: 1.5 },
  title: { color: '#FFFFFF', fontSize: 24, fontWeight: '800' },
  label: { color: 'rgba(255,255,255,0.7)', fontSize: 12 },
  body: { color: '#FFFFFF', fontSize: 14 },
  figure: { color: '#FFFFFF', fontSize: 30, fontWeight: '800' },
  muted: { color: 'rgba(255,255,255,0.6)', fontSize: 12 },
} satisfies Record<string, TextStyle>;

export function RecapText({
  style,
  lines,
  children,
  testID,
}: {
  style: StyleProp<TextStyle>;
  lines?: number;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <Text testID={testID} style={style} numberOfLines={lines} selectable={false}>
      {children}
    </Text>
  );
}

/** A chapter's head: its eyebrow and title, with an optional badge on the right. */
export function SlideHead({
  eyebrow,
  title,
  aside,
}: {
  eyebrow: string;
  title: string;
  aside?: ReactNode;
}) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginBottom: 16 }}>
      <View style={{ flex: 1 }}>
        <RecapText style={RECAP_TEXT.eyebrow}>{eyebrow}</RecapText>
        <RecapText style={[RECAP_TEXT.title, { marginTop: 4 }]}>{title}</RecapText>
      </View>
      {aside}
    </View>
  );
}

/** A frosted card on the dark stage. */
export function RecapCard({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View
      style={[
        {
          backgroundColor: 'rgba(255,255,255,0.08)',
          borderColor: 'rgba(255,255,255,0.12)',
          borderWidth: 1,
          borderRadius: 18,
          padding: 14,
          marginBottom: 12,
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}

/** A horizontal bar: a faint track with a gradient fill `percent` % wide (clipped at the track). */
export function FillBar({
  percent,
  colors,
  height = 6,
  children,
}: {
  percent: number;
  colors: readonly [string, string, ...string[]];
  height?: number;
  children?: ReactNode;
}) {
  return (
    <View
      style={{
        height,
        borderRadius: height / 2,
        backgroundColor: 'rgba(255,255,255,0.12)',
        overflow: 'hidden',
      }}
    >
      <LinearGradient
        testID="fill-bar"
        colors={colors}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={{
          width: `${percent}%`,
          height: '100%',
          borderRadius: height / 2,
          alignItems: 'flex-end',
          justifyContent: 'center',
        }}
      >
        {children}
      </LinearGradient>
    </View>
  );
}

/** A gold pill button of the recap, dimmed while pressed. */
export function GoldButton({
  text,
  onPress,
  icon,
}: {
  text: string;
  onPress: () => void;
  icon?: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        tapTargetStyle,
        { opacity: pressed ? 0.85 : 1, alignSelf: 'center' },
      ]}
    >
      <LinearGradient
        colors={['#FEF08A', '#FBBF24', '#F59E0B']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={{
          flexGrow: 1,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          borderRadius: 999,
          paddingHorizontal: 22,
          paddingVertical: 12,
        }}
      >
        <RecapText style={{ color: '#111827', fontSize: 15, fontWeight: '800' }}>{text}</RecapText>
        {icon}
      </LinearGradient>
    </Pressable>
  );
}

/** A plain pill button of the recap, dimmed while pressed. */
export function GhostButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        tapTargetStyle,
        {
          opacity: pressed ? 0.85 : 1,
          borderRadius: 999,
          borderWidth: 1,
          borderColor: 'rgba(255,255,255,0.35)',
          paddingHorizontal: 18,
          alignItems: 'center',
          justifyContent: 'center',
        },
      ]}
    >
      <RecapText style={{ color: '#FFFFFF', fontSize: 14, fontWeight: '600' }}>{text}</RecapText>
    </Pressable>
  );
}

/** A legend dot in a series' colour. */
export function Dot({ color, size = 8 }: { color: string; size?: number }) {
  return (
    <View style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }} />
  );
}
