/*
 * Lets a user tag railway items and other users by typing "@" in a text field. A change in the
 * field goes through `edit` to `onTextChanged`, which syncs the tags in a sheet, works out the
 * query before the cursor and starts a debounced search on the cubit. The panel listens to that
 * cubit and draws its state; a tapped hit comes back through `choose`, which adds the tag and
 * rewrites the text. Text, tags and panel state live in `useMentionEntry`, while the field and the
 * panel get theirs as props. Tags and query are also kept in refs, so handlers and delayed
 * callbacks read the latest values.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Avatar, Box, CircularProgress, List, ListItemButton, Typography, useTheme } from '@mui/material';
import AirportShuttleIcon from '@mui/icons-material/AirportShuttle';
import DirectionsRailwayIcon from '@mui/icons-material/DirectionsRailway';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import PersonIcon from '@mui/icons-material/Person';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import TagIcon from '@mui/icons-material/Tag';
import TrainIcon from '@mui/icons-material/Train';
import { Debouncer } from '../../../core/async';
import { useBlocState } from '../../../core/bloc';
import { pickText } from '../../../core/l10n';
import { showSnackBar } from '../../../core/overlays';
import type { SearchTagItemDto } from '../repos/social_media_dto';
import {
  RailwayTagSearchEmpty,
  RailwayTagSearchLoaded,
  RailwayTagSearchLoading,
  type RailwayTagSearchCubit,
} from '../state/railway_tag_search_cubit';
import {
  findMentionQuery,
  insertMention,
  mentionRuns,
  syncTagsWithText,
  type MentionVariant,
} from './mention_entry';

export const TAG_SEARCH_DEBOUNCE_MS = 300;
const TAGGED_BLUE = '#2196F3';

/**
 * An unknown, null or undefined type falls through to the generic tag icon.
 */
export function TagTypeIcon({ type, sx }: { type: string | null | undefined; sx?: object }): ReactNode {
  switch (type) {
    case 'locomotive':
      return <TrainIcon sx={sx} />;
    case 'station':
      return <LocationOnIcon sx={sx} />;
    case 'train':
      return <DirectionsRailwayIcon sx={sx} />;
    case 'rolling_stock':
      return <AirportShuttleIcon sx={sx} />;
    case 'user':
      return <PersonIcon sx={sx} />;
    default:
      return <TagIcon sx={sx} />;
  }
}

/** The panel's texts: the create-post screen's in three languages, the sheets' in English. */
function panelText(variant: MentionVariant, key: 'searching' | 'suggestions' | 'hint' | 'already'): string {
  // Builds the whole table and picks one entry by `key`, so `key` and the table's property names
  // have to match.
  const texts = {
    searching: { en: 'Searching...', id: 'Mencari...', zh: '搜索中...' },
    suggestions: { en: 'Suggestions', id: 'Saran', zh: '建议' },
    hint: {
      en: 'Type to search for locomotives, stations, users...',
      id: 'Ketik untuk mencari lokomotif, stasiun, pengguna...',
      zh: '输入以搜索机车、车站、用户...',
    },
    already: { en: 'Tag already added', id: 'Tag sudah ditambahkan', zh: '标签已添加' },
  }[key];
  return variant === 'post' ? pickText(texts) : texts.en;
}

/**
 * Same language rule as `panelText`, kept apart because the query goes into the sentence.
 */
function noResultsText(variant: MentionVariant, query: string): string {
  const quoted = `"${query}"`;
  if (variant === 'sheet') return `No results found for ${quoted}`;
  return pickText({
    en: `No results found for ${quoted}`,
    id: `Tidak ada hasil untuk ${quoted}`,
    zh: `未找到 ${quoted} 的结果`,
  });
}

/**
 * `type` and `id` together identify a tag when a hit is checked for duplicates; `displayName` is
 * what the sync looks for in the text.
 */
export interface MentionTag {
  readonly type: string | null;
  readonly id: number | null;
  readonly displayName: string | null;
}

/**
 * The state of mention entry beside a text field: the chosen tags, whether the suggestion panel shows and
 * its query, the 300 ms debounced tag search (which searches the query stored when it fires), the choice
 * of a hit and, in the sheets, the sync that drops tags whose name was edited out of the text.
 */
export function useMentionEntry<T extends MentionTag>({
  variant,
  tagSearch,
  initialTags,
  initialText = '',
  keepFirst = false,
  makeTag,
}: {
  variant: MentionVariant;
  tagSearch: RailwayTagSearchCubit;
  /**
   * Read on the first render only; a later change of this prop does not replace the chosen tags.
   */
  initialTags: readonly T[];
  initialText?: string;
  keepFirst?: boolean;
  /**
   * Turns a search hit into the caller's own tag type. In a sheet its `displayName` should equal
   * the hit's, because the sync drops a tag whose "@" name is not in the text.
   */
  makeTag: (item: SearchTagItemDto) => T;
}) {
  const [text, setText] = useState(initialText);
  const field = useRef<HTMLTextAreaElement | null>(null);
  const [tags, setTagsState] = useState<readonly T[]>(initialTags);
  // Holds the same list as the state, but changes at once. `choose` adds a tag and then syncs
  // within one event, before any new render, so reading the state there would miss the tag just
  // added.
  const tagsRef = useRef(tags);
  const [panel, setPanel] = useState({ shown: false, query: '' });
  // Read by the debounced callback when it fires, not when it is scheduled.
  const queryRef = useRef('');
  // The initialiser function makes one debouncer for the component's lifetime; a plain call in the
  // body would make a new one on each render and leave earlier timers out of reach.
  const [debouncer] = useState(() => new Debouncer(TAG_SEARCH_DEBOUNCE_MS));
  useEffect(() => () => debouncer.dispose(), [debouncer]);
  // A text given at the start (a reply's "@Name ") is continued: the cursor starts behind it, where a
  // field would otherwise put it in front.
  const [startCursor] = useState(initialText.length);
  // The length was frozen in state, so this runs on mount and does not pull the cursor back while
  // the user types. React attaches refs before it runs effects, so a field rendered along with the
  // hook is already there.
  useEffect(() => {
    if (startCursor > 0) field.current?.setSelectionRange(startCursor, startCursor);
  }, [startCursor]);

  // The single way to change the tags: ref and state have to move together, or the next sync would
  // work on an old list.
  const setTags = (next: readonly T[]) => {
    tagsRef.current = next;
    setTagsState(next);
  };
  // Empties the stored query too, so a search still waiting in the debouncer does not look up the
  // abandoned one. Resetting the cubit keeps old hits from showing when the panel opens again.
  const hide = () => {
    queryRef.current = '';
    setPanel({ shown: false, query: '' });
    tagSearch.reset();
  };

  const onTextChanged = (text: string, cursor: number) => {
    // The field passes -1 when the browser gives no selection; the tags and the panel are then
    // left as they are.
    if (cursor < 0) return;
    if (variant === 'sheet') {
      const kept = syncTagsWithText(tagsRef.current, text, keepFirst);
      // The sync only filters, so an equal length means the same tags, and the state update can be
      // skipped.
      if (kept.length !== tagsRef.current.length) setTags(kept);
    }
    const found = findMentionQuery(text, cursor, variant);
    if (found.kind === 'unchanged') return;
    if (found.kind === 'none') return hide();
    queryRef.current = found.query;
    // Set before the check for an empty query, so that a lone "@" already opens the panel, with
    // its hint.
    setPanel({ shown: true, query: found.query });
    if (found.query === '') {
      tagSearch.reset();
      return;
    }
    debouncer.run(() => void tagSearch.searchTags(queryRef.current));
  };

  /** Chooses a hit: the new text and cursor, or null when the tag was already chosen. */
  const select = (
    item: SearchTagItemDto,
    text: string,
    cursor: number,
  ): { text: string; cursor: number } | null => {
    // Compares type and id, not the name, so a station and a train that share a name can both be
    // tagged. On a duplicate nothing changes: the text, the tags and the open panel stay.
    if (tagsRef.current.some((tag) => tag.type === item.type && tag.id === item.id)) {
      showSnackBar({ message: panelText(variant, 'already') });
      return null;
    }
    // A hit without a name is inserted as a bare "@", followed by the space in a sheet.
    const next = insertMention(text, cursor, item.displayName ?? '', variant);
    setTags([...tagsRef.current, makeTag(item)]);
    queryRef.current = '';
    setPanel({ shown: false, query: '' });
    tagSearch.reset();
    return next;
  };

  // Takes a position in the current list. The text is left alone, so a name removed here still
  // stands there.
  const removeTag = (index: number) => setTags(tagsRef.current.filter((_, i) => i !== index));

  /** The field's change: the new text, then the query it holds. */
  const edit = (next: string, cursor: number) => {
    setText(next);
    onTextChanged(next, cursor);
  };
  /** A tapped suggestion: the text with the name put in, the cursor behind it. */
  const choose = (item: SearchTagItemDto) => {
    // Without an attached field the end of the text stands in for the cursor.
    const next = select(item, text, field.current?.selectionStart ?? text.length);
    if (!next) return;
    setText(next.text);
    requestAnimationFrame(() => field.current?.setSelectionRange(next.cursor, next.cursor));
    // Setting the text from code fires no change event, so the new text is handed on here. In a
    // sheet the query now ends in a space, which hides the panel.
    onTextChanged(next.text, next.cursor);
  };
  // A new function on each render, so React calls it with null and then with the element again;
  // code outside the commit sees the element.
  const fieldRef = (element: HTMLTextAreaElement | null) => {
    field.current = element;
  };

  return { text, tags, panel, onTextChanged, edit, choose, fieldRef, removeTag };
}

/** The suggestions under the text field, by the tag search's state and the typed query. */
export function MentionSuggestionPanel({
  variant,
  tagSearch,
  shown,
  query,
  onSelect,
}: {
  variant: MentionVariant;
  tagSearch: RailwayTagSearchCubit;
  shown: boolean;
  query: string;
  onSelect: (item: SearchTagItemDto) => void;
}): ReactNode {
  const theme = useTheme();
  // Stays above the early return, because React needs the same hooks in the same order on each
  // render, shown or not.
  const state = useBlocState(tagSearch);
  if (!shown) return null;
  // Checked first, so a running search shows its spinner whatever the query is.
  if (state instanceof RailwayTagSearchLoading) {
    return (
      <Box data-testid="mention-panel" sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1 }}>
        <CircularProgress size={16} />
        <Typography sx={{ fontSize: 13 }}>{panelText(variant, 'searching')}</Typography>
      </Box>
    );
  }
  // Comes before the result checks, so hits or an empty result left from an earlier query do not
  // show under a bare "@".
  if (query === '') {
    return (
      <Box data-testid="mention-panel" sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1 }}>
        <InfoOutlinedIcon sx={{ color: theme.palette.primary.main, fontSize: 18 }} />
        <Typography sx={{ fontSize: 13 }}>{panelText(variant, 'hint')}</Typography>
      </Box>
    );
  }
  if (state instanceof RailwayTagSearchEmpty) {
    return (
      <Box data-testid="mention-panel" sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1 }}>
        {variant === 'post' ? <SearchOffIcon sx={{ fontSize: 18 }} /> : null}
        <Typography sx={{ fontSize: 13 }}>{noResultsText(variant, query)}</Typography>
      </Box>
    );
  }
  // Any state other than loading, empty or loaded draws no panel.
  if (!(state instanceof RailwayTagSearchLoaded)) return null;
  // At most five hits are drawn; in a sheet they scroll within 200 pixels. The index in the key
  // keeps keys distinct if two hits share type and id.
  const rows = (
    <List dense disablePadding sx={variant === 'sheet' ? { maxHeight: 200, overflowY: 'auto' } : undefined}>
      {state.items.slice(0, 5).map((item, index) => (
        <ListItemButton
          key={`${item.type}-${item.id}-${index}`}
          data-testid="mention-suggestion"
          onClick={() => onSelect(item)}
          sx={{ gap: 1.5 }}
        >
          <Avatar sx={{ width: 32, height: 32, bgcolor: theme.palette.primary.main }}>
            <TagTypeIcon type={item.type} sx={{ color: '#FFFFFF', fontSize: 18 }} />
          </Avatar>
          <Box sx={{ minWidth: 0 }}>
            <Typography noWrap sx={{ fontWeight: 600, fontSize: 14 }}>
              {item.displayName ?? ''}
            </Typography>
            <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary' }}>
              {item.subtitle ?? ''}
            </Typography>
          </Box>
        </ListItemButton>
      ))}
    </List>
  );
  return (
    <Box data-testid="mention-panel" sx={{ border: 1, borderColor: 'divider', borderRadius: 2 }}>
      {variant === 'post' ? (
        <Typography
          sx={{ fontWeight: 700, fontSize: 13, px: 1.5, py: 1, borderBottom: 1, borderColor: 'divider' }}
        >
          {panelText(variant, 'suggestions')}
        </Typography>
      ) : null}
      {rows}
    </Box>
  );
}

/**
 * Used by both the textarea and the painted layer behind it. Font, size, line height and padding
 * have to be the same in both, or the caret and selection would drift away from the words the user
 * sees.
 */
const FIELD_TEXT = {
  fontFamily: 'inherit',
  fontSize: 16,
  lineHeight: 1.5,
  padding: '12px 14px',
  letterSpacing: 'normal',
};

/**
 * A multi-line text field that reports its text and cursor on every change of either. With
 * `taggedNames` it paints "@" + each tagged name in blue semi-bold and the rest in the field's own text
 * colour, on a layer behind the (transparent) text the user edits. With `maxLength` it takes no more
 * characters than the server keeps and counts them under the field.
 */
export function MentionTextField({
  value,
  onChange,
  onCursor,
  placeholder,
  taggedNames,
  minRows,
  maxRows,
  autoFocus,
  inputRef,
  maxLength,
}: {
  value: string;
  onChange: (text: string, cursor: number) => void;
  /**
   * Called when the selection changes, so moving the cursor without typing can also open or hide
   * the panel.
   */
  onCursor: (text: string, cursor: number) => void;
  placeholder: string;
  /**
   * Leaving it out and passing an empty list differ: without it the textarea shows its own text,
   * while an empty list still paints the text on the layer behind.
   */
  taggedNames?: readonly string[];
  minRows: number;
  maxRows?: number;
  autoFocus?: boolean;
  inputRef?: (element: HTMLTextAreaElement | null) => void;
  maxLength?: number;
}): ReactNode {
  const theme = useTheme();
  const painted = taggedNames !== undefined;
  // Follows from `FIELD_TEXT`: 16 pixels times 1.5. The 24 added to the heights below is its
  // vertical padding, 12 above and 12 below, so three rows come to 3 × 24 + 24 = 96 pixels. Change
  // these numbers together.
  const lineHeight = 24;
  const backdrop = useRef<HTMLDivElement | null>(null);
  const field = (
    <Box
      sx={{
        position: 'relative',
        borderRadius: 3,
        border: `1px solid ${theme.palette.divider}`,
        bgcolor: theme.palette.action.hover,
        '&:focus-within': {
          borderColor: theme.palette.primary.main,
          boxShadow: `0 0 0 1px ${theme.palette.primary.main}`,
        },
      }}
    >
      {painted ? (
        <Box
          ref={backdrop}
          aria-hidden
          data-testid="mention-paint"
          sx={{
            ...FIELD_TEXT,
            position: 'absolute',
            inset: 0,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
            overflow: 'hidden',
            color: theme.palette.text.primary,
            pointerEvents: 'none',
          }}
        >
          {mentionRuns(value, taggedNames).map((run, i) =>
            run.tagged ? (
              <span key={i} data-tagged="true" style={{ color: TAGGED_BLUE, fontWeight: 600 }}>
                {run.text}
              </span>
            ) : (
              <span key={i}>{run.text}</span>
            ),
          )}
          {'\u200b'}
        </Box>
      ) : null}
      <textarea
        ref={inputRef}
        aria-label={placeholder}
        placeholder={placeholder}
        autoFocus={autoFocus}
        value={value}
        maxLength={maxLength}
        rows={minRows}
        onChange={(event) => onChange(event.target.value, event.target.selectionStart ?? -1)}
        onSelect={(event) => onCursor(event.currentTarget.value, event.currentTarget.selectionStart ?? -1)}
        onScroll={(event) => {
          // The layer hides its overflow and takes no pointer events, so it moves only when told;
          // without this the painted words would stay put while the textarea scrolls. The
          // zero-width space at the layer's end gives a trailing new line its height, so both can
          // scroll equally far.
          if (backdrop.current) backdrop.current.scrollTop = event.currentTarget.scrollTop;
        }}
        style={{
          ...FIELD_TEXT,
          position: 'relative',
          display: 'block',
          width: '100%',
          boxSizing: 'border-box',
          resize: 'none',
          border: 'none',
          outline: 'none',
          background: 'transparent',
          // The painted layer shows the text; the field keeps its caret and selection.
          color: painted ? 'transparent' : theme.palette.text.primary,
          caretColor: theme.palette.text.primary,
          maxHeight: maxRows ? maxRows * lineHeight + 24 : undefined,
          minHeight: minRows * lineHeight + 24,
          overflowY: 'auto',
          // Grows with its text (up to its most lines).
          ...({ fieldSizing: 'content' } as object),
        }}
      />
    </Box>
  );
  // Only a missing limit leaves out the counter. It counts string length, as the textarea's
  // `maxLength` does, so an emoji may count as two or more.
  if (maxLength === undefined) return field;
  return (
    <Box>
      {field}
      <Typography
        data-testid="text-counter"
        sx={{
          textAlign: 'right',
          fontSize: 12,
          mt: 0.5,
          color: value.length >= maxLength ? 'error.main' : 'text.secondary',
        }}
      >
        {`${value.length}/${maxLength}`}
      </Typography>
    </Box>
  );
}
