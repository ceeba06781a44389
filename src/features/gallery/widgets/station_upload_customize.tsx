/*
 * Lets the user fill in the details of the picked images card by card, then start the upload from
 * the last card. The form and the current index come from the host; each edit goes back through an
 * action with the image's position, and the new value shows once the host passes an updated form.
 * Station and category are chosen in bottom sheets, which the card opens through two plain
 * functions that bind the position into the callbacks. All cards share one station search, so it
 * is cleared before a station sheet opens.
 */
import type { ReactNode } from 'react';
import { Box, Button, ButtonBase, IconButton, TextField, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import CategoryIcon from '@mui/icons-material/Category';
import CloseIcon from '@mui/icons-material/Close';
import DescriptionIcon from '@mui/icons-material/Description';
import TitleIcon from '@mui/icons-material/Title';
import TrainIcon from '@mui/icons-material/Train';
import { useBlocState, type StateStreamable } from '../../../core/bloc';
import { useNavigator, useRoute, closeRoute, type NavigatorState } from '../../../core/navigation';
import { showModalBottomSheet } from '../../../core/overlays';
import { LocalImage } from '../../../shared/widgets/local_image';
import type { StationDto, StationState } from '../../stations';
import type { StationImageCategoryDto } from '../repos/station_image_dto';
import { ImageMetadata, type StationImageUploadForm } from '../state/station_image_upload_state';
import { STATION_UPLOAD_FIXED as F } from '../station_upload_texts';
import { StationCategoryIcon } from './station_category_icon';
import { pickerFeed, StationSearchWidget } from './station_search_widget';
import { StepBars, TWO_LINES } from './station_upload_steps';
import { SlidingPages } from '../../../shared/widgets/sliding_pages';

/** What the customize view changes through the screen. */
export interface CustomizeActions {
  /**
   * As in the other actions, position counts from 0 and is both the index in form.selectedImages
   * and the key in form.imageMetadata. Only the texts shown to the user count from 1.
   */
  onStation: (position: number, station: StationDto) => void;
  onCategory: (position: number, categoryId: number) => void;
  onTitle: (position: number, text: string) => void;
  onDescription: (position: number, text: string) => void;
  /**
   * Called with a neighbour of the card shown, and only if that neighbour exists: the back button
   * is missing on the first card, and the last card's button uploads instead.
   */
  onIndex: (position: number) => void;
  /**
   * Called from the last card without checking that the details are filled in; this view applies
   * no such rule itself.
   */
  onUpload: () => void;
}

/** The station search a sheet shows: the screen's station controller, and how to ask it. */
export interface StationSearchSource {
  /**
   * A stream of states rather than a list of stations, so that an open sheet can follow a search
   * while it runs.
   */
  stations: StateStreamable<StationState>;
  /**
   * Receives the text as StationSearchWidget reports it, after the typing pause and untrimmed.
   */
  search: (text: string) => void;
  clear: () => void;
}

/**
 * The image number is already counted from 1 here, which is why both sheets pass position + 1. The
 * close button pops the sheet without calling an action, so the earlier choice stays.
 */
function SheetHeading({ title, image }: { title: string; image: number }): ReactNode {
  const navigator = useNavigator();
  return (
    <Box sx={{ px: 2, pt: 1 }}>
      <Box sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: 'divider', mx: 'auto', mb: 1.5 }} />
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 1 }}>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
            {title}
          </Typography>
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{F.image(image)}</Typography>
        </Box>
        <IconButton aria-label="Close" onClick={() => navigator.pop()}>
          <CloseIcon />
        </IconButton>
      </Box>
    </Box>
  );
}

function StationSheet(props: {
  source: StationSearchSource;
  position: number;
  /**
   * The station chosen when the sheet was opened. It is not updated while the sheet is up, which
   * is enough because a choice closes the sheet.
   */
  selected: StationDto | null;
  onStation: (station: StationDto) => void;
}): ReactNode {
  // Read during render because hooks cannot run in a tap handler. The handler needs this sheet's
  // own route to close it.
  const route = useRoute();
  // The state is read inside the sheet and not by its opener, so results that arrive after opening
  // reach the list.
  const feed = pickerFeed(useBlocState(props.source.stations));
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <SheetHeading title={F.selectStation} image={props.position + 1} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
        <StationSearchWidget
          stations={feed.stations}
          isLoading={feed.isLoading}
          selectedStation={props.selected}
          title=""
          hintText={F.searchByName}
          onSearchChanged={props.source.search}
          onStationSelected={(station) => {
            // One tap both records the station and closes the sheet; there is no separate confirm
            // step.
            props.onStation(station);
            closeRoute(route);
          }}
        />
      </Box>
    </Box>
  );
}

/**
 * Grows with its tiles up to 75vh, after which only the grid scrolls and the heading stays in
 * place. The strip at the bottom is at least 16px high, or as high as the device's safe area if
 * that is larger.
 */
function CategorySheet(props: {
  categories: readonly StationImageCategoryDto[];
  position: number;
  onCategory: (categoryId: number) => void;
}): ReactNode {
  const route = useRoute();
  return (
    <Box sx={{ maxHeight: '75vh', display: 'flex', flexDirection: 'column' }}>
      <SheetHeading title={F.selectCategory} image={props.position + 1} />
      <Box
        sx={{
          overflowY: 'auto',
          p: 2,
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gap: 1.5,
        }}
      >
        {props.categories.map((category, index) => (
          <ButtonBase
            key={`${category.id ?? 'none'}-${index}`}
            data-testid="customize-category-tile"
            disabled={category.id === null}
            onClick={() => {
              // The tile is already disabled for a category without an id; this test also narrows
              // the type, as onCategory takes a number. It compares with null, so an id of 0 would
              // still be accepted.
              if (category.id === null) return;
              props.onCategory(category.id);
              closeRoute(route);
            }}
            sx={{
              aspectRatio: '2.5',
              justifyContent: 'flex-start',
              gap: 1,
              px: 1.5,
              borderRadius: 2,
              border: 1,
              borderColor: 'divider',
              textAlign: 'left',
            }}
          >
            <Box sx={{ p: 0.75, borderRadius: 1.5, bgcolor: 'action.hover', display: 'grid' }}>
              <StationCategoryIcon icon={category.icon} fontSize="small" />
            </Box>
            <Typography sx={{ fontSize: 13, fontWeight: 600, ...TWO_LINES }}>
              {category.name ?? F.unknown}
            </Typography>
          </ButtonBase>
        ))}
      </Box>
      <Box sx={{ height: 'max(16px, env(safe-area-inset-bottom))' }} />
    </Box>
  );
}

function FieldLabel({ icon, text, extra }: { icon: ReactNode; text: string; extra?: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 2, mb: 1 }}>
      {icon}
      <Typography sx={{ fontWeight: 600 }}>{text}</Typography>
      {extra ? <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{extra}</Typography> : null}
    </Box>
  );
}

/**
 * A button that looks like a form field and holds no value: the caller decides on the text, and
 * the tap opens the sheet. The label serves as the accessible name, which replaces the visible
 * text for screen readers.
 */
function ChoiceBox(props: {
  label: string;
  icon: ReactNode;
  text: string;
  /**
   * Only mutes the text colour, marking a prompt as opposed to a chosen value.
   */
  empty: boolean;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      aria-label={props.label}
      onClick={props.onTap}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1,
        p: 1.5,
        borderRadius: 2,
        border: 1,
        borderColor: 'divider',
      }}
    >
      {props.icon}
      <Typography sx={{ flex: 1, textAlign: 'left', color: props.empty ? 'text.secondary' : 'text.primary' }}>
        {props.text}
      </Typography>
      <ArrowDropDownIcon />
    </ButtonBase>
  );
}

/**
 * Includes the actions, so one props object can be handed on whole to each card and to the
 * functions that open the sheets.
 */
export interface CustomizeViewProps extends CustomizeActions {
  form: StationImageUploadForm;
  /**
   * The index the host asks for; CustomizeView limits it to the last image before use.
   */
  index: number;
  /** Stations by their id, for the names of the ones chosen (the details hold only the id). */
  stationsById: ReadonlyMap<number, StationDto>;
  source: StationSearchSource;
}

/** The details of one image: its picture, station, category, title and description. */
function CustomizeCard(props: CustomizeViewProps & { at: number; current: boolean }): ReactNode {
  // Taken here and passed on, because openStationSheet and openCategorySheet are plain functions
  // called on a tap and cannot use hooks.
  const navigator = useNavigator();
  const { form, at, current } = props;
  const total = form.selectedImages.length;
  // An image without an entry is read through a fresh ImageMetadata. That object is not put into
  // the form, so drawing a card changes nothing.
  const details = form.imageMetadata.get(at) ?? new ImageMetadata();
  // The name can be shown only if stationsById holds the chosen id. If it does not, station is
  // null and the box shows the same prompt as for no choice; a station that is found but has no
  // name shows F.unknownStation instead.
  const station = details.stationId === null ? null : (props.stationsById.get(details.stationId) ?? null);
  // The null test keeps a category without an id from matching an image that has no category yet.
  // The result also picks the icon: with no category the generic one is drawn, while a category
  // whose icon is null gets the image icon.
  const category = form.categories.find((c) => c.id !== null && c.id === details.categoryId) ?? null;
  // Only the current card carries the test id, so a lookup finds one card even when several pages
  // are rendered. Both text fields are controlled by the form: typed text stays only if the host
  // stores it and passes the form back.
  return (
    <Box data-testid={current ? 'customize-card' : undefined} sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', gap: 2, alignItems: 'center' }}>
        <Box
          sx={{
            position: 'relative',
            width: 90,
            height: 90,
            borderRadius: 2,
            overflow: 'hidden',
            flexShrink: 0,
          }}
        >
          <LocalImage path={form.selectedImages[at]} alt={F.image(at + 1)} />
          <Box
            sx={{
              position: 'absolute',
              top: 4,
              right: 4,
              px: 0.75,
              borderRadius: 1,
              bgcolor: 'primary.main',
              color: '#FFFFFF',
              fontWeight: 700,
              fontSize: 12,
            }}
          >
            {`#${at + 1}`}
          </Box>
        </Box>
        <Box>
          <Typography sx={{ fontWeight: 700 }}>{F.image(at + 1)}</Typography>
          <Typography sx={{ color: 'text.secondary' }}>{F.ofTotal(at + 1, total)}</Typography>
        </Box>
      </Box>
      <FieldLabel icon={<TrainIcon fontSize="small" />} text={F.stationLabel} />
      <ChoiceBox
        label={F.stationLabel}
        icon={<TrainIcon fontSize="small" />}
        text={station?.stationName ?? (station ? F.unknownStation : F.selectStationShort)}
        empty={station === null}
        onTap={() => openStationSheet(navigator, props, at, station)}
      />
      <FieldLabel icon={<CategoryIcon fontSize="small" />} text={F.categoryLabel} />
      <ChoiceBox
        label={F.categoryLabel}
        icon={<StationCategoryIcon icon={category?.icon} generic={category === null} fontSize="small" />}
        text={category?.name ?? F.selectCategoryShort}
        empty={category === null}
        onTap={() => openCategorySheet(navigator, props, at)}
      />
      <FieldLabel icon={<TitleIcon fontSize="small" />} text={F.imageTitleLabel} />
      <TextField
        fullWidth
        size="small"
        value={details.title ?? ''}
        placeholder={F.imageTitleHint}
        slotProps={{ htmlInput: { 'aria-label': F.imageTitleLabel } }}
        onChange={(event) => props.onTitle(at, event.target.value)}
      />
      <FieldLabel
        icon={<DescriptionIcon fontSize="small" />}
        text={F.imageDescriptionLabel}
        extra={F.optional}
      />
      <TextField
        fullWidth
        multiline
        maxRows={3}
        value={details.description ?? ''}
        placeholder={F.imageDescriptionHint}
        slotProps={{ htmlInput: { 'aria-label': F.imageDescriptionLabel } }}
        onChange={(event) => props.onDescription(at, event.target.value)}
      />
    </Box>
  );
}

/**
 * The details of each picked image, one card at a time, sliding from one to the next. Every value shown is the image's entry in the
 * form's details, so a removed image's details never show beside another image.
 */
export function CustomizeView(props: CustomizeViewProps): ReactNode {
  const { form, index } = props;
  const total = form.selectedImages.length;
  // The index can outrun the list after an image is removed: with index 4 and three images, at is
  // 2. Everything below uses at, so "previous" then leads to 1 and not to 3. The view expects at
  // least one image, as an empty list would make at -1.
  const at = Math.min(index, total - 1);
  // With three images, at 2 is the last: the main button then shows F.uploadN(3) and uploads,
  // whereas at 1 it shows F.next and asks for index 2.
  const last = at + 1 === total;
  // The page key joins position and path. The same file picked twice still gives two keys, and
  // when a removal moves another image into a position, that page gets a new key and is not taken
  // for the old one.
  return (
    <Box
      data-testid="customize-view"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ p: 2, pb: 1 }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
          {F.customizeTitle}
        </Typography>
        <Typography sx={{ color: 'text.secondary', mb: 1 }}>{F.imageOf(at + 1, total)}</Typography>
        <StepBars count={total} current={at} label={F.imageOf(at + 1, total)} />
      </Box>
      <SlidingPages
        testId="customize-pages"
        index={at}
        count={total}
        pageKey={(position) => `${position}:${form.selectedImages[position]}`}
        renderPage={(position, current) => <CustomizeCard {...props} at={position} current={current} />}
      />
      <Box sx={{ display: 'flex', gap: 1.5, p: 2, borderTop: 1, borderColor: 'divider' }}>
        {at > 0 ? (
          <Button variant="outlined" startIcon={<ArrowBackIcon />} onClick={() => props.onIndex(at - 1)}>
            {F.previous}
          </Button>
        ) : null}
        <Button
          variant="contained"
          fullWidth
          endIcon={last ? undefined : <ArrowForwardIcon />}
          onClick={() => (last ? props.onUpload() : props.onIndex(at + 1))}
        >
          {last ? F.uploadN(total) : F.next}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * A plain function and not a component, so all it needs comes in as arguments from the tapped
 * card. Position and selected are fixed at that moment and hold for as long as the sheet is open.
 */
function openStationSheet(
  navigator: NavigatorState,
  props: CustomizeViewProps,
  position: number,
  selected: StationDto | null,
): void {
  // Earlier results are gone: each sheet starts with an empty search.
  props.source.clear();
  // The call's result is dropped, since the choice comes back through onStation. The height factor
  // gives the sheet a definite height, which StationSheet fills with its 100%.
  void showModalBottomSheet(navigator, {
    name: 'customizeStation',
    isScrollControlled: true,
    heightFactor: 0.9,
    // The builder keeps the props of the render in which the tap happened. Search results still
    // stay up to date, because StationSheet reads them from the source's stream and not from these
    // props.
    builder: () => (
      <StationSheet
        source={props.source}
        position={position}
        selected={selected}
        onStation={(station) => props.onStation(position, station)}
      />
    ),
  });
}

/**
 * Nothing has to be cleared first, unlike for the station sheet: the categories come from the
 * form, and no search is involved.
 */
function openCategorySheet(navigator: NavigatorState, props: CustomizeViewProps, position: number): void {
  void showModalBottomSheet(navigator, {
    name: 'customizeCategory',
    isScrollControlled: true,
    // The position is bound into the callback here, so CategorySheet reports just the category id
    // and uses its own position only for the heading. The categories are those the form held at
    // the tap.
    builder: () => (
      <CategorySheet
        categories={props.form.categories}
        position={position}
        onCategory={(categoryId) => props.onCategory(position, categoryId)}
      />
    ),
  });
}
