/*
 * Draws the train choice of the filter form and the search sheet that opens over it. The form part
 * keeps no state: it works out the chosen train from the filters it is given and reports a change
 * by calling `onChange` with a complete new filter value. The sheet holds only the search text and
 * answers through the navigator with an object around the id, so "Any Train" (a null id) differs
 * from a sheet that was closed without a choice. Cards, banner and rows take their texts from the
 * same rule functions, so a train reads the same in each place.
 */
import { useState, type ReactNode } from 'react';
import {
  Box,
  Button,
  ButtonBase,
  Divider,
  IconButton,
  ListItemButton,
  ListItemIcon,
  Tooltip,
  Typography,
} from '@mui/material';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CheckIcon from '@mui/icons-material/Check';
import ClearIcon from '@mui/icons-material/Clear';
import CloseIcon from '@mui/icons-material/Close';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import SearchIcon from '@mui/icons-material/Search';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import TrainIcon from '@mui/icons-material/Train';
import { useNavigator } from '../../../core/navigation';
import { showModalBottomSheet } from '../../../core/overlays';
import { VirtualList } from '../../../shared/widgets/virtual_list';
import { ListSearchField } from '../../../shared/widgets/list_search_and_footer';
import { CENSUS_FIXED_TEXTS as F, censusText } from '../census_texts';
import type { TrainDto } from '../repos/census_dto';
import type { SensusFilterParams } from '../state/sensus_filter_params';
import { DragHandle, VercelStyle, type FilterPalette, sheetSurface } from './sensus_filter_look';
import {
  filterTrains,
  highlightRuns,
  trainLabel,
  trainSecondLine,
  visibleTrains,
} from './sensus_filter_rules';

/** A train's text with the query's matches bold on the accent; only the comparison ignores case. */
function HighlightedText(props: {
  text: string;
  query: string;
  chosen: boolean;
  isSubtitle: boolean;
  p: FilterPalette;
}): ReactNode {
  const { p } = props;
  // The order of the tests sets the priority: a chosen row is accented on both of its lines, and
  // only otherwise does the second line turn to the secondary colour.
  const base = props.chosen ? p.accent : props.isSubtitle ? p.secondary : p.text;
  // Only the main line of a chosen row is heavier; its second line keeps the normal weight so the
  // two stay distinct.
  const weight = props.chosen && !props.isSubtitle ? 600 : 400;
  // The runs are slices of the original text, so its own case is displayed: "KA 12" searched with
  // "ka" gives a marked "KA" and a plain " 12". With an empty query, or a match found only in the
  // train's other text, there is a single plain run. Index keys are enough because the runs hold
  // no state.
  return (
    <Typography
      component="span"
      sx={{ color: base, fontWeight: weight, fontSize: props.isSubtitle ? 13 : 15 }}
    >
      {highlightRuns(props.text, props.query).map((run, index) =>
        run.match ? (
          <Box
            key={index}
            component="mark"
            sx={{ fontWeight: 700, color: p.accent, bgcolor: `${p.accent}33`, borderRadius: '2px' }}
          >
            {run.text}
          </Box>
        ) : (
          <span key={index}>{run.text}</span>
        ),
      )}
    </Typography>
  );
}

/** What the search sheet answers: a train's id, or none for "Any Train". */
type TrainPick = { trainId: number | null };

/**
 * Answers by popping: a row gives its train's id, "Any Train" gives a null id, and the close
 * button gives nothing. It does not touch the filters itself; the code that opened it applies the
 * answer.
 */
function TrainSearchDialog(props: {
  trains: readonly TrainDto[];
  /**
   * Used only to place the check mark; null marks the "Any Train" row.
   */
  trainId: number | null;
  p: FilterPalette;
  languageCode: string;
}): ReactNode {
  const navigator = useNavigator();
  const { p, languageCode } = props;
  // The search text belongs to the sheet and is not part of its answer, so it has no effect on the
  // filters.
  const [query, setQuery] = useState('');
  // Recomputed on each render, so the count, the list and the "no trains" message agree with the
  // typed text. An empty query gives every train.
  const shown = filterTrains(props.trains, query);
  // This label is for display only. The search looks at number and name, so typing the label does
  // not find trains that lack both.
  const unknown = censusText('unknown', languageCode);
  // Search field and "Any Train" stay in place while the box below them scrolls; its `minHeight:
  // 0` lets it shrink inside the column. The empty message needs a typed query, so it stands for a
  // search without matches and not for an empty list.
  return (
    <Box sx={sheetSurface(p)}>
      <DragHandle p={p} />
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2.5, pb: 1 }}>
        <Typography sx={{ flex: 1, fontSize: 18, fontWeight: 600 }}>
          {censusText('selectTrain', languageCode)}
        </Typography>
        <IconButton aria-label={censusText('close', languageCode)} onClick={() => navigator.pop()}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ px: 2.5 }}>
        <ListSearchField
          look="form"
          value={query}
          onChange={setQuery}
          clearLabel="Clear search"
          placeholder={censusText('trainQueryHint', languageCode)}
          iconColour={p.secondary}
          sx={VercelStyle.inputSx(p)}
        />
        {query === '' ? null : (
          <Typography sx={{ fontSize: 12, color: p.secondary, mt: 1 }}>
            {shown.length}
            {F.trainsFound}
          </Typography>
        )}
      </Box>
      <ListItemButton onClick={() => navigator.pop<TrainPick>({ trainId: null })} sx={{ mt: 1, px: 2.5 }}>
        <ListItemIcon sx={{ minWidth: 40 }}>
          <ClearIcon sx={{ color: p.secondary }} />
        </ListItemIcon>
        <Typography sx={{ flex: 1 }}>{censusText('anyTrain', languageCode)}</Typography>
        {props.trainId === null ? <CheckIcon sx={{ color: p.accent }} /> : null}
      </ListItemButton>
      <Divider sx={{ borderColor: p.border }} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {query !== '' && shown.length === 0 ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 5 }}>
            <SearchOffIcon sx={{ fontSize: 48, color: p.secondary }} />
            <Typography sx={{ fontSize: 16 }}>{censusText('noTrainsFound', languageCode)}</Typography>
            <Typography sx={{ fontSize: 14, color: p.secondary }}>
              {censusText('tryAdjustingSearch', languageCode)}
            </Typography>
          </Box>
        ) : (
          <VirtualList
            testId="train-search-list"
            items={shown}
            estimateSize={56}
            itemKey={(train, index) => train.id ?? `i${index}`}
            renderItem={(train) => {
              // Without the null check, a train that has no id would be marked as chosen whenever
              // no train is selected, because both sides would be null.
              const chosen = train.id !== null && train.id === props.trainId;
              // Null unless the train has both number and name, so a train with only a name shows
              // it once, as the main line, and not again below.
              const second = trainSecondLine(train);
              // Tapping closes the sheet at once with this train's id. A train without an id
              // answers null, which the opener handles like "Any Train".
              return (
                <ListItemButton
                  onClick={() => navigator.pop<TrainPick>({ trainId: train.id })}
                  sx={{ px: 2.5 }}
                >
                  <ListItemIcon sx={{ minWidth: 40 }}>
                    <TrainIcon sx={{ color: chosen ? p.accent : p.secondary }} />
                  </ListItemIcon>
                  <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
                    <HighlightedText
                      text={trainLabel(train, unknown)}
                      query={query}
                      chosen={chosen}
                      isSubtitle={false}
                      p={p}
                    />
                    {second === null ? null : (
                      <HighlightedText text={second} query={query} chosen={chosen} isSubtitle p={p} />
                    )}
                  </Box>
                  {chosen ? <CheckIcon sx={{ color: p.accent }} /> : null}
                </ListItemButton>
              );
            }}
          />
        )}
      </Box>
    </Box>
  );
}

/**
 * The trains area of the filter dialog: the chosen train's banner, up to six cards for a quick pick, and the
 * searchable sheet of every train. It changes only the train of the dialog's working copy.
 */
export function SensusFilterTrainPicker(props: {
  trains: readonly TrainDto[];
  filters: SensusFilterParams;
  /**
   * Receives the whole next filter value, built from the `filters` of the current render, and not
   * an updater function.
   */
  onChange: (next: SensusFilterParams) => void;
  p: FilterPalette;
  languageCode: string;
}): ReactNode {
  // Must stay above the early return below, because React requires the same hooks in the same
  // order on each render.
  const navigator = useNavigator();
  const { trains, filters, p, languageCode } = props;
  // Also the case while the options are still loading. Nothing is drawn, but a train id already in
  // the filters is left untouched.
  if (trains.length === 0) return null;
  // Undefined both when no train is set and when the set id is not in the list. In the second case
  // there is no banner or marked card, yet the id stays in the filters until another choice
  // replaces it.
  const chosen = filters.trainId === null ? undefined : trains.find((train) => train.id === filters.trainId);
  const unknown = censusText('unknown', languageCode);
  const clear = () => props.onChange(filters.without('trainId'));
  // Accepts null so that a sheet answer can be passed straight in; a null id removes the train
  // filter instead of being stored.
  const choose = (trainId: number | null) =>
    props.onChange(trainId === null ? filters.without('trainId') : filters.copyWith({ trainId }));
  // Shared by the text button and the search icon, which open the same sheet.
  const showAll = async () => {
    const picked = await showModalBottomSheet<TrainPick>(navigator, {
      isScrollControlled: true,
      heightFactor: 0.8,
      backgroundColor: 'transparent',
      // The sheet gets the complete list, not just the visible cards, and the selection as it was
      // on opening. Its surface has a height of 100 %, so `heightFactor` decides how tall it is.
      builder: () => (
        <TrainSearchDialog trains={trains} trainId={filters.trainId} p={p} languageCode={languageCode} />
      ),
    });
    // Tests the object and not the id: closing the sheet gives undefined and changes nothing,
    // whereas { trainId: null } is truthy and clears the train. Testing `picked.trainId` would
    // lose the "Any Train" answer.
    if (picked) choose(picked.trainId);
  };
  // The first half of the button text, joined below with the number and the second half. The
  // number is the full count, so with 24 trains it reads 24 although six cards are on show.
  const before = censusText(chosen ? 'browseAllBefore' : 'showAllBefore', languageCode);
  return (
    <Box>
      {chosen ? (
        <Box
          data-testid="selected-train-banner"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1.25,
            p: 1.5,
            mb: 1.5,
            borderRadius: '12px',
            border: '1px solid',
            borderColor: p.accent,
            bgcolor: `${p.accent}1A`,
          }}
        >
          <CheckCircleIcon sx={{ fontSize: 20, color: p.accent }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ fontSize: 14, fontWeight: 600, color: p.accent }}>
              {censusText('selected', languageCode)}: {trainLabel(chosen, unknown)}
            </Typography>
            {trainSecondLine(chosen) === null ? null : (
              <Typography noWrap sx={{ fontSize: 12, color: p.text }}>
                {trainSecondLine(chosen)}
              </Typography>
            )}
          </Box>
          <Tooltip title={F.clearTrainSelection}>
            <IconButton size="small" aria-label={F.clearTrainSelection} onClick={clear}>
              <CloseIcon sx={{ fontSize: 18 }} />
            </IconButton>
          </Tooltip>
        </Box>
      ) : null}
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
        {visibleTrains(trains, filters.trainId).map((train, index) => {
          // Comparing references works because `chosen` and the cards come from the same `trains`
          // array. With ten trains and the ninth chosen, the cards are the ninth followed by the
          // first five; with the third chosen, the first six keep their order.
          const isChosen = train === chosen;
          const second = trainSecondLine(train);
          // A card is a toggle: tapping the chosen one removes the train filter, tapping another
          // replaces it. The thicker border and the check icon mark the chosen card, and
          // `aria-pressed` tells assistive technology the same.
          return (
            <ButtonBase
              key={train.id ?? `i${index}`}
              aria-pressed={isChosen}
              onClick={() => (isChosen ? clear() : choose(train.id))}
              sx={{
                aspectRatio: '2.8',
                px: 1.25,
                display: 'flex',
                justifyContent: 'flex-start',
                gap: 1,
                borderRadius: `${VercelStyle.borderRadius}px`,
                border: isChosen ? `2px solid ${p.accent}` : `1px solid ${p.border}`,
                bgcolor: p.field,
                textAlign: 'left',
                minWidth: 0,
              }}
            >
              {isChosen ? (
                <CheckCircleIcon sx={{ fontSize: 16, color: p.accent }} />
              ) : (
                <TrainIcon sx={{ fontSize: 16, color: p.secondary }} />
              )}
              <Box sx={{ minWidth: 0 }}>
                <Typography
                  noWrap
                  sx={{ fontSize: 12, fontWeight: 600, color: isChosen ? p.accent : p.text }}
                >
                  {trainLabel(train, unknown)}
                </Typography>
                {second === null ? null : (
                  <Typography noWrap sx={{ fontSize: 10, mt: '2px', color: p.secondary }}>
                    {second}
                  </Typography>
                )}
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', mt: 1 }}>
        <Button
          onClick={() => void showAll()}
          endIcon={<ExpandMoreIcon />}
          sx={{ color: p.accent, textTransform: 'none', flex: 1, justifyContent: 'flex-start', minWidth: 0 }}
        >
          <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {before}
            {trains.length}
            {censusText('trainsAfter', languageCode)}
          </Box>
        </Button>
        <Tooltip title={censusText('searchTrains', languageCode)}>
          <IconButton aria-label={censusText('searchTrains', languageCode)} onClick={() => void showAll()}>
            <SearchIcon sx={{ color: p.accent }} />
          </IconButton>
        </Tooltip>
      </Box>
    </Box>
  );
}
