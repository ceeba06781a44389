import type { ReactNode } from 'react';
import { Box, Button, ButtonBase, IconButton, Slider, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import AddIcon from '@mui/icons-material/Add';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import CloseIcon from '@mui/icons-material/Close';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import TripOriginIcon from '@mui/icons-material/TripOrigin';
import { intToString } from '../../../core/formats';
import { useNavigator } from '../../../core/navigation';
import { TappableRow } from '../../../shared/widgets/tappable_row';
import type { StationItemDto } from '../repos/station_search_dto';
import { SPEED_UNIT, type PlannerFormTexts } from '../route_planning_texts';
import {
  currentTimeOfDay,
  formatTimeOfDay,
  MAX_SPEED_KMH,
  MAX_VIA_STATIONS,
  MIN_SPEED_KMH,
  SPEED_DIVISIONS,
  speedFromSlider,
  type RoutePlannerForm,
} from '../state/route_planner_form';
import type { StationSearchCubit } from '../state/station_search_cubit';
import { showStationSearchBottomSheet } from './station_search_bottom_sheet';
import { showTimePicker } from './time_picker_dialog';

const SPEED_STEP = (MAX_SPEED_KMH - MIN_SPEED_KMH) / SPEED_DIVISIONS;

function StationSelector({
  testId,
  icon,
  label,
  station,
  emptyText,
  onTap,
}: {
  testId: string;
  icon: ReactNode;
  label: string;
  station: StationItemDto | null;
  emptyText: string;
  onTap: () => void;
}): ReactNode {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const chosen = station !== null;
  return (
    <TappableRow
      ripple
      data-testid={testId}
      onTap={onTap}
      leading={icon}
      trailing={<ChevronRightIcon fontSize="small" sx={{ color: 'grey.500' }} />}
      sx={{
        p: 1.5,
        borderRadius: 2,
        border: `1px solid ${chosen ? primary : theme.palette.grey[400]}`,
        '& > svg:first-of-type': { color: chosen ? primary : 'grey.500' },
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{label}</Typography>
        <Typography
          data-testid={`${testId}-name`}
          noWrap
          sx={{ fontSize: 16, fontWeight: chosen ? 600 : 400, color: chosen ? 'text.primary' : 'grey.600' }}
        >
          {station?.stationName || emptyText}
        </Typography>
        {chosen ? (
          <Typography data-testid={`${testId}-code`} sx={{ fontSize: 12, color: 'text.secondary' }}>
            {station.stationCode ?? ''}
          </Typography>
        ) : null}
      </Box>
    </TappableRow>
  );
}

function ViaStationsSection({
  form,
  texts,
  onAdd,
}: {
  form: RoutePlannerForm;
  texts: PlannerFormTexts;
  onAdd: () => void;
}): ReactNode {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  return (
    <Box data-testid="route-via-section" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 36 }}>
        <Typography data-testid="route-via-heading" sx={{ fontWeight: 500 }}>
          {`${texts.via} (${form.via.length}/${MAX_VIA_STATIONS})`}
        </Typography>
        {form.via.length < MAX_VIA_STATIONS ? (
          <Button size="small" startIcon={<AddIcon />} onClick={onAdd}>
            {texts.add}
          </Button>
        ) : null}
      </Box>
      {form.via.map((station, index) => (
        <Box
          key={`${station.stationId ?? 'none'}-${index}`}
          data-testid="route-via-row"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1.5,
            p: 1,
            borderRadius: 2,
            bgcolor: alpha(primary, 0.08),
          }}
        >
          <Box
            sx={{
              width: 24,
              height: 24,
              flexShrink: 0,
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
              bgcolor: primary,
              color: theme.palette.primary.contrastText,
              fontSize: 12,
              fontWeight: 700,
            }}
          >
            {index + 1}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ fontSize: 14, fontWeight: 500 }}>
              {station.stationName ?? ''}
            </Typography>
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
              {station.stationCode ?? ''}
            </Typography>
          </Box>
          <IconButton
            size="small"
            aria-label={`Remove ${station.stationName ?? 'station'}`}
            onClick={() => form.removeVia(index)}
          >
            <CloseIcon fontSize="small" />
          </IconButton>
        </Box>
      ))}
    </Box>
  );
}

function AdvancedOptions({
  form,
  texts,
  languageCode,
}: {
  form: RoutePlannerForm;
  texts: PlannerFormTexts;
  languageCode: string;
}): ReactNode {
  const navigator = useNavigator();
  const theme = useTheme();
  const box = { p: 1.5, borderRadius: 2, border: `1px solid ${theme.palette.grey[300]}` } as const;
  const selectStartTime = async () => {
    const picked = await showTimePicker(navigator, form.startTime ?? currentTimeOfDay());
    if (picked) form.setStartTime(picked);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <ButtonBase
        onClick={form.toggleOptions}
        aria-expanded={form.optionsOpen}
        sx={{ width: '100%', justifyContent: 'space-between', py: 1 }}
      >
        <Typography sx={{ fontWeight: 500 }}>{texts.advancedOptions}</Typography>
        {form.optionsOpen ? <ExpandLessIcon /> : <ExpandMoreIcon />}
      </ButtonBase>
      {form.optionsOpen ? (
        <>
          <Box sx={{ ...box, display: 'flex', alignItems: 'center', gap: 1 }}>
            <TappableRow
              ripple
              data-testid="route-start-time"
              onTap={() => void selectStartTime()}
              leading={<AccessTimeIcon sx={{ color: 'text.secondary' }} />}
              sx={{ flex: 1 }}
            >
              <Box>
                <Typography sx={{ fontSize: 12, color: 'grey.600' }}>{texts.startTime}</Typography>
                <Typography
                  data-testid="route-start-time-value"
                  sx={{ color: form.startTime ? 'text.primary' : 'grey.600' }}
                >
                  {form.startTime ? formatTimeOfDay(form.startTime, languageCode) : texts.defaultTime}
                </Typography>
              </Box>
            </TappableRow>
            {form.startTime ? (
              <IconButton size="small" aria-label="Clear start time" onClick={() => form.setStartTime(null)}>
                <CloseIcon fontSize="small" />
              </IconButton>
            ) : null}
          </Box>
          <Box sx={box}>
            <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
              <Typography>{texts.averageSpeed}</Typography>
              <Typography data-testid="route-speed-value" sx={{ fontWeight: 700 }}>
                {`${intToString(form.speed)}${SPEED_UNIT}`}
              </Typography>
            </Box>
            <Slider
              value={form.speed}
              min={MIN_SPEED_KMH}
              max={MAX_SPEED_KMH}
              step={SPEED_STEP}
              marks
              valueLabelDisplay="auto"
              valueLabelFormat={(value) => `${intToString(value)}${SPEED_UNIT}`}
              onChange={(_, value) => form.setSpeed(speedFromSlider(value as number))}
              slotProps={{ input: { 'aria-label': texts.averageSpeed } }}
            />
          </Box>
        </>
      ) : null}
    </Box>
  );
}

/**
 * The fields the planner screen and the home card share: From, To, the via stations and the advanced
 * options, each station picked in the route planner's station sheet.
 */
export function PlannerFormFields({
  form,
  texts,
  languageCode,
  newStationSearchCubit,
}: {
  form: RoutePlannerForm;
  texts: PlannerFormTexts;
  languageCode: string;
  newStationSearchCubit: () => StationSearchCubit;
}): ReactNode {
  const navigator = useNavigator();
  const pickStation = (title: string, onPicked: (station: StationItemDto) => void) =>
    void showStationSearchBottomSheet(navigator, onPicked, title, newStationSearchCubit);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <StationSelector
        testId="route-from-selector"
        icon={<TripOriginIcon />}
        label={texts.from}
        station={form.start}
        emptyText={texts.tapToSelect}
        onTap={() => pickStation(texts.selectStart, form.setStart)}
      />
      <StationSelector
        testId="route-to-selector"
        icon={<LocationOnIcon />}
        label={texts.to}
        station={form.destination}
        emptyText={texts.tapToSelect}
        onTap={() => pickStation(texts.selectDestination, form.setDestination)}
      />
      <ViaStationsSection form={form} texts={texts} onAdd={() => pickStation(texts.addVia, form.addVia)} />
      <AdvancedOptions form={form} texts={texts} languageCode={languageCode} />
    </Box>
  );
}
