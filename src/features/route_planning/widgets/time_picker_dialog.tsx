import { useState, type ReactNode } from 'react';
import { Box, Button, TextField, Typography } from '@mui/material';
import { useNavigator, type NavigatorState } from '../../../core/navigation';
import { showAppDialog } from '../../../core/overlays';
import { useRoutePlanningLanguage } from '../route_planning_texts';
import type { TimeOfDay } from '../state/route_planner_form';

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:MM" of a time input as a time of day, or null while the input holds no full time. */
export function parseTimeInput(value: string): TimeOfDay | null {
  const match = /^(\d{2}):(\d{2})/.exec(value);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

function TimePickerDialog({ initial }: { initial: TimeOfDay }): ReactNode {
  const navigator = useNavigator();
  const { text } = useRoutePlanningLanguage();
  const [value, setValue] = useState(`${two(initial.hour)}:${two(initial.minute)}`);
  const picked = parseTimeInput(value);
  return (
    <Box data-testid="route-time-picker" sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography component="h2" sx={{ fontSize: 14, fontWeight: 500, color: 'text.secondary' }}>
        {text('selectTime')}
      </Typography>
      {/* The browser's own time input: on the phone its tap opens the system's time picker. */}
      <TextField
        type="time"
        value={value}
        onChange={(event) => setValue(event.target.value)}
        slotProps={{ htmlInput: { 'aria-label': text('selectTime'), step: 60 } }}
        autoFocus
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button onClick={() => navigator.pop()}>{text('cancel')}</Button>
        <Button disabled={picked === null} onClick={() => navigator.pop(picked ?? undefined)}>
          {text('ok')}
        </Button>
      </Box>
    </Box>
  );
}

/** The time picker, starting at `initial`; answers the confirmed time, or nothing when cancelled. */
export function showTimePicker(
  navigator: NavigatorState,
  initial: TimeOfDay,
): Promise<TimeOfDay | undefined> {
  return showAppDialog<TimeOfDay>(navigator, {
    name: 'routeTimePicker',
    label: 'Select time',
    builder: () => <TimePickerDialog initial={initial} />,
  });
}
