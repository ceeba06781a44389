import { useEffect, useRef, useState, type ReactNode, type SyntheticEvent } from 'react';
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  InputAdornment,
  TextField,
  Typography,
} from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import CloudOffIcon from '@mui/icons-material/CloudOff';
import SearchIcon from '@mui/icons-material/Search';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import { Debouncer, RequestGeneration } from '../../../../core/async';
import { describeError } from '../../../../core/formats';
import { useNavigator, useRoute, type NavigatorState } from '../../../../core/navigation';
import { showModalBottomSheet, showSnackBar } from '../../../../core/overlays';
import { useMounted } from '../../../../core/screen';
import { NoAnswerInTimeException } from '../../../../shared/network/http_errors';
import { SHEET_TEXTS } from '../pages/railway_selection_texts';
import { usePickText } from './use_pick_text';

/** How long the train sheet waits after the last keystroke before it searches. */
export const TRAIN_SEARCH_DEBOUNCE_MS = 500;

/** A train sheet searches the server after a pause in typing; a stop sheet filters its stops at once. */
export type SelectionSheetKind = 'train' | 'stop';

export interface SelectionSheetProps<T> {
  kind: SelectionSheetKind;
  title: string;
  /** Answers a query (trimmed); it may fail. */
  search: (query: string) => Promise<readonly T[]> | readonly T[];
  /** What shows before any search; none: a train sheet waits for typing, a stop sheet lists at once. */
  initialItems?: readonly T[] | null;
  itemBuilder: (item: T) => ReactNode;
  itemKey: (item: T, index: number) => string;
  /** A tap on an item; `close` takes the sheet away (the sheet does not close itself on a tap). */
  onSelect: (item: T, close: () => void) => void;
}

const FONT = '"Plus Jakarta Sans", sans-serif';

/** The field's text and where its cursor stands: a change of either is a new search. */
interface FieldValue {
  text: string;
  start: number | null;
  end: number | null;
}

function sameValue(a: FieldValue, b: FieldValue): boolean {
  return a.text === b.text && a.start === b.start && a.end === b.end;
}

/**
 * The searchable list in a bottom sheet from which the wizard picks a train or a stop. Only the answer to
 * the latest search is shown: a newer keystroke, or clearing the field, drops answers still under way.
 */
export function SelectionSheet<T>(props: SelectionSheetProps<T>): ReactNode {
  const pick = usePickText();
  const theme = useTheme();
  const navigator = useNavigator();
  const route = useRoute();
  const isMounted = useMounted();
  const train = props.kind === 'train';
  const [text, setText] = useState('');
  const [results, setResults] = useState<readonly T[] | null>(() => props.initialItems ?? null);
  const [loading, setLoading] = useState(false);
  // A search the client gave up on: the sheet stays and says so, with the query to try again.
  const [gaveUp, setGaveUp] = useState<{ seconds: number; query: string } | null>(null);
  const [debouncer] = useState(() => new Debouncer(TRAIN_SEARCH_DEBOUNCE_MS));
  const [generation] = useState(() => new RequestGeneration());
  const lastValue = useRef<FieldValue>({ text: '', start: 0, end: 0 });
  const latest = useRef(props);
  latest.current = props;

  const close = () => {
    if (route?.isActive) navigator.removeRoute(route);
  };

  const search = async (query: string) => {
    const token = generation.next();
    setLoading(true);
    setGaveUp(null);
    try {
      const answer = await latest.current.search(query);
      if (!isMounted() || !generation.isCurrent(token)) return;
      setResults(answer);
      setLoading(false);
    } catch (error) {
      if (!isMounted() || !generation.isCurrent(token)) return;
      setLoading(false);
      if (error instanceof NoAnswerInTimeException) {
        setResults(null);
        setGaveUp({ seconds: error.seconds, query });
        return;
      }
      close();
      showSnackBar({ message: `Error: ${describeError(error)}`, backgroundColor: theme.palette.error.main });
    }
  };

  const onSearchChanged = (raw: string) => {
    const query = raw.trim();
    debouncer.cancel();
    if (!train) {
      void search(query);
      return;
    }
    if (query.length > 0) {
      debouncer.run(() => void search(query));
    } else {
      generation.invalidate();
      setResults(null);
      setLoading(false);
    }
  };

  const onFieldEvent = (event: SyntheticEvent) => {
    const input = event.target;
    if (!(input instanceof HTMLInputElement)) return;
    const value: FieldValue = { text: input.value, start: input.selectionStart, end: input.selectionEnd };
    if (event.type === 'change') setText(input.value);
    if (sameValue(value, lastValue.current)) return;
    lastValue.current = value;
    onSearchChanged(value.text);
  };

  useEffect(() => {
    if ((latest.current.initialItems ?? null) === null && latest.current.kind === 'stop') void search('');
    return () => {
      debouncer.dispose();
      generation.invalidate();
    };
    // The first search runs once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const dark = theme.palette.mode === 'dark';
  return (
    <Box
      data-testid="selection-sheet"
      data-kind={props.kind}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        fontFamily: FONT,
        borderTopLeftRadius: '28px',
        borderTopRightRadius: '28px',
        bgcolor: alpha(dark ? '#1C1C1E' : '#FFFFFF', 0.92),
        backdropFilter: 'blur(12px)',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'grey.400', mx: 'auto', mt: 1.5 }} />
      <Typography component="h2" sx={{ fontFamily: FONT, fontWeight: 700, fontSize: 20, px: 2.5, pt: 2 }}>
        {props.title}
      </Typography>
      <Box sx={{ px: 2.5, py: 1.5 }}>
        <TextField
          fullWidth
          size="small"
          value={text}
          placeholder={pick(train ? SHEET_TEXTS.trainHint : SHEET_TEXTS.stopHint)}
          onChange={onFieldEvent}
          onSelect={onFieldEvent}
          slotProps={{
            htmlInput: { 'aria-label': props.title, enterKeyHint: 'search' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
            },
          }}
          sx={{ '& .MuiOutlinedInput-root': { borderRadius: '14px', fontFamily: FONT } }}
        />
      </Box>
      <Box data-testid="selection-content" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2.5, pb: 3 }}>
        <SheetContent
          kind={props.kind}
          loading={loading}
          gaveUp={gaveUp}
          onRetry={() => {
            if (gaveUp) void search(gaveUp.query);
          }}
          results={results}
          render={(item, index) => (
            <ButtonBase
              key={latest.current.itemKey(item, index)}
              data-testid="selection-item"
              onClick={() => latest.current.onSelect(item, close)}
              sx={{ display: 'block', width: '100%', textAlign: 'left', borderRadius: '16px', mb: 1.25 }}
            >
              {props.itemBuilder(item)}
            </ButtonBase>
          )}
        />
      </Box>
    </Box>
  );
}

function SheetContent<T>(props: {
  kind: SelectionSheetKind;
  loading: boolean;
  gaveUp: { seconds: number } | null;
  onRetry: () => void;
  results: readonly T[] | null;
  render: (item: T, index: number) => ReactNode;
}): ReactNode {
  const pick = usePickText();
  const centred = (children: ReactNode) => (
    <Box
      sx={{
        height: '100%',
        minHeight: 200,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
        color: 'text.secondary',
      }}
    >
      {children}
    </Box>
  );
  const label = (text: string) => <Typography sx={{ fontFamily: FONT, fontSize: 15 }}>{text}</Typography>;
  if (props.loading) {
    return centred(
      <>
        <CircularProgress color="primary" />
        {label(pick(props.kind === 'train' ? SHEET_TEXTS.trainLoading : SHEET_TEXTS.stopLoading))}
      </>,
    );
  }
  if (props.gaveUp !== null) {
    return centred(
      <>
        <CloudOffIcon sx={{ fontSize: 64, opacity: 0.5 }} />
        <Typography role="alert" sx={{ fontFamily: FONT, fontSize: 15 }}>
          {pick(SHEET_TEXTS.noAnswerInTime).replace('{seconds}', String(props.gaveUp.seconds))}
        </Typography>
        <Button variant="outlined" onClick={props.onRetry}>
          {pick(SHEET_TEXTS.retry)}
        </Button>
      </>,
    );
  }
  if (props.results === null) {
    return centred(
      <>
        <SearchIcon sx={{ fontSize: 64, opacity: 0.5 }} />
        {label(pick(SHEET_TEXTS.startTyping))}
      </>,
    );
  }
  if (props.results.length === 0) {
    return centred(
      <>
        <SearchOffIcon sx={{ fontSize: 64, opacity: 0.5 }} />
        {label(pick(SHEET_TEXTS.noResults))}
      </>,
    );
  }
  return <Box>{props.results.map((item, index) => props.render(item, index))}</Box>;
}

/**
 * Opens the sheet as a modal bottom sheet of 85 % of the height on a transparent background; the choice
 * arrives through `onSelect`.
 */
export function showSelectionSheet<T>(navigator: NavigatorState, props: SelectionSheetProps<T>): void {
  void showModalBottomSheet(navigator, {
    isScrollControlled: true,
    heightFactor: 0.85,
    backgroundColor: 'transparent',
    name: 'selection-sheet',
    builder: () => <SelectionSheet {...props} />,
  });
}
