import { useFonts } from 'expo-font';
import { Drawer } from 'expo-router/drawer';
import { useWindowDimensions } from 'react-native';

import CustomDrawerContent from '@/components/frame/CustomDrawerContent';
import { AfterFirstPaint } from '@/components/ui/AfterFirstPaint';
import { DrawerProvider } from '@/contexts/DrawerContext';
import { useThemeColors } from '@/contexts/ThemeColors';
import { DISPLAY_FONTS } from '@/platform/displayFonts';

/**
 * The comparison below includes the limit: a window of 1024 gets the 360 panel, while one of 1023
 * gets 85%, about 870.
 */
const WIDE_WINDOW = 1024;

export default function DrawerLayout() {
  const colors = useThemeColors();
  const { width } = useWindowDimensions();
  // Drawn at once; text in the display fonts simply switches to them once they load.
  useFonts(DISPLAY_FONTS);

  return (
    <DrawerProvider>
      <Drawer
        // Never opened, so out of sight at start: drawn once the first screen has been painted.
        drawerContent={() => (
          <AfterFirstPaint>
            <CustomDrawerContent />
          </AfterFirstPaint>
        )}
        screenOptions={{
          headerShown: false,
          drawerType: 'back',
          drawerPosition: 'left',
          drawerStyle: {
            backgroundColor: colors.secondary,
            width: width >= WIDE_WINDOW ? 360 : '85%',
            height: '100%',
          },
          overlayColor: 'rgba(0,0,0, 0.4)',
          sceneStyle: { flex: 1 },
          swipeEdgeWidth: 0,
          swipeEnabled: false,
        }}
      >
        <Drawer.Screen name="(tabs)" options={{ title: 'Mirendo', drawerLabel: 'Home' }} />
      </Drawer>
    </DrawerProvider>
  );
}
