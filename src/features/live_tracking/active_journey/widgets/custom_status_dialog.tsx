/*
 * Lets the user put together a status from an emoji and a short text, and hands the pair to a
 * callback. Both live in the dialog's own state until a send pops them off the navigator as one
 * object, which the opening function awaits and passes on. Cancelling pops no value, so the
 * callback is not run. The dialog itself never calls the callback; it only returns a result.
 */
import { useState, type ReactNode } from 'react';
import { Box, Button, ButtonBase, InputAdornment, TextField, Typography } from '@mui/material';
import EditIcon from '@mui/icons-material/Edit';
import { useNavigator, type NavigatorState } from '../../../../core/navigation';
import { showAppDialog } from '../../../../core/overlays';
import type { TrackingLook } from '../pages/active_tracking_look';
import {
  ACTIVE_TEXTS as T,
  CUSTOM_STATUS_MAX_LENGTH,
  DEFAULT_CUSTOM_EMOJI,
  STATUS_EMOJI_PALETTE,
} from '../pages/active_tracking_texts';

/**
 * What `send` pops and what `showAppDialog` is typed to resolve to. Both places name this type, so
 * a changed field has to suit the two ends.
 */
interface ChosenStatus {
  emoji: string;
  message: string;
}

function CustomStatus({ look }: { look: TrackingLook }): ReactNode {
  const navigator = useNavigator();
  const [emoji, setEmoji] = useState(DEFAULT_CUSTOM_EMOJI);
  // Keeps the text as typed, spaces included, cut by the change handler to
  // CUSTOM_STATUS_MAX_LENGTH. The counter under the field shows this raw length, so it can be
  // higher than the length of the trimmed message that is sent.
  const [text, setText] = useState('');
  // Shared by the send button and the Enter key, so both go through the same blank check.
  const send = () => {
    const message = text.trim();
    // Text made only of spaces trims to length 0 and returns here with the dialog still open,
    // while "  Late  " goes on as "Late". The emoji needs no check, as it starts from a default
    // and can only be replaced by one from the palette.
    if (message.length === 0) return;
    navigator.pop<ChosenStatus>({ emoji, message });
  };
  const blue = '#3B82F6';
  return (
    <Box data-testid="custom-status-dialog" sx={{ bgcolor: look.panel, color: look.panelText, p: 3 }}>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', mb: 2 }}>
        <EditIcon sx={{ color: blue }} />
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
          {T.customStatus}
        </Typography>
      </Box>
      <Box sx={{ p: 1.5, borderRadius: '12px', bgcolor: look.dark ? 'rgba(255,255,255,0.06)' : '#F3F4F6' }}>
        <Typography sx={{ fontSize: 13, mb: 1 }}>{T.chooseEmoji}</Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {STATUS_EMOJI_PALETTE.map((e) => (
            <ButtonBase
              key={e}
              data-testid="palette-emoji"
              aria-pressed={e === emoji}
              onClick={() => setEmoji(e)}
              sx={{
                width: 44,
                height: 44,
                borderRadius: '50%',
                fontSize: 20,
                bgcolor: e === emoji ? 'rgba(59, 130, 246, 0.15)' : 'transparent',
                border: e === emoji ? `2px solid ${blue}` : '2px solid transparent',
              }}
            >
              {e}
            </ButtonBase>
          ))}
        </Box>
      </Box>
      <TextField
        autoFocus
        fullWidth
        value={text}
        onChange={(event) => setText(event.target.value.slice(0, CUSTOM_STATUS_MAX_LENGTH))}
        onKeyDown={(event) => {
          if (event.key === 'Enter') {
            // Comes before `send`, so the key's default action is suppressed even when a blank
            // text is then refused.
            event.preventDefault();
            send();
          }
        }}
        placeholder={T.whatsHappening}
        helperText={`${text.length}/${CUSTOM_STATUS_MAX_LENGTH}`}
        slotProps={{
          htmlInput: {
            maxLength: CUSTOM_STATUS_MAX_LENGTH,
            enterKeyHint: 'done',
            'aria-label': T.whatsHappening,
          },
          formHelperText: { sx: { textAlign: 'right', color: look.mutedText } },
          input: {
            sx: { color: look.panelText },
            startAdornment: (
              <InputAdornment position="start">
                <Box
                  data-testid="custom-status-emoji"
                  sx={{
                    px: 0.75,
                    py: 0.25,
                    borderRadius: '8px',
                    bgcolor: 'rgba(59, 130, 246, 0.15)',
                    fontSize: 18,
                  }}
                >
                  {emoji}
                </Box>
              </InputAdornment>
            ),
          },
        }}
        sx={{ mt: 2 }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2 }}>
        <Button onClick={() => navigator.pop()} sx={{ color: look.mutedText }}>
          {T.cancel}
        </Button>
        <Button
          variant="contained"
          onClick={send}
          sx={{
            bgcolor: look.dark ? '#00FF87' : '#10B981',
            color: look.dark ? '#000' : '#fff',
            '&:hover': { bgcolor: look.dark ? '#00E676' : '#059669' },
          }}
        >
          {T.sendStatus}
        </Button>
      </Box>
    </Box>
  );
}

/** Opens the custom status dialog, fresh; a sent status goes to `onStatus` once the dialog has closed. */
export async function showCustomStatusDialog(
  navigator: NavigatorState,
  look: TrackingLook,
  onStatus: (emoji: string, message: string) => void,
): Promise<void> {
  const chosen = await showAppDialog<ChosenStatus>(navigator, {
    label: T.customStatus,
    barrierDismissible: true,
    paperSx: { bgcolor: look.panel, borderRadius: '20px', width: 'calc(100% - 48px)', maxWidth: 460 },
    builder: () => <CustomStatus look={look} />,
  });
  // Cancel leaves `chosen` undefined, and then `onStatus` is skipped altogether.
  if (chosen) onStatus(chosen.emoji, chosen.message);
}
