/*
 * Runs a four-step photo upload on a cubit that holds the form. A mapping function supplied by the
 * caller turns each cubit state into a small view union, which decides between the form, the
 * progress view and a spinner, so one wizard serves several vehicle types. Edits go to the cubit
 * and come back as a new form, while the current step and the text controllers live in the wizard.
 * Messages are handled apart from drawing, in a listener: an error raises a snack bar, and a
 * success opens a dialog whose closing also closes the wizard.
 */
import { useState, type ReactNode } from 'react';
import { Box, Button, CircularProgress, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { useBlocListener, useBlocState } from '../../../core/bloc';
import { useNavigator, useRoute, type NavigatorState, type Route } from '../../../core/navigation';
import { showAppDialog, showSnackBar } from '../../../core/overlays';
import { useControllerText, useTextEditingController } from '../../../shared/widgets/text_editing_controller';
import type { VehicleUploadCubit, VehicleUploadForm } from '../state/vehicle_upload_cubit';
import { UPLOAD_TEXTS as T } from '../upload_texts';
import { showImagePreviewDialog } from './image_preview_dialog';
import { ImagePreviewGrid, UploadFormFields, UploadingView } from './upload_form_components';

/** The slide between two steps. */
export const STEP_SLIDE_MS = 300;
/**
 * Zero-based, so 3 means four steps. The indicator's list, the rules in canProceed and the step
 * pages hold the same count and have to change along with it.
 */
const LAST_STEP = 3;

/** What the wizard makes of a controller state. */
export type WizardView =
  | { kind: 'form'; form: VehicleUploadForm<unknown, unknown, unknown> }
  | { kind: 'uploading'; progress: number | null }
  | { kind: 'success'; message: string; count: number }
  | { kind: 'error'; message: string }
  | { kind: 'waiting' };

/**
 * The wizard's wording that depends on the vehicle type; the headings of steps one, three and four
 * are shared and come from the common texts.
 */
export interface WizardTexts {
  title: string;
  step1Line: string;
  step2Heading: string;
  step2Line: string;
  step3Line: string;
  step4Line: string;
  uploading: string;
  /** The noun of the success count line (" locomotive image", " image"). */
  countNoun: string;
}

// The wizard works on either controller through what they share.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyUploadCubit = VehicleUploadCubit<any, any, any, any, any>;

export interface VehicleUploadWizardProps {
  cubit: AnyUploadCubit;
  /**
   * Called both while rendering and in the listener, so it must be a plain mapping from state to
   * view without side effects.
   */
  view: (state: unknown) => WizardView;
  texts: WizardTexts;
  /** Whether the form has its vehicle (the second step's rule). */
  hasVehicle: (form: VehicleUploadForm<unknown, unknown, unknown>) => boolean;
  vehicleStep: (form: VehicleUploadForm<unknown, unknown, unknown>) => ReactNode;
  /**
   * Supplies the content of the third step; the wizard itself just checks that selectedCategory is
   * not null before letting the user go on.
   */
  categoryStep: (form: VehicleUploadForm<unknown, unknown, unknown>) => ReactNode;
  /** What the wizard closes with after a stored upload. */
  successResult: boolean | undefined;
}

/**
 * Fills the bars up to and including the current one: at step 1 the first two are filled.
 */
function StepIndicator({ current }: { current: number }): ReactNode {
  return (
    <Box data-testid="step-indicator" sx={{ display: 'flex', gap: 1, px: 2, py: 1.5 }}>
      {[0, 1, 2, 3].map((step) => (
        <Box
          key={step}
          data-done={step <= current}
          sx={{
            flex: 1,
            height: 4,
            borderRadius: 2,
            bgcolor: step <= current ? 'primary.main' : 'action.disabledBackground',
          }}
        />
      ))}
    </Box>
  );
}

/**
 * All pages stay mounted side by side, so a page keeps its local state while another is shown.
 * Since the others are merely moved out of view, inert and aria-hidden keep focus and screen
 * readers away from them.
 */
function StepPage(props: { heading: string; line: string; shown: boolean; children: ReactNode }): ReactNode {
  return (
    <Box
      role="group"
      aria-label={props.heading}
      aria-hidden={!props.shown}
      inert={!props.shown}
      sx={{ flex: '0 0 100%', height: '100%', overflowY: 'auto', p: 2, boxSizing: 'border-box' }}
    >
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
        {props.heading}
      </Typography>
      <Typography sx={{ color: 'text.secondary', mb: 2 }}>{props.line}</Typography>
      {props.children}
    </Box>
  );
}

/** The count line of the success dialog: "2 locomotive images uploaded successfully". */
export function uploadedCountText(count: number, noun: string): string {
  // The parts are joined without spaces, so the noun has to bring its leading space. Two with "
  // locomotive image" gives "2 locomotive images"; a count of 1 or 0 gets no "s".
  return `${count}${noun}${count > 1 ? 's' : ''}${T.uploadedSuccessfully}`;
}

/**
 * "Done" pops just the dialog; the wizard is closed by showSuccess once the dialog has gone, so
 * that every way of closing it ends alike.
 */
function SuccessDialog({ message, countLine }: { message: string; countLine: string }): ReactNode {
  const navigator = useNavigator();
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <CheckCircleIcon sx={{ color: 'success.main' }} />
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
          {T.success}
        </Typography>
      </Box>
      <Typography>{message}</Typography>
      <Typography sx={{ color: 'text.secondary' }}>{countLine}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button variant="contained" onClick={() => navigator.pop()}>
          {T.done}
        </Button>
      </Box>
    </Box>
  );
}

/** Closes the wizard's own route with `result`, on top or covered. */
function closeWizard(route: Route<unknown> | null, result: boolean | undefined): void {
  const navigator = route?.navigator;
  // The wizard may have been closed while the dialog was open; then there is nothing left to do,
  // and a pop would hit some other route.
  if (!route?.isActive || !navigator) return;
  // A pop removes the top route, so it fits just while the wizard is on top. When another route
  // covers it, the wizard is taken out by reference and the covering route stays.
  if (route.isCurrent) navigator.pop(result);
  else navigator.removeRoute(route, result);
}

/**
 * Shows the success dialog; "Done" and the system back both close the dialog and then the wizard (a tap
 * outside does nothing).
 */
async function showSuccess(
  navigator: NavigatorState,
  route: Route<unknown> | null,
  message: string,
  countLine: string,
  result: boolean | undefined,
): Promise<void> {
  // Resolves when the dialog has closed, by whichever way; the code below relies on that order.
  await showAppDialog(navigator, {
    name: 'uploadSuccess',
    label: T.success,
    barrierDismissible: false,
    builder: () => <SuccessDialog message={message} countLine={countLine} />,
  });
  // The result is the caller's fixed value, not something the dialog returned.
  closeWizard(route, result);
}

/**
 * The four steps of a vehicle photo upload (images, vehicle, category, details) with the bar that moves
 * between them; each step's rule holds while it is shown. Errors show as a floating snack bar; the form
 * stays as it was. A running upload shows its progress, a stored one the success dialog.
 */
export function VehicleUploadWizard(props: VehicleUploadWizardProps): ReactNode {
  const { cubit, texts } = props;
  const theme = useTheme();
  const navigator = useNavigator();
  const route = useRoute();
  const state = useBlocState(cubit);
  const view = props.view(state);
  // Kept outside the cubit and above the form view, so when an upload gives way to the form again,
  // the user is back on the step they left.
  const [step, setStep] = useState(0);
  const titleController = useTextEditingController();
  const descriptionController = useTextEditingController();
  // Reads the text as render state, so typing a title redraws the wizard and updates the button of
  // the last step.
  const title = useControllerText(titleController);
  const description = useControllerText(descriptionController);

  // One-off effects belong here and not in the render, which can run many times for the same state
  // and would repeat the snack bar or the dialog.
  useBlocListener(cubit, (next) => {
    const shown = props.view(next);
    if (shown.kind === 'error') {
      showSnackBar({
        message: shown.message,
        backgroundColor: theme.palette.error.main,
        behavior: 'floating',
      });
    } else if (shown.kind === 'success') {
      // Not awaited, as the listener has no use for the outcome; the function closes the wizard by
      // itself.
      void showSuccess(
        navigator,
        route,
        shown.message,
        uploadedCountText(shown.count, texts.countNoun),
        props.successResult,
      );
    }
  });

  let body: ReactNode;
  if (view.kind === 'uploading') {
    body = <UploadingView heading={texts.uploading} progress={view.progress} />;
  } else if (view.kind === 'form') {
    const form = view.form;
    // All four rules are evaluated on each render and the current step picks one, so hasVehicle
    // must cope with a form that has no vehicle yet. On the last step a title of blanks trims to
    // '' and keeps the upload button disabled.
    const canProceed = [
      form.selectedImages.length > 0,
      props.hasVehicle(form),
      form.selectedCategory !== null,
      title.trim() !== '',
    ][step];
    // The bounds here and in previous keep the step within 0 to 3, which the lookup in canProceed
    // depends on.
    const next = () => {
      if (step < LAST_STEP) setStep(step + 1);
    };
    const previous = () => {
      if (step > 0) setStep(step - 1);
    };
    // The strip is shifted by a percentage of its own width, and each page is exactly that wide:
    // step 2 moves it by -200%, which brings the third page into view.
    body = (
      <>
        <StepIndicator current={step} />
        <Box sx={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
          <Box
            data-testid="wizard-steps"
            data-step={step}
            sx={{
              display: 'flex',
              height: '100%',
              transform: `translateX(-${step * 100}%)`,
              transition: `transform ${STEP_SLIDE_MS}ms ease-in-out`,
            }}
          >
            <StepPage heading={T.step1} line={texts.step1Line} shown={step === 0}>
              <ImagePreviewGrid
                images={form.selectedImages}
                onRemove={(index) => cubit.removeImage(index)}
                onGallery={() => void cubit.pickImagesFromGallery()}
                onCamera={() => void cubit.takePictureWithCamera()}
                onTap={(index) =>
                  void showImagePreviewDialog(navigator, {
                    images: form.selectedImages,
                    initialIndex: index,
                    // Takes the same path as a removal in the grid, so the form in the cubit stays
                    // the one source for the image list.
                    onRemove: (at) => cubit.removeImage(at),
                  })
                }
              />
            </StepPage>
            <StepPage heading={texts.step2Heading} line={texts.step2Line} shown={step === 1}>
              {props.vehicleStep(form)}
            </StepPage>
            <StepPage heading={T.step3} line={texts.step3Line} shown={step === 2}>
              {props.categoryStep(form)}
            </StepPage>
            <StepPage heading={T.step4} line={texts.step4Line} shown={step === 3}>
              <UploadFormFields
                title={title}
                description={description}
                lightingMode={form.lightingMode}
                isPrimary={form.isPrimary}
                onTitleChanged={(text) => {
                  // Written to two places: the controller feeds the field and the rule for the
                  // last step, the cubit's form carries the title along with the rest of the
                  // upload. Leaving one out would let them drift apart.
                  titleController.text = text;
                  cubit.updateTitle(text);
                }}
                onDescriptionChanged={(text) => {
                  // Mirrored in the same way as the title, but no step rule looks at it, so the
                  // description may stay empty.
                  descriptionController.text = text;
                  cubit.updateDescription(text);
                }}
                onLightingModeChanged={(mode) => cubit.updateLightingMode(mode)}
                onPrimaryChanged={(value) => cubit.toggleIsPrimary(value)}
              />
            </StepPage>
          </Box>
        </Box>
        <Box
          data-testid="wizard-bar"
          sx={{
            display: 'flex',
            gap: 1.5,
            p: 2,
            borderTop: `1px solid ${theme.palette.divider}`,
            bgcolor: 'background.paper',
          }}
        >
          {step > 0 ? (
            <Button variant="outlined" onClick={previous}>
              {T.back}
            </Button>
          ) : null}
          <Button
            variant="contained"
            fullWidth
            disabled={!canProceed}
            onClick={() => (step < LAST_STEP ? next() : void cubit.uploadImages())}
          >
            {step < LAST_STEP ? T.next : T.uploadImages}
          </Button>
        </Box>
      </>
    );
  } else {
    // Covers the waiting, error and success views. The last two have their visible part in the
    // listener, so the page behind them just shows a spinner.
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress />
      </Box>
    );
  }

  // The header stays in place in every view. Its arrow asks the navigator to leave the wizard,
  // whatever the step; going back one step is the job of the button in the bottom bar.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <Box
        component="header"
        data-testid="wizard-app-bar"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          height: 56,
          px: 0.5,
          flexShrink: 0,
          bgcolor: 'background.paper',
          borderBottom: `1px solid ${theme.palette.divider}`,
        }}
      >
        <IconButton aria-label={T.back} onClick={() => void navigator.maybePop()}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" sx={{ flex: 1, fontWeight: 700, fontSize: 18, pl: 1 }}>
          {texts.title}
        </Typography>
      </Box>
      {body}
    </Box>
  );
}
