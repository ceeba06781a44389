import { useEffect, useState, type ReactNode } from 'react';
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Fab,
  IconButton,
  Slider,
  TextField,
  Typography,
} from '@mui/material';
import AddAPhotoIcon from '@mui/icons-material/AddAPhoto';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlined';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import EditLocationIcon from '@mui/icons-material/EditLocation';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LocationOffIcon from '@mui/icons-material/LocationOff';
import MapIcon from '@mui/icons-material/Map';
import { Marker } from 'react-leaflet';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc';
import { toStringAsFixed } from '../../../core/formats';
import { pickText } from '../../../core/l10n';
import { closeRoute, MaterialPageRoute, useNavigator, useRoute } from '../../../core/navigation';
import { showModalBottomSheet, showSnackBar } from '../../../core/overlays';
import { useMounted } from '../../../core/screen';
import { routes } from '../../../app/routes';
import { pinMarkerIcon } from '../../../shared/map/map_markers';
import type { PoiCategoryDetailDto, PoiDetailDto } from '../repos/poi_records';
import {
  RailwayPoiEditCubit,
  RailwayPoiEditError,
  RailwayPoiEditForm,
  RailwayPoiEditSuccess,
  RailwayPoiEditUpdating,
} from '../state/railway_poi_edit_cubit';
import { ORANGE_ACCENT } from '../widgets/poi_detail_parts';
import { StaticPointMap } from '../widgets/poi_location_map';
import { categoryCss, nameByLanguage } from '../widgets/poi_look';
import { useRecordLanguage, useTextLanguage } from '../widgets/poi_texts';
import { RailwayPoiMapPicker } from './railway_poi_map_picker';

/** The distance slider's range and step, in metres. */
export const MIN_DISTANCE = 10;
export const MAX_DISTANCE = 5000;

function editTexts(code: string) {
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

function Field({
  label,
  hint,
  value,
  onChange,
  lines,
  testId,
}: {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  lines?: number;
  testId: string;
}): ReactNode {
  return (
    <Box sx={{ mt: 1.5 }}>
      <Typography sx={{ fontSize: 13, color: 'text.secondary', mb: 0.5 }}>{label}</Typography>
      <TextField
        fullWidth
        size="small"
        multiline={lines !== undefined}
        maxRows={lines}
        placeholder={hint}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        slotProps={{ htmlInput: { 'data-testid': testId, 'aria-label': label } }}
      />
    </Box>
  );
}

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
        const chosen = selected?.id === category.id;
        return (
          <Box
            key={category.id}
            component="button"
            type="button"
            data-testid="poi-category-option"
            onClick={() => {
              onChoose(category);
              closeRoute(route);
            }}
            sx={{
              all: 'unset',
              boxSizing: 'border-box',
              cursor: 'pointer',
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              gap: 1.5,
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
          </Box>
        );
      })}
    </Box>
  );
}

/** A small map of a point that takes no touch, with a pin on it. */
export function LocationPreview({
  latitude,
  longitude,
  height,
}: {
  latitude: number;
  longitude: number;
  height: number;
}): ReactNode {
  return (
    <Box
      sx={{ position: 'relative', height, borderRadius: 2, overflow: 'hidden', border: '1px solid #E0E0E0' }}
    >
      <StaticPointMap
        latitude={latitude}
        longitude={longitude}
        zoom={15}
        marker={<Marker position={[latitude, longitude]} icon={pinMarkerIcon('#1E88E5')} />}
      />
    </Box>
  );
}

function EditForm({ poi, form }: { poi: PoiDetailDto; form: RailwayPoiEditForm }): ReactNode {
  const navigator = useNavigator();
  const cubit = useBloc(RailwayPoiEditCubit);
  const languageCode = useRecordLanguage();
  const t = editTexts(useTextLanguage());
  // The fields show what the user typed; the form receives every change.
  const [texts, setTexts] = useState(() => ({
    name: poi.name,
    nameId: poi.nameId,
    descriptionEn: poi.descriptionEn ?? '',
    descriptionId: poi.descriptionId ?? '',
  }));
  const [distance, setDistance] = useState(() =>
    Math.min(MAX_DISTANCE, Math.max(MIN_DISTANCE, poi.optimalViewingDistance)),
  );
  const type = (key: keyof typeof texts, text: string) => {
    setTexts((all) => ({ ...all, [key]: text }));
    if (key === 'name') cubit.updateName(text);
    else if (key === 'nameId') cubit.updateNameId(text);
    else if (key === 'descriptionEn') cubit.updateDescriptionEn(text);
    else cubit.updateDescriptionId(text);
  };
  const openPicker = () =>
    void navigator.push(
      new MaterialPageRoute({
        name: 'poiMapPicker',
        builder: () => (
          <RailwayPoiMapPicker
            initialLatitude={form.latitude}
            initialLongitude={form.longitude}
            onLocationSelected={(latitude, longitude) => cubit.updateLocation(latitude, longitude)}
          />
        ),
      }),
    );
  const openCategories = () =>
    void showModalBottomSheet(navigator, {
      isScrollControlled: true,
      builder: () => (
        <CategorySheet
          categories={form.categories}
          selected={form.selectedCategory}
          languageCode={languageCode}
          onChoose={(category) => cubit.selectCategory(category)}
        />
      ),
    });
  const category = form.selectedCategory;
  return (
    <>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2, pb: 12 }}>
        <Box sx={{ display: 'flex', gap: 1, p: 1.5, borderRadius: 2, bgcolor: '#E3F2FD', color: '#0D47A1' }}>
          <InfoOutlinedIcon fontSize="small" />
          <Typography sx={{ fontSize: 13 }}>Edit the details of your point of interest</Typography>
        </Box>
        <Section title="Category">
          {form.isLoadingCategories ? (
            <CircularProgress size={24} />
          ) : (
            <Box
              component="button"
              type="button"
              data-testid="poi-edit-category"
              onClick={openCategories}
              sx={{
                all: 'unset',
                boxSizing: 'border-box',
                cursor: 'pointer',
                width: '100%',
                display: 'flex',
                alignItems: 'center',
                gap: 1.5,
                p: 1.5,
                borderRadius: 2,
                border: '1px solid #E0E0E0',
              }}
            >
              {category ? (
                <>
                  <Box
                    sx={{
                      width: 40,
                      height: 40,
                      borderRadius: 1.5,
                      display: 'grid',
                      placeItems: 'center',
                      fontSize: 24,
                      bgcolor: categoryCss(category.color, 0.2),
                    }}
                  >
                    {category.icon}
                  </Box>
                  <Typography sx={{ flex: 1, fontWeight: 700 }}>
                    {nameByLanguage(category, languageCode)}
                  </Typography>
                </>
              ) : (
                <Typography sx={{ flex: 1, color: 'text.secondary' }}>Select Category</Typography>
              )}
              <ChevronRightIcon />
            </Box>
          )}
        </Section>
        <Section title="Name">
          <Field
            testId="poi-edit-name-id"
            label="Name (Indonesian)"
            hint="Enter POI name in Indonesian"
            value={texts.nameId}
            onChange={(v) => type('nameId', v)}
          />
          <Field
            testId="poi-edit-name"
            label="Name (English)"
            hint="Enter POI name in English"
            value={texts.name}
            onChange={(v) => type('name', v)}
          />
        </Section>
        <Section title="Description">
          <Field
            testId="poi-edit-description-id"
            label="Description (Indonesian)"
            hint="Describe this place in Indonesian"
            lines={5}
            value={texts.descriptionId}
            onChange={(v) => type('descriptionId', v)}
          />
          <Field
            testId="poi-edit-description-en"
            label="Description (English)"
            hint="Describe this place in English"
            lines={5}
            value={texts.descriptionEn}
            onChange={(v) => type('descriptionEn', v)}
          />
        </Section>
        <Section title="Location">
          {form.latitude === null || form.longitude === null ? (
            <Box sx={{ textAlign: 'center', p: 3, borderRadius: 2, bgcolor: 'action.hover' }}>
              <LocationOffIcon color="primary" sx={{ fontSize: 40 }} />
              <Typography sx={{ my: 1 }}>{t.noLocation}</Typography>
              <Button startIcon={<MapIcon />} onClick={openPicker}>
                Select on Map
              </Button>
            </Box>
          ) : (
            <>
              <LocationPreview latitude={form.latitude} longitude={form.longitude} height={200} />
              <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: 1 }}>
                <Typography data-testid="poi-edit-coordinates" sx={{ fontVariantNumeric: 'tabular-nums' }}>
                  {`${toStringAsFixed(form.latitude, 6)}, ${toStringAsFixed(form.longitude, 6)}`}
                </Typography>
                <Button startIcon={<EditLocationIcon />} onClick={openPicker}>
                  Change Location
                </Button>
              </Box>
            </>
          )}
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
              const metres = Math.round(value as number);
              setDistance(metres);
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

function EditScreen({ poi }: { poi: PoiDetailDto }): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const isMounted = useMounted();
  const cubit = useBloc(RailwayPoiEditCubit);
  const state = useBlocState(cubit);
  const languageCode = useRecordLanguage();
  const t = editTexts(useTextLanguage());
  const [done, setDone] = useState(false);

  useEffect(() => {
    void cubit.initialize(poi);
  }, [cubit, poi]);
  useBlocListener(cubit, (next) => {
    if (next instanceof RailwayPoiEditError)
      showSnackBar({ message: next.message, backgroundColor: '#D32F2F', behavior: 'floating' });
    else if (next instanceof RailwayPoiEditSuccess) setDone(true);
  });

  const addPhotos = async () => {
    const photos = routes.poiAddPhoto(poi.poiId, nameByLanguage(poi, languageCode));
    if (!photos) return;
    const uploaded = await navigator.push(photos);
    if (uploaded === true && isMounted()) void cubit.initialize(poi);
  };

  let body: ReactNode;
  if (state instanceof RailwayPoiEditUpdating) {
    body = (
      <Box
        data-testid="poi-edit-updating"
        sx={{ flex: 1, display: 'grid', placeItems: 'center', textAlign: 'center' }}
      >
        <Box>
          <CircularProgress variant="determinate" value={state.progress * 100} />
          <Typography sx={{ mt: 2 }}>{state.message}</Typography>
        </Box>
      </Box>
    );
  } else if (state instanceof RailwayPoiEditForm) {
    body = <EditForm poi={poi} form={state} />;
  } else {
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress />
      </Box>
    );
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
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', height: 56, px: 0.5 }}>
        <IconButton aria-label="Back" onClick={() => void navigator.maybePop()}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" sx={{ flex: 1, pl: 1, fontWeight: 700, fontSize: 20 }}>
          {t.title}
        </Typography>
      </Box>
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
      <Dialog open={done} disablePortal>
        <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <CheckCircleIcon color="primary" />
          {t.success}
        </DialogTitle>
        <DialogContent>{t.updated}</DialogContent>
        <DialogActions>
          <Button onClick={() => closeRoute(route)}>OK</Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}

/** Changing a point: category, names and descriptions in both languages, location and viewing distance. */
export function RailwayPoiEditPage({
  poi,
  newEditCubit,
}: {
  poi: PoiDetailDto;
  newEditCubit: () => RailwayPoiEditCubit;
}): ReactNode {
  return (
    <BlocProvider type={RailwayPoiEditCubit} create={newEditCubit}>
      <EditScreen poi={poi} />
    </BlocProvider>
  );
}
