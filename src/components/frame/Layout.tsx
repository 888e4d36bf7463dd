/*
 * Shows the tab screens in a slot and floats a pill-shaped row of buttons over their lower edge.
 * The hidden TabList registers the tabs with the router, pairing names with addresses; the visible
 * triggers carry a name alone and lean on that registration. tabBarButtons turns the sign-in state
 * into the names to draw, and the button function turns a name into its element. The centre name
 * stands apart: it pushes the tool grid's path instead of selecting a tab.
 */
import { useRouter } from 'expo-router';
import { TabList, TabSlot, Tabs, TabTrigger } from 'expo-router/ui';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/components/ui/Icon';
import { tapTargetStyle } from '@/utils/tapTarget';
import { TabButton } from '@/components/frame/TabButton';
import { useAuth } from '@/contexts/AuthContext';
import { useThemeColors } from '@/contexts/ThemeColors';
import { TAB_ROUTES, tabBarButtons, TOOL_GRID_PATH } from '@/lib/frame/tabBar';
import { styles } from '@/styles';

const USER_PICTURE = require('../../../assets/img/user.png');
/**
 * Height of the pill alone. The bottom inset is added as an offset, so with an inset of 34 the
 * bar's upper edge lies 34 + 72 = 106 above the window's bottom.
 */
const TAB_BAR_HEIGHT = 72;
// The slot's own container grows to its content and never shrinks, which lets a tab
// screen grow past the window so its scroller has nothing to scroll; held to the
// space it is given, every tab screen scrolls inside its own scroller.
const SLOT_CONTAINER_STYLE = { flexGrow: 1, flexShrink: 1, flexBasis: 0, minHeight: 0 };

/** The tab group with its floating, pill-shaped tab bar; the buttons follow the signed-in role. */
export default function Layout() {
  const { isLoading, isClient } = useAuth();
  const colors = useThemeColors();
  const router = useRouter();
  const insets = useSafeAreaInsets();

  const button = (name: ReturnType<typeof tabBarButtons>[number]) => {
    // Handled before the route lookup below, and drawn without a TabTrigger, because pressing it
    // navigates to a path and leaves no tab to mark as focused.
    if (name === 'centre') {
      return (
        <View key="centre" className="min-w-0 flex-1 items-center justify-center">
          <Pressable
            testID="tab-centre"
            accessibilityRole="button"
            onPress={() => router.push(TOOL_GRID_PATH)}
            className="w-full items-center justify-center"
            style={tapTargetStyle}
          >
            <Icon
              name="Grip"
              size={22}
              color="white"
              className="h-12 w-12 rounded-full"
              style={{ backgroundColor: '#004187' }}
            />
          </Pressable>
        </View>
      );
    }
    // The assertion rests on a rule between two lists: a name from tabBarButtons other than
    // "centre" must have an entry in TAB_ROUTES. A name without one would throw at route.icon. An
    // entry without an icon gets the user picture and the profile style.
    const route = TAB_ROUTES.find((tab) => tab.name === name)!;
    return (
      <TabTrigger key={name} name={name} asChild>
        <TabButton
          testID={`tab-${name}`}
          labelAnimated={false}
          icon={route.icon}
          avatar={route.icon ? undefined : USER_PICTURE}
          style={route.icon ? styles.tabBtn : styles.tabProfileBtn}
        >
          {route.labelKey}
        </TabButton>
      </TabTrigger>
    );
  };

  return (
    <View style={{ flex: 1 }}>
      <Tabs style={{ flex: 1 }}>
        <View style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
          <TabSlot style={SLOT_CONTAINER_STYLE} />
        </View>
        <TabList style={{ display: 'none' }}>
          {TAB_ROUTES.map((tab) => (
            <TabTrigger key={tab.name} name={tab.name} href={tab.href} />
          ))}
        </TabList>
        <View
          testID="floating-tab-bar"
          style={{
            position: 'absolute',
            left: 10,
            right: 10,
            bottom: insets.bottom,
            height: TAB_BAR_HEIGHT,
            borderRadius: 100,
            backgroundColor: colors.faded,
            borderWidth: 1,
            borderColor: colors.border,
            zIndex: 30,
            overflow: 'hidden',
            flexDirection: 'row',
            alignItems: 'center',
          }}
        >
          {tabBarButtons({ isLoading, isClient }).map(button)}
        </View>
      </Tabs>
    </View>
  );
}
