/*
 * Lays out the drawer: a scrolling column with one link to the root route, and an action sheet
 * beside it. The row component is exported and typed so that its texts are checked as literals,
 * and a press on it pushes its route.
 */
import { useRouter, type Href } from 'expo-router';
import { TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/components/ui/Icon';
import ThemedActionSheet from '@/components/ui/ThemedActionSheet';
import { ThemedScroller } from '@/components/ui/ThemedScroller';
import { ThemedText } from '@/components/ui/ThemedText';
import type { UiText } from '@/i18n/uiText';

/**
 * The type parameters carry the exact text of each prop into UiText, and the `const` ones on
 * NavItem infer that text from the call. The defaults allow the type to be named without
 * arguments.
 */
export interface NavItemProps<Label extends string = string, Description extends string = string> {
  href: Href;
  icon: string;
  /**
   * Label and description are independent; one that is missing or empty renders no text element.
   */
  label?: UiText<Label>;
  description?: UiText<Description>;
}

/** A drawer row: a round icon cell, then the label and its description. */
export function NavItem<
  const Label extends string = string,
  const Description extends string = string,
>({ href, icon, label, description }: NavItemProps<Label, Description>) {
  // Pushing keeps the current screen in the history, so back returns to it.
  const router = useRouter();
  return (
    <TouchableOpacity onPress={() => router.push(href)} className="flex-row items-center py-2">
      <View className="rounded-full bg-secondary p-4">
        <Icon name={icon} size={18} strokeWidth={1.8} />
      </View>
      <View className="ml-6 flex-1">
        {label ? <ThemedText className="text-xl font-semibold">{label}</ThemedText> : null}
        {description ? <ThemedText className="text-xs opacity-50">{description}</ThemedText> : null}
      </View>
    </TouchableOpacity>
  );
}

/** The drawer's own content; the drawer is never opened, so it stays this small. */
export default function CustomDrawerContent() {
  // The top inset is known only at run time, so it is applied as an inline style rather than a
  // class; it keeps the content below the status bar.
  const insets = useSafeAreaInsets();
  return (
    <>
      <ThemedScroller className="!px-10" style={{ paddingTop: insets.top }}>
        <View className="mb-8 rounded-xl border-b border-border py-10" />
        <View className="mb-6 border-b border-border pb-6">
          <NavItem href="/" icon="Globe" label="Discover" />
        </View>
      </ThemedScroller>
      <ThemedActionSheet gestureEnabled>
        <View className="p-global" />
      </ThemedActionSheet>
    </>
  );
}
