/*
 * Renders the station photo upload wizard on top of two cubits. The upload cubit owns the images,
 * mode, category, texts and progress, while the step, the chosen station and the image being
 * customized live in the screen's own React state. The class of the upload state decides what the
 * body shows: progress, a success mark, details per image, the step pages, or a spinner for
 * anything else. Errors and success also pass through a listener, which raises a snack bar or a
 * dialog once per change. The success dialog then retries the failed images or closes itself and
 * afterwards the page.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Box, Button, CircularProgress, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc';
import { PopScope, useNavigator, useRoute, type NavigatorState, type Route } from '../../../core/navigation';
import { showAppDialog, showSnackBar } from '../../../core/overlays';
import { useMounted } from '../../../core/screen';
import { AppPermissionStatus } from '../../../shared/permissions/permission_manager';
import { StationCubit, type StationDto } from '../../stations';
import { StationImageUploadCubit } from '../state/station_image_upload_cubit';
import {
  StationImageUploadError,
  StationImageUploadForm,
  StationImageUploadSuccess,
  StationImageUploadUploading,
  UploadMode,
} from '../state/station_image_upload_state';
import {
  STATION_UPLOAD_FIXED as F,
  useStationUploadTexts,
  type StationUploadTexts,
} from '../station_upload_texts';
import { showImagePreviewDialog } from '../widgets/image_preview_dialog';
import { pickerFeed } from '../widgets/station_search_widget';
import { CustomizeView } from '../widgets/station_upload_customize';
import {
  CategoryStep,
  DetailsStep,
  ImageSelectionStep,
  showPermissionDialog,
  StationStep,
  StepBars,
} from '../widgets/station_upload_steps';
import { UploadingView } from '../widgets/upload_form_components';
import { SlidingPages } from '../../../shared/widgets/sliding_pages';

/**
 * Steps are told apart by kind because their index shifts: 'category' is index 2 with the station
 * step and 1 without it.
 */
type StepKind = 'images' | 'station' | 'category' | 'details';

/** The wizard's pages: four without a station, three when the screen was opened for one. */
export function wizardSteps(hasInitialStation: boolean): readonly StepKind[] {
  return hasInitialStation ? ['images', 'category', 'details'] : ['images', 'station', 'category', 'details'];
}

/** Whether the forward button of a step may be used. */
function canProceed(kind: StepKind, form: StationImageUploadForm, station: StationDto | null): boolean {
  // There is no default branch, so a new kind needs its own case; without one the result is
  // undefined and the forward button stays disabled.
  switch (kind) {
    case 'images':
      return form.selectedImages.length > 0;
    case 'station':
      return station !== null;
    case 'category':
      return form.selectedCategory !== null;
    case 'details':
      // A title of blanks trims to the empty string and does not count as filled in.
      return form.title.trim() !== '';
  }
}

/** Takes the screen away with its result, also when a dialog still covers it. */
function closeWith(route: Route<unknown> | null, result: boolean): void {
  // A missing or no longer active route is left alone, so calling this again after the page has
  // gone does nothing.
  if (!route?.isActive) return;
  // A pop takes the topmost route, so it fits only while this page is on top. Otherwise it would
  // close whatever covers the page, and the page has to be removed by reference with the same
  // result.
  if (route.isCurrent) route.navigator?.pop(result);
  else route.navigator?.removeRoute(route, result);
}

/**
 * Follows the cubit live instead of taking a copy of the success state, so it must cope with the
 * state changing while the dialog is still mounted.
 */
function SuccessDialog(props: {
  cubit: StationImageUploadCubit;
  texts: StationUploadTexts;
  page: Route<unknown> | null;
}): ReactNode {
  const navigator = useNavigator();
  const state = useBlocState(props.cubit);
  const { texts: t } = props;
  // The dialog goes first: once it is popped, the page can be on top again and closeWith can pop
  // it with true.
  const done = () => {
    navigator.pop();
    closeWith(props.page, true);
  };
  // A retry moves the cubit on from success, possibly before the dialog has unmounted; rendering
  // nothing then avoids reading counts the new state may not have.
  if (!(state instanceof StationImageUploadSuccess)) return null;
  // Back is refused and turned into the same exit as the complete button, so the page still closes
  // with true. The didPop check keeps a pop that did happen, such as the one inside done, from
  // running done a second time.
  return (
    <PopScope canPop={false} onPopInvoked={(didPop) => !didPop && done()}>
      <Box sx={{ p: 3 }} data-testid="station-upload-success">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
          <CheckCircleIcon color="success" />
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
            {t.success}
          </Typography>
        </Box>
        <Typography>{state.message}</Typography>
        {state.failedCount === 0 ? (
          <Typography sx={{ mt: 1, color: 'text.secondary' }}>
            {F.imagesUploaded(state.uploadedCount)}
          </Typography>
        ) : (
          <Box
            sx={{
              mt: 1.5,
              p: 1.5,
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              borderRadius: 2,
              bgcolor: 'rgba(255, 152, 0, 0.12)',
              color: '#E65100',
            }}
          >
            <WarningAmberIcon />
            <Typography sx={{ flex: 1 }}>{F.imagesFailed(state.failedCount)}</Typography>
          </Box>
        )}
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2 }}>
          {state.failedImages.length > 0 ? (
            <Button
              onClick={() => {
                // Popped before the retry starts, because a retry that ends in success makes the
                // page's listener open a new dialog, and the two would otherwise stack.
                navigator.pop();
                void props.cubit.retryFailedImages();
              }}
            >
              {t.retryFailed}
            </Button>
          ) : null}
          <Button onClick={done}>{t.complete}</Button>
        </Box>
      </Box>
    </PopScope>
  );
}

function showSuccessDialog(
  navigator: NavigatorState,
  cubit: StationImageUploadCubit,
  texts: StationUploadTexts,
  page: Route<unknown> | null,
): void {
  // A tap outside does not dismiss the dialog, which leaves its buttons and the back handling as
  // the ways out.
  void showAppDialog(navigator, {
    name: 'stationUploadSuccess',
    label: texts.success,
    barrierDismissible: false,
    paperSx: { borderRadius: 4 },
    // The cubit, texts and page route go in as props, so the dialog does not rely on the page's
    // providers being above it.
    builder: () => <SuccessDialog cubit={cubit} texts={texts} page={page} />,
  });
}

/**
 * Has to be rendered below providers for both cubits, since it looks them up with useBloc.
 */
function UploadScreen({ initialStation }: { initialStation: StationDto | null }): ReactNode {
  const theme = useTheme();
  const navigator = useNavigator();
  const route = useRoute();
  const isMounted = useMounted();
  const cubit = useBloc(StationImageUploadCubit);
  const stationCubit = useBloc(StationCubit);
  const state = useBlocState(cubit);
  const stationState = useBlocState(stationCubit);
  const t = useStationUploadTexts();
  // Derived from the station the screen was opened with, not from the one chosen later; otherwise
  // picking a station would drop the station step while the user stands on it.
  const steps = wizardSteps(initialStation !== null);
  const [step, setStep] = useState(0);
  const [imageIndex, setImageIndex] = useState(0);
  // The prop only seeds this state on the first render; a later change of the prop does not
  // replace the user's choice.
  const [station, setStation] = useState<StationDto | null>(initialStation);
  // The form stores just a station id per image. This map keeps the full stations picked so far,
  // so an id can still be resolved after the search results have changed.
  const [stationsById, setStationsById] = useState<ReadonlyMap<number, StationDto>>(new Map());

  // Runs after the first render and again only for a different cubit. React takes the returned
  // value as the cleanup, so the call must return nothing or a function.
  useEffect(() => cubit.initializeUpload(), [cubit]);
  // One-off effects belong here and not in the render, where each re-render would show them again.
  useBlocListener(cubit, (next) => {
    if (next instanceof StationImageUploadError) {
      showSnackBar({
        message: next.message,
        backgroundColor: theme.palette.error.main,
        behavior: 'floating',
      });
    } else if (next instanceof StationImageUploadSuccess) {
      // The page's own route is handed over so that the dialog can close the page beneath it.
      showSuccessDialog(navigator, cubit, t, route);
    }
  });

  const form = state instanceof StationImageUploadForm ? state : null;
  // Customize mode alone is not enough: at step 0 the image selection stays visible so that images
  // can still be added or removed, and from step 1 on the per-image view replaces the step pages.
  // With no images left there is nothing to customize.
  const customizing =
    form !== null && form.uploadMode === UploadMode.customize && form.selectedImages.length > 0 && step >= 1;

  // Asks for the permission before each pick. Only a granted one opens the picker, a permanent
  // denial explains itself in a dialog, and any other answer ends silently. The mounted check
  // matters because the screen may be gone by the time the permission request resolves.
  const pick = async (source: 'gallery' | 'camera') => {
    const status =
      source === 'gallery' ? await cubit.requestGalleryPermissions() : await cubit.requestCameraPermissions();
    if (status === AppPermissionStatus.granted) {
      void (source === 'gallery' ? cubit.pickImagesFromGallery() : cubit.takePictureWithCamera());
    } else if (status === AppPermissionStatus.permanentlyDenied && isMounted()) {
      void showPermissionDialog(
        navigator,
        source === 'gallery' ? F.photoPermission : F.cameraPermission,
        t.cancel,
        source === 'gallery' ? undefined : F.cameraSiteSetting,
      );
    }
  };
  const search = (text: string) => {
    const trimmed = text.trim();
    // Blank input starts no search and leaves the current results alone; clearing them is a
    // separate call.
    if (trimmed !== '') void stationCubit.searchStations(trimmed);
  };
  const remember = (chosen: StationDto) => {
    const id = chosen.stationId;
    // Copies the map so that React sees a new reference, and builds on the latest known value so
    // that quick successive picks do not overwrite each other. A station without an id has no key
    // and is skipped.
    if (id !== null) setStationsById((known) => new Map(known).set(id, chosen));
  };

  let body: ReactNode;
  if (state instanceof StationImageUploadUploading) {
    // With a total of 0 the progress is null instead of the NaN that 0 / 0 would give; 3 of 4
    // images gives 0.75.
    body = (
      <UploadingView
        heading={state.message}
        progress={state.total > 0 ? state.current / state.total : null}
        detail={t.uploadingLine(state.current, state.total)}
      />
    );
  } else if (state instanceof StationImageUploadSuccess) {
    // Stays behind the success dialog until the page closes or a retry changes the state.
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', textAlign: 'center' }}>
        <Box>
          <CheckCircleIcon color="success" sx={{ fontSize: 72 }} />
          <Typography sx={{ fontWeight: 700, fontSize: 20 }}>{t.success}</Typography>
        </Box>
      </Box>
    );
  } else if (form && customizing) {
    // Each edit carries the position of its image and changes that image's metadata alone, unlike
    // the step pages, whose category and texts go to the form as a whole.
    body = (
      <CustomizeView
        form={form}
        index={imageIndex}
        stationsById={stationsById}
        source={{ stations: stationCubit, search, clear: () => void stationCubit.clearSearch() }}
        onIndex={setImageIndex}
        onStation={(position, chosen) => {
          // Stored before the id enters the form, so the view can find the station belonging to
          // that id.
          remember(chosen);
          if (chosen.stationId !== null) cubit.updateImageMetadata(position, { stationId: chosen.stationId });
        }}
        onCategory={(position, categoryId) => cubit.updateImageMetadata(position, { categoryId })}
        onTitle={(position, title) => cubit.updateImageMetadata(position, { title })}
        onDescription={(position, description) => cubit.updateImageMetadata(position, { description })}
        onUpload={() => void cubit.uploadImages()}
      />
    );
  } else if (form) {
    const kind = steps[step];
    // With four steps the last index is 3, as 3 + 1 equals 4; there the forward button uploads
    // instead of moving on.
    const last = step + 1 === steps.length;
    const feed = pickerFeed(stationState);
    body = (
      <>
        <Box sx={{ px: 2, pt: 2 }}>
          <StepBars count={steps.length} current={step} label={`${step + 1} / ${steps.length}`} />
        </Box>
        <SlidingPages
          testId="wizard-pages"
          index={step}
          count={steps.length}
          renderPage={(position) => {
            // Taken from the position being drawn and not from the current step, so a page other
            // than the current one still gets its own content.
            const page = steps[position];
            return (
              <Box data-testid={`wizard-step-${page}`} sx={{ p: 2 }}>
                {page === 'images' ? (
                  <ImageSelectionStep
                    form={form}
                    t={t}
                    onQuick={() => {
                      cubit.setUploadMode(UploadMode.quick);
                      if (step > 0) setStep(0);
                    }}
                    onCustomize={() => {
                      // The mode and step 1 together switch to the per-image view, and the index
                      // is reset so that it opens on the first image.
                      cubit.setUploadMode(UploadMode.customize);
                      setImageIndex(0);
                      setStep(1);
                    }}
                    onRemove={(index) => cubit.removeImage(index)}
                    onGallery={() => void pick('gallery')}
                    onCamera={() => void pick('camera')}
                    onTap={(index) =>
                      void showImagePreviewDialog(navigator, {
                        images: form.selectedImages,
                        initialIndex: index,
                        onRemove: (at) => cubit.removeImage(at),
                      })
                    }
                  />
                ) : null}
                {page === 'station' ? (
                  <StationStep
                    t={t}
                    stations={feed.stations}
                    isLoading={feed.isLoading}
                    selected={station}
                    onSearch={search}
                    onSelected={(chosen) => {
                      remember(chosen);
                      // This station serves the whole wizard: it enables the forward button,
                      // appears in the header and supplies the id for the upload.
                      setStation(chosen);
                    }}
                  />
                ) : null}
                {page === 'category' ? (
                  <CategoryStep t={t} form={form} onSelect={(category) => cubit.selectCategory(category)} />
                ) : null}
                {page === 'details' ? (
                  <DetailsStep
                    t={t}
                    form={form}
                    onTitle={(text) => cubit.updateTitle(text)}
                    onDescription={(text) => cubit.updateDescription(text)}
                  />
                ) : null}
              </Box>
            );
          }}
        />
        <Box
          data-testid="wizard-actions"
          sx={{ display: 'flex', gap: 1.5, p: 2, borderTop: 1, borderColor: 'divider' }}
        >
          {step > 0 ? (
            <Button variant="outlined" onClick={() => setStep(step - 1)}>
              {t.back}
            </Button>
          ) : null}
          <Button
            variant="contained"
            fullWidth
            disabled={!canProceed(kind, form, station)}
            onClick={() => {
              // The wizard passes one station id for the whole upload, or null if there is none.
              // The per-image view calls uploadImages without it, having written ids into the
              // metadata. Nothing is awaited here, as progress and outcome arrive as cubit states.
              if (last) void cubit.uploadImages({ stationId: station?.stationId ?? null });
              else setStep(step + 1);
            }}
          >
            {last ? t.uploadImages : t.next}
          </Button>
        </Box>
      </>
    );
  } else {
    // Covers the states without a form, such as the time before initializeUpload has produced one.
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress />
      </Box>
    );
  }

  return (
    <PopScope
      canPop={!customizing}
      onPopInvoked={(didPop) => {
        // Back is blocked only while customizing, where it returns to the image selection instead
        // of leaving. Setting step 0 ends customizing, so the next back closes the page. On the
        // ordinary steps back leaves the wizard at once; going one step back is up to the button
        // at the bottom.
        if (didPop) return;
        setStep(0);
        setImageIndex(0);
      }}
    >
      <Box
        data-testid="station-image-upload-page"
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
      >
        <Box
          component="header"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            minHeight: 56,
            px: 0.5,
            bgcolor: 'background.paper',
          }}
        >
          <IconButton aria-label={t.back} onClick={() => void navigator.maybePop()}>
            <ArrowBackIcon />
          </IconButton>
          <Box sx={{ minWidth: 0 }}>
            <Typography component="h1" sx={{ fontWeight: 700, fontSize: 18 }}>
              {t.title}
            </Typography>
            {station ? (
              <Typography
                noWrap
                data-testid="station-upload-station"
                sx={{ fontSize: 12, color: 'text.secondary', minHeight: '1em' }}
              >
                {station.stationName ?? ''}
              </Typography>
            ) : null}
          </Box>
        </Box>
        {body}
      </Box>
    </PopScope>
  );
}

/**
 * The station photo upload: a wizard of images, station (when not opened for one), category and
 * details, or details per image; it closes with true once photos were stored.
 */
export function StationImageUploadPage({
  station,
  newUploadCubit,
  newStationCubit,
}: {
  /**
   * Leaving this out and passing null mean the same and bring in the station step.
   */
  station?: StationDto | null;
  newUploadCubit: () => StationImageUploadCubit;
  newStationCubit: () => StationCubit;
}): ReactNode {
  // The missing station is folded into null because the screen tests for !== null; undefined would
  // count as a station and wrongly leave out the station step.
  return (
    <BlocProvider type={StationImageUploadCubit} create={newUploadCubit}>
      <BlocProvider type={StationCubit} create={newStationCubit}>
        <UploadScreen initialStation={station ?? null} />
      </BlocProvider>
    </BlocProvider>
  );
}
