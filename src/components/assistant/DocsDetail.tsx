/*
 * Draws one document collection from its route parameters: the id picks the load, while the name
 * and the count are shown as the route gave them, so the heading does not wait for the files.
 * Searching narrows the loaded files in memory and asks for nothing new. Two pieces of state drive
 * it, the text in the sheet's field and whether that text is applied. The sheet's search action
 * applies it, and the banner above the results clears both.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, View } from 'react-native';

import { Header, HeaderIcon } from '@/components/frame/Header';
import { EmptyState } from '@/components/ui/EmptyState';
import { GeneralPlaceholder } from '@/components/ui/GeneralPlaceholder';
import { Icon } from '@/components/ui/Icon';
import { Input } from '@/components/ui/Input';
import { SearchBanner } from '@/components/ui/SearchBanner';
import { SearchSheetFrame } from '@/components/ui/SearchSheetFrame';
import type { ThemedActionSheetHandle } from '@/components/ui/ThemedActionSheet';
import { ThemedScroller } from '@/components/ui/ThemedScroller';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import { useRouteQuery } from '@/hooks/useRouteQuery';
import { useLoad } from '@/hooks/useLoad';
import { docsLoads } from '@/lib/assistant/docsRequests';
import { filesMatching } from '@/lib/assistant/docsRules';
import { numberOf } from '@/lib/backend/readers';
import { firstQueryValue } from '@/lib/common/routeQuery';

import { DocFileCard } from './DocFileCard';

/**
 * Fixed height of the loading placeholder; it does not follow the count passed in the route.
 */
const SKELETON_ROWS = 10;

/** One collection's files, searched by name on the phone. */
export default function DocsDetail() {
  const { t, i18n } = useTranslation();
  const colors = useThemeColors();
  const params = useRouteQuery<'/screens/docs-detail'>();
  const collectionId = firstQueryValue(params.collection_id);
  // The router has already decoded the name once; it is shown as it reads.
  const collectionName = firstQueryValue(params.collection_name);
  // Route values arrive as text, so the count is read into a number, with 0 when none can be read.
  // It stays the collection's total during a search: 12 files narrowed to 3 still read as 12 in
  // the heading.
  const count = numberOf(firstQueryValue(params.documents_count)) ?? 0;
  const sheet = useRef<ThemedActionSheetHandle>(null);
  // Serves as both the field's value and the search text. Once a search is applied, further typing
  // in the sheet changes the results at once, because they are worked out from this value on each
  // render.
  const [fieldText, setFieldText] = useState('');
  const [applied, setApplied] = useState(false);

  const filesLoad = useLoad(docsLoads.collectionFiles(collectionId, i18n.language), {
    keep: false,
  });
  // Without an answer this is an empty list, the same as for an empty collection, so the body
  // checks for loading before it looks at the length.
  const files = filesLoad.answer ?? [];
  const shown = applied ? filesMatching(files, fieldText) : files;

  const applySearch = () => {
    // Blank text turns the search off: "  " trims to "", so every file is listed again and no
    // banner appears. The text itself is kept untrimmed for the field.
    setApplied(fieldText.trim() !== '');
    sheet.current?.hide();
  };
  // Clears the text along with the flag; otherwise the sheet would open next time with the old
  // words still in its field.
  const resetSearch = () => {
    setFieldText('');
    setApplied(false);
  };

  // Each card's key joins the file id with its position, so two rows sharing id 7 become "7:0" and
  // "7:1" and do not clash.
  return (
    <View testID="docs-detail-screen" className="flex-1 bg-background">
      <Header
        title="dashboard.knowledgeBase"
        showBackButton
        rightComponents={[
          <HeaderIcon key="search" icon="Search" onPress={() => sheet.current?.show()} />,
        ]}
      />
      <ThemedScroller contentClassName="px-global pb-8 pt-3">
        <View className="items-center">
          <View
            className="h-16 w-16 items-center justify-center rounded-2xl"
            style={{ backgroundColor: colors.highlight }}
          >
            <Icon name="Folder" size={30} color="white" />
          </View>
          <ThemedText testID="collection-name" className="mt-2 text-2xl font-bold">
            {collectionName}
          </ThemedText>
          <ThemedText className="text-sm opacity-50">
            {t('insuranceCompany.itemCount', { count })}
          </ThemedText>
        </View>
        <ThemedText className="mb-2 mt-4 text-lg font-bold">docs.fileList</ThemedText>
        {applied && fieldText.trim() !== '' ? (
          <SearchBanner
            look="accent"
            text={t('products.searchResult', { query: fieldText })}
            onClear={resetSearch}
          />
        ) : null}
        <View className="mt-3">
          {filesLoad.loading ? (
            <GeneralPlaceholder rows={SKELETON_ROWS} />
          ) : shown.length > 0 ? (
            shown.map((file, index) => <DocFileCard key={`${file.fileId}:${index}`} file={file} />)
          ) : (
            // A failed load says so, not "no records".
            <EmptyState message={filesLoad.failureText} />
          )}
        </View>
      </ThemedScroller>
      <SearchSheetFrame
        ref={sheet}
        testID="search-sheet"
        background="bg"
        submitTestID="search-submit"
        submitTitle="products.search"
        onSearch={applySearch}
      >
        <Input
          testID="search-input"
          value={fieldText}
          placeholder="docs.searchPlaceholder"
          returnKeyType="done"
          onChangeText={setFieldText}
          onSubmitEditing={() => Keyboard.dismiss()}
        />
      </SearchSheetFrame>
    </View>
  );
}
