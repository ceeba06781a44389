import type { ReactNode } from 'react';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { startOfLocalDay } from '../../../core/formats';
import { useNavigator, type NavigatorState } from '../../../core/navigation';
import { showAppDialog } from '../../../core/overlays';
import { FIRST_PICKABLE_DAY, initialPickerDay } from './sensus_filter_rules';

function PickerDialog({ initial, last }: { initial: Date; last: Date }): ReactNode {
  const navigator = useNavigator();
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns}>
      <StaticDatePicker
        displayStaticWrapperAs="mobile"
        defaultValue={initial}
        minDate={FIRST_PICKABLE_DAY}
        maxDate={last}
        onAccept={(value) => navigator.pop(value ?? undefined)}
        onCancel={() => navigator.pop()}
        slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
      />
    </LocalizationProvider>
  );
}

/**
 * The date picker of the census filters: 1 January 2020 to today, opening on the stored day moved into that
 * range. Answers the picked local day, or nothing when it is dismissed.
 */
export function pickCensusDate(
  navigator: NavigatorState,
  stored: string | null,
  now: Date,
): Promise<Date | undefined> {
  const last = startOfLocalDay(now);
  return showAppDialog<Date>(navigator, {
    label: 'Date picker',
    builder: () => <PickerDialog initial={initialPickerDay(stored, now)} last={last} />,
  });
}
