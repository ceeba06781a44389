import { useEffect, useState, type ReactNode } from 'react';
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Radio,
  Typography,
} from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import EditLocationIcon from '@mui/icons-material/EditLocation';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LocationOffIcon from '@mui/icons-material/LocationOff';
import MapIcon from '@mui/icons-material/Map';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc';
import { MaterialPageRoute, useNavigator, useRoute } from '../../../core/navigation';
import { showSnackBar } from '../../../core/overlays';
import { routes } from '../../../app/routes';
import {
  RailwayPoiCreateCubit,
  RailwayPoiCreateError,
  RailwayPoiCreateForm,
  RailwayPoiCreateSuccess,
  RailwayPoiCreateUploading,
} from '../state/railway_poi_create_cubit';
import { PhotoCaptionCard, type TypedCaptions } from '../widgets/photo_caption_card';
import {
  canGoForward,
  coordinates,
  Heading,
  Info,
  LAST_STEP,
  ReviewCard,
  TextStep,
} from '../widgets/poi_create_parts';
import { ENGLISH_QUESTION, createTexts } from '../widgets/poi_create_texts';
import { categoryCss, nameByLanguage } from '../widgets/poi_look';
import { useRecordLanguage, useTextLanguage } from '../widgets/poi_texts';
import { LocationPreview } from './railway_poi_edit_page';
import { RailwayPoiMapPicker } from './railway_poi_map_picker';

/** What the wizard remembers across the upload view: the step, the English answer, the typed captions. */
interface WizardMemory {
  step: number;
  setStep: (step: number) => void;
  asked: boolean;
  setAsked: (asked: boolean) => void;
  typed: Record<string, TypedCaptions>;
  setTyped: (change: (all: Record<string, TypedCaptions>) => Record<string, TypedCaptions>) => void;
}

function useWizardMemory(): WizardMemory {
  const [step, setStep] = useState(0);
  const [asked, setAsked] = useState(false);
  const [typed, setTyped] = useState<Record<string, TypedCaptions>>({});
  return { step, setStep, asked, setAsked, typed, setTyped };
}

function Wizard({ form, memory }: { form: RailwayPoiCreateForm; memory: WizardMemory }): ReactNode {
  const navigator = useNavigator();
  const cubit = useBloc(RailwayPoiCreateCubit);
  const languageCode = useRecordLanguage();
  const t = createTexts(useTextLanguage());
  const { step, setStep, asked, setAsked, typed, setTyped } = memory;
  const [asking, setAsking] = useState(false);

  const forward = () => {
    if (step === 2 && !asked) {
      setAsking(true);
      return;
    }
    if (step === 2 && !form.wantsEnglishTranslation) setStep(4);
    else if (step < LAST_STEP) setStep(step + 1);
  };
  const back = () => setStep(step === 4 && !form.wantsEnglishTranslation ? 2 : step - 1);
  const answer = (wants: boolean) => {
    cubit.setWantsEnglishTranslation(wants);
    setAsked(true);
    setAsking(false);
    setStep(wants ? 3 : 4);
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
  const categoryName = form.selectedCategory ? nameByLanguage(form.selectedCategory, languageCode) : '-';

  let page: ReactNode;
  if (step === 0) {
    page = (
      <Box>
        <Heading title={t.steps[0]} line={t.chooseCategory} />
        {form.isLoadingCategories ? (
          <CircularProgress />
        ) : (
          form.categories.map((category) => {
            const chosen = form.selectedCategory?.id === category.id;
            return (
              <Box
                key={category.id}
                component="button"
                type="button"
                data-testid="poi-create-category"
                onClick={() => cubit.selectCategory(category)}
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
                  border: chosen ? `2px solid ${categoryCss(category.color)}` : '1px solid rgba(0,0,0,0.2)',
                  bgcolor: chosen ? categoryCss(category.color, 0.1) : 'action.hover',
                }}
              >
                <Box
                  sx={{
                    width: 48,
                    height: 48,
                    borderRadius: 2,
                    display: 'grid',
                    placeItems: 'center',
                    fontSize: 24,
                    bgcolor: categoryCss(category.color, 0.2),
                  }}
                >
                  {category.icon}
                </Box>
                <Box sx={{ flex: 1 }}>
                  <Typography sx={{ fontWeight: 600 }}>{nameByLanguage(category, languageCode)}</Typography>
                  <Typography
                    sx={{ fontSize: 12, color: 'text.secondary' }}
                  >{`${category.poiCount}${t.pois}`}</Typography>
                </Box>
                <Radio
                  checked={chosen}
                  tabIndex={-1}
                  sx={{
                    color: categoryCss(category.color),
                    '&.Mui-checked': { color: categoryCss(category.color) },
                  }}
                />
              </Box>
            );
          })
        )}
      </Box>
    );
  } else if (step === 1) {
    page = (
      <Box>
        <Heading title={t.steps[1]} line={t.addPhotosLine} />
        <Box
          sx={{
            display: 'flex',
            gap: 1,
            p: 1.5,
            mb: 2,
            borderRadius: 2,
            bgcolor: '#E3F2FD',
            color: '#0D47A1',
          }}
        >
          <InfoOutlinedIcon fontSize="small" />
          <Typography sx={{ fontSize: 13 }}>{t.photosNote}</Typography>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', mb: 1 }}>
          <Typography sx={{ fontWeight: 600 }}>{t.selectedPhotos}</Typography>
          <Typography sx={{ color: 'primary.main', fontWeight: 600 }}>
            {form.selectedImages.length}
          </Typography>
        </Box>
        {form.selectedImages.length === 0 ? (
          <Box sx={{ textAlign: 'center', py: 4 }}>
            <PhotoLibraryIcon sx={{ fontSize: 64, color: 'grey.400' }} />
            <Typography sx={{ fontWeight: 600 }}>{t.noPhotos}</Typography>
            <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{t.noPhotosHint}</Typography>
          </Box>
        ) : (
          form.selectedImages.map((path, index) => (
            <PhotoCaptionCard
              key={path}
              path={path}
              index={index}
              count={form.selectedImages.length}
              typed={typed[path] ?? { en: '', id: '' }}
              onType={(language, text) => {
                setTyped((all) => ({
                  ...all,
                  [path]: { ...(all[path] ?? { en: '', id: '' }), [language]: text },
                }));
                if (language === 'en') cubit.updateImageCaption(index, text);
                else cubit.updateImageCaptionId(index, text);
              }}
              onRemove={() => cubit.removeImage(index)}
              hints={{ id: t.captionId, en: t.captionEn, note: t.captionsOptional }}
            />
          ))
        )}
      </Box>
    );
  } else if (step === 2) {
    page = (
      <TextStep
        title={t.steps[2]}
        line={t.indonesianLine}
        fields={[
          {
            label: t.nameId,
            hint: t.nameIdHint,
            value: form.nameId,
            onChange: (v) => cubit.updateNameId(v),
            testId: 'poi-create-name-id',
          },
          {
            label: t.descriptionId,
            hint: t.descriptionIdHint,
            value: form.descriptionId,
            onChange: (v) => cubit.updateDescriptionId(v),
            lines: 6,
            testId: 'poi-create-description-id',
          },
        ]}
      />
    );
  } else if (step === 3) {
    page = (
      <TextStep
        title={t.steps[3]}
        line={t.englishLine}
        fields={[
          {
            label: t.name,
            hint: t.nameHint,
            value: form.name,
            onChange: (v) => cubit.updateName(v),
            testId: 'poi-create-name',
          },
          {
            label: t.descriptionEn,
            hint: t.descriptionEnHint,
            value: form.descriptionEn,
            onChange: (v) => cubit.updateDescriptionEn(v),
            lines: 6,
            testId: 'poi-create-description-en',
          },
        ]}
      />
    );
  } else if (step === 4) {
    page = (
      <Box>
        <Heading title={t.steps[4]} line={t.locationLine} />
        {form.latitude === null || form.longitude === null ? (
          <Box sx={{ textAlign: 'center', p: 4, borderRadius: 2, bgcolor: 'action.hover' }}>
            <LocationOffIcon color="primary" sx={{ fontSize: 56 }} />
            <Typography sx={{ my: 1 }}>{t.noLocation}</Typography>
            <Button variant="contained" startIcon={<MapIcon />} onClick={openPicker}>
              {t.selectOnMap}
            </Button>
          </Box>
        ) : (
          <>
            <LocationPreview latitude={form.latitude} longitude={form.longitude} height={260} />
            <Box sx={{ mt: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <Box>
                <Typography sx={{ fontWeight: 600 }}>{t.locationSelected}</Typography>
                <Typography data-testid="poi-create-coordinates">{coordinates(form)}</Typography>
              </Box>
              <Button startIcon={<EditLocationIcon />} onClick={openPicker}>
                {t.changeLocation}
              </Button>
            </Box>
          </>
        )}
      </Box>
    );
  } else {
    page = (
      <Box data-testid="poi-create-review">
        <Heading title={t.steps[5]} line={t.reviewLine} />
        <ReviewCard title={t.category} onEdit={() => setStep(0)}>
          <Typography>
            {form.selectedCategory ? `${form.selectedCategory.icon} ${categoryName}` : '-'}
          </Typography>
        </ReviewCard>
        {form.selectedImages.length > 0 ? (
          <ReviewCard title={t.images} badge={form.selectedImages.length} onEdit={() => setStep(1)}>
            <Typography data-testid="poi-review-image-count">{form.selectedImages.length}</Typography>
          </ReviewCard>
        ) : null}
        <ReviewCard title={t.indonesian} onEdit={() => setStep(2)}>
          <Info label={t.nameLabel} value={form.nameId || '-'} />
          <Info label={t.descriptionLabel} value={form.descriptionId || '-'} />
        </ReviewCard>
        {form.wantsEnglishTranslation ? (
          <ReviewCard title={t.english} onEdit={() => setStep(3)}>
            <Info label={t.nameLabel} value={form.name || t.notProvided} />
            <Info label={t.descriptionLabel} value={form.descriptionEn || t.notProvided} />
          </ReviewCard>
        ) : null}
        <ReviewCard title={t.location} onEdit={() => setStep(4)}>
          {form.latitude === null ? (
            <Typography>{t.noLocation}</Typography>
          ) : (
            <>
              <LocationPreview latitude={form.latitude} longitude={form.longitude ?? 0} height={220} />
              <Typography sx={{ mt: 1, fontSize: 12, color: 'text.secondary' }}>Coordinates</Typography>
              <Typography sx={{ fontVariantNumeric: 'tabular-nums' }}>{coordinates(form)}</Typography>
            </>
          )}
        </ReviewCard>
      </Box>
    );
  }

  return (
    <>
      <Box sx={{ display: 'flex', gap: 0.5, px: 2, pt: 1 }}>
        {Array.from({ length: LAST_STEP + 1 }, (_, i) => (
          <Box
            key={i}
            data-reached={i <= step}
            sx={{
              flex: 1,
              height: 4,
              borderRadius: 2,
              bgcolor: i <= step ? 'primary.main' : 'rgba(0,0,0,0.12)',
            }}
          />
        ))}
      </Box>
      <Box
        data-testid="poi-create-step"
        data-step={step}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}
      >
        {page}
      </Box>
      <Box sx={{ p: 2, bgcolor: 'background.paper', boxShadow: '0 -2px 8px rgba(0,0,0,0.08)' }}>
        {step === 1 ? (
          <Box sx={{ display: 'flex', gap: 1.5, mb: 1.5 }}>
            <Button
              fullWidth
              variant="outlined"
              startIcon={<CameraAltIcon />}
              onClick={() => void cubit.takePictureWithCamera()}
            >
              {t.camera}
            </Button>
            <Button
              fullWidth
              variant="outlined"
              startIcon={<PhotoLibraryIcon />}
              onClick={() => void cubit.pickImagesFromGallery()}
            >
              {t.gallery}
            </Button>
          </Box>
        ) : null}
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          {step > 0 ? (
            <Button variant="outlined" onClick={back}>
              {t.back}
            </Button>
          ) : null}
          <Button
            fullWidth
            variant="contained"
            data-testid="poi-create-forward"
            disabled={!canGoForward(step, form)}
            onClick={step === LAST_STEP ? () => void cubit.createPoi() : forward}
          >
            {step === LAST_STEP ? t.create : t.next}
          </Button>
        </Box>
      </Box>
      <Dialog open={asking} onClose={() => setAsking(false)} disablePortal>
        <DialogTitle>{t.englishTitle}</DialogTitle>
        <DialogContent>{ENGLISH_QUESTION}</DialogContent>
        <DialogActions>
          <Button variant="outlined" onClick={() => answer(false)}>
            {t.skip}
          </Button>
          <Button variant="contained" onClick={() => answer(true)}>
            {t.addEnglish}
          </Button>
        </DialogActions>
      </Dialog>
    </>
  );
}

function CreateScreen(): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const cubit = useBloc(RailwayPoiCreateCubit);
  const state = useBlocState(cubit);
  const t = createTexts(useTextLanguage());
  const [form, setForm] = useState<RailwayPoiCreateForm | null>(null);
  const memory = useWizardMemory();

  useEffect(() => {
    void cubit.initialize();
  }, [cubit]);
  useBlocListener(cubit, (next) => {
    if (next instanceof RailwayPoiCreateError)
      showSnackBar({ message: next.message, backgroundColor: '#D32F2F', behavior: 'floating' });
  });
  // The wizard keeps its step while the upload view shows; it comes back as it was after a failure.
  if (state instanceof RailwayPoiCreateForm && state !== form) setForm(state);

  const viewPoi = (poiId: number) => {
    if (route?.isCurrent) void navigator.pushReplacement(routes.poiDetail(poiId));
  };
  let body: ReactNode;
  if (state instanceof RailwayPoiCreateUploading) {
    body = (
      <Box
        data-testid="poi-create-uploading"
        sx={{ flex: 1, display: 'grid', placeItems: 'center', textAlign: 'center' }}
      >
        <Box>
          <CircularProgress variant="determinate" value={state.progress * 100} size={80} />
          <Typography sx={{ mt: 2 }}>{state.message}</Typography>
          <Typography
            sx={{ color: 'text.secondary' }}
          >{`${Math.trunc(state.progress * 100)}${t.complete}`}</Typography>
        </Box>
      </Box>
    );
  } else if (state instanceof RailwayPoiCreateForm || (form && state instanceof RailwayPoiCreateError)) {
    body = <Wizard form={state instanceof RailwayPoiCreateForm ? state : form!} memory={memory} />;
  } else {
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress />
      </Box>
    );
  }
  return (
    <Box
      data-testid="railway-poi-create-page"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', height: 56, px: 0.5 }}>
        <IconButton aria-label="Back" onClick={() => void navigator.maybePop()}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" sx={{ pl: 1, fontWeight: 700, fontSize: 20 }}>
          {t.title}
        </Typography>
      </Box>
      {body}
      <Dialog open={state instanceof RailwayPoiCreateSuccess} disablePortal>
        {state instanceof RailwayPoiCreateSuccess ? (
          <>
            <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <CheckCircleIcon color="primary" />
              {t.success}
            </DialogTitle>
            <DialogContent data-testid="poi-create-success">
              <Typography>{state.message}</Typography>
              {state.uploadedCount > 0 ? (
                <Typography sx={{ color: 'primary.main' }}>
                  {t.uploadedImages(state.uploadedCount)}
                </Typography>
              ) : null}
              {state.uploadFailure !== null ? (
                <Typography data-testid="poi-create-upload-failure" sx={{ color: 'error.main' }}>
                  {t.photosNotUploaded(state.uploadFailure)}
                </Typography>
              ) : null}
            </DialogContent>
            <DialogActions>
              <Button variant="contained" onClick={() => viewPoi(state.poiId)}>
                {t.viewPoi}
              </Button>
            </DialogActions>
          </>
        ) : null}
      </Dialog>
    </Box>
  );
}

/** The six-step wizard that submits a new point; its success leads to the new point's detail. */
export function RailwayPoiCreatePage({
  newCreateCubit,
}: {
  newCreateCubit: () => RailwayPoiCreateCubit;
}): ReactNode {
  return (
    <BlocProvider type={RailwayPoiCreateCubit} create={newCreateCubit}>
      <CreateScreen />
    </BlocProvider>
  );
}
