/*
 * Renders the mainland home from two sources: the sign-in state of the auth context and a load of
 * popular products keyed to the current language. The sign-in state decides whether the sign-out
 * icon is shown and where the customer card leads. The load passes through one local flag,
 * `firstSettled`, which picks between the placeholder and the settled view. Taps leave through the
 * router, except on a product, which goes to `openProductDetail`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { Header, HeaderIcon } from '@/components/frame/Header';
import { AISearchInput } from '@/components/ui/AISearchInput';
import { EmptyState } from '@/components/ui/EmptyState';
import { GeneralPlaceholder } from '@/components/ui/GeneralPlaceholder';
import { Icon } from '@/components/ui/Icon';
import { ThemedScroller } from '@/components/ui/ThemedScroller';
import { ThemedText } from '@/components/ui/ThemedText';
import { useAuth } from '@/contexts/AuthContext';
import { useThemeColors } from '@/contexts/ThemeColors';
import { useLoad } from '@/hooks/useLoad';
import { openProductDetail } from '@/lib/mainland/productPage';
import type { MainlandProduct } from '@/lib/mainland/productRecords';
import { mainlandCatalogueLoads } from '@/lib/mainland/requests';
import { routeHref, type AppHref } from '@/routes';

import { MainlandProductCard } from './MainlandProductCard';

/**
 * Shared by all renders without an answer, so `products` keeps the same reference until one
 * arrives.
 */
const NO_PRODUCTS: MainlandProduct[] = [];

/**
 * One of the two large link cards, which share the row's width equally through `flex-1`. The
 * caller decides the destination, so the card knows nothing of the sign-in.
 */
function HomeCard({
  testID,
  title,
  icon,
  href,
}: {
  testID: string;
  /**
   * A translation key, handed to the text component as it is; the union admits just the two keys
   * the home uses.
   */
  title: 'mainlandIndex.productList' | 'mainlandIndex.customerRecords';
  icon: string;
  href: AppHref;
}) {
  const router = useRouter();
  const colors = useThemeColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      onPress={() => router.push(href)}
      className="flex-1 overflow-hidden rounded-2xl"
    >
      <LinearGradient
        colors={[colors.highlight, '#3C7BC4']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={{ alignItems: 'center', paddingVertical: 16, paddingHorizontal: 8 }}
      >
        {/* The card's own picture: a large line drawing of what it opens. */}
        <View style={{ width: 120, height: 100 }} className="items-center justify-center">
          <Icon name={icon} size={72} color="#FFFFFF" />
        </View>
        <ThemedText className="mt-2 text-center font-bold text-white">{title}</ThemedText>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The mainland service's entry: the search pill, the product list and the
 * customer records (behind the mainland sign-in), and the popular products,
 * asked again in each new language.
 */
export default function MainlandIndex() {
  const { i18n } = useTranslation();
  const router = useRouter();
  const { isMainlandAuthenticated, mainlandLogout } = useAuth();

  // The language is part of the load, so switching it makes a different load and a new request.
  // The `alert` option has a failure announced in an alert as well as in the empty state below.
  const hot = useLoad(mainlandCatalogueLoads.hotProducts(i18n.language), { alert: {} });
  const products = hot.answer ?? NO_PRODUCTS;
  // The placeholder shows only until the first answer or failure; a later
  // language keeps the list on show while it is asked again.
  const [firstSettled, setFirstSettled] = useState(false);
  // Setting state during render is allowed here because of the `!firstSettled` guard: React
  // renders again at once, and the guard is then false, so it cannot loop. Nothing sets the flag
  // back, so a reload in another language does not bring the placeholder back while this screen
  // stays mounted.
  if (!firstSettled && (hot.query.isSuccess || hot.query.isError)) setFirstSettled(true);

  // The logout is not awaited, and its rejection is swallowed so that it does not surface as an
  // unhandled one. The icon depends on `isMainlandAuthenticated`, not on this function having run.
  const signOut = () => {
    // The home opens anew at once; the icon goes once the stored id is deleted.
    mainlandLogout().catch(() => undefined);
    // `replace` rather than `push`, so the home being left does not stay behind as a back step.
    router.replace('/screens/mainland-index');
  };

  // The product area has three states, tested in this order: not yet settled, settled with no
  // products, and the list. The order matters, since `products` is also empty before the first
  // answer and would otherwise show the empty state too early. The customer card's `href` is
  // worked out on each render, so it turns to the login as soon as the sign-in state changes.
  // Cards are keyed by position, so a new list updates the mounted cards in place.
  return (
    <View testID="mainland-index" className="flex-1 bg-background">
      <Header
        title="mainlandIndex.title"
        showBackButton
        rightComponents={
          isMainlandAuthenticated
            ? [<HeaderIcon key="sign-out" icon="LogOut" onPress={signOut} />]
            : []
        }
      />
      <ThemedScroller contentContainerStyle={{ paddingBottom: 24 }}>
        <View className="pt-2">
          <AISearchInput
            placeholder="mainlandIndex.searchPlaceholder"
            onPress={() =>
              router.push(routeHref('/screens/mainland-products', { openSearchSheet: 'true' }))
            }
          />
        </View>
        <View className="mt-4 flex-row" style={{ gap: 10 }}>
          <HomeCard
            testID="mainland-card-products"
            title="mainlandIndex.productList"
            icon="Package"
            href="/screens/mainland-products"
          />
          <HomeCard
            testID="mainland-card-customers"
            title="mainlandIndex.customerRecords"
            icon="BookUser"
            href={
              isMainlandAuthenticated ? '/screens/mainland-policies' : '/screens/mainland-login'
            }
          />
        </View>
        <View className="mt-4">
          {!firstSettled ? (
            <View testID="mainland-hot-loading">
              <GeneralPlaceholder rows={6} />
            </View>
          ) : products.length === 0 ? (
            // A failed first load says so, not "no records".
            <EmptyState message={hot.failureText} />
          ) : (
            products.map((product, index) => (
              <MainlandProductCard
                key={index}
                product={product}
                picture={product.otherImgUrl}
                fit="contain"
                showHot={product.isHot}
                onPress={() => void openProductDetail(product)}
              />
            ))
          )}
        </View>
      </ThemedScroller>
    </View>
  );
}
