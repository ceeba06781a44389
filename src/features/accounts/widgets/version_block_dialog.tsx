import { Box, Button, Stack, Typography } from '@mui/material';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineRounded';
import SystemUpdateIcon from '@mui/icons-material/SystemUpdate';
import DownloadIcon from '@mui/icons-material/Download';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import { APP_VERSION, RELEASE_PAGE_URL } from '../../../config/app_config';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { platform } from '../../../platform/platform';
import type { VersionCheckResponseDto } from '../repos/version_check_dto';

const FONT = '"Plus Jakarta Sans", "Poppins", sans-serif';

async function openReleasePage(): Promise<void> {
  try {
    const launcher = platform().urlLauncher;
    if (await launcher.canOpen(RELEASE_PAGE_URL)) await launcher.openExternal(RELEASE_PAGE_URL);
  } catch {
    // nothing visible happens when the page cannot be opened
  }
}

function VersionRow(props: { label: string; value: string; color: string; testId: string }) {
  return (
    <Stack direction="row" sx={{ py: 0.5, justifyContent: 'space-between', alignItems: 'center' }}>
      <Typography sx={{ fontFamily: FONT, fontSize: 13 }}>{props.label}</Typography>
      <Box
        data-testid={props.testId}
        sx={{
          px: 1,
          py: 0.25,
          borderRadius: 1,
          bgcolor: `${props.color}22`,
          color: props.color,
          fontWeight: 700,
          fontFamily: FONT,
          fontSize: 13,
        }}
      >
        {props.value}
      </Box>
    </Stack>
  );
}

export interface VersionBlockDialogProps {
  response: VersionCheckResponseDto;
  message: string;
  isBlocking: boolean;
  onRetry: () => void;
}

/** Asks for an update: red and without a way out when forced, orange with "Check Again" when optional. */
export function VersionBlockDialog({ response, message, isBlocking, onRetry }: VersionBlockDialogProps) {
  const l10n = useAppLocalizations();
  const color = isBlocking ? '#F44336' : '#FF9800';
  const Icon = isBlocking ? ErrorOutlineIcon : SystemUpdateIcon;
  return (
    <Stack spacing={2} sx={{ alignItems: 'center', p: 3 }} data-testid="version-block-dialog">
      <Box
        sx={{
          width: 72,
          height: 72,
          borderRadius: '50%',
          bgcolor: `${color}1A`,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <Icon sx={{ color, fontSize: 40 }} />
      </Box>
      <Typography sx={{ fontFamily: FONT, fontSize: 20, fontWeight: 700, textAlign: 'center' }}>
        {isBlocking ? l10n.updateRequired : l10n.newVersionAvailable}
      </Typography>
      <Typography sx={{ fontFamily: FONT, fontSize: 14, textAlign: 'center' }}>{message}</Typography>
      <Box sx={{ width: '100%', p: 1.5, borderRadius: 2, bgcolor: 'action.hover' }}>
        <VersionRow
          testId="version-current"
          label={l10n.currentVersionLabel}
          value={response.clientVersion ?? APP_VERSION}
          color="#757575"
        />
        <VersionRow
          testId="version-latest"
          label={l10n.latestVersionLabel}
          value={response.currentVersion ?? l10n.unknown}
          color="#4CAF50"
        />
        {response.minimumVersion !== null && (
          <VersionRow
            testId="version-minimum"
            label={l10n.minimumVersionLabel}
            value={response.minimumVersion}
            color="#F44336"
          />
        )}
      </Box>
      <Button
        fullWidth
        variant="contained"
        startIcon={<DownloadIcon />}
        onClick={() => void openReleasePage()}
        sx={{ bgcolor: color, color: '#FFFFFF', fontFamily: FONT, '&:hover': { bgcolor: color } }}
      >
        {l10n.updateNow}
      </Button>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'flex-start' }}>
        <InfoOutlinedIcon sx={{ fontSize: 18, color: 'text.secondary' }} />
        <Typography sx={{ fontFamily: FONT, fontSize: 12, color: 'text.secondary' }}>
          {l10n.updateNote}
        </Typography>
      </Stack>
      {!isBlocking && (
        <Button
          fullWidth
          variant="outlined"
          startIcon={<RefreshIcon />}
          onClick={onRetry}
          sx={{ fontFamily: FONT }}
        >
          {l10n.checkAgain}
        </Button>
      )}
    </Stack>
  );
}
