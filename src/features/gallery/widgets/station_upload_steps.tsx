/*
 * Draws the separate steps of the station image upload wizard, along with its progress bars and
 * the dialog for a refused permission. The step components keep no state: they read the form
 * object or plain props passed in, and hand each user action back through callbacks. A change
 * therefore becomes visible only once the owner has updated its state and rendered the step again.
 * The permission dialog stands apart from that flow, since it closes itself and talks to the
 * platform directly.
 */
import type { ReactNode } from 'react';
import { Box, Button, ButtonBase, CircularProgress, TextField, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import FlashOnIcon from '@mui/icons-material/FlashOn';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import TuneIcon from '@mui/icons-material/Tune';
import WarningIcon from '@mui/icons-material/Warning';
import { useNavigator } from '../../../core/navigation';
import { showAppDialog, showSnackBar } from '../../../core/overlays';
import { platform } from '../../../platform/platform';
import type { StationDto } from '../../stations';
import type { StationImageCategoryDto } from '../repos/station_image_dto';
import { StationImageUploadForm, UploadMode } from '../state/station_image_upload_state';
import { STATION_UPLOAD_FIXED as F, type StationUploadTexts } from '../station_upload_texts';
import { StationCategoryIcon } from './station_category_icon';
import { StationSearchWidget } from './station_search_widget';
import { ImagePreviewGrid } from './upload_form_components';

/** A text cut after two lines with an ellipsis. */
export const TWO_LINES = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/** One bar per step (or per image): the ones up to `current` in the primary colour. */
export function StepBars({
  count,
  current,
  label,
}: {
  /**
   * Number of bars to draw; 0 leaves an empty group that still carries its label.
   */
  count: number;
  /**
   * Zero-based position, and the bar at this position counts as done. With `count` 4 and `current`
   * 1, bars 0 and 1 are filled and bars 2 and 3 stay faint; -1 would fill none.
   */
  current: number;
  /**
   * Accessible name of the whole group, needed because the bars themselves contain no text.
   */
  label: string;
}): ReactNode {
  // The theme object is read here because `alpha` computes on a real colour value, whereas the
  // palette path 'primary.main' can be left for `sx` to resolve.
  const theme = useTheme();
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', gap: 1 }}>
      {Array.from({ length: count }, (_, index) => (
        <Box
          key={index}
          data-testid="step-bar"
          data-done={index <= current}
          sx={{
            flex: 1,
            height: 4,
            borderRadius: '2px',
            bgcolor: index <= current ? 'primary.main' : alpha(theme.palette.divider, 77 / 255),
          }}
        />
      ))}
    </Box>
  );
}

/**
 * Shared heading of the four steps, so that they keep the same sizes and the same gap above their
 * content.
 */
function StepHeading({ title, subtitle }: { title: string; subtitle: string }): ReactNode {
  return (
    <Box sx={{ mb: 2 }}>
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
        {title}
      </Typography>
      <Typography sx={{ color: 'text.secondary' }}>{subtitle}</Typography>
    </Box>
  );
}

/**
 * The permission dialog: why the permission is needed, and the way to the app's system settings. Where there
 * are none to open (a browser), `siteSetting` says where the browser keeps the site's permission.
 */
export function showPermissionDialog(
  navigator: ReturnType<typeof useNavigator>,
  message: string,
  cancel: string,
  siteSetting?: string,
): Promise<unknown> {
  // The caller's navigator opens the dialog, and the promise handed back is the one from
  // `showAppDialog`. Callers that need to wait for the dialog can await it.
  return showAppDialog(navigator, {
    name: 'permissionDenied',
    label: F.permissionDenied,
    barrierDismissible: true,
    paperSx: { borderRadius: 4 },
    // The texts are captured when the dialog is opened, so a later change in the caller does not
    // reach a dialog already on screen.
    builder: () => <PermissionDialog message={message} cancel={cancel} siteSetting={siteSetting} />,
  });
}

/**
 * Body of the permission dialog. It is a component of its own rather than inline markup in the
 * builder because it calls a hook, which has to happen while a component renders.
 */
function PermissionDialog({
  message,
  cancel,
  siteSetting,
}: {
  message: string;
  cancel: string;
  /**
   * Fallback hint for platforms without an app settings page; when it is absent, a failed attempt
   * to open the settings shows nothing.
   */
  siteSetting?: string;
}): ReactNode {
  // Fetched inside the dialog instead of being passed in, and used by both buttons to close it.
  const navigator = useNavigator();
  return (
    <Box sx={{ p: 3 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
        <WarningIcon color="error" />
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
          {F.permissionDenied}
        </Typography>
      </Box>
      <Typography>{message}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2 }}>
        <Button onClick={() => navigator.pop()}>{cancel}</Button>
        <Button
          variant="contained"
          onClick={() => {
            // The dialog is popped before the settings are requested, so it is already gone when
            // the user comes back, and the fallback snack bar does not compete with it.
            navigator.pop();
            void platform()
              .permissions.openAppSettings()
              .then((opened) => {
                // `opened` false means there was no settings page to show. Only then, and only
                // with a hint at hand, does the user get the snack bar; after a successful opening
                // the hint would be pointless.
                if (!opened && siteSetting) showSnackBar({ message: siteSetting, behavior: 'floating' });
              });
          }}
        >
          {F.openSettings}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Inputs of the first step. The form is only read here; picking, removing and switching the mode
 * are left to the callbacks.
 */
export interface ImageStepProps {
  form: StationImageUploadForm;
  t: StationUploadTexts;
  onQuick: () => void;
  onCustomize: () => void;
  /**
   * Receives the zero-based position in `form.selectedImages`, not the path, so the owner must
   * apply it to the same list that was rendered.
   */
  onRemove: (index: number) => void;
  onGallery: () => void;
  onCamera: () => void;
  /**
   * Also a zero-based position: a tap on the cell numbered 3 reports 2.
   */
  onTap: (index: number) => void;
}

/**
 * One half of the mode switch. It holds no choice of its own: `aria-pressed` and the colours both
 * follow `chosen`, so the two halves are exclusive only because the caller passes opposite values.
 */
function ModeHalf(props: { chosen: boolean; icon: ReactNode; text: string; onTap: () => void }): ReactNode {
  return (
    <ButtonBase
      onClick={props.onTap}
      aria-pressed={props.chosen}
      sx={{
        flex: 1,
        gap: 1,
        py: 1.25,
        borderRadius: 2.5,
        bgcolor: props.chosen ? 'primary.main' : 'transparent',
        color: props.chosen ? '#FFFFFF' : 'text.secondary',
        fontWeight: 600,
      }}
    >
      {props.icon}
      <Typography component="span" sx={{ fontWeight: 600 }}>
        {props.text}
      </Typography>
    </ButtonBase>
  );
}

/** Step 1: the picked images, the Gallery and Camera buttons and, once there are images, the mode. */
export function ImageSelectionStep(props: ImageStepProps): ReactNode {
  const { form, t } = props;
  // Both halves are derived from this one flag, so exactly one is highlighted: any mode other than
  // `quick` lights up the customize half.
  const quick = form.uploadMode === UploadMode.quick;
  return (
    <Box>
      <StepHeading title={t.step1Title} subtitle={t.step1Subtitle} />
      {form.selectedImages.length > 0 ? (
        <Box sx={{ display: 'flex', p: 0.5, mb: 2, borderRadius: 3, bgcolor: 'action.hover' }}>
          <ModeHalf chosen={quick} icon={<FlashOnIcon />} text={F.quickUpload} onTap={props.onQuick} />
          <ModeHalf chosen={!quick} icon={<TuneIcon />} text={F.customizeEach} onTap={props.onCustomize} />
        </Box>
      ) : null}
      <ImagePreviewGrid
        images={form.selectedImages}
        onRemove={props.onRemove}
        onGallery={props.onGallery}
        onCamera={props.onCamera}
        onTap={props.onTap}
      />
    </Box>
  );
}

/** Step 2 of the wizard without a station: the station picker fed by the screen's station search. */
export function StationStep(props: {
  t: StationUploadTexts;
  /**
   * Shown as given: this step neither filters nor sorts, so narrowing the list after `onSearch` is
   * the owner's work.
   */
  stations: readonly StationDto[];
  isLoading: boolean;
  /**
   * Null until a station has been picked; the step does not remember the choice itself.
   */
  selected: StationDto | null;
  onSearch: (text: string) => void;
  onSelected: (station: StationDto) => void;
}): ReactNode {
  return (
    <Box>
      <StepHeading title={props.t.step2Title} subtitle={props.t.step2Subtitle} />
      <StationSearchWidget
        stations={props.stations}
        selectedStation={props.selected}
        isLoading={props.isLoading}
        title={F.selectStation}
        hintText={F.searchStations}
        onSearchChanged={props.onSearch}
        onStationSelected={props.onSelected}
      />
    </Box>
  );
}

/**
 * A single selectable category. The chosen state is signalled by border, tint, icon colours and a
 * check mark together, while `aria-pressed` carries it for assistive technology.
 */
function CategoryCard(props: {
  category: StationImageCategoryDto;
  chosen: boolean;
  onTap: () => void;
}): ReactNode {
  // Needed for the translucent tint of a chosen card, which is computed from the primary colour's
  // actual value.
  const theme = useTheme();
  const { category, chosen } = props;
  return (
    <ButtonBase
      onClick={props.onTap}
      aria-pressed={chosen}
      data-testid="station-category-card"
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'left',
        gap: 1.5,
        p: 1.5,
        borderRadius: 3,
        border: chosen ? 2 : 1,
        borderColor: chosen ? 'primary.main' : 'divider',
        bgcolor: chosen ? alpha(theme.palette.primary.main, 0.1) : 'background.paper',
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          borderRadius: 2,
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
          bgcolor: chosen ? 'primary.main' : 'action.hover',
          color: chosen ? '#FFFFFF' : 'text.primary',
        }}
      >
        <StationCategoryIcon icon={category.icon} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, color: chosen ? 'primary.main' : 'text.primary' }}>
          {category.name ?? F.unknownCategory}
        </Typography>
        {category.description ? (
          <Typography sx={{ fontSize: 13, color: 'text.secondary', ...TWO_LINES }}>
            {category.description}
          </Typography>
        ) : null}
      </Box>
      {chosen ? <CheckCircleIcon color="primary" /> : null}
    </ButtonBase>
  );
}

/** The category step: one card per category, in the server's order. */
export function CategoryStep(props: {
  t: StationUploadTexts;
  form: StationImageUploadForm;
  /**
   * Called on every tap, also on the card that is already chosen, so the handler has to cope with
   * repeated calls for the same category.
   */
  onSelect: (category: StationImageCategoryDto) => void;
}): ReactNode {
  // While categories load, the spinner replaces the cards. A card is chosen only if a category is
  // selected and the ids are equal, so a category without an id is not highlighted while
  // `selectedCategory` is null. The list index in the React key keeps keys distinct even when ids
  // are missing or repeated.
  const { form } = props;
  return (
    <Box>
      <StepHeading title={props.t.step3Title} subtitle={props.t.step3Subtitle} />
      {form.isLoadingCategories ? (
        <Box sx={{ display: 'grid', placeItems: 'center', py: 6 }}>
          <CircularProgress />
        </Box>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {form.categories.map((category, index) => (
            <CategoryCard
              key={`${category.id ?? 'none'}-${index}`}
              category={category}
              chosen={form.selectedCategory !== null && form.selectedCategory.id === category.id}
              onTap={() => props.onSelect(category)}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}

/** The details step: one title and one description for every picked image. */
export function DetailsStep(props: {
  t: StationUploadTexts;
  form: StationImageUploadForm;
  /**
   * Gets the raw field text on every change, without trimming.
   */
  onTitle: (text: string) => void;
  onDescription: (text: string) => void;
}): ReactNode {
  // Both fields are controlled: what they show is `form.title` and `form.description`, so typed
  // text disappears unless the callbacks store it and cause a new render. The `htmlFor` and `id`
  // pairs must stay equal, as they tie each label to its field. The note at the bottom gets the
  // image count because the same texts apply to all of them.
  const { t, form } = props;
  return (
    <Box>
      <StepHeading title={t.step4Title} subtitle={t.step4Subtitle} />
      <Typography component="label" htmlFor="station-upload-title" sx={{ fontWeight: 600 }}>
        {`${t.titleLabel} *`}
      </Typography>
      <TextField
        id="station-upload-title"
        fullWidth
        size="small"
        value={form.title}
        placeholder={t.titleHint}
        onChange={(event) => props.onTitle(event.target.value)}
        sx={{ mt: 1, mb: 2 }}
      />
      <Typography component="label" htmlFor="station-upload-description" sx={{ fontWeight: 600 }}>
        {`${t.descriptionLabel} *`}
      </Typography>
      <TextField
        id="station-upload-description"
        fullWidth
        multiline
        maxRows={4}
        minRows={2}
        value={form.description}
        placeholder={t.descriptionHint}
        onChange={(event) => props.onDescription(event.target.value)}
        sx={{ mt: 1, mb: 2 }}
      />
      <Box sx={{ display: 'flex', gap: 1, p: 1.5, borderRadius: 2, bgcolor: 'action.hover' }}>
        <InfoOutlinedIcon color="primary" fontSize="small" />
        <Typography sx={{ fontSize: 13 }}>{t.sameDetails(form.selectedImages.length)}</Typography>
      </Box>
    </Box>
  );
}
