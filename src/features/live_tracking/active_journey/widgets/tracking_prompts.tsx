/** The two prompts of the running journey's page: the GPS reminder and the battery-optimisation sheet. */
import type { ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import BatteryAlertIcon from '@mui/icons-material/BatteryAlert';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LightbulbIcon from '@mui/icons-material/Lightbulb';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { useNavigator, type NavigatorState } from '../../../../core/navigation';
import { showModalBottomSheet } from '../../../../core/overlays';
import type { TrackingLook } from '../pages/active_tracking_look';
import { ACTIVE_TEXTS as T } from '../pages/active_tracking_texts';

function Handle({ look }: { look: TrackingLook }): ReactNode {
  return (
    <Box
      sx={{
        width: 40,
        height: 4,
        borderRadius: 2,
        mx: 'auto',
        mb: 2,
        bgcolor: look.dark ? 'rgba(255,255,255,0.3)' : 'rgba(0,0,0,0.2)',
      }}
    />
  );
}

/**
 * The tint comes from gluing two hex digits of opacity onto `colour`: '#F97316' becomes
 * '#F9731622', where 22 is 34 of 255, about 13 %. So `colour` must be a six-digit hex string; a
 * colour name or an rgb() value would give invalid CSS and no disc behind the icon.
 */
function Badge({ colour, icon }: { colour: string; icon: ReactNode }): ReactNode {
  return (
    <Box
      sx={{
        width: 72,
        height: 72,
        borderRadius: '50%',
        mx: 'auto',
        display: 'grid',
        placeItems: 'center',
        bgcolor: `${colour}22`,
        color: colour,
      }}
    >
      {icon}
    </Box>
  );
}

/**
 * Border and icon take the full colour while the fill gets the hex opacity 14 (20 of 255, about 8
 * %), which keeps the text readable on it. As with the badge, this works for six-digit hex
 * colours.
 */
function Note({ colour, text, look }: { colour: string; text: string; look: TrackingLook }): ReactNode {
  return (
    <Box
      sx={{
        display: 'flex',
        gap: 1,
        p: 1.5,
        borderRadius: '12px',
        border: `1px solid ${colour}`,
        bgcolor: `${colour}14`,
      }}
    >
      <InfoOutlinedIcon sx={{ color: colour, fontSize: 20 }} />
      <Typography sx={{ fontSize: 13, color: look.panelText }}>{text}</Typography>
    </Box>
  );
}

/**
 * Shared by both sheets, which open with a transparent background: the panel itself must paint the
 * surface and the rounded top corners. It takes the look as an argument rather than from a hook,
 * so it can be called anywhere in a render.
 */
const panelSx = (look: TrackingLook) => ({
  bgcolor: look.panel,
  color: look.panelText,
  borderTopLeftRadius: '24px',
  borderTopRightRadius: '24px',
  p: 3,
  pt: 1.5,
  display: 'flex',
  flexDirection: 'column',
  gap: 2,
});

/**
 * Both buttons close the sheet through the navigator; they differ in whether `onOpenSettings` runs
 * afterwards. The look arrives as a prop from the function that opened the sheet.
 */
function BatterySheet({
  look,
  onOpenSettings,
}: {
  look: TrackingLook;
  onOpenSettings: () => void;
}): ReactNode {
  const navigator = useNavigator();
  const orange = '#F97316';
  return (
    <Box data-testid="battery-optimization-sheet" sx={panelSx(look)}>
      <Handle look={look} />
      <Badge colour={orange} icon={<BatteryAlertIcon sx={{ fontSize: 36 }} />} />
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', justifyContent: 'center' }}>
        <WarningAmberIcon sx={{ color: orange }} />
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, textAlign: 'center' }}>
          {T.batterySheetTitle}
        </Typography>
      </Box>
      <Typography sx={{ textAlign: 'center', fontSize: 14 }}>{T.batterySheetBody}</Typography>
      <Note colour={orange} text={T.batterySheetNote} look={look} />
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Button
          variant="outlined"
          onClick={() => navigator.pop()}
          sx={{ flex: 1, color: orange, borderColor: orange }}
        >
          {T.later}
        </Button>
        <Button
          variant="contained"
          onClick={() => {
            // The pop comes first, so the sheet is already told to close when the request for the
            // exemption starts, and a slow or failing request does not hold it open.
            navigator.pop();
            onOpenSettings();
          }}
          sx={{ flex: 1, bgcolor: orange, color: '#fff', '&:hover': { bgcolor: '#EA580C' } }}
        >
          {T.openSettings}
        </Button>
      </Box>
    </Box>
  );
}

/** Resolves when the sheet is closed; "Open Settings" closes it and then asks for the exemption. */
export function showBatteryOptimizationSheet(
  navigator: NavigatorState,
  look: TrackingLook,
  requestExemption: () => Promise<unknown>,
): Promise<unknown> {
  // Nobody waits for this promise: a rejection is caught and logged here, since it would otherwise
  // surface as an unhandled one. The caller of the sheet therefore does not learn whether the
  // exemption was asked for successfully.
  const openSettings = () => {
    void requestExemption().catch((error: unknown) =>
      console.debug(`❌ Failed to open the battery optimisation settings: ${String(error)}`),
    );
  };
  // The promise handed back is the sheet's own, not that of the exemption request, which may still
  // be running when this one settles.
  return showModalBottomSheet(navigator, {
    backgroundColor: 'transparent',
    isScrollControlled: true,
    name: 'battery-optimization',
    builder: () => <BatterySheet look={look} onOpenSettings={openSettings} />,
  });
}

/**
 * Has a single button, which just closes the sheet; tracking itself is not touched here. The
 * spread of the shared panel style comes first so that the scrolling set after it is added on top,
 * for screens too low for the whole text.
 */
function GpsReminderSheet({ look }: { look: TrackingLook }): ReactNode {
  const navigator = useNavigator();
  const blue = '#3B82F6';
  return (
    <Box data-testid="gps-reminder-sheet" sx={{ ...panelSx(look), overflowY: 'auto', pb: 3 }}>
      <Handle look={look} />
      <Badge colour={blue} icon={<LightbulbIcon sx={{ fontSize: 36 }} />} />
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', justifyContent: 'center' }}>
        <LightbulbIcon sx={{ color: '#F59E0B' }} />
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
          {T.gpsReminderTitle}
        </Typography>
      </Box>
      <Typography sx={{ textAlign: 'center', fontSize: 14 }}>{T.gpsReminderBody}</Typography>
      <Note colour={blue} text={T.gpsReminderNote} look={look} />
      <Button
        fullWidth
        variant="contained"
        onClick={() => navigator.pop()}
        sx={{ bgcolor: blue, py: 1.25, borderRadius: '12px', '&:hover': { bgcolor: '#2563EB' } }}
      >
        {T.gpsReminderOk}
      </Button>
    </Box>
  );
}

/** The reminder to switch tracking off after getting off; resolves when it is closed. */
export function showGpsReminderSheet(navigator: NavigatorState, look: TrackingLook): Promise<unknown> {
  // The transparent background leaves the area outside the panel's 24 px corners see-through; an
  // opaque one would show as square corners behind them.
  return showModalBottomSheet(navigator, {
    backgroundColor: 'transparent',
    isScrollControlled: true,
    name: 'gps-reminder',
    builder: () => <GpsReminderSheet look={look} />,
  });
}
