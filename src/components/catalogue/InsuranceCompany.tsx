/*
 * Lists insurers by location: chips choose a place, and the grid shows the insurers whose location
 * code matches it. The load depends on the language alone, and the chosen place is applied to its
 * answer while rendering, so changing chips sends no request. The load's state then picks one of
 * three bodies: placeholder cards, an empty state or the grid. Pressing a card opens the products
 * route with the insurer's id as its `company` parameter.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View, type ImageSourcePropType } from 'react-native';

import { Header } from '@/components/frame/Header';
import { CardPlaceholder } from '@/components/ui/CardPlaceholder';
import { Chip } from '@/components/ui/Chip';
import { EmptyState } from '@/components/ui/EmptyState';
import { ThemedScroller } from '@/components/ui/ThemedScroller';
import { useLoad } from '@/hooks/useLoad';
import { companyTitle, idText, logoUrl, type CompanyRecord } from '@/lib/catalogue/records';
import { catalogueLoads } from '@/lib/catalogue/requests';
import { numberOf } from '@/lib/backend/readers';
import { routeHref } from '@/routes';

import { Card } from './Card';
import { Grid } from './Grid';

/**
 * `name` is the code compared with a company's `location` and also the chip's key, so it must
 * match the backend's spelling and be unique in the list.
 */
type Location = { name: string; labelKey: string; flag: ImageSourcePropType };

/** Where insurers do business, in chip order; the first is chosen when the screen opens. */
const LOCATIONS: readonly Location[] = [
  {
    name: 'HK',
    labelKey: 'insuranceCompany.location.hk',
    flag: require('../../../assets/images/flags/hk.png'),
  },
  {
    name: 'MO',
    labelKey: 'insuranceCompany.location.mo',
    flag: require('../../../assets/images/flags/mo.png'),
  },
  {
    name: 'SG',
    labelKey: 'insuranceCompany.location.sg',
    flag: require('../../../assets/images/flags/sg.png'),
  },
];

const NO_COMPANIES: CompanyRecord[] = [];
const GRID_SPACING = 20;
/**
 * Six placeholders fill three full rows of the two-column grid.
 */
const SKELETON_CARDS = 6;

/** The insurers of one location as a two-column grid; a card opens that insurer's products. */
export default function InsuranceCompany() {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  const [location, setLocation] = useState(LOCATIONS[0].name);

  // A switch of language asks again, since the language is part of the load; the location is not.
  const companiesLoad = useLoad(catalogueLoads.companies(language), {
    alert: { refusalMessage: true },
  });
  // Undefined until there is an answer. An empty array is an answer too, so it ends the skeleton
  // and leads to the empty state.
  const companies = companiesLoad.answer;
  // The skeleton shows until the first answer or failure; a later reload keeps the grid.
  const firstLoad = companies === undefined && companiesLoad.query.isPending;
  // An exact match that keeps the order of the answer. A company without a location, or with a
  // code no chip has, appears under no chip.
  const shown = (companies ?? NO_COMPANIES).filter((company) => company.location === location);

  // An empty result covers a failed load, an answer with no companies and an answer with none for
  // this location. Card keys join id and position, so two records with the same id still differ:
  // id 7 at positions 0 and 3 gives "7:0" and "7:3". A total that yields no number is shown as 0.
  return (
    <View testID="insurance-company-screen" className="flex-1 bg-background">
      <Header title="insuranceCompany.title" showBackButton />
      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerClassName="gap-2 px-global py-1"
        >
          {LOCATIONS.map((entry) => (
            <Chip
              key={entry.name}
              label={entry.labelKey}
              size="lg"
              image={entry.flag}
              isSelected={location === entry.name}
              onPress={() => setLocation(entry.name)}
            />
          ))}
        </ScrollView>
      </View>
      <ThemedScroller contentClassName="pb-8 pt-3">
        {firstLoad ? (
          <Grid columns={2} spacing={GRID_SPACING}>
            {Array.from({ length: SKELETON_CARDS }, (_, index) => (
              <CardPlaceholder key={index} rows={1} imageHeight={100} />
            ))}
          </Grid>
        ) : shown.length === 0 ? (
          // A failed load with no insurer to show says so, not "no records".
          <EmptyState message={companiesLoad.failureText} />
        ) : (
          <Grid columns={2} spacing={GRID_SPACING}>
            {shown.map((company, index) => (
              <Card
                key={`${idText(company.id)}:${index}`}
                variant="classic"
                href={routeHref('/screens/products', { company: idText(company.id) })}
                title={companyTitle(company, language)}
                image={logoUrl(company.logo)}
                description={t('insuranceCompany.itemCount', {
                  count: numberOf(company.total) ?? 0,
                })}
                imageHeight={80}
                rounded="lg"
              />
            ))}
          </Grid>
        )}
      </ThemedScroller>
    </View>
  );
}
