/*
 * Confirms a submitted request from what the route's query carries: its type, an application code
 * if there is one, and the time. The values are read once per render into a single object, which
 * feeds both the detail rows and the way out. The button turns the query's backurl into a known
 * screen path and replaces this page with it, falling back to the history and then to the root. A
 * check badge zooms in when the page mounts.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { Icon } from '@/components/ui/Icon';
import { ThemedFooter } from '@/components/ui/ThemedFooter';
import { ThemedText } from '@/components/ui/ThemedText';
import { useRouteQuery } from '@/hooks/useRouteQuery';
import { firstQueryValue } from '@/lib/common/routeQuery';
import type { SuccessPageParams } from '@/lib/catalogue/successPageQuery';
import { USE_NATIVE_DRIVER } from '@/platform/animationDriver';
import { SCREEN_PATHS, type ScreenPath } from '@/routes';

const ZOOM_MS = 280;
const SUCCESS_GREEN = '#10B981';

/**
 * The list "Back to list" opens: "/screens/" followed by `backurl`, when that
 * names one of the app's screens; a query text never becomes any other route.
 */
export function backToListPath(backurl: string | undefined): ScreenPath | null {
  // "proposal" gives "/screens/proposal", which is returned if the list holds exactly that text.
  // Without a backurl the path would be a bare "/screens/", so the result is null whatever the
  // list holds.
  const path = `/screens/${backurl ?? ''}`;
  return backurl ? (SCREEN_PATHS.find((known) => known === path) ?? null) : null;
}

/**
 * The value takes the width the label leaves and aligns right, so a long one wraps instead of
 * pushing the label away. Its testID is the row's with "-value" added.
 */
function DetailRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View testID={testID} className="flex-row justify-between py-3">
      <ThemedText className="opacity-60">{label}</ThemedText>
      <ThemedText testID={`${testID}-value`} className="ml-4 flex-1 text-right font-semibold">
        {value}
      </ThemedText>
    </View>
  );
}

/** The page shown in place of a request form once the backend took the request. */
export function SuccessScreen() {
  const router = useRouter();
  const params = useRouteQuery<'/screens/success'>();
  const page: SuccessPageParams = {
    type: firstQueryValue(params.type),
    code: firstQueryValue(params.code),
    date: firstQueryValue(params.date),
    backurl: firstQueryValue(params.backurl),
  };
  // The initialiser runs once, so the same animated value lasts as long as the page. A new one on
  // each render would restart the zoom from 0.
  const [zoom] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The easing overshoots: the scale peaks at about 1.08 some 168 ms in (0.6 of 280), then
    // settles back to 1.
    const animation = Animated.timing(zoom, {
      toValue: 1,
      duration: ZOOM_MS,
      easing: Easing.out(Easing.back(1.5)),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    // Stops a zoom still running when the page goes away.
    return () => animation.stop();
  }, [zoom]);

  const backToList = () => {
    // Replacing keeps this page out of the history, so going back from the list does not show the
    // confirmation again.
    const path = backToListPath(page.backurl);
    // Without a list to return to, the page leaves the way the user came.
    if (path !== null) router.replace(path);
    else if (router.canGoBack()) router.back();
    else router.replace('/');
  };

  return (
    <View testID="success-screen" className="flex-1 bg-background">
      <View className="flex-1 items-center justify-center px-global">
        <Animated.View style={{ transform: [{ scale: zoom }] }}>
          <View className="w-40 h-40 rounded-full items-center justify-center bg-green-100">
            <Icon name="CircleCheckBig" size={100} color={SUCCESS_GREEN} />
          </View>
        </Animated.View>
        <ThemedText className="mt-6 text-3xl font-bold">success.submitted</ThemedText>
        <ThemedText className="mt-2 opacity-60">success.processing</ThemedText>
        <View className="mt-8 w-full max-w-md rounded-2xl bg-white px-4">
          <DetailRow testID="success-type" label="success.businessType" value={page.type} />
          {page.code ? (
            <DetailRow testID="success-code" label="success.applicationCode" value={page.code} />
          ) : null}
          <DetailRow testID="success-date" label="success.submittedAt" value={page.date || '-'} />
        </View>
      </View>
      <ThemedFooter>
        <Button testID="success-back" title="success.backToList" onPress={backToList} />
      </ThemedFooter>
    </View>
  );
}

export default SuccessScreen;
