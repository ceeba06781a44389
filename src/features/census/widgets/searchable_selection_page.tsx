/*
 * Lets the user pick one entry from a list on a page of its own, with a search field that narrows
 * the list while typing. pickFromList pushes the page and hands back the promise of that push; a
 * tap on an entry pops the page with the entry, which settles the promise. The query lives in the
 * page's own state, so each opening starts with the full list. The page knows its entries just
 * through the two text functions in the options.
 */
import { useState, type ReactNode } from 'react';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import CheckIcon from '@mui/icons-material/Check';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import TrainIcon from '@mui/icons-material/Train';
import { MaterialPageRoute, useNavigator, type NavigatorState } from '../../../core/navigation';
import { VirtualList } from '../../../shared/widgets/virtual_list';
import { ListSearchField } from '../../../shared/widgets/list_search_and_footer';

export interface SelectionOptions<T> {
  title: string;
  items: readonly T[];
  /**
   * Gives the main text of an entry. It is shown, searched and made part of the row's key, so it
   * should answer the same text for the same entry.
   */
  displayText: (item: T) => string;
  /**
   * Null leaves out the second line, and the entry is then searched by its main text alone.
   */
  subtitleText: (item: T) => string | null;
  /**
   * Compared with === below, so for objects this must be the very instance held in items; an equal
   * copy marks no row. Null means nothing is chosen yet.
   */
  selectedItem: T | null;
  dark: boolean;
}

/** The entries whose main or second text holds the query, ignoring case; the query is taken as typed. */
export function filterSelection<T>(options: SelectionOptions<T>, query: string): T[] {
  // Answers a copy, so the caller gets an array of its own here just as it does from filter.
  if (query === '') return [...options.items];
  // Spaces count: for an entry 'CC 201', the query 'cc 2' matches, but 'cc2' and 'cc 201 ' with a
  // trailing space do not.
  const needle = query.toLowerCase();
  return options.items.filter(
    (item) =>
      options.displayText(item).toLowerCase().includes(needle) ||
      (options.subtitleText(item) ?? '').toLowerCase().includes(needle),
  );
}

/**
 * The row keys join position and text, because two entries may show the same text. A row therefore
 * gets a new key when filtering moves it: the sixth entry goes from '5-…' to '0-…' once it is the
 * sole match.
 */
function SearchableSelectionPage<T>(props: SelectionOptions<T>): ReactNode {
  const navigator = useNavigator();
  const [query, setQuery] = useState('');
  const accent = props.dark ? '#FF9800' : '#1976D2';
  // Worked out again on each render, so it follows the query without a second state to keep in
  // step. An empty result hides the count and shows the no-results view, also when items was empty
  // from the start.
  const shown = filterSelection(props, query);
  return (
    <Box
      data-testid="selection-page"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1 }}>
        <IconButton aria-label="Back" onClick={() => void navigator.maybePop()}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" sx={{ fontWeight: 700, fontSize: 20 }}>
          {props.title}
        </Typography>
      </Box>
      <Box sx={{ px: 2 }}>
        <ListSearchField
          look="form"
          value={query}
          onChange={setQuery}
          clearLabel="Clear search"
          placeholder="Search..."
          autoFocus
        />
        {shown.length > 0 ? (
          <Typography sx={{ fontSize: 13, color: 'text.secondary', my: 1 }}>
            {shown.length} result{shown.length === 1 ? '' : 's'}
          </Typography>
        ) : null}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {shown.length === 0 ? (
          <Box sx={{ textAlign: 'center', py: 6, color: 'text.secondary' }}>
            <SearchOffIcon sx={{ fontSize: 56 }} />
            <Typography sx={{ fontWeight: 600 }}>No results found</Typography>
            <Typography sx={{ fontSize: 14 }}>Try adjusting your search</Typography>
          </Box>
        ) : (
          <VirtualList
            testId="selection-list"
            items={shown}
            itemKey={(_item, index) => `${index}-${props.displayText(_item)}`}
            estimateSize={72}
            gap={8}
            sx={{ px: 2, pb: 2 }}
            renderItem={(item) => {
              // The chosen row gets the accent border, a tint and the tick. The two digits added
              // to the accent are its alpha in hex: 14 is 20/255, about 8 percent, and 1A is about
              // 10 percent.
              const chosen = item === props.selectedItem;
              const subtitle = props.subtitleText(item);
              return (
                <ButtonBase
                  data-testid="selection-entry"
                  onClick={() => navigator.pop(item)}
                  sx={{
                    width: '100%',
                    display: 'flex',
                    alignItems: 'center',
                    gap: 1.5,
                    p: 1.5,
                    borderRadius: 3,
                    textAlign: 'left',
                    border: chosen ? `2px solid ${accent}` : '1px solid #E0E0E0',
                    bgcolor: chosen ? `${accent}14` : 'background.paper',
                  }}
                >
                  <Box
                    sx={{
                      width: 40,
                      height: 40,
                      borderRadius: 2,
                      display: 'grid',
                      placeItems: 'center',
                      bgcolor: `${accent}1A`,
                      color: accent,
                    }}
                  >
                    <TrainIcon />
                  </Box>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Box
                      component="span"
                      sx={{
                        display: 'inline-block',
                        px: 1,
                        borderRadius: 2,
                        bgcolor: `${accent}1A`,
                        fontWeight: 700,
                      }}
                    >
                      {props.displayText(item)}
                    </Box>
                    {subtitle !== null ? (
                      <Typography noWrap sx={{ fontSize: 13, color: 'text.secondary', mt: 0.5 }}>
                        {subtitle}
                      </Typography>
                    ) : null}
                  </Box>
                  {chosen ? (
                    <Box
                      sx={{
                        width: 24,
                        height: 24,
                        borderRadius: '50%',
                        bgcolor: accent,
                        color: '#FFFFFF',
                        display: 'grid',
                        placeItems: 'center',
                      }}
                    >
                      <CheckIcon sx={{ fontSize: 16 }} />
                    </Box>
                  ) : (
                    <ArrowForwardIosIcon sx={{ fontSize: 14, color: 'text.secondary' }} />
                  )}
                </ButtonBase>
              );
            }}
          />
        )}
      </Box>
    </Box>
  );
}

/** Opens the full-screen pick of one entry; answers the tapped entry, or nothing when left by back. */
export function pickFromList<T>(
  navigator: NavigatorState,
  options: SelectionOptions<T>,
): Promise<T | undefined> {
  // The type argument ties the pushed route to the value the page pops, so a caller has to handle
  // undefined as "nothing picked" and keep its earlier choice if it wants one.
  return navigator.push<T>(
    new MaterialPageRoute<T>({
      name: 'searchableSelection',
      // The options are captured when the page is opened; a list the caller builds later does not
      // reach the open page.
      builder: () => <SearchableSelectionPage {...options} />,
    }),
  );
}
