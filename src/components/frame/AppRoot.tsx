import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { AppContent } from '@/contexts/AppContent';
import { AuthProvider } from '@/contexts/AuthContext';
import { LanguageProvider } from '@/contexts/LanguageContext';
import { ServerStateProvider } from '@/contexts/ServerStateProvider';
import { useThemeColors } from '@/contexts/ThemeColors';
import { ThemeProvider } from '@/contexts/ThemeContext';
import { isFirstLaunch, LAUNCH_OVERLAY_MS, markLaunchOverlaySeen } from '@/lib/frame/launchOverlay';
import { GestureRoot } from '@/platform/gestureRoot';

import { LaunchOverlay } from './LaunchOverlay';

/** The app-wide providers around the route gate, with the first-launch overlay beside them. */
export function AppRoot() {
  const colors = useThemeColors();
  const [overlayShown, setOverlayShown] = useState(false);

  useEffect(() => {
    // Nothing is awaited: the fonts, the language and the sign-in load under the app.
    SplashScreen.hideAsync().catch(() => undefined);
    let mounted = true;
    void isFirstLaunch().then((first) => {
      // A layout that went away before the answer leaves the overlay to the one that replaced it.
      if (!first || !mounted) return;
      setOverlayShown(true);
      void markLaunchOverlaySeen();
    });
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    if (!overlayShown) return;
    const timer = setTimeout(() => setOverlayShown(false), LAUNCH_OVERLAY_MS);
    return () => clearTimeout(timer);
  }, [overlayShown]);

  return (
    <GestureRoot style={{ flex: 1, backgroundColor: colors.bg }}>
      <LanguageProvider>
        <AuthProvider>
          <ServerStateProvider>
            <ThemeProvider>
              <AppContent />
            </ThemeProvider>
          </ServerStateProvider>
        </AuthProvider>
        {overlayShown ? <LaunchOverlay onSkip={() => setOverlayShown(false)} /> : null}
      </LanguageProvider>
    </GestureRoot>
  );
}
