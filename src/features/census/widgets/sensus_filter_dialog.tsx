/*
 * Shows the census filter form in a modal bottom sheet and hands the edited filters back through
 * the navigator. The form holds one filter value in state; the chips, the train picker, the date
 * fields and the presets put a changed value in its place, and Apply pops that value so that the
 * promise returned by `show` resolves with it. The lists of statuses, trains, models, depots and
 * liveries depend on the options, while sorting, dates and the footer work on the same state
 * before those options arrive. The current time comes in as a function and is read when a date
 * control is tapped.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  IconButton,
  InputAdornment,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlined';
import CloseIcon from '@mui/icons-material/Close';
import HistoryIcon from '@mui/icons-material/History';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import StopCircleOutlinedIcon from '@mui/icons-material/StopCircleOutlined';
import VerifiedIcon from '@mui/icons-material/Verified';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { describeError, formatLocalDate, stripLeadingExceptionPrefix } from '../../../core/formats';
import { useNavigator, type NavigatorState } from '../../../core/navigation';
import { useLoadWhenWanted } from '../../../core/screen';
import { showModalBottomSheet } from '../../../core/overlays';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { censusText, type CensusText } from '../census_texts';
import type { FilterOptionsDataDto } from '../repos/census_dto';
import { SensusFilterParams } from '../state/sensus_filter_params';
import { pickCensusDate } from './sensus_date_picker';
import { DepotAndLiveryTiles, LocomotiveTypeChips } from './sensus_filter_choices';
import {
  filterPalette,
  FilterChip,
  SectionHeader,
  VercelStyle,
  DragHandle,
  type FilterPalette,
} from './sensus_filter_look';
import { thisWeekRange, todayRange } from './sensus_filter_rules';
import { SensusFilterTrainPicker } from './sensus_filter_train_picker';

/**
 * The array order is the order of the chips on screen. `value` is what lands in `filters.sort`,
 * and `label` is a text key that is translated at render time, because the language is known only
 * inside the component.
 */
const SORTS: { value: string; label: CensusText; icon: ReactNode }[] = [
  { value: 'newest', label: 'sortNewest', icon: <AccessTimeIcon sx={{ fontSize: 16 }} /> },
  { value: 'confidence', label: 'sortConfidence', icon: <VerifiedIcon sx={{ fontSize: 16 }} /> },
  { value: 'oldest', label: 'sortOldest', icon: <HistoryIcon sx={{ fontSize: 16 }} /> },
];

/**
 * Keyed by the `value` of a status option; the wording comes from the option itself, so only
 * colour and icon live here. Colours must be six-digit hex, because the chip appends two alpha
 * digits: a chosen '#4CAF50' gets the background '#4CAF5033'.
 */
const STATUS_LOOKS: Record<string, { colour: string; Icon: typeof InfoOutlinedIcon }> = {
  active: { colour: '#4CAF50', Icon: CheckCircleOutlineIcon },
  expired: { colour: '#FF9800', Icon: AccessTimeIcon },
  manually_ended: { colour: '#F44336', Icon: StopCircleOutlinedIcon },
  disputed: { colour: '#FBC02D', Icon: WarningAmberIcon },
};
/**
 * Used for a status without a value and for one that has no entry in the table above, so an
 * unfamiliar status still gets a usable chip.
 */
const OTHER_STATUS = { colour: '#2196F3', Icon: InfoOutlinedIcon };

/** Below this inner width of the footer, "Clear All" takes a line of its own. */
const FOOTER_ONE_LINE_PX = 316;

/**
 * Works as a button drawn like a text field: `readOnly` blocks typing, so the text changes only
 * through `value` after `onTap` has led to a new date. A null value is passed on as '' to keep the
 * input controlled and to let the placeholder show.
 */
function DateField(props: {
  value: string | null;
  hint: string;
  p: FilterPalette;
  onTap: () => void;
}): ReactNode {
  return (
    <TextField
      value={props.value ?? ''}
      placeholder={props.hint}
      onClick={props.onTap}
      sx={{ ...VercelStyle.inputSx(props.p), flex: 1 }}
      slotProps={{
        htmlInput: { readOnly: true, 'aria-label': props.hint, style: { cursor: 'pointer' } },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <CalendarTodayIcon sx={{ fontSize: 18, color: props.p.secondary }} />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

/**
 * `colour` has to be a six-digit hex value because alpha digits are appended to it: '#F44336'
 * gives the border '#F443364D' (about 30 % opaque) and the fill '#F443361A' (about 10 %). A named
 * colour or an rgb() text would make both invalid.
 */
function PresetChip(props: { label: string; colour: string; onTap: () => void }): ReactNode {
  return (
    <ButtonBase
      onClick={props.onTap}
      sx={{
        px: 1.5,
        py: 0.75,
        borderRadius: `${VercelStyle.borderRadius}px`,
        border: `1px solid ${props.colour}4D`,
        bgcolor: `${props.colour}1A`,
        color: props.colour,
        fontSize: 13,
        fontWeight: 500,
      }}
    >
      {props.label}
    </ButtonBase>
  );
}

/**
 * Returns a ref and a flag; the caller must attach the ref to the footer element, since without it
 * the width counts as 0 and the flag stays false.
 */
function useNarrowFooter(): [React.RefObject<HTMLDivElement | null>, boolean] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [narrow, setNarrow] = useState(false);
  // A layout effect runs before the browser paints, so a narrow footer is not first seen in its
  // one-line form.
  useLayoutEffect(() => {
    const measure = () => {
      // `clientWidth` includes the element's padding but not its border, so the limit is compared
      // with the padded width.
      const width = ref.current?.clientWidth ?? 0;
      // A width of 0 means there is nothing to measure and keeps the one-line layout. A width of
      // 300 gives narrow, while exactly 316 still fits on one line.
      setNarrow(width > 0 && width < FOOTER_ONE_LINE_PX);
    };
    // The resize event does not fire on mounting, so the first width has to be taken by hand.
    measure();
    window.addEventListener('resize', measure);
    // Removal needs the very function that was added, which is why `measure` is kept in a
    // constant.
    return () => window.removeEventListener('resize', measure);
  }, []);
  return [ref, narrow];
}

/** Asks for the filter options again, for a dialog opened without them. */
export type FilterOptionsLoader = () => Promise<FilterOptionsDataDto>;

/**
 * The options the dialog offers: those it was opened with, else asked for as it opens and again by Retry
 * after a failure, which it shows.
 */
function useFilterOptions(initial: FilterOptionsDataDto | null, load: FilterOptionsLoader | undefined) {
  // State keeps the value of the first render, so a later change of `initial` is ignored and the
  // decision whether to load stays the same while the dialog is open.
  const [opened] = useState(initial);
  // Loading is wanted only when the dialog was opened without options. The error is turned into
  // display text here, because the dialog prints `failure` as it is.
  const asked = useLoadWhenWanted(opened === null, load, (error) =>
    stripLeadingExceptionPrefix(describeError(error)),
  );
  const options = opened ?? asked.loaded;
  // Without a loader nothing can arrive, so this stays false and the dialog shows empty choices
  // instead of an endless spinner.
  const wanted = options === null && load !== undefined;
  // `loading` requires that there is no failure, so the spinner and the failure box with Retry do
  // not appear together.
  return { options, loading: wanted && asked.failure === null, failure: asked.failure, retry: asked.retry };
}

function FilterDialog(props: {
  initial: SensusFilterParams;
  options: FilterOptionsDataDto | null;
  loadOptions?: FilterOptionsLoader;
  /**
   * A function rather than a date, so a dialog left open past midnight uses the new day at the
   * next tap on a preset or date field.
   */
  now: () => Date;
}): ReactNode {
  const navigator = useNavigator();
  const { localeName } = useAppLocalizations();
  const t = (key: CensusText) => censusText(key, localeName);
  const p = filterPalette(useTheme().palette.mode === 'dark');
  // `props.initial` only seeds the state. Updates must supply a new object, because React does not
  // redraw for the same reference.
  const [filters, setFilters] = useState(props.initial);
  const [footerRef, narrow] = useNarrowFooter();
  const { options, loading, failure, retry } = useFilterOptions(props.options, props.loadOptions);

  // Serves both date fields; `field` selects the stored day the picker starts from and, as the
  // computed key below, the one that is replaced.
  const pickDate = async (field: 'startDate' | 'endDate') => {
    const picked = await pickCensusDate(navigator, filters[field], props.now());
    // A picker closed without a day leaves the stored date alone. The updater form matters after
    // the `await`: it works on the filters as they are now, not on those captured when the picker
    // opened.
    if (picked) setFilters((f) => f.copyWith({ [field]: formatLocalDate(picked) }));
  };

  // Kept apart because both footer layouts use the same pair. Cancel pops without a value and
  // Apply pops the working copy, which is how the caller tells them apart. In the narrow layout
  // each takes an equal share of the line, and the Cancel text is cut with an ellipsis if it does
  // not fit.
  const footerButtons = (
    <>
      <Button
        variant="outlined"
        onClick={() => navigator.pop()}
        sx={{
          color: p.text,
          borderColor: p.border,
          textTransform: 'none',
          flex: narrow ? 1 : undefined,
          minWidth: 0,
        }}
      >
        <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {t('cancel')}
        </Box>
      </Button>
      <Button
        variant="contained"
        disableElevation
        onClick={() => navigator.pop(filters)}
        sx={{
          bgcolor: p.accent,
          color: '#FFFFFF',
          textTransform: 'none',
          whiteSpace: 'pre-line',
          lineHeight: 1.2,
          flex: narrow ? 1 : undefined,
        }}
      >
        {t('applyFilters')}
      </Button>
    </>
  );
  // Puts default filters into the working copy, not the ones the dialog was opened with. The sheet
  // stays open, so the cleared state reaches the caller only through Apply.
  const clearAll = (
    <Button
      onClick={() => setFilters(new SensusFilterParams())}
      sx={{ color: p.secondary, textTransform: 'none' }}
    >
      {t('clearAll')}
    </Button>
  );

  // The middle box alone scrolls: `minHeight: 0` lets it shrink below its content, which keeps
  // title and footer in view within the 90vh limit. The footer ref sits on the outer box shared by
  // both layouts, so switching between them does not detach the measured element.
  return (
    <Box
      role="dialog"
      aria-label={t('filterTitle')}
      sx={{
        maxHeight: '90vh',
        minHeight: '30vh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: p.sheet,
        color: p.text,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        border: `1px solid ${p.border}`,
      }}
    >
      <DragHandle p={p} />
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2.5, pb: 1.5 }}>
        <Typography sx={{ flex: 1, fontSize: 18, fontWeight: 700 }}>{t('filterTitle')}</Typography>
        <Tooltip title={t('close')}>
          <IconButton aria-label={t('close')} onClick={() => navigator.pop()}>
            <CloseIcon />
          </IconButton>
        </Tooltip>
      </Box>
      <Box sx={{ borderTop: `1px solid ${p.border}` }} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2.5, pt: 2, pb: 3 }}>
        {loading ? (
          <Box data-testid="filter-options-loading" sx={{ display: 'flex', justifyContent: 'center', pb: 2 }}>
            <CircularProgress size={24} />
          </Box>
        ) : null}
        {failure !== null ? (
          <Box
            data-testid="filter-options-failure"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1.5,
              mb: 2,
              p: 1.5,
              borderRadius: 2,
              border: `1px solid ${p.border}`,
            }}
          >
            <Typography role="alert" sx={{ flex: 1, fontSize: 14, color: 'error.main' }}>
              {failure}
            </Typography>
            <Button variant="outlined" size="small" onClick={retry}>
              {t('retry')}
            </Button>
          </Box>
        ) : null}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {SORTS.map((sort) => (
            <FilterChip
              key={sort.value}
              label={t(sort.label)}
              icon={sort.icon}
              selected={filters.sort === sort.value}
              colour={p.accent}
              p={p}
              onTap={() =>
                setFilters((f) =>
                  f.sort === sort.value ? f.without('sort') : f.copyWith({ sort: sort.value }),
                )
              }
            />
          ))}
        </Box>
        <SectionHeader title={t('status')} p={p} />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {(options?.statuses ?? []).map((option, index) => {
            // For example, 'expired' gives the orange clock, while a null value skips the lookup
            // and gets the fallback look.
            const look = (option.value !== null ? STATUS_LOOKS[option.value] : undefined) ?? OTHER_STATUS;
            // The null check is needed because an unset `filters.status` may be null too, and null
            // === null would mark an option without a value as chosen.
            const selected = option.value !== null && filters.status === option.value;
            // The key falls back to the position ('i2' for the third option) when there is no
            // value. Only one status is held at a time: tapping another replaces it, and tapping
            // the chosen one, or one without a value, removes the status filter.
            return (
              <FilterChip
                key={option.value ?? `i${index}`}
                label={option.label ?? option.value ?? t('unknown')}
                icon={<look.Icon sx={{ fontSize: 20, color: look.colour }} />}
                selected={selected}
                colour={look.colour}
                p={p}
                onTap={() =>
                  setFilters((f) =>
                    selected || option.value === null
                      ? f.without('status')
                      : f.copyWith({ status: option.value }),
                  )
                }
              />
            );
          })}
        </Box>
        <SectionHeader title={t('trains')} p={p} />
        <SensusFilterTrainPicker
          trains={options?.trains ?? []}
          filters={filters}
          onChange={setFilters}
          p={p}
          languageCode={localeName}
        />
        <SectionHeader title={t('locomotiveType')} p={p} />
        <LocomotiveTypeChips
          options={options}
          filters={filters}
          onChange={setFilters}
          p={p}
          languageCode={localeName}
        />
        <DepotAndLiveryTiles
          options={options}
          filters={filters}
          onChange={setFilters}
          p={p}
          languageCode={localeName}
        />
        <SectionHeader title={t('dateRange')} p={p} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <DateField
            value={filters.startDate}
            hint={t('startDate')}
            p={p}
            onTap={() => void pickDate('startDate')}
          />
          <Typography sx={{ color: p.secondary }}>–</Typography>
          <DateField
            value={filters.endDate}
            hint={t('endDate')}
            p={p}
            onTap={() => void pickDate('endDate')}
          />
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1, rowGap: 0.5, mt: 1.5 }}>
          <PresetChip
            label={t('today')}
            colour={p.accent}
            onTap={() => setFilters((f) => f.copyWith(todayRange(props.now())))}
          />
          <PresetChip
            label={t('thisWeek')}
            colour={p.accent}
            onTap={() => setFilters((f) => f.copyWith(thisWeekRange(props.now())))}
          />
          {filters.startDate || filters.endDate ? (
            <PresetChip
              label={t('clearDates')}
              colour="#F44336"
              onTap={() => setFilters((f) => f.without('startDate', 'endDate'))}
            />
          ) : null}
        </Box>
      </Box>
      <Box ref={footerRef} sx={{ borderTop: `1px solid ${p.border}`, px: 2, py: 1.5 }}>
        {narrow ? (
          <>
            {clearAll}
            <Box sx={{ display: 'flex', gap: 1.5, mt: 1 }}>{footerButtons}</Box>
          </>
        ) : (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            {clearAll}
            <Box sx={{ flex: 1 }} />
            {footerButtons}
          </Box>
        )}
      </Box>
      <Box sx={{ height: 'env(safe-area-inset-bottom)' }} />
    </Box>
  );
}

/**
 * The census filter dialog. It edits a working copy of `filters` and answers it only when "Apply Filters"
 * is pressed; every other way out (close, "Cancel", a tap outside, a drag, back) answers nothing. Opened
 * without `options`, it asks `loadOptions` for them, and shows their failure with Retry.
 */
export const SensusFilterDialogVercelStyle = {
  // Callers must tell undefined from a result with nothing set: undefined means the dialog was
  // left without applying, so the old filters stand, while default filters mean the user cleared
  // them and pressed Apply.
  show(
    navigator: NavigatorState,
    filters: SensusFilterParams,
    options: FilterOptionsDataDto | null,
    now: () => Date = () => new Date(),
    loadOptions?: FilterOptionsLoader,
  ): Promise<SensusFilterParams | undefined> {
    // The dialog paints its own background and rounded corners, so the sheet behind it is
    // transparent; an opaque one would show at the corners.
    return showModalBottomSheet<SensusFilterParams>(navigator, {
      isScrollControlled: true,
      backgroundColor: 'transparent',
      name: 'sensusFilter',
      // The arguments are captured when `show` is called, so options the caller obtains later do
      // not reach an open dialog; `loadOptions` is the way to supply them.
      builder: () => <FilterDialog initial={filters} options={options} loadOptions={loadOptions} now={now} />,
    });
  },
};
