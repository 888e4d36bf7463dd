/*
 * Loads the insurers' exchange rates once for the screen and shows one insurer at a time, chosen
 * by chips. An insurer with table data gets a built HTML page in a web view, translated into the
 * app language; one without gets plain texts. A failed load puts its message in place of both, and
 * while there is no answer, or one without insurers, the area under the header stays empty.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, ScrollView, View } from 'react-native';

import { Header } from '@/components/frame/Header';
import { CardScroller } from '@/components/ui/CardScroller';
import { Chip } from '@/components/ui/Chip';
import { EmptyState } from '@/components/ui/EmptyState';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import { useLoad } from '@/hooks/useLoad';
import { normalizeLanguage } from '@/i18n/languages';
import { useTranslatedHtml, WIDGET_ELEMENT_ID } from '@/i18n/translatedHtml';
import { buildRatePage, rateLoads, type RateCompany } from '@/lib/calculators/fxRateRequests';
import { textOrEmpty } from '@/lib/backend/readers';
import { USE_NATIVE_DRIVER } from '@/platform/animationDriver';
import { WebView } from '@/platform/webView';

/**
 * One shared empty list stands in until the answer arrives, so renders before it don't each make a
 * new array.
 */
const NO_COMPANIES: RateCompany[] = [];

/** The rate page of an insurer with a table, in the current language. */
function RatePage({ company }: { company: RateCompany }) {
  // The page is built with the app's texts and language first and then passed through translation.
  // The HTML can therefore change later without any change in the props, as when English goes from
  // the key "en-widget" to "en-api" and the web view is mounted again.
  const { t, i18n } = useTranslation();
  const language = normalizeLanguage(i18n.language);
  const html = useTranslatedHtml(buildRatePage(company, t, language), language);
  // A new language, or the finished translation in place of the widget, is a page of its own.
  const viewKey = `${language}-${html.includes(WIDGET_ELEMENT_ID) ? 'widget' : 'api'}`;
  return (
    <WebView key={viewKey} testID="rate-web-view" html={html} scrollEnabled style={{ flex: 1 }} />
  );
}

/** The rate view of one insurer: its page, or the plain texts of one that sent no table. */
export function WorkoutTable({ company }: { company: RateCompany | undefined }) {
  const colors = useThemeColors();
  // No insurer is the normal state while loading and after an answer with an empty list, so
  // nothing is drawn instead of an error.
  if (company === undefined) return null;
  // The table data alone decides between page and plain view; a missing date only drops the date
  // line below.
  if (textOrEmpty(company.data) !== '') return <RatePage company={company} />;
  const date = textOrEmpty(company.date);
  return (
    <ScrollView testID="rate-plain" contentContainerClassName="px-global py-4">
      <ThemedText className="text-center text-xl font-bold">rate.forexReferencePrice</ThemedText>
      {date !== '' ? (
        <ThemedText className="mt-1 text-center text-sm" style={{ color: colors.placeholder }}>
          {date}
        </ThemedText>
      ) : null}
      <ThemedText className="mt-3 text-xs" style={{ color: colors.placeholder }}>
        rate.disclaimer
      </ThemedText>
    </ScrollView>
  );
}

/** The insurers' FX reference rates, one insurer at a time. */
export default function RateScreen() {
  const rates = useLoad(rateLoads.companies());
  const companies = rates.answer ?? NO_COMPANIES;
  // The choice is an index into the answer and not a name. An index past the end gives no insurer,
  // which the table view draws as nothing.
  const [chosen, setChosen] = useState(0);
  // The initializer function makes the animated value once and keeps it across renders. A new
  // value on each render would start again at 0.96 and restart the effect below.
  const [scale] = useState(() => new Animated.Value(0.96));
  // As `scale` keeps its identity, the growth from 0.96 to full size plays once, in 220 ms, and
  // not again when another insurer is chosen.
  useEffect(() => {
    Animated.timing(scale, {
      toValue: 1,
      duration: 220,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [scale]);

  return (
    <View className="flex-1 bg-background">
      <Header title="rate.title" showBackButton />
      <Animated.View style={{ flex: 1, transform: [{ scale }] }}>
        {companies.length > 0 ? (
          <View className="py-2">
            <CardScroller space={5}>
              {companies.map((company, index) => (
                <Chip
                  key={`${index}:${textOrEmpty(company.name)}`}
                  size="lg"
                  label={textOrEmpty(company.name)}
                  isSelected={index === chosen}
                  onPress={() => setChosen(index)}
                />
              ))}
            </CardScroller>
          </View>
        ) : null}
        <View className="flex-1">
          {rates.failureText !== undefined ? (
            // A failed load says so instead of leaving the page blank.
            <EmptyState message={rates.failureText} />
          ) : (
            <WorkoutTable company={companies[chosen]} />
          )}
        </View>
      </Animated.View>
    </View>
  );
}
