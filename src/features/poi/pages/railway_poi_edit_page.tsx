/*
 * Edits an existing point of interest through a `RailwayPoiEditCubit`, which receives the starting
 * point, takes each change and performs the update. Text and distance are held twice: in the
 * screen's `typed` state, which the fields display, and in the cubit, which is told of every
 * change. Category and location live in the cubit's form state alone and are displayed from there.
 * The cubit's state picks between form, progress and waiting views, while a listener on the same
 * cubit shows the error message or the success dialog that ends in closing the screen.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  Box,
  Button,
  CircularProgress,
  Fab,
  IconButton,
  ListItemIcon,
  Menu,
  MenuItem,
  Slider,
  Typography,
} from '@mui/material';
import AddAPhotoIcon from '@mui/icons-material/AddAPhoto';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlined';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc';
import { pickText } from '../../../core/l10n';
import { closeRoute, useNavigator, useRoute } from '../../../core/navigation';
import { showModalBottomSheet } from '../../../core/overlays';
import { useMounted } from '../../../core/screen';
import { routes } from '../../../app/routes';
import { TappableRow } from '../../../shared/widgets/tappable_row';
import type { PoiCategoryDetailDto, PoiDetailDto } from '../repos/poi_records';
import {
  RailwayPoiEditCubit,
  RailwayPoiEditError,
  RailwayPoiEditForm,
  RailwayPoiEditSuccess,
  RailwayPoiEditUpdating,
} from '../state/railway_poi_edit_cubit';
import { ORANGE_ACCENT } from '../widgets/poi_detail_parts';
import {
  CategoryIcon,
  FormProgress,
  FormWaiting,
  InfoNote,
  LocationCard,
  openMapPicker,
  PoiFormHeader,
  PoiTextField,
  showFormError,
  showSuccessDialog,
} from '../widgets/poi_form_parts';
import { categoryCss, nameByLanguage } from '../widgets/poi_look';
import { useRecordLanguage, useTextLanguage } from '../widgets/poi_texts';

/** The distance slider's range and step, in metres. */
export const MIN_DISTANCE = 10;
export const MAX_DISTANCE = 5000;

function editTexts(code: string) {
  // The arguments go by position: English, Indonesian, Chinese. Swapping two would still compile,
  // as all are strings, and would show a text under the wrong language.
  const pick = (en: string, id: string, zh: string) => pickText({ en, id, zh }, code);
  return {
    title: pick('Edit POI', 'Edit POI', '编辑POI'),
    addPhotos: pick('Add Photos', 'Tambah Foto', '添加照片'),
    update: pick('Update POI', 'Perbarui POI', '更新POI'),
    success: pick('Success', 'Berhasil', '成功'),
    updated: pick('POI updated successfully!', 'POI berhasil diperbarui!', 'POI更新成功！'),
    noLocation: pick('No location selected', 'Belum ada lokasi dipilih', '未选择位置'),
    metres: pick('meters', 'meter', '米'),
  };
}

function Section({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <Box sx={{ mt: 3 }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, mb: 1 }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * Lists the categories and reports the tapped one through `onChoose`. It is shown as its own
 * route, so `useRoute` here yields the sheet and not the edit screen beneath it, and closing that
 * route leaves the screen open.
 */
function CategorySheet({
  categories,
  selected,
  languageCode,
  onChoose,
}: {
  categories: readonly PoiCategoryDetailDto[];
  selected: PoiCategoryDetailDto | null;
  languageCode: string;
  onChoose: (category: PoiCategoryDetailDto) => void;
}): ReactNode {
  const route = useRoute();
  return (
    <Box data-testid="poi-category-sheet" sx={{ p: 2 }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, mb: 1.5 }}>
        Select Category
      </Typography>
      {categories.map((category) => {
        // With nothing selected, `selected?.id` is undefined, which equals no real id, so no row
        // is marked. Comparing ids rather than objects also keeps the mark when the selected
        // category is a different object from the one in the list.
        const chosen = selected?.id === category.id;
        return (
          <TappableRow
            key={category.id}
            data-testid="poi-category-option"
            onTap={() => {
              // The choice is handed over before the sheet closes, so the cubit has been told of
              // it by the time the form is in front again.
              onChoose(category);
              closeRoute(route);
            }}
            sx={{
              p: 1.5,
              mb: 1,
              borderRadius: 2,
              border: `1px solid ${chosen ? categoryCss(category.color) : '#E0E0E0'}`,
              bgcolor: chosen ? categoryCss(category.color, 0.1) : 'transparent',
            }}
          >
            <Box component="span" sx={{ fontSize: 24 }}>
              {category.icon}
            </Box>
            <Typography sx={{ flex: 1 }}>{nameByLanguage(category, languageCode)}</Typography>
            {chosen ? <CheckCircleIcon sx={{ color: categoryCss(category.color) }} /> : null}
          </TappableRow>
        );
      })}
    </Box>
  );
}

/** What the fields show: the texts as the user typed them and the slider's distance. */
interface Typed {
  /**
   * Despite the plain key, this is the English name, as the field labelled "Name (English)" shows.
   */
  name: string;
  /**
   * The Indonesian name, not an identifier; `descriptionId` follows the same pattern.
   */
  nameId: string;
  descriptionEn: string;
  descriptionId: string;
  distance: number;
}

/**
 * Makes the starting values for the fields. Missing descriptions become empty strings, since the
 * text fields work with strings. The distance is forced into the slider's range: a stored 4
 * becomes 10, 120 stays 120 and 8000 becomes 5000.
 */
function typedFrom(poi: PoiDetailDto): Typed {
  return {
    name: poi.name,
    nameId: poi.nameId,
    descriptionEn: poi.descriptionEn ?? '',
    descriptionId: poi.descriptionId ?? '',
    distance: Math.min(MAX_DISTANCE, Math.max(MIN_DISTANCE, poi.optimalViewingDistance)),
  };
}

/**
 * Draws the fields and sends each change on. `form` is the cubit's current state and supplies
 * category, location and the category list; `typed` comes from the screen above and supplies the
 * texts and distance. `poi` is used here for nothing but its id when the update is sent.
 */
function EditForm({
  poi,
  form,
  typed,
  setTyped,
}: {
  poi: PoiDetailDto;
  form: RailwayPoiEditForm;
  typed: Typed;
  setTyped: (change: (typed: Typed) => Typed) => void;
}): ReactNode {
  const navigator = useNavigator();
  const cubit = useBloc(RailwayPoiEditCubit);
  const languageCode = useRecordLanguage();
  const t = editTexts(useTextLanguage());
  // The fields show what the user typed; the form receives every change.
  const texts = typed;
  const distance = typed.distance;
  // Keeps the two copies of a text in step: the displayed one in `typed` and the one in the cubit
  // that the update works from. Leaving out the first call would freeze the field, and leaving out
  // the second would keep the edit from reaching the cubit.
  const type = (key: 'name' | 'nameId' | 'descriptionEn' | 'descriptionId', text: string) => {
    // The updater form merges into the latest value, so changes that follow each other quickly
    // don't overwrite one another's fields.
    setTyped((all) => ({ ...all, [key]: text }));
    // The final `else` stands for `descriptionId`. A further key added to the union would silently
    // land there, without a type error, unless it gets its own branch.
    if (key === 'name') cubit.updateName(text);
    else if (key === 'nameId') cubit.updateNameId(text);
    else if (key === 'descriptionEn') cubit.updateDescriptionEn(text);
    else cubit.updateDescriptionId(text);
  };
  // The picked position goes to the cubit alone. The location card reads `form.latitude` and
  // `form.longitude`, so it changes once the cubit emits a new form.
  const openPicker = () =>
    openMapPicker(navigator, form, (latitude, longitude) => cubit.updateLocation(latitude, longitude));
  const openCategories = () =>
    void showModalBottomSheet(navigator, {
      isScrollControlled: true,
      // The builder closes over the form of the render in which the row was tapped, so list and
      // mark are those of that moment. That is enough, because choosing closes the sheet. The
      // cubit is reached through the callback, so the sheet itself needs no provider above it.
      builder: () => (
        <CategorySheet
          categories={form.categories}
          selected={form.selectedCategory}
          languageCode={languageCode}
          onChoose={(category) => cubit.selectCategory(category)}
        />
      ),
    });
  // Null until a category is selected, in which case the row shows the "Select Category" prompt
  // instead of an icon and name. The row is replaced by a spinner while the categories load, so
  // the sheet can't be opened from it before then.
  const category = form.selectedCategory;
  return (
    <>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2, pb: 12 }}>
        <InfoNote text="Edit the details of your point of interest" />
        <Section title="Category">
          {form.isLoadingCategories ? (
            <CircularProgress size={24} />
          ) : (
            <TappableRow
              data-testid="poi-edit-category"
              onTap={openCategories}
              sx={{ p: 1.5, borderRadius: 2, border: '1px solid #E0E0E0' }}
            >
              {category ? (
                <>
                  <CategoryIcon icon={category.icon} color={category.color} box={40} size={24} alpha={0.2} />
                  <Typography sx={{ flex: 1, fontWeight: 700 }}>
                    {nameByLanguage(category, languageCode)}
                  </Typography>
                </>
              ) : (
                <Typography sx={{ flex: 1, color: 'text.secondary' }}>Select Category</Typography>
              )}
              <ChevronRightIcon />
            </TappableRow>
          )}
        </Section>
        <Section title="Name">
          <PoiTextField
            testId="poi-edit-name-id"
            label="Name (Indonesian)"
            hint="Enter POI name in Indonesian"
            value={texts.nameId}
            onChange={(v) => type('nameId', v)}
          />
          <PoiTextField
            testId="poi-edit-name"
            label="Name (English)"
            hint="Enter POI name in English"
            value={texts.name}
            onChange={(v) => type('name', v)}
          />
        </Section>
        <Section title="Description">
          <PoiTextField
            testId="poi-edit-description-id"
            label="Description (Indonesian)"
            hint="Describe this place in Indonesian"
            lines={5}
            value={texts.descriptionId}
            onChange={(v) => type('descriptionId', v)}
          />
          <PoiTextField
            testId="poi-edit-description-en"
            label="Description (English)"
            hint="Describe this place in English"
            lines={5}
            value={texts.descriptionEn}
            onChange={(v) => type('descriptionEn', v)}
          />
        </Section>
        <Section title="Location">
          <LocationCard
            latitude={form.latitude}
            longitude={form.longitude}
            previewHeight={200}
            texts={{
              noLocation: t.noLocation,
              selectOnMap: 'Select on Map',
              changeLocation: 'Change Location',
            }}
            coordinatesTestId="poi-edit-coordinates"
            onOpenPicker={openPicker}
          />
        </Section>
        <Section title="Optimal Viewing Distance">
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <Typography>Distance</Typography>
            <Box
              data-testid="poi-edit-distance"
              sx={{ px: 1.5, py: 0.5, borderRadius: 2, bgcolor: 'action.selected', fontWeight: 600 }}
            >
              {`${distance} ${t.metres}`}
            </Box>
          </Box>
          <Slider
            min={MIN_DISTANCE}
            max={MAX_DISTANCE}
            step={10}
            value={distance}
            valueLabelDisplay="auto"
            valueLabelFormat={(value) => `${value} ${t.metres}`}
            onChange={(_event, value) => {
              // The slider's change value is typed as a number or an array of numbers, the array
              // being for sliders with several thumbs. This one has a single thumb, so the cast
              // holds. With a step of 10 from 10, dragging yields 10, 20, 30 and so on up to 5000.
              const metres = Math.round(value as number);
              setTyped((all) => ({ ...all, distance: metres }));
              // As with the texts, the distance goes to the cubit as well as to `typed`; the label
              // and the thumb follow `typed`.
              cubit.updateOptimalViewingDistance(metres);
            }}
            slotProps={{ input: { 'aria-label': 'Distance' } }}
          />
          <Box
            sx={{ display: 'flex', justifyContent: 'space-between', color: 'text.secondary', fontSize: 12 }}
          >
            <span>{`${MIN_DISTANCE} ${t.metres}`}</span>
            <span>{`${MAX_DISTANCE} ${t.metres}`}</span>
          </Box>
        </Section>
      </Box>
      <Box sx={{ p: 2, bgcolor: 'background.paper', boxShadow: '0 -2px 8px rgba(0,0,0,0.08)' }}>
        <Button
          fullWidth
          variant="contained"
          data-testid="poi-edit-update"
          startIcon={<CheckCircleOutlineIcon />}
          onClick={() => void cubit.updatePoi(poi.poiId)}
        >
          {t.update}
        </Button>
      </Box>
    </>
  );
}

/**
 * Owns what must outlast the form view: the typed values, the menu anchor and the reaction to the
 * cubit's results. The header, menu and photo button are drawn around whichever body the state
 * selects.
 */
function EditScreen({ poi }: { poi: PoiDetailDto }): ReactNode {
  const navigator = useNavigator();
  // Taken here, this is the edit screen's own route. The success handler closes exactly this one
  // once the dialog is done, instead of popping whatever is on top at that moment.
  const route = useRoute();
  const isMounted = useMounted();
  const cubit = useBloc(RailwayPoiEditCubit);
  const state = useBlocState(cubit);
  const languageCode = useRecordLanguage();
  const t = editTexts(useTextLanguage());
  // Held above the form, so that a refused update brings the form back with what the user typed.
  const [typed, setTyped] = useState(() => typedFrom(poi));
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);

  // Hands the point to the cubit after the first render, and again if the cubit or the `poi`
  // object changes. The comparison is by reference, so a caller that builds a new but equal object
  // at each render would restart the form each time.
  useEffect(() => {
    void cubit.initialize(poi);
  }, [cubit, poi]);
  // Messages and dialogs are side effects, so they are triggered from the listener and not while
  // rendering, where a repeated render could show them twice.
  useBlocListener(cubit, (next) => {
    if (next instanceof RailwayPoiEditError) showFormError(next.message);
    else if (next instanceof RailwayPoiEditSuccess) {
      // "OK" closes the dialog and then the screen.
      void showSuccessDialog(navigator, { title: t.success, content: t.updated, action: 'OK' }).then(() =>
        closeRoute(route),
      );
    }
  });

  const addPhotos = async () => {
    // The route is null when adding photos is not available, and the tap then does nothing. The
    // name handed over is the one from the stored `poi`, not the text currently typed.
    const photos = routes.poiAddPhoto(poi.poiId, nameByLanguage(poi, languageCode));
    if (!photos) return;
    const uploaded = await navigator.push(photos);
    if (uploaded === true && isMounted()) void cubit.initialize(poi);
  };

  // Each state gets one body. Any state that is neither updating nor a form falls through to
  // `FormWaiting`, which therefore also covers the time before `initialize` has produced a form.
  let body: ReactNode;
  if (state instanceof RailwayPoiEditUpdating) {
    // During an update the progress view replaces the form entirely, so the fields can't be
    // changed and the update button can't be pressed a second time.
    body = <FormProgress testId="poi-edit-updating" progress={state.progress} message={state.message} />;
  } else if (state instanceof RailwayPoiEditForm) {
    body = <EditForm poi={poi} form={state} typed={typed} setTyped={setTyped} />;
  } else {
    body = <FormWaiting />;
  }
  return (
    <Box
      data-testid="railway-poi-edit-page"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        position: 'relative',
      }}
    >
      <PoiFormHeader
        title={t.title}
        actions={
          <IconButton
            aria-label="More"
            data-testid="poi-edit-menu"
            onClick={(e) => setMenuAnchor(e.currentTarget)}
          >
            <MoreVertIcon />
          </IconButton>
        }
      />
      <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
        <MenuItem
          onClick={() => {
            // Clearing the anchor closes the menu before the photo page is pushed; otherwise it
            // would still be open on return.
            setMenuAnchor(null);
            void addPhotos();
          }}
        >
          <ListItemIcon>
            <AddAPhotoIcon sx={{ color: ORANGE_ACCENT }} />
          </ListItemIcon>
          {t.addPhotos}
        </MenuItem>
      </Menu>
      {body}
      <Fab
        variant="extended"
        data-testid="poi-edit-add-photos"
        onClick={() => void addPhotos()}
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 88,
          bgcolor: ORANGE_ACCENT,
          color: '#FFFFFF',
          '&:hover': { bgcolor: ORANGE_ACCENT },
        }}
      >
        <AddAPhotoIcon sx={{ mr: 1 }} />
        {t.addPhotos}
      </Fab>
    </Box>
  );
}

/** Changing a point: category, names and descriptions in both languages, location and viewing distance. */
export function RailwayPoiEditPage({
  poi,
  newEditCubit,
}: {
  poi: PoiDetailDto;
  /**
   * Called by the provider to create the cubit. `EditScreen` and `EditForm` both look it up by
   * type, so they share one instance, and both must stay below the provider.
   */
  newEditCubit: () => RailwayPoiEditCubit;
}): ReactNode {
  return (
    <BlocProvider type={RailwayPoiEditCubit} create={newEditCubit}>
      <EditScreen poi={poi} />
    </BlocProvider>
  );
}
