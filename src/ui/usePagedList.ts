import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { failedLoad, isReadFailure, loaded, LOADING, useLatest, type Load, type ReadFailure } from '../net/useLatest';
import { appendNew } from './listPages';
import { wait } from './wait';

/** Whether a read starts the list (the search button) or continues it (footer, refresh, focus). */
export type PagedReadKind = 'search' | 'more';

/**
 * One page of the list: its records, or the failure when the answer held no page (the
 * screen has then said whatever else it says about such an answer, but only while
 * `isCurrent()` holds: the screen is still there and no newer read replaced this one).
 */
export type PagedRead<F, T> = (
  filters: F,
  page: number,
  kind: PagedReadKind,
  isCurrent: () => boolean,
) => Promise<readonly T[] | ReadFailure>;

export type PagedListOptions<F, T> = {
  read: PagedRead<F, T>;
  /** The panel's first filters; the list on opening is read with them. */
  initialFilters: F;
  /** The filters a search applies, from what the panel holds (default: the panel as it is). */
  searchFilters?: (panel: F) => F;
  keyOf: (item: T) => string;
  /** The pause of pull-to-refresh before page 1 is read again. */
  refreshPauseMs: number;
  /**
   * What a pull reads page 1 with: the filters of the list on screen (default), or a
   * search of what the panel holds now.
   */
  refreshReads?: 'listed' | 'panel';
  /** Page 1 of the list on screen again on each return to the screen (default on); off, the screen says when. */
  readOnFocus?: boolean;
  /** Off while nobody is signed in: no read is sent at all and the list empties (default on). */
  enabled?: boolean;
};

export type PagedList<F, T> = {
  items: T[];
  /** On from the start of any read until a page arrives or the read fails. */
  loading: boolean;
  /** The last read failed (the list keeps what it showed); null once a read starts or lands. */
  failure: ReadFailure | null;
  /** The read that failed, again: page 1 as it was asked, or the next page. */
  retry: () => Promise<void>;
  /** What the filter panel holds. */
  filters: F;
  setFilter: <K extends keyof F>(key: K, value: F[K]) => void;
  resetFilters: () => void;
  /** Page 1 with the panel's filters, replacing the list. */
  search: () => Promise<void>;
  /** The next page of the list on screen, with the filters that list was read with. */
  loadMore: () => Promise<void>;
  /** After the pause, page 1 again, in place: of the list on screen, or a search (`refreshReads`). */
  refresh: () => Promise<void>;
  /** Another account, or none: the list goes, reads still on their way are dropped, paging starts again. */
  clear: (options?: { stopLoading?: boolean }) => void;
};

// The list's reads as one value: the list itself is kept beside it, whatever the last read came to.
const SHOWN: Load<true> = loaded(true);

/**
 * A list read page by page under a filter panel. Every next page repeats the
 * filters of the page 1 it continues; page 1 is read on opening and again on each
 * return to the screen (or whenever the screen says) and each pull; only the newest
 * page 1 may replace the list, and a next page only lands on the list it was asked
 * for. Answers that arrive after the screen has gone are dropped.
 */
export function usePagedList<F, T>(options: PagedListOptions<F, T>): PagedList<F, T> {
  const isFocused = useIsFocused();
  const opts = useRef(options);
  opts.current = options;

  const [items, setItems] = useState<T[]>([]);
  // Loading, loaded or failed: one value, so a failure can never sit beside a spinner.
  const [phase, setPhase] = useState<Load<true>>(LOADING);
  const setLoading = useCallback((on: boolean) => setPhase(on ? LOADING : SHOWN), []);
  // What a retry sends again: the failed page 1 with its filters and kind, or the next page.
  const failedRead = useRef<{ page: 1; asked: F; kind: PagedReadKind } | { page: 'next' } | null>(null);
  const [filters, setFilters] = useState<F>(options.initialFilters);

  // Refs beside the state: a read takes what they hold at the moment it starts.
  const panel = useRef<F>(options.initialFilters);
  const listed = useRef<F>(options.initialFilters);
  const nextPage = useRef(1);
  // Page-1 reads: only the newest may replace the list.
  const firstReads = useLatest();
  // Moves on whenever the list on screen is about to be replaced: a next page asked for
  // the old list must not land on the new one.
  const shownList = useLatest();
  // Reads of this list under way, pull pauses included: a next page waits for none of
  // them but starts only while none runs, so it cannot be asked twice or for a list
  // about to go. Each read counts off when it ends, success or failure.
  const running = useRef(0);
  const track = useCallback(async <R>(work: Promise<R>): Promise<R> => {
    running.current += 1;
    try {
      return await work;
    } finally {
      running.current -= 1;
    }
  }, []);

  const setFilter = useCallback(<K extends keyof F>(key: K, value: F[K]) => {
    panel.current = { ...panel.current, [key]: value };
    setFilters(panel.current);
  }, []);

  const resetFilters = useCallback(() => {
    panel.current = opts.current.initialFilters;
    setFilters(panel.current);
  }, []);

  const readFirst = useCallback(
    async (asked: F, kind: PagedReadKind) => {
      if (opts.current.enabled === false) {
        setLoading(false);
        return;
      }
      const isCurrent = firstReads.start();
      shownList.drop();
      setLoading(true);
      const elements = await track(opts.current.read(asked, 1, kind, isCurrent));
      if (!isCurrent()) return;
      if (isReadFailure(elements)) {
        failedRead.current = { page: 1, asked, kind };
        setPhase(failedLoad(elements));
        return;
      }
      failedRead.current = null;
      shownList.drop();
      listed.current = asked;
      nextPage.current = 2;
      setItems(appendNew([], elements, opts.current.keyOf));
      setLoading(false);
    },
    [firstReads, shownList, track, setLoading],
  );

  const search = useCallback(() => {
    const { searchFilters } = opts.current;
    return readFirst(searchFilters ? searchFilters(panel.current) : panel.current, 'search');
  }, [readFirst]);

  const reload = useCallback(() => readFirst(listed.current, 'more'), [readFirst]);

  const loadMore = useCallback(async () => {
    if (opts.current.enabled === false) {
      setLoading(false);
      return;
    }
    if (running.current > 0) return;
    const sameList = shownList.peek();
    const page = nextPage.current;
    setLoading(true);
    // Another page 1 came or is coming meanwhile.
    const isCurrent = () => sameList() && page === nextPage.current;
    const elements = await track(opts.current.read(listed.current, page, 'more', isCurrent));
    if (!isCurrent()) return;
    if (isReadFailure(elements)) {
      failedRead.current = { page: 'next' };
      setPhase(failedLoad(elements));
      return;
    }
    failedRead.current = null;
    nextPage.current = page + 1;
    setItems((shown) => appendNew(shown, elements, opts.current.keyOf));
    setLoading(false);
  }, [shownList, track, setLoading]);

  const refresh = useCallback(async () => {
    if (opts.current.enabled === false) {
      setLoading(false);
      return;
    }
    // What is on its way predates the pull (or the change the pull is for).
    const isCurrent = firstReads.start();
    shownList.drop();
    setLoading(true);
    await track(wait(opts.current.refreshPauseMs));
    if (!isCurrent()) return;
    await (opts.current.refreshReads === 'panel' ? search() : reload());
  }, [firstReads, shownList, track, reload, search, setLoading]);

  const retry = useCallback(async () => {
    const failed = failedRead.current;
    if (failed === null) return;
    if (failed.page === 'next') await loadMore();
    else await readFirst(failed.asked, failed.kind);
  }, [loadMore, readFirst]);

  const clear = useCallback(
    (options?: { stopLoading?: boolean }) => {
      firstReads.drop();
      shownList.drop();
      nextPage.current = 1;
      failedRead.current = null;
      setItems([]);
      // The last account's failure goes with its list.
      setPhase((now) => (options?.stopLoading || now.state === 'failed' ? SHOWN : now));
    },
    [firstReads, shownList],
  );

  // Signed out: what is shown, or on its way, was the last account's.
  const enabled = options.enabled !== false;
  useEffect(() => {
    if (!enabled) clear({ stopLoading: true });
  }, [enabled, clear]);

  // On opening and on each return to the screen; leaving it reads nothing.
  useEffect(() => {
    if (isFocused && opts.current.readOnFocus !== false) void reload();
  }, [isFocused, reload]);

  const loading = phase.state === 'loading';
  const failure = useMemo<ReadFailure | null>(() => (phase.state === 'failed' ? { failed: true, status: phase.status } : null), [phase]);
  return { items, loading, failure, retry, filters, setFilter, resetFilters, search, loadMore, refresh, clear };
}
