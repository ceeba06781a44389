/*
 * Collects a train, a locomotive and an optional note, checks them and sends them as a new
 * sighting. The picks come from a separate selection page and land in one `entries` object, which
 * `submit` validates before it calls the cubit. The outcome does not come back through that call:
 * a listener on the cubit's states unlocks the form, closes the sheet on success and shows the
 * message either way. Two guards work together against double sending, a ref that takes effect at
 * once and a state that disables the buttons.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Box, Button, ButtonBase, CircularProgress, IconButton, TextField, Typography } from '@mui/material';
import AddCircleIcon from '@mui/icons-material/AddCircle';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import CloseIcon from '@mui/icons-material/Close';
import EditIcon from '@mui/icons-material/Edit';
import TrainIcon from '@mui/icons-material/Train';
import TrainOutlinedIcon from '@mui/icons-material/TrainOutlined';
import { useBlocListener } from '../../../core/bloc';
import { trimWhitespace } from '../../../core/formats';
import { closeRoute, useNavigator, useRoute } from '../../../core/navigation';
import { showSnackBar } from '../../../core/overlays';
import { useMounted } from '../../../core/screen';
import type { FilterOptionsDataDto, LocomotiveDto, TrainDto } from '../repos/census_dto';
import type { RailwaySensusCubit } from '../state/railway_sensus_cubit';
import {
  RailwaySensusCreateAssignmentError,
  RailwaySensusCreateAssignmentSuccess,
  RailwaySensusCreatingAssignment,
} from '../state/railway_sensus_state';
import { pickFromList } from './searchable_selection_page';

/**
 * Counted in UTF-16 units, as `length`, `slice` and the input's `maxLength` do, so an emoji takes
 * two or more. The message in `validateSighting` spells the number out and has to change along
 * with it.
 */
export const NOTES_LIMIT = 1000;

/**
 * Picks are kept as whole objects, not ids, because the fields also show their number, name and
 * depot.
 */
export interface SightingEntries {
  train: TrainDto | null;
  locomotive: LocomotiveDto | null;
  notes: string;
}

/** The form's messages, checked together on submit; a pick without an id counts as no pick. */
export function validateSighting(entries: SightingEntries): {
  train?: string;
  locomotive?: string;
  notes?: string;
} {
  // Stays without keys when all is well; `submit` counts the keys to decide whether to send.
  const errors: { train?: string; locomotive?: string; notes?: string } = {};
  // The loose `== null` catches both no pick (undefined through `?.`) and a pick whose id is null,
  // while an id of 0 passes.
  if (entries.train?.id == null) errors.train = 'Please select a train';
  if (entries.locomotive?.id == null) errors.locomotive = 'Please select a locomotive';
  // Measures the notes as typed, before `submit` trims them: 1000 characters pass, 1001 do not.
  if (entries.notes.length > NOTES_LIMIT) errors.notes = 'Notes cannot exceed 1000 characters';
  return errors;
}

/**
 * Joins only the parts that exist: code "YK" and name "Yogyakarta" give "YK - Yogyakarta", and a
 * missing code gives "Yogyakarta" without a stray dash. Null means the locomotive has no depot,
 * and callers choose their own fallback.
 */
function depotLine(locomotive: LocomotiveDto): string | null {
  const depot = locomotive.dipo;
  if (depot === null) return null;
  return [depot.code, depot.name].filter((part) => part !== null).join(' - ');
}

/**
 * One tappable row with two looks, decided by `chip` alone: a prompt with an arrow before a
 * choice, the chosen item with a pencil after it. It holds no state, so what it shows follows the
 * form's entries.
 */
function PickField(props: {
  label: string;
  prompt: string;
  /**
   * Null means nothing is chosen, so a chosen item without a name of its own needs a fallback text
   * here.
   */
  chip: string | null;
  /**
   * Null drops the second line of a chosen item; it is not read before a choice.
   */
  line: string | null;
  error: string | undefined;
  /**
   * Must be a six-digit hex colour: the chip's background appends "1A" as the alpha channel, 26 of
   * 255 or about 10 percent, which would make a named colour invalid.
   */
  accent: string;
  onTap: () => void;
}): ReactNode {
  const chosen = props.chip !== null;
  return (
    <Box sx={{ mb: 2 }}>
      <ButtonBase
        aria-label={props.label}
        onClick={props.onTap}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          p: 1.5,
          borderRadius: 3,
          textAlign: 'left',
          border: `1px solid ${props.error ? '#F44336' : '#E0E0E0'}`,
        }}
      >
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: 2,
            display: 'grid',
            placeItems: 'center',
            bgcolor: chosen ? props.accent : 'transparent',
            color: chosen ? '#FFFFFF' : 'text.secondary',
          }}
        >
          {chosen ? <TrainIcon /> : <TrainOutlinedIcon />}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {chosen ? (
            <>
              <Box
                component="span"
                sx={{
                  display: 'inline-block',
                  px: 1,
                  borderRadius: 2,
                  bgcolor: `${props.accent}1A`,
                  color: props.accent,
                  fontWeight: 700,
                }}
              >
                {props.chip}
              </Box>
              {props.line !== null ? (
                <Typography noWrap sx={{ fontSize: 13, color: 'text.secondary' }}>
                  {props.line}
                </Typography>
              ) : null}
            </>
          ) : (
            <>
              <Typography sx={{ fontWeight: 600 }}>{props.label}</Typography>
              <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{props.prompt}</Typography>
            </>
          )}
        </Box>
        {chosen ? (
          <EditIcon sx={{ color: 'text.secondary' }} />
        ) : (
          <ArrowForwardIosIcon sx={{ fontSize: 14, color: 'text.secondary' }} />
        )}
      </ButtonBase>
      {props.error ? (
        <Typography sx={{ fontSize: 12, color: '#F44336', mt: 0.5, ml: 1 }}>{props.error}</Typography>
      ) : null}
    </Box>
  );
}

/**
 * The sheet in which a user reports a sighting: a train and a locomotive picked from the census's filter
 * options, and a note. It sends through the census screen's controller and closes with true once the
 * sighting is made; a failure keeps every entry.
 */
export function AddAssignmentForm(props: {
  cubit: RailwaySensusCubit;
  /**
   * Null while no options are at hand; the pickers then open with an empty list.
   */
  filterOptions: FilterOptionsDataDto | null;
  dark: boolean;
}): ReactNode {
  const navigator = useNavigator();
  // Kept so the sheet can close itself: on success it pops with true only while it is the current
  // route, and otherwise closes this very route rather than whatever lies on top.
  const route = useRoute();
  const isMounted = useMounted();
  const accent = props.dark ? '#FF9800' : '#1976D2';
  const [entries, setEntries] = useState<SightingEntries>({ train: null, locomotive: null, notes: '' });
  const [errors, setErrors] = useState<ReturnType<typeof validateSighting>>({});
  // Drives the spinner and the disabled buttons. It follows the cubit's states, so it turns true
  // only once creation is announced and the form has rendered again.
  const [submitting, setSubmitting] = useState(false);
  // Two taps in one moment send one sighting.
  const sending = useRef(false);

  // The cubit belongs to the census screen and is shared with it, so states other than the three
  // of creation pass through here without effect.
  useBlocListener(props.cubit, (state) => {
    if (state instanceof RailwaySensusCreatingAssignment) setSubmitting(true);
    else if (state instanceof RailwaySensusCreateAssignmentSuccess) {
      sending.current = false;
      setSubmitting(false);
      // The opener reloads its list on true.
      if (route?.isCurrent) navigator.pop(true);
      else closeRoute(route);
      // Sent after the sheet is told to close, with the text carried by the success state.
      showSnackBar({ message: state.message, backgroundColor: '#4CAF50', behavior: 'floating' });
    } else if (state instanceof RailwaySensusCreateAssignmentError) {
      // Releases the guard so the user can try again; `entries` is left alone, which is what keeps
      // the picks and the note.
      sending.current = false;
      setSubmitting(false);
      showSnackBar({ message: state.message, backgroundColor: '#F44336', behavior: 'floating' });
    }
  });

  // Waits for the selection page and so may resume much later, when the sheet could already be
  // gone.
  const pickTrain = async () => {
    const picked = await pickFromList(navigator, {
      title: 'Select Train',
      items: props.filterOptions?.trains ?? [],
      displayText: (train) => train.displayName,
      subtitleText: (train) => train.routeDescription,
      selectedItem: entries.train,
      dark: props.dark,
    });
    // Leaving the page without a pick keeps the earlier choice. The updater form merges into the
    // newest entries, as the `entries` captured when the page opened may be out of date by now.
    if (picked && isMounted()) setEntries((e) => ({ ...e, train: picked }));
  };
  const pickLocomotive = async () => {
    const picked = await pickFromList(navigator, {
      title: 'Select Locomotive',
      items: props.filterOptions?.locomotives ?? [],
      displayText: (loco) => loco.displayName ?? 'Unknown Locomotive',
      // A missing depot is spelled out in the list, whereas the form's own field simply leaves the
      // line away.
      subtitleText: (loco) => depotLine(loco) ?? 'No depot assigned',
      selectedItem: entries.locomotive,
      dark: props.dark,
    });
    if (picked && isMounted()) setEntries((e) => ({ ...e, locomotive: picked }));
  };
  const submit = () => {
    const found = validateSighting(entries);
    // Replaces the whole set, so a message under a field goes away on the next submit and not at
    // the moment the user picks something.
    setErrors(found);
    // Comes after `setErrors`, so messages appear even though nothing is sent.
    if (Object.keys(found).length > 0 || sending.current || !isMounted()) return;
    // Set before the call: a second tap can arrive before `submitting` has disabled the button,
    // and a ref is already changed by then. Both outcome branches of the listener reset it.
    sending.current = true;
    // Notes of nothing but whitespace become an empty string here and are sent as null.
    const notes = trimWhitespace(entries.notes);
    // The ids are asserted non-null because `validateSighting` found no error, which it would have
    // for a missing one. The promise is dropped on purpose, as the listener handles the result.
    void props.cubit.createAssignment(
      entries.train!.id!,
      entries.locomotive!.id!,
      notes === '' ? null : notes,
    );
  };
  // Serves the close icon and Cancel; it passes no true, the value that makes the opener reload.
  const close = () => {
    if (route) closeRoute(route);
  };

  // A chosen train without a number gets "No Number" as its chip, since a null chip would make the
  // field look unchosen. The note is cut to the limit in `onChange` as well as by `maxLength`, so
  // text set by other means than typing is held to it too.
  return (
    <Box
      data-testid="add-assignment-form"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.paper',
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
      }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: '#BDBDBD', mx: 'auto', my: 1.25 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2.5, pb: 1.5 }}>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontSize: 20, fontWeight: 700 }}>Add Locomotive Assignment</Typography>
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
            Track locomotive assignments for trains
          </Typography>
        </Box>
        <IconButton aria-label="Close" onClick={close} sx={{ bgcolor: 'action.hover' }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ borderTop: '1px solid', borderColor: 'divider' }} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2.5 }}>
        <PickField
          label="Train *"
          prompt="Tap to select a train"
          chip={entries.train ? (entries.train.number ?? 'No Number') : null}
          line={entries.train ? (entries.train.name ?? 'Unknown Train') : null}
          error={errors.train}
          accent={accent}
          onTap={() => void pickTrain()}
        />
        <PickField
          label="Locomotive *"
          prompt="Tap to select a locomotive"
          chip={entries.locomotive ? (entries.locomotive.displayName ?? 'Unknown') : null}
          line={entries.locomotive ? depotLine(entries.locomotive) : null}
          error={errors.locomotive}
          accent={accent}
          onTap={() => void pickLocomotive()}
        />
        <TextField
          fullWidth
          multiline
          minRows={3}
          maxRows={5}
          label="Notes (Optional)"
          placeholder="e.g., Spotted at Jakarta Station"
          value={entries.notes}
          onChange={(event) => setEntries((e) => ({ ...e, notes: event.target.value.slice(0, NOTES_LIMIT) }))}
          error={errors.notes !== undefined}
          helperText={errors.notes ?? `${entries.notes.length}/${NOTES_LIMIT}`}
          slotProps={{ htmlInput: { maxLength: NOTES_LIMIT } }}
          sx={{ '& .MuiOutlinedInput-root.Mui-focused fieldset': { borderColor: accent } }}
        />
      </Box>
      <Box sx={{ p: 2.5, pt: 1 }}>
        <Button
          fullWidth
          variant="contained"
          disableElevation
          disabled={submitting}
          onClick={submit}
          startIcon={submitting ? undefined : <AddCircleIcon />}
          sx={{ bgcolor: accent, color: '#FFFFFF', height: 48, textTransform: 'none', fontWeight: 700 }}
        >
          {submitting ? (
            <CircularProgress size={20} sx={{ color: '#FFFFFF' }} aria-label="Creating" />
          ) : (
            'Create Assignment'
          )}
        </Button>
        <Button fullWidth disabled={submitting} onClick={close} sx={{ mt: 1, textTransform: 'none' }}>
          Cancel
        </Button>
      </Box>
    </Box>
  );
}
