import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import AssignmentIcon from '@mui/icons-material/Assignment';
import ErrorIcon from '@mui/icons-material/Error';
import PlayCircleFilledIcon from '@mui/icons-material/PlayCircleFilled';
import TodayIcon from '@mui/icons-material/Today';
import type { StatisticsDataDto } from '../repos/census_dto';
import type { ThemeState } from '../../../shared/theme/theme_state';
import { isDarkMode } from './sensus_assignment_utils';

const COUNTERS = [
  { label: 'Total Assignments', field: 'totalAssignments', Icon: AssignmentIcon, colour: '#2196F3' },
  { label: 'Active Now', field: 'activeAssignments', Icon: PlayCircleFilledIcon, colour: '#4CAF50' },
  { label: 'Disputed', field: 'disputedAssignments', Icon: ErrorIcon, colour: '#F44336' },
  { label: "Today's Reports", field: 'todayAssignments', Icon: TodayIcon, colour: '#FF9800' },
] as const;

/** The census's four counters, two to a row. */
export function SensusStatisticsWidget({
  statistics,
  themeState,
}: {
  statistics: StatisticsDataDto;
  themeState: ThemeState;
}): ReactNode {
  const dark = isDarkMode(themeState);
  return (
    <Box data-testid="sensus-statistics" sx={{ height: '100%', overflowY: 'auto', p: 2 }}>
      <Typography
        component="h2"
        sx={{ fontSize: 18, fontWeight: 700, mb: 2, color: dark ? '#FFFFFF' : '#1A1A1A' }}
      >
        Assignment Statistics
      </Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 }}>
        {COUNTERS.map(({ label, field, Icon, colour }) => (
          <Box
            key={field}
            data-testid={`statistics-${field}`}
            sx={{
              aspectRatio: '1.25',
              borderRadius: 4,
              p: 2,
              color: '#FFFFFF',
              background: `linear-gradient(135deg, ${colour}CC, ${colour})`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 0.5,
            }}
          >
            <Icon />
            <Typography sx={{ fontSize: 26, fontWeight: 800 }}>{String(statistics[field] ?? 0)}</Typography>
            <Typography sx={{ fontSize: 12, textAlign: 'center' }}>{label}</Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
