/*
 * Shows a search field over a scrolling list of stations and leaves both the searching and the
 * selection to its host. Typed text goes into local state at once and to onSearchChanged after the
 * pause; the host's answer comes back as stations and isLoading, which pickerFeed can derive from
 * a station controller's state. A tap on a row reports the station, and the row is marked only
 * when the host passes it back as selectedStation.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, CircularProgress, InputAdornment, TextField, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import SearchIcon from '@mui/icons-material/Search';
import TrainIcon from '@mui/icons-material/Train';
import { useTimer } from '../../../core/screen';
import { TappableRow } from '../../../shared/widgets/tappable_row';
import type { StationDto, StationState } from '../../stations';
import { StationSearchLoaded, StationSearchLoading } from '../../stations';
import { STATION_UPLOAD_FIXED as F } from '../station_upload_texts';

/** How long typing must pause before the text is reported. */
export const STATION_SEARCH_PAUSE_MS = 300;

export interface StationSearchWidgetProps {
  /**
   * Shown in the order given, without filtering by the typed text.
   */
  stations: readonly StationDto[];
  /**
   * Matched to the rows by stationId, so it need not be the same object as the one in the list. It
   * may also be absent from the list, in which case no row is marked.
   */
  selectedStation: StationDto | null;
  onStationSelected: (station: StationDto) => void;
  /** The search text, untrimmed, once typing pauses. */
  onSearchChanged: (text: string) => void;
  /**
   * Adds a spinner under the rows; with no stations the spinner stands alone.
   */
  isLoading: boolean;
  title: string;
  hintText: string;
}

/** What a station controller's state gives the picker: the found stations and whether a search runs. */
export function pickerFeed(state: StationState): { stations: readonly StationDto[]; isLoading: boolean } {
  // While a search runs the list is empty, so earlier rows give way to the spinner. A state that
  // is neither loaded nor loading gives [] and false, which the widget shows as its "no stations"
  // panel.
  return {
    stations: state instanceof StationSearchLoaded ? state.stations : [],
    isLoading: state instanceof StationSearchLoading,
  };
}

/**
 * The station picker of the photo upload: a search field that reports its text after a pause, and the
 * stations its host gives it. It does not search by itself.
 */
export function StationSearchWidget(props: StationSearchWidgetProps): ReactNode {
  const { stations, selectedStation, onStationSelected, isLoading, title, hintText } = props;
  // Needed for the alpha() calls below, which take a real colour value and not a palette path such
  // as 'primary.main'.
  const theme = useTheme();
  const [text, setText] = useState('');
  const pause = useTimer();
  // Holds the newest callback for the delayed report. A timer started in one render may fire after
  // the host has rendered again with another function; reading the ref at that moment avoids
  // calling the outdated one.
  const report = useRef(props.onSearchChanged);
  // There is no dependency list on purpose: the effect runs after every render and keeps the ref
  // current.
  useEffect(() => {
    report.current = props.onSearchChanged;
  });
  const change = (value: string) => {
    // The field is controlled, so its text must change right away; only the report to the host
    // waits.
    setText(value);
    // The value is bound to this keystroke while the callback is looked up when the timer fires.
    // One report per pause relies on start replacing a wait that is still running: "a", "ab",
    // "abc" typed quickly should report "abc" alone.
    pause.start(STATION_SEARCH_PAUSE_MS, () => report.current(value));
  };
  // The empty panel appears only when there are no stations and nothing is loading, so it does not
  // flash up during a search.
  const showList = stations.length > 0 || isLoading;
  return (
    <Box data-testid="station-search">
      <Typography sx={{ fontWeight: 700, mb: 1, minHeight: '1.5em' }}>{title}</Typography>
      <TextField
        fullWidth
        size="small"
        value={text}
        placeholder={hintText}
        onChange={(event) => change(event.target.value)}
        slotProps={{
          htmlInput: { 'aria-label': hintText, 'data-testid': 'station-search-field' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon />
              </InputAdornment>
            ),
          },
        }}
        sx={{
          '& .MuiOutlinedInput-root': { borderRadius: 3, bgcolor: 'action.hover' },
          '& .Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: 'primary.main', borderWidth: 2 },
        }}
      />
      <Box
        sx={{
          mt: 1.5,
          height: 300,
          borderRadius: 3,
          border: 1,
          borderColor: 'divider',
          overflowY: 'auto',
          p: showList ? 1 : 0,
        }}
      >
        {showList ? (
          <Box role="list" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            {stations.map((station, index) => {
              // A station without an id is never marked. Without the null test, a selected station
              // whose id is null would match every other row without an id, as null === null
              // holds.
              const chosen =
                selectedStation !== null &&
                selectedStation.stationId !== null &&
                station.stationId === selectedStation.stationId;
              // The key includes the index because ids can be null and may repeat: the rows read
              // '12-0', '12-1' or 'none-2' and stay distinct.
              return (
                <TappableRow
                  key={`${station.stationId ?? 'none'}-${index}`}
                  role="listitem"
                  aria-selected={chosen}
                  data-testid="station-search-row"
                  onTap={() => onStationSelected(station)}
                  leading={
                    <Box
                      sx={{
                        width: 40,
                        height: 40,
                        borderRadius: 2,
                        display: 'grid',
                        placeItems: 'center',
                        bgcolor: 'secondary.light',
                        flexShrink: 0,
                      }}
                    >
                      <TrainIcon fontSize="small" />
                    </Box>
                  }
                  title={station.stationName ?? F.unknownStation}
                  titleSx={{ fontWeight: 700 }}
                  subtitle={station.stationCode ? station.stationCode : undefined}
                  subtitleSx={{ fontSize: 12, opacity: chosen ? 0.8 : 1 }}
                  trailing={
                    chosen ? (
                      <CheckCircleIcon color="primary" />
                    ) : (
                      <RadioButtonUncheckedIcon sx={{ color: 'text.disabled' }} />
                    )
                  }
                  sx={{
                    p: 1.5,
                    borderRadius: 2,
                    border: chosen ? 2 : 1,
                    borderColor: chosen ? 'primary.main' : alpha(theme.palette.divider, 0.2),
                    bgcolor: chosen ? alpha(theme.palette.primary.main, 0.12) : 'background.paper',
                  }}
                />
              );
            })}
            {isLoading ? (
              <Box role="progressbar" sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
                <CircularProgress size={24} />
              </Box>
            ) : null}
          </Box>
        ) : (
          <Box
            sx={{
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              color: 'text.secondary',
            }}
          >
            <TrainIcon sx={{ fontSize: 56, opacity: 0.4 }} />
            <Typography>{F.noStations}</Typography>
          </Box>
        )}
      </Box>
    </Box>
  );
}
