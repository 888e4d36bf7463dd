import type { useScopedSearch } from '@/hooks/useScopedSearch';
import type { DataScope } from '@/lib/book/records';

import { ScopeSheet } from './ScopeSheet';
import { SearchSheet, type NumberAndName } from './SearchSheet';

/** The scope rows of the renewal calendar and the notices, fixed texts in every language. */
const LITERAL_SCOPE_LABELS: Readonly<Record<DataScope, string>> = {
  all: '所有',
  mine: '本人',
  child: '下線',
};

/**
 * The scope sheet and the search sheet by policy number and client name of
 * the renewal calendar and the notices, both driven by the list's scoped
 * search: a scope loads at once, Search applies the fields.
 */
export function ScopedSearchSheets<Fields extends NumberAndName>({
  search: { scopeSheet, searchSheet, scope, fields, handleSelectDataType, setFields, applySearch },
}: {
  search: ReturnType<typeof useScopedSearch<Fields, unknown>>;
}) {
  return (
    <>
      <ScopeSheet
        ref={scopeSheet}
        value={scope}
        labels={LITERAL_SCOPE_LABELS}
        onChoose={handleSelectDataType}
      />
      <SearchSheet
        ref={searchSheet}
        fields={fields}
        focusNumber
        onChange={setFields}
        onSearch={applySearch}
      />
    </>
  );
}
