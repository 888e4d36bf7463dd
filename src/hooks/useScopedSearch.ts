import { useEffect, useRef, useState } from 'react';

import { useServerState } from '@/contexts/ServerStateProvider';
import { useLoad, type LoadOptions, type LoadState } from '@/hooks/useLoad';
import type { LoadDescriptor } from '@/lib/backend/loads';
import type { DataScope } from '@/lib/book/records';

/** A sheet the list opens and closes (the scope sheet, the search sheet). */
export type SheetHandle = { show: () => void; hide: () => void };

/** Where a list's search stands: what is typed, whose business, and whether a search is applied. */
export type ScopedSearchStart<Fields> = { fields: Fields; scope: DataScope; searchActive: boolean };

/**
 * The load a list asked for last. `asks` counts the times it was asked, so
 * asking for the same request again is told apart from drawing it again; it
 * never goes into a key.
 */
export type AskedLoad<Request> = { request: Request; asks: number };

export interface ScopedSearchOptions<Fields, Request> {
  /** The fields as Clear leaves them. */
  emptyFields: Fields;
  /** Where the list starts when it first shows. */
  start: ScopedSearchStart<Fields>;
  /** What a load asks for these fields and scope, built when the load is asked. */
  requestOf: (fields: Fields, scope: DataScope) => Request;
}

type State<Fields, Request> = ScopedSearchStart<Fields> & { asked: AskedLoad<Request> };

/**
 * A list searched by its fields and by whose business it covers, with its
 * scope sheet and search sheet: choosing a scope loads with the fields as
 * they stand and the new scope (the search flag unchanged), Search applies
 * the fields, Clear empties them; each loads again even when nothing changed.
 * The fields are at once what is typed and what the next load sends.
 */
export function useScopedSearch<Fields, Request>(options: ScopedSearchOptions<Fields, Request>) {
  const { emptyFields, requestOf } = options;
  const scopeSheet = useRef<SheetHandle>(null);
  const searchSheet = useRef<SheetHandle>(null);
  const [state, setState] = useState<State<Fields, Request>>(() => ({
    ...options.start,
    asked: { request: requestOf(options.start.fields, options.start.scope), asks: 0 },
  }));

  const ask = (change: Partial<ScopedSearchStart<Fields>>) =>
    setState((previous) => {
      const next = { ...previous, ...change };
      return {
        ...next,
        asked: { request: requestOf(next.fields, next.scope), asks: previous.asked.asks + 1 },
      };
    });

  return {
    scopeSheet,
    searchSheet,
    fields: state.fields,
    scope: state.scope,
    searchActive: state.searchActive,
    asked: state.asked,
    /** Typing and choosing change the fields only; nothing is sent until a load. */
    setFields: (fields: Fields) => setState((previous) => ({ ...previous, fields })),
    handleSelectDataType: (scope: DataScope) => ask({ scope }),
    applySearch: () => {
      searchSheet.current?.hide();
      ask({ searchActive: true });
    },
    resetSearch: () => ask({ searchActive: false, fields: emptyFields }),
    /** Starts the list over from `start`, loading as when it first showed (callable while drawing). */
    restart: (start: ScopedSearchStart<Fields>) => ask(start),
  };
}

/**
 * The load of an asked request, under the key its descriptor gives the
 * request. A new request is a new key; the same request asked again drops
 * whatever answer is still on its way and sends it anew, so only the newest
 * ask's answer is shown.
 */
export function useAskedLoad<Request, Answer>(
  asked: AskedLoad<Request>,
  loadOf: (request: Request) => LoadDescriptor<Answer>,
  options: Omit<LoadOptions<Answer>, 'structuralSharing'> = {},
): LoadState<Answer> {
  const load = loadOf(asked.request);
  const hash = useServerState().library.hashKey(load.key);
  // An answer to a new ask is a new answer, as it was on a key of its own: what it resets
  // (the open groups of a list) is reset even when it equals the last.
  const state = useLoad(load, { ...options, structuralSharing: false });
  const { askAgain } = state;

  const seen = useRef({ asks: asked.asks, hash });
  useEffect(() => {
    const last = seen.current;
    seen.current = { asks: asked.asks, hash };
    // A new key is asked by the query itself; only the same key asked again needs a push.
    if (asked.asks === last.asks || hash !== last.hash) return;
    void askAgain();
    // The key is read through its hash; a new array of the same key is the same key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [asked.asks, hash]);

  return state;
}
