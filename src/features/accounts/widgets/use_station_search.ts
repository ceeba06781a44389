import { useEffect, useRef, useState, type UIEvent } from 'react';
import { showSnackBar } from '../../../core/overlays';
import { useMounted } from '../../../core/screen';
import type { RailwayAuthRepository } from '../repos/railway_auth_repository';
import type { PaginationDto, StationDto, StationsResponseDto } from '../repos/station_dto';

/** The pause after the last change of the search box before the list restarts for the new text. */
export const STATION_SEARCH_DEBOUNCE_MS = 300;

/** The paged, searchable account station list as a station sheet shows it. */
export interface StationSearch {
  /** The search box's text. */
  searchText: string;
  /** The stations loaded so far for the search in force, in the server's order. */
  stations: readonly StationDto[];
  /** The paging record of the last page loaded. */
  pagination: PaginationDto | null;
  /** Page 1 of a search is on its way. */
  isLoading: boolean;
  /** A further page is on its way. */
  isLoadingMore: boolean;
  /** Some answer has arrived since the list was opened. */
  hasAnswered: boolean;
  /** The search box changed: the list restarts for `text` once typing pauses. */
  onSearchChanged: (text: string) => void;
  /** The list's scroll handler: reaching its end asks for the next page. */
  onScroll: (event: UIEvent<HTMLElement>) => void;
}

export interface StationSearchOptions {
  authRepository: RailwayAuthRepository;
  /**
   * Page 1 without a search, when the opener already holds it: the list starts from it instead of
   * asking again.
   */
  firstPage?: StationsResponseDto | null;
}

/**
 * The station list behind a station sheet: page 1 on opening, the next page when the list is scrolled
 * to its end, a new search 300 ms after typing pauses. Only the answer of the latest search is applied;
 * a further page that fails keeps the pages shown and is asked for again on the next scroll to the end.
 */
export function useStationSearch({ authRepository, firstPage = null }: StationSearchOptions): StationSearch {
  const isMounted = useMounted();
  const [searchText, setSearchText] = useState('');
  const [stations, setStations] = useState<readonly StationDto[]>(() => firstPage?.stations ?? []);
  const [pagination, setPagination] = useState<PaginationDto | null>(() => firstPage?.pagination ?? null);
  const [isLoading, setIsLoading] = useState(false);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const [hasAnswered, setHasAnswered] = useState(firstPage !== null);

  const searchQuery = useRef('');
  const currentPage = useRef(1);
  const generation = useRef(0);
  const loadingMore = useRef(false);
  const loading = useRef(false);
  const reachedEnd = useRef(false);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  /** Loads `page` of the search in force; a refresh starts a new generation and drops older answers. */
  const loadStations = async (page: number, refresh: boolean) => {
    if (refresh) {
      generation.current += 1;
      loadingMore.current = false;
      setIsLoadingMore(false);
    }
    const mine = generation.current;
    if (page === 1) {
      loading.current = true;
      setIsLoading(true);
    }
    const query = searchQuery.current;
    const settle = () => {
      loading.current = false;
      loadingMore.current = false;
      setIsLoading(false);
      setIsLoadingMore(false);
    };
    try {
      const answer = await authRepository.getStations({ page, search: query.length > 0 ? query : null });
      if (!isMounted() || mine !== generation.current) return;
      setHasAnswered(true);
      if (answer.success) {
        currentPage.current = page;
        reachedEnd.current = page > 1 && answer.stations.length === 0;
        setStations((previous) => (page === 1 ? [...answer.stations] : [...previous, ...answer.stations]));
        setPagination(answer.pagination);
      } else {
        showSnackBar({ message: answer.message });
      }
      settle();
    } catch (error) {
      if (!isMounted() || mine !== generation.current) return;
      settle();
      showSnackBar({ message: `Error loading stations: ${String(error)}` });
    }
  };

  const loadMoreStations = () => {
    if (!pagination || !pagination.hasMorePages || reachedEnd.current) return;
    if (loadingMore.current || loading.current) return;
    loadingMore.current = true;
    setIsLoadingMore(true);
    void loadStations(currentPage.current + 1, false);
  };

  const onSearchChanged = (text: string) => {
    setSearchText(text);
    searchQuery.current = text;
    if (searchTimer.current !== null) clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      if (isMounted() && searchQuery.current === text) void loadStations(1, true);
    }, STATION_SEARCH_DEBOUNCE_MS);
  };

  const onScroll = (event: UIEvent<HTMLElement>) => {
    const list = event.currentTarget;
    if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) loadMoreStations();
  };

  useEffect(() => {
    if (firstPage === null) void loadStations(1, true);
    return () => {
      if (searchTimer.current !== null) clearTimeout(searchTimer.current);
      searchTimer.current = null;
    };
    // The first page is asked for once, when the list opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    searchText,
    stations,
    pagination,
    isLoading,
    isLoadingMore,
    hasAnswered,
    onSearchChanged,
    onScroll,
  };
}
