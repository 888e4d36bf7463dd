import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { SearchBanner, type SearchBannerIds } from '@/components/ui/SearchBanner';

const ROW_IDS: SearchBannerIds = {
  banner: 'product-search-row',
  text: 'product-search-text',
  clear: 'product-search-clear',
};

/** What the list was searched for, in place of the chips; a tap on it or on Clear ends the search. */
export function ProductSearchRow({ query, onClear }: { query: string; onClear: () => void }) {
  const { t } = useTranslation();
  return (
    <View className="mx-global">
      <SearchBanner
        look="row"
        ids={ROW_IDS}
        text={t('products.searchResult', { query })}
        onClear={onClear}
      />
    </View>
  );
}
