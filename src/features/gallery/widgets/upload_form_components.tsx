/*
 * Provides the pieces from which the image upload forms are put together: category cards, the grid
 * of picked images, the detail fields and the progress view. The exported components are
 * controlled: values come in through props, events go out through callbacks, and no component
 * stores anything between renders. Category cards take their pictogram from a lookup table and
 * their colour from their position in the list, so a caller can swap the table without touching
 * the cards. Loading, empty and failed states share one framed box, which keeps them alike in
 * place of the cards.
 */
import type { ReactNode } from 'react';
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  IconButton,
  InputBase,
  Radio,
  Switch,
  Typography,
} from '@mui/material';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import AddPhotoAlternateIcon from '@mui/icons-material/AddPhotoAlternate';
import AirIcon from '@mui/icons-material/Air';
import AirlineSeatReclineNormalIcon from '@mui/icons-material/AirlineSeatReclineNormal';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import CategoryIcon from '@mui/icons-material/Category';
import ChairIcon from '@mui/icons-material/Chair';
import CloseIcon from '@mui/icons-material/Close';
import DarkModeIcon from '@mui/icons-material/DarkMode';
import ElectricBoltIcon from '@mui/icons-material/ElectricBolt';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlined';
import Inventory2Icon from '@mui/icons-material/Inventory2';
import LightModeIcon from '@mui/icons-material/LightMode';
import LinkIcon from '@mui/icons-material/Link';
import MeetingRoomIcon from '@mui/icons-material/MeetingRoom';
import OpenWithIcon from '@mui/icons-material/OpenWith';
import PaletteIcon from '@mui/icons-material/Palette';
import PhotoIcon from '@mui/icons-material/Photo';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import RefreshIcon from '@mui/icons-material/Refresh';
import RestaurantIcon from '@mui/icons-material/Restaurant';
import SettingsIcon from '@mui/icons-material/Settings';
import StarIcon from '@mui/icons-material/Star';
import TrainIcon from '@mui/icons-material/Train';
import TvIcon from '@mui/icons-material/Tv';
import WbSunnyIcon from '@mui/icons-material/WbSunny';
import ZoomInIcon from '@mui/icons-material/ZoomIn';
import { LocalImage } from '../../../shared/widgets/local_image';
import { UPLOAD_TEXTS as T } from '../upload_texts';

/** What a category card shows of a photo category; each field may be missing. */
export interface UploadCategory {
  /**
   * Decides which card is chosen. Null and undefined are treated alike, and categories sharing an
   * id would be highlighted together.
   */
  readonly id?: number | null;
  /**
   * Only null or undefined brings up the 'unknown' text; an empty name is shown as it is.
   */
  readonly name?: string | null;
  /**
   * An empty text counts as missing, so no blank line is drawn under the name.
   */
  readonly description?: string | null;
  /**
   * A key into a `CategoryIconTable`, not an image path or a URL.
   */
  readonly icon?: string | null;
}

/** Icon names of the categories' pictograms, compared exactly. */
export type CategoryIconTable = Readonly<Record<string, ReactNode>>;

/** The pictograms of rolling-stock photo categories. */
export const CATEGORY_ICONS: CategoryIconTable = {
  'bi-zoom-in': <ZoomInIcon data-icon="zoom_in" />,
  'bi-palette': <PaletteIcon data-icon="palette" />,
  'bi-fan': <AirIcon data-icon="air" />,
  'bi-tv': <TvIcon data-icon="tv" />,
  'bi-moon': <DarkModeIcon data-icon="dark_mode" />,
  'bi-sun': <LightModeIcon data-icon="light_mode" />,
  'bi-cup-hot': <RestaurantIcon data-icon="restaurant" />,
  'bi-person-seat': <ChairIcon data-icon="chair" />,
  'bi-person-seat-reclined': <AirlineSeatReclineNormalIcon data-icon="airline_seat_recline_normal" />,
  'bi-door-closed': <MeetingRoomIcon data-icon="meeting_room" />,
  'bi-box-seam': <Inventory2Icon data-icon="inventory_2" />,
  'bi-arrows-move': <OpenWithIcon data-icon="open_with" />,
  'bi-train-front': <TrainIcon data-icon="train" />,
  'bi-lightning': <ElectricBoltIcon data-icon="electric_bolt" />,
  'bi-gear': <SettingsIcon data-icon="settings" />,
  'bi-link': <LinkIcon data-icon="link" />,
};

/** The pictogram of an icon name in `table`; a missing or unknown name shows the photo icon. */
export function categoryIcon(table: CategoryIconTable, icon: string | null | undefined): ReactNode {
  // `Object.hasOwn` keeps inherited members out: a plain `table[icon]` with 'toString' would
  // return a function, which React cannot draw. The type check comes first, so null and undefined
  // never reach the lookup.
  const known = typeof icon === 'string' && Object.hasOwn(table, icon) ? table[icon] : undefined;
  // The fallback also covers a table entry that is itself null or undefined.
  return known ?? <PhotoIcon data-icon="photo" />;
}

/**
 * The five fixed colours after the three theme slots. Together they make the eight entries that
 * the modulo in `categoryColour` counts on, so a colour added or removed here needs a new divisor
 * there.
 */
const CATEGORY_PALETTE_TAIL = ['#FF9800', '#4CAF50', '#9C27B0', '#E91E63', '#3F51B5'];

/**
 * The colour of the category card at `position`: by position modulo 8, the theme's primary, secondary and
 * tertiary colour (this theme has no tertiary, so the secondary), then orange, green, purple, pink, indigo.
 */
export function categoryColour(theme: Theme, position: number): string {
  // Built on each call because the first three entries depend on the theme passed in.
  const palette = [
    theme.palette.primary.main,
    theme.palette.secondary.main,
    theme.palette.secondary.main,
    ...CATEGORY_PALETTE_TAIL,
  ];
  // JavaScript's `%` keeps the sign of its left operand, so one modulo would give a negative index
  // for a negative position. Adding 8 and reducing again corrects that: 10 gives 2, while -1 gives
  // -1, then 7, then 7.
  return palette[((position % 8) + 8) % 8];
}

/**
 * Section title as an `h3`, one level below the `h2` headings used for whole views.
 */
function Heading({ children }: { children: ReactNode }): ReactNode {
  return (
    <Typography component="h3" sx={{ fontSize: 16, fontWeight: 700, mb: 1.5 }}>
      {children}
    </Typography>
  );
}

/**
 * One category as a single large button. The colour is passed in rather than computed, because it
 * depends on the position in the list, which the card does not know.
 */
function CategoryCard(props: {
  category: UploadCategory;
  colour: string;
  /**
   * Computed by the selector. The card never marks itself when tapped; it waits for the next
   * render.
   */
  selected: boolean;
  icons: CategoryIconTable;
  onTap: () => void;
}): ReactNode {
  // The theme supplies the colours of an unselected card, while a selected one is tinted with its
  // own `colour`. The radio mark is decoration: it is taken out of the tab order and hidden from
  // assistive technology, because the surrounding button already announces the state through
  // `aria-pressed`.
  const theme = useTheme();
  const { category, colour, selected } = props;
  return (
    <ButtonBase
      onClick={props.onTap}
      aria-pressed={selected}
      data-testid="category-card"
      data-colour={colour}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'left',
        gap: 1.5,
        p: 1.5,
        borderRadius: 3,
        bgcolor: selected ? alpha(colour, 0.15) : theme.palette.background.paper,
        border: selected ? `2px solid ${colour}` : `1px solid ${alpha(theme.palette.divider, 0.2)}`,
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: selected ? alpha(colour, 0.2) : alpha(theme.palette.secondary.main, 0.15),
          color: selected ? colour : theme.palette.secondary.dark,
        }}
      >
        {categoryIcon(props.icons, category.icon)}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600, color: selected ? colour : 'text.primary' }}>
          {category.name ?? T.unknownCategory}
        </Typography>
        {category.description ? (
          <Typography
            sx={{
              fontSize: 13,
              color: selected ? alpha(colour, 0.8) : 'text.secondary',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {category.description}
          </Typography>
        ) : null}
      </Box>
      <Radio
        checked={selected}
        tabIndex={-1}
        disableRipple
        slotProps={{ input: { 'aria-hidden': true } }}
        sx={{ color: selected ? colour : 'text.secondary', '&.Mui-checked': { color: colour } }}
      />
    </ButtonBase>
  );
}

/**
 * Frame for the states without cards. The minimum height keeps the section from collapsing around
 * a lone spinner or a short note.
 */
function StatusBox({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box
      sx={{
        minHeight: 100,
        borderRadius: 3,
        border: 1,
        borderColor: 'divider',
        bgcolor: 'action.hover',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        p: 2,
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Generic over the category type, so `onSelect` returns the caller's own, possibly richer objects
 * instead of the bare `UploadCategory` shape.
 */
export interface ImageCategorySelectorProps<C extends UploadCategory> {
  categories: readonly C[];
  /**
   * Matched by id, not by reference, so the choice survives a reload that creates new category
   * objects.
   */
  selected: C | null;
  /**
   * Called on each tap, including one on the chosen card.
   */
  onSelect: (category: C) => void;
  isLoading: boolean;
  /** The pictograms by icon name (the rolling-stock table when absent). */
  icons?: CategoryIconTable;
  /** Shown in place of the cards when there is no category ("No categories available" when absent). */
  emptyView?: ReactNode;
}

/**
 * The category cards of an upload: a spinner while loading, a note when there is none, else one card per
 * category in the list's order. A card is chosen when its id is the chosen category's; a tap always
 * reports its category (there is no un-choosing).
 */
export function ImageCategorySelector<C extends UploadCategory>(
  props: ImageCategorySelectorProps<C>,
): ReactNode {
  const theme = useTheme();
  // An absent table is replaced as a whole: a caller's own table is not merged with the default,
  // and names it lacks get the photo icon.
  const icons = props.icons ?? CATEGORY_ICONS;
  let body: ReactNode;
  // Loading is tested before emptiness. Otherwise a list that is still empty during its first load
  // would show the 'no categories' note instead of the spinner.
  if (props.isLoading) {
    body = (
      <StatusBox>
        <CircularProgress aria-label={T.selectImageCategory} />
      </StatusBox>
    );
  } else if (props.categories.length === 0) {
    // `??` lets null as well as undefined fall back to the standard note, so passing null does not
    // blank the section.
    body = props.emptyView ?? (
      <StatusBox>
        <CategoryIcon sx={{ color: 'text.secondary' }} />
        <Typography sx={{ color: 'text.secondary' }}>{T.noCategories}</Typography>
      </StatusBox>
    );
  } else {
    // Each card's colour comes from its index, so reordering the list recolours the cards. Both
    // ids are normalised to null before comparing, which means a category without an id looks
    // chosen while nothing is selected. The index in the key keeps keys unique when ids are
    // missing or repeated.
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {props.categories.map((category, index) => (
          <CategoryCard
            key={`${category.id ?? 'none'}-${index}`}
            category={category}
            colour={categoryColour(theme, index)}
            selected={(category.id ?? null) === (props.selected?.id ?? null)}
            icons={icons}
            onTap={() => props.onSelect(category)}
          />
        ))}
      </Box>
    );
  }
  // The heading stays outside `body`, so it does not disappear or jump when loading gives way to
  // cards.
  return (
    <Box>
      <Heading>{T.selectImageCategory}</Heading>
      {body}
    </Box>
  );
}

/** The category step's note when the categories could not be had, with a way to ask again. */
export function CategoriesFailedView({ onRetry }: { onRetry: () => void }): ReactNode {
  // The selector has no failure state, so the owner has to draw this view in its place. Retrying
  // is left entirely to `onRetry`; the button neither disables itself nor shows progress.
  return (
    <StatusBox>
      <ErrorOutlineIcon sx={{ color: 'error.main' }} />
      <Typography sx={{ fontWeight: 600 }}>{T.failedCategories}</Typography>
      <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{T.checkConnection}</Typography>
      <Button variant="outlined" startIcon={<RefreshIcon />} onClick={onRetry}>
        {T.retry}
      </Button>
    </StatusBox>
  );
}

export interface ImagePreviewGridProps {
  /** The picked images: paths of their copies in the documents directory. */
  images: readonly string[];
  /**
   * Zero-based position in `images` at the time of the render, like the one `onTap` receives; the
   * labels and the number in the cell show it plus one.
   */
  onRemove: (index: number) => void;
  onGallery: () => void;
  onCamera: () => void;
  /**
   * Fired by the picture itself. The remove button lies beside the picture's button in the markup,
   * not inside it, so removing an image does not also count as a tap.
   */
  onTap: (index: number) => void;
}

/** The picked images with the Gallery and Camera buttons: three square cells a row, each removable. */
export function ImagePreviewGrid(props: ImagePreviewGridProps): ReactNode {
  // Drives the heading, the plural and the choice between hint and grid. `T.selectedImages` has to
  // end with the opening bracket that the template closes, and `T.image` starts with the space
  // that separates it from the number, which is why the accessible label trims it: 3 gives '
  // image' plus 's', so '3 images'. Paths serve as React keys, so each should occur once in the
  // list.
  const count = props.images.length;
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1.5 }}>
        <Typography component="h3" sx={{ fontSize: 16, fontWeight: 700 }}>
          {`${T.selectedImages}${count})`}
        </Typography>
        {count > 0 ? (
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
            {`${count}${T.image}${count > 1 ? 's' : ''}`}
          </Typography>
        ) : null}
      </Box>
      <Box sx={{ border: 1, borderColor: 'divider', borderRadius: 3, p: 1.5 }}>
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <Button variant="outlined" fullWidth startIcon={<PhotoLibraryIcon />} onClick={props.onGallery}>
            {T.gallery}
          </Button>
          <Button variant="outlined" fullWidth startIcon={<CameraAltIcon />} onClick={props.onCamera}>
            {T.camera}
          </Button>
        </Box>
        {count === 0 ? (
          <Box
            sx={{
              height: 120,
              mt: 1.5,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              color: 'text.secondary',
            }}
          >
            <AddPhotoAlternateIcon sx={{ fontSize: 40 }} />
            <Typography sx={{ fontWeight: 600 }}>{T.noImagesSelected}</Typography>
            <Typography sx={{ fontSize: 13 }}>{T.tapToAdd}</Typography>
          </Box>
        ) : (
          <Box
            data-testid="picked-images"
            sx={{ mt: 1.5, display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1 }}
          >
            {props.images.map((path, index) => (
              <Box
                key={path}
                data-testid="picked-image"
                sx={{ position: 'relative', aspectRatio: '1', borderRadius: 2, overflow: 'hidden' }}
              >
                <ButtonBase
                  aria-label={`${T.image.trim()} ${index + 1}`}
                  onClick={() => props.onTap(index)}
                  sx={{ width: '100%', height: '100%' }}
                >
                  <LocalImage
                    path={path}
                    alt={`${index + 1}`}
                    errorView={
                      <Box
                        sx={{
                          width: '100%',
                          height: '100%',
                          display: 'grid',
                          placeItems: 'center',
                          bgcolor: 'error.light',
                        }}
                      >
                        <PhotoIcon sx={{ color: 'error.dark' }} />
                      </Box>
                    }
                  />
                </ButtonBase>
                <IconButton
                  aria-label={`${T.removeImage} ${index + 1}`}
                  onClick={() => props.onRemove(index)}
                  sx={{
                    position: 'absolute',
                    top: 4,
                    right: 4,
                    width: 24,
                    height: 24,
                    p: 0,
                    bgcolor: 'error.light',
                    '&:hover': { bgcolor: 'error.main' },
                  }}
                >
                  <CloseIcon sx={{ fontSize: 16, color: '#FFFFFF' }} />
                </IconButton>
                <Box
                  sx={{
                    position: 'absolute',
                    left: 4,
                    bottom: 4,
                    px: 0.75,
                    borderRadius: 1,
                    fontSize: 12,
                    color: '#FFFFFF',
                    bgcolor: 'rgba(0, 0, 0, 0.7)',
                  }}
                >
                  {index + 1}
                </Box>
              </Box>
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * Only visible text, not a `label` element tied to a field; the inputs therefore repeat the same
 * wording as their `aria-label`.
 */
function FieldLabel({ children }: { children: ReactNode }): ReactNode {
  return <Typography sx={{ fontWeight: 600, mb: 1 }}>{children}</Typography>;
}

/**
 * The border is always 2px wide and merely transparent at rest, so focusing a field changes its
 * colour without shifting the layout.
 */
const FIELD_SX = {
  width: '100%',
  px: 2,
  py: 1.5,
  borderRadius: 3,
  bgcolor: 'action.hover',
  border: '2px solid transparent',
  '&.Mui-focused': { borderColor: 'primary.main' },
} as const;

/**
 * One of the two lighting choices. A tap reports the card's own value even if it is already
 * selected, so a choice can be changed but not cleared.
 */
function LightingCard(props: { value: 'day' | 'night'; mode: string; onTap: (value: string) => void }) {
  // Exact comparison: 'Day' selects neither card, and the form then simply shows no choice.
  const selected = props.mode === props.value;
  return (
    <ButtonBase
      onClick={() => props.onTap(props.value)}
      aria-pressed={selected}
      sx={{
        flex: 1,
        flexDirection: 'column',
        gap: 0.5,
        p: 1.5,
        borderRadius: 3,
        bgcolor: selected ? (theme) => alpha(theme.palette.primary.main, 0.12) : 'action.hover',
        // A function of the theme, because the border is a complete CSS string and palette names
        // inside such a string would not be resolved.
        border: (theme) =>
          selected
            ? `2px solid ${theme.palette.primary.main}`
            : `1px solid ${alpha(theme.palette.divider, 0.2)}`,
      }}
    >
      {props.value === 'day' ? (
        <WbSunnyIcon sx={{ color: selected ? 'primary.main' : 'text.secondary' }} />
      ) : (
        <DarkModeIcon sx={{ color: selected ? 'primary.main' : 'text.secondary' }} />
      )}
      <Typography sx={{ fontWeight: 600 }}>{props.value === 'day' ? T.day : T.night}</Typography>
    </ButtonBase>
  );
}

/**
 * Values and callbacks come in pairs. Each callback delivers the complete new value, and the owner
 * must pass it back for the field to show it.
 */
export interface UploadFormFieldsProps {
  title: string;
  description: string;
  /**
   * A free string rather than a union, so an unexpected mode is accepted and leaves both cards
   * unselected. Values reported by the cards are only 'day' or 'night'.
   */
  lightingMode: string;
  isPrimary: boolean;
  /**
   * Raw text as typed: leading and trailing spaces are kept, so any trimming is up to the
   * receiver.
   */
  onTitleChanged: (text: string) => void;
  onDescriptionChanged: (text: string) => void;
  onLightingModeChanged: (mode: string) => void;
  /**
   * Receives the state the switch is moving to, not the one it had.
   */
  onPrimaryChanged: (value: boolean) => void;
}

/** The details of a vehicle upload: title, description, day or night lighting and the primary flag. */
export function UploadFormFields(props: UploadFormFieldsProps): ReactNode {
  // The callbacks are wired straight to the inputs without checks, so any validation has to happen
  // in the owner. The description grows with its text up to three rows and scrolls after that.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5 }}>
      <Box>
        <FieldLabel>{T.titleLabel}</FieldLabel>
        <InputBase
          value={props.title}
          placeholder={T.titleHint}
          inputProps={{ 'aria-label': T.titleLabel }}
          onChange={(event) => props.onTitleChanged(event.target.value)}
          sx={FIELD_SX}
        />
      </Box>
      <Box>
        <FieldLabel>{T.descriptionLabel}</FieldLabel>
        <InputBase
          value={props.description}
          placeholder={T.descriptionHint}
          multiline
          maxRows={3}
          inputProps={{ 'aria-label': T.descriptionLabel }}
          onChange={(event) => props.onDescriptionChanged(event.target.value)}
          sx={FIELD_SX}
        />
      </Box>
      <Box>
        <FieldLabel>{T.lightingMode}</FieldLabel>
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <LightingCard value="day" mode={props.lightingMode} onTap={props.onLightingModeChanged} />
          <LightingCard value="night" mode={props.lightingMode} onTap={props.onLightingModeChanged} />
        </Box>
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          p: 1.5,
          borderRadius: 3,
          bgcolor: 'action.hover',
        }}
      >
        <StarIcon sx={{ color: '#FFC107' }} />
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 600 }}>{T.primaryImage}</Typography>
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{T.primaryLine}</Typography>
        </Box>
        <Switch
          checked={props.isPrimary}
          slotProps={{ input: { 'aria-label': T.primaryImage } }}
          onChange={(event) => props.onPrimaryChanged(event.target.checked)}
        />
      </Box>
    </Box>
  );
}

/**
 * The view of a running upload: a ring filled to `progress` (0 to 1) with its percentage, or a turning
 * ring without a figure while the size sent is not known.
 */
export function UploadingView(props: {
  /**
   * Shown as the title and also used as the ring's accessible name.
   */
  heading: string;
  /**
   * Null means unknown, which differs from 0: null draws a turning ring without a figure, 0 an
   * empty ring with '0% complete'. Values outside 0 to 1 are clamped, so 1.2 shows as 100.
   */
  progress: number | null;
  /**
   * Optional extra line under the heading; an empty text is left out like a missing one.
   */
  detail?: string;
}): ReactNode {
  // A hair above the floor keeps a fraction such as 0.29 (28.999... times 100) at its own whole percent.
  const percent =
    props.progress === null ? null : Math.floor(Math.min(Math.max(props.progress, 0), 1) * 100 + 1e-9);
  // Ring and text both use the rounded `percent`, so they cannot disagree. Rounding down means 2 /
  // 3 shows as 66, and 100 is not reached by something like 0.999, which stays at 99. When
  // `percent` is null the ring gets no value, as an indeterminate one has none to report.
  return (
    <Box
      data-testid="uploading-view"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
      }}
    >
      <CircularProgress
        size={96}
        thickness={4}
        variant={percent === null ? 'indeterminate' : 'determinate'}
        value={percent ?? undefined}
        aria-label={props.heading}
      />
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, textAlign: 'center' }}>
        {props.heading}
      </Typography>
      {props.detail ? <Typography sx={{ color: 'text.secondary' }}>{props.detail}</Typography> : null}
      {percent !== null ? (
        <Typography sx={{ color: 'text.secondary' }}>{`${percent}${T.complete}`}</Typography>
      ) : null}
    </Box>
  );
}
