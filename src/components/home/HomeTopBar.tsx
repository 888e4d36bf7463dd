import { Image } from 'expo-image';
import type { Href } from 'expo-router';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Header, HeaderIcon } from '@/components/frame/Header';
import { ThemedText } from '@/components/ui/ThemedText';
import { siteOneFile } from '@/lib/backend/requestPaths';

/** The home header: the operator's logo on the left, the notices bell on the right. */
export function HomeHeader({ logo, bellHref }: { logo: string; bellHref: Href }) {
  const address = siteOneFile(logo);
  return (
    <Header
      className="bg-secondary"
      contentWidth="wide"
      leftComponent={
        address ? (
          <Image
            testID="home-logo"
            source={{ uri: address }}
            style={{ width: 50, height: 50 }}
            contentFit="contain"
          />
        ) : (
          <View style={{ width: 50, height: 50 }} />
        )
      }
      rightComponents={[<HeaderIcon key="bell" icon="Bell" hasBadge href={bellHref} />]}
    />
  );
}

/** The greeting band under the header; `children` is the line under "Welcome back,". */
export function GreetingBand({ children }: { children?: ReactNode }) {
  return (
    // The room above keeps the tall Chinese glyphs of the greeting clear of the scroller's top edge.
    <View className="-mx-global bg-secondary px-global pb-5 pt-2">
      <ThemedText className="text-4xl font-bold">home.welcomeBack</ThemedText>
      {children}
    </View>
  );
}
