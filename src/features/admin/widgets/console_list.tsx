import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Skeleton, Typography, type SxProps, type Theme } from '@mui/material';
import { useBlocListener, type Closable, type StateStreamable } from '../../../core/bloc';
import { useMounted } from '../../../core/screen';
import { VirtualList } from '../../../shared/widgets/virtual_list';
import {
  freshPager,
  nearEndIndex,
  pageArrived,
  pageFailed,
  thrownText,
  type ConsolePager,
} from '../state/console_pager';
import { ConsoleAppBar } from './console_app_bar';
import {
  ConsoleListEmpty,
  ConsoleListFailed,
  ConsoleSearchField,
  NearEnd,
  PagerFooter,
  type PagerFooterTexts,
} from './console_controls';

/** What a list controller's state says of the call it belongs to, or null for a state that is no answer. */
export type ListAnswer<Item> =
  | { requestId: number; items: readonly Item[]; next: number | null }
  | { requestId: number; error: string }
  | null;

export interface ConsoleListSource<Query, State, Item> {
  controller: StateStreamable<State> & { readonly nextRequestId: number };
  load: (page: number, query: Query) => Promise<void>;
  /** The answer a state carries, in the pager's terms. */
  answer: (state: State) => ListAnswer<Item>;
  /** The text of a thrown failure that carries none. */
  thrownFallback: string;
}

/**
 * The paging of a console list over its controller: the first page asked for when the screen opens, the
 * next one when the card near the end is drawn, a changed query starting again at page 1. Only the answer
 * of the call the pager waits for counts: one for a query since replaced is left aside.
 */
export function useConsolePager<Query, State, Item>(
  source: ConsoleListSource<Query, State, Item>,
  initialQuery: Query,
) {
  const isMounted = useMounted();
  const [pager, setPager] = useState<ConsolePager<Item>>(freshPager);
  const pagerRef = useRef(pager);
  const [query, setQuery] = useState(initialQuery);
  const update = (next: ConsolePager<Item>) => {
    pagerRef.current = next;
    setPager(next);
  };

  const fetchPage = (page: number, current: Query = query) => {
    update({ ...pagerRef.current, error: null, awaiting: source.controller.nextRequestId });
    source.load(page, current).catch((error: unknown) => {
      if (isMounted()) update(pageFailed(pagerRef.current, thrownText(error, source.thrownFallback)));
    });
  };
  const restart = (current: Query = query) => {
    update(freshPager());
    fetchPage(1, current);
  };
  const applyQuery = (changes: Partial<Query>) => {
    const next = { ...query, ...changes };
    setQuery(next);
    restart(next);
  };
  const askNext = () => {
    const current = pagerRef.current;
    if (current.nextKey !== null && current.awaiting === null && current.error === null)
      fetchPage(current.nextKey);
  };
  const retryNext = () => {
    if (pagerRef.current.nextKey !== null) fetchPage(pagerRef.current.nextKey);
  };

  useLayoutEffect(() => {
    fetchPage(1);
    // The first page is asked for once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(source.controller, (state) => {
    const current = pagerRef.current;
    const answer = source.answer(state);
    if (answer === null || answer.requestId !== current.awaiting) return;
    if ('error' in answer) update(pageFailed(current, answer.error));
    else update(pageArrived(current, answer.items, answer.next));
  });

  return { query, restart, applyQuery, paging: { pager, askNext, retryNext } };
}

/** A list's pages and its two ways on: the next page when the end nears, and the retry of a failed one. */
export interface ConsolePaging<Item> {
  pager: ConsolePager<Item>;
  askNext: () => void;
  retryNext: () => void;
}

export interface ConsolePagedListProps<Item> {
  paging: ConsolePaging<Item>;
  /** The test ids of the first page's skeleton, of the list and of the next page's spinner. */
  testIds: { loading: string; list: string; loadingMore: string };
  skeleton: { height: number; sx?: SxProps<Theme> };
  failedIcon: ReactNode;
  texts: PagerFooterTexts & { empty: string };
  estimateSize: number;
  itemId: (item: Item) => number | null;
  renderCard: (item: Item) => ReactNode;
  /** A first page that failed retries the whole screen. */
  onRetryAll: () => void;
}

/**
 * A paged console list: the skeleton while the first page loads, its failure with a retry, the empty
 * text, or the cards with the footer of the next page.
 */
export function ConsolePagedList<Item>(props: ConsolePagedListProps<Item>): ReactNode {
  const { texts, testIds } = props;
  const { pager, askNext, retryNext } = props.paging;
  if (pager.items.length === 0 && pager.error === null && pager.nextKey !== null) {
    return (
      <Box data-testid={testIds.loading} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {[0, 1, 2, 3, 4].map((i) => (
          <Skeleton key={i} variant="rounded" height={props.skeleton.height} sx={props.skeleton.sx} />
        ))}
      </Box>
    );
  }
  if (pager.items.length === 0 && pager.error !== null) {
    return (
      <ConsoleListFailed
        icon={props.failedIcon}
        message={pager.error || texts.unknownError}
        retry={texts.retry}
        onRetry={props.onRetryAll}
      />
    );
  }
  if (pager.items.length === 0) return <ConsoleListEmpty text={texts.empty} />;
  const nearEnd = nearEndIndex(pager.items.length);
  return (
    <VirtualList
      testId={testIds.list}
      items={pager.items}
      itemKey={(item: Item, index) => `${props.itemId(item) ?? 'none'}-${index}`}
      renderItem={(item: Item, index) => (
        <>
          {index === nearEnd ? <NearEnd onShown={askNext} /> : null}
          {props.renderCard(item)}
        </>
      )}
      estimateSize={props.estimateSize}
      gap={12}
      footer={
        <PagerFooter pager={pager} texts={texts} loadingTestId={testIds.loadingMore} onRetry={retryNext} />
      }
    />
  );
}

/**
 * The controllers a console screen made for itself, made once and closed when the screen goes: answers
 * that arrive after that reach closed controllers and go nowhere.
 */
export function useOwnedControllers<C extends Record<string, Closable>>(make: () => C): C {
  const [controllers] = useState(make);
  useEffect(
    () => () => {
      for (const controller of Object.values(controllers)) void controller.close();
    },
    [controllers],
  );
  return controllers;
}

/**
 * The search of a paged console list: submitted from the keyboard, the typed text (none when empty) goes
 * to `onSearch`; the clear button drops the search at once.
 */
export function ConsoleListSearch(props: {
  hint: string;
  clearLabel: string;
  onSearch: (search: string | null) => void;
}): ReactNode {
  const [field, setField] = useState('');
  return (
    <ConsoleSearchField
      value={field}
      hint={props.hint}
      clearLabel={props.clearLabel}
      enterKeyHint="search"
      onChange={setField}
      onSubmit={(value) => props.onSearch(value === '' ? null : value)}
      onClear={() => props.onSearch(null)}
    />
  );
}

/** The heading over a console list: its title and the line under it. */
export function ConsoleHeading(props: { title: string; line: string; size: number }): ReactNode {
  return (
    <Box>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: props.size }}>
        {props.title}
      </Typography>
      <Typography sx={{ color: 'text.secondary', fontSize: 14 }}>{props.line}</Typography>
    </Box>
  );
}

/** A row of filter chips that scrolls sideways. */
export function ConsoleChipRow({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5, flexShrink: 0, alignItems: 'center' }}>
      {children}
    </Box>
  );
}

/**
 * The frame of a console list screen: the app bar with its refresh, and one scrolling column with the
 * heading, then what the screen puts under it (statistics, search, chips, the list).
 */
export function ConsoleListScreen(props: {
  testId: string;
  scrollTestId: string;
  appBar: { title: string; subtitle: string };
  heading: { title: string; line: string; size: number };
  onRefresh: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <Box
      data-testid={props.testId}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <ConsoleAppBar
        title={props.appBar.title}
        subtitle={props.appBar.subtitle}
        onRefresh={props.onRefresh}
      />
      <Box data-testid={props.scrollTestId} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <ConsoleHeading {...props.heading} />
          {props.children}
        </Box>
      </Box>
    </Box>
  );
}
