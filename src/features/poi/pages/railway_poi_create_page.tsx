/*
 * Leads the user through category, photos, Indonesian text, optional English text, location and
 * review, and submits the result as a new point. The cubit holds the form's data and emits form,
 * uploading, error and success states, and CreateScreen chooses the view for each. CreateScreen
 * also keeps the last form and the wizard's memory, because Wizard is unmounted while the upload
 * view shows and would otherwise start over. Wizard decides which step follows which, reading the
 * cubit's form and writing each change back to it. On success a dialog opens, and once it closes
 * the new point's detail replaces this route.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, CircularProgress, Radio, Typography } from '@mui/material';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc';
import { useNavigator, useRoute, type NavigatorState } from '../../../core/navigation';
import { showAppDialog } from '../../../core/overlays';
import { routes } from '../../../app/routes';
import { TappableRow } from '../../../shared/widgets/tappable_row';
import {
  RailwayPoiCreateCubit,
  RailwayPoiCreateError,
  RailwayPoiCreateForm,
  RailwayPoiCreateSuccess,
  RailwayPoiCreateUploading,
} from '../state/railway_poi_create_cubit';
import { PhotoCaptionCard, type TypedCaptions } from '../widgets/photo_caption_card';
import { canGoForward, Heading, LAST_STEP, ReviewPage, TextStep } from '../widgets/poi_create_parts';
import { ENGLISH_QUESTION, createTexts, type CreateTexts } from '../widgets/poi_create_texts';
import {
  CategoryIcon,
  FormProgress,
  FormWaiting,
  InfoNote,
  LocationCard,
  openMapPicker,
  PoiFormHeader,
  showFormError,
  showSuccessDialog,
} from '../widgets/poi_form_parts';
import { categoryCss, nameByLanguage } from '../widgets/poi_look';
import { SlidingPages } from '../../../shared/widgets/sliding_pages';
import { useRecordLanguage, useTextLanguage } from '../widgets/poi_texts';

/** The step shown, and whether it was reached by a slide (the review's edit buttons jump at once). */
interface Shown {
  /**
   * An index into Wizard's `pages`, counted from 0: 2 is the Indonesian text, 3 the English text,
   * 4 the location.
   */
  step: number;
  slide: boolean;
}

/** What the wizard remembers across the upload view: the step, the English answer, the typed captions. */
interface WizardMemory {
  shown: Shown;
  setShown: (shown: Shown) => void;
  /**
   * Becomes true only once the question gets a real answer. After that, leaving step 2 follows the
   * stored answer without asking again.
   */
  asked: boolean;
  setAsked: (asked: boolean) => void;
  /**
   * Keyed by photo path rather than position, so removing one photo does not shift the captions of
   * the others.
   */
  typed: Record<string, TypedCaptions>;
  /**
   * Accepts only a function of the previous map, so a caller cannot replace it with a copy from an
   * older render.
   */
  setTyped: (change: (all: Record<string, TypedCaptions>) => Record<string, TypedCaptions>) => void;
}

/**
 * Has to be called in a component that stays mounted through the upload. Inside Wizard, this state
 * would be lost on a failed upload and the user would be back at step 0.
 */
function useWizardMemory(): WizardMemory {
  const [shown, setShown] = useState<Shown>({ step: 0, slide: false });
  const [asked, setAsked] = useState(false);
  const [typed, setTyped] = useState<Record<string, TypedCaptions>>({});
  return { shown, setShown, asked, setAsked, typed, setTyped };
}

/**
 * The English question as a dialog of its own: "Skip" answers false, "Add English" true; a tap outside or
 * back closes it without an answer.
 */
function askEnglish(navigator: NavigatorState, t: CreateTexts): Promise<boolean | undefined> {
  return showAppDialog<boolean>(navigator, {
    label: t.englishTitle,
    name: 'poiEnglishQuestion',
    builder: () => <EnglishQuestion t={t} />,
  });
}

/**
 * The value given to `pop` becomes the result that `askEnglish` resolves with, so the two buttons
 * need no callbacks.
 */
function EnglishQuestion({ t }: { t: CreateTexts }): ReactNode {
  const navigator = useNavigator();
  return (
    <Box data-testid="poi-english-question" sx={{ p: 3, maxWidth: 400 }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20 }}>
        {t.englishTitle}
      </Typography>
      <Typography sx={{ mt: 2 }}>{ENGLISH_QUESTION}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 3 }}>
        <Button variant="outlined" onClick={() => navigator.pop(false)}>
          {t.skip}
        </Button>
        <Button variant="contained" onClick={() => navigator.pop(true)}>
          {t.addEnglish}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Keeps no choice of its own: a tap goes to the cubit, and the mark appears when the new form
 * comes back with the selected category.
 */
function CategoryStep({ form, t }: { form: RailwayPoiCreateForm; t: CreateTexts }): ReactNode {
  const cubit = useBloc(RailwayPoiCreateCubit);
  const languageCode = useRecordLanguage();
  return (
    <Box>
      <Heading title={t.steps[0]} line={t.chooseCategory} />
      {form.isLoadingCategories ? (
        <CircularProgress />
      ) : (
        form.categories.map((category) => {
          // Compares ids and not objects, so the mark survives a reload of the list that yields
          // new objects. With nothing selected the left side is undefined and no row is marked.
          const chosen = form.selectedCategory?.id === category.id;
          // The whole row takes the tap. The radio only displays the choice: it has no handler of
          // its own and is kept out of the tab order.
          return (
            <TappableRow
              key={category.id}
              data-testid="poi-create-category"
              onTap={() => cubit.selectCategory(category)}
              sx={{
                p: 1.5,
                mb: 1,
                borderRadius: 2,
                border: chosen ? `2px solid ${categoryCss(category.color)}` : '1px solid rgba(0,0,0,0.2)',
                bgcolor: chosen ? categoryCss(category.color, 0.1) : 'action.hover',
              }}
            >
              <CategoryIcon icon={category.icon} color={category.color} box={48} size={24} alpha={0.2} />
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
            </TappableRow>
          );
        })
      )}
    </Box>
  );
}

/**
 * Shows the selected photos and their captions; the buttons that add photos are in Wizard's bottom
 * bar, which shows them on this step only.
 */
function PhotoStep(props: { form: RailwayPoiCreateForm; t: CreateTexts; memory: WizardMemory }): ReactNode {
  const cubit = useBloc(RailwayPoiCreateCubit);
  const { form, t } = props;
  const { typed, setTyped } = props.memory;
  return (
    <Box>
      <Heading title={t.steps[1]} line={t.addPhotosLine} />
      <InfoNote text={t.photosNote} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mb: 1 }}>
        <Typography sx={{ fontWeight: 600 }}>{t.selectedPhotos}</Typography>
        <Typography sx={{ color: 'primary.main', fontWeight: 600 }}>{form.selectedImages.length}</Typography>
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
              // Changes one language of one photo and keeps the rest: with { en: 'Gate', id: '' }
              // stored, typing "Gerbang" in the Indonesian field gives { en: 'Gate', id: 'Gerbang'
              // }.
              setTyped((all) => ({
                ...all,
                [path]: { ...(all[path] ?? { en: '', id: '' }), [language]: text },
              }));
              // The map above only feeds the fields; the cubit needs the same text for the upload
              // and takes it by the photo's current position.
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
}

/**
 * Draws the current step with its navigation bar and owns the rules for moving between steps. It
 * may be unmounted and mounted again during a submission, so it keeps no state itself and works
 * from `form` and `memory`.
 */
function Wizard({ form, memory }: { form: RailwayPoiCreateForm; memory: WizardMemory }): ReactNode {
  const navigator = useNavigator();
  const cubit = useBloc(RailwayPoiCreateCubit);
  const t = createTexts(useTextLanguage());
  const { shown, setShown, asked, setAsked } = memory;
  const step = shown.step;
  const slideTo = (next: number) => setShown({ step: next, slide: true });

  const forward = async () => {
    // The question comes up only on the first way forward from the Indonesian text.
    if (step === 2 && !asked) {
      const wants = await askEnglish(navigator, t);
      // Closing the dialog without an answer keeps the user on step 2 with `asked` still false, so
      // the next press asks again.
      if (wants === undefined) return;
      cubit.setWantsEnglishTranslation(wants);
      setAsked(true);
      // Uses the fresh answer and not `form.wantsEnglishTranslation`, because `form` in this
      // closure still dates from the render before the question. True leads to step 3, false skips
      // to step 4.
      slideTo(wants ? 3 : 4);
      return;
    }
    // Once the question is answered, the form decides: without English, step 2 goes to 4, and with
    // it to 3. The check against LAST_STEP keeps the index from running past the review.
    if (step === 2 && !form.wantsEnglishTranslation) slideTo(4);
    else if (step < LAST_STEP) slideTo(step + 1);
  };
  // Mirrors the skip in `forward`: without English, step 4 returns to 2, otherwise to 3. The
  // button is drawn only above step 0, so the result does not fall below zero.
  const back = () => slideTo(step === 4 && !form.wantsEnglishTranslation ? 2 : step - 1);
  // The picker reports its choice through the callback, and the location card changes when the
  // cubit's updated form comes back.
  const openPicker = () =>
    openMapPicker(navigator, form, (latitude, longitude) => cubit.updateLocation(latitude, longitude));

  // The position in this array is the step number that `forward`, `back`, `t.steps` and the
  // review's edit buttons rely on, so adding or moving a page means adjusting all of them.
  const pages: ReactNode[] = [
    <CategoryStep key={0} form={form} t={t} />,
    <PhotoStep key={1} form={form} t={t} memory={memory} />,
    <TextStep
      key={2}
      title={t.steps[2]}
      line={t.indonesianLine}
      fields={[
        {
          label: t.nameId,
          hint: t.nameIdHint,
          value: form.nameId,
          // The text lives in the cubit and returns as the field's `value`; the other three text
          // fields work the same way.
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
    />,
    <TextStep
      key={3}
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
    />,
    <Box key={4}>
      <Heading title={t.steps[4]} line={t.locationLine} />
      <LocationCard
        latitude={form.latitude}
        longitude={form.longitude}
        previewHeight={260}
        texts={{
          noLocation: t.noLocation,
          selectOnMap: t.selectOnMap,
          changeLocation: t.changeLocation,
          selected: t.locationSelected,
        }}
        coordinatesTestId="poi-create-coordinates"
        onOpenPicker={openPicker}
      />
    </Box>,
    <ReviewPage key={5} form={form} t={t} onEdit={(at) => setShown({ step: at, slide: false })} />,
  ];

  // A bar is filled when its index is at most the current step: step 2 fills three of them, and
  // skipping English from there fills the next two at once. On the last step the forward button
  // submits through `createPoi` instead of moving on, and on each step `canGoForward` decides
  // whether it can be pressed.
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
      <StepPages shown={shown} pages={pages} />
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
            onClick={step === LAST_STEP ? () => void cubit.createPoi() : () => void forward()}
          >
            {step === LAST_STEP ? t.create : t.next}
          </Button>
        </Box>
      </Box>
    </>
  );
}

/**
 * The six pages on the shared sliding pages, at the step shown: a step reached by a slide slides in, one
 * chosen on the review shows at once. The pages cannot be swiped.
 */
function StepPages({ shown, pages }: { shown: Shown; pages: readonly ReactNode[] }): ReactNode {
  // `jump` is the opposite of `slide`. The pages arrive already built from the current form, so
  // `renderPage` only has to pick one by index.
  return (
    <Box data-testid="poi-create-step" data-step={shown.step} sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
      <SlidingPages
        testId="poi-create"
        pageTestId="poi-create-page"
        index={shown.step}
        count={pages.length}
        jump={!shown.slide}
        renderPage={(at) => <Box sx={{ p: 2 }}>{pages[at]}</Box>}
      />
    </Box>
  );
}

/**
 * Stays mounted for the whole life of the route, which is why the kept form, the memory and the
 * listener are here and not in Wizard.
 */
function CreateScreen(): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const cubit = useBloc(RailwayPoiCreateCubit);
  const state = useBlocState(cubit);
  const t = createTexts(useTextLanguage());
  // The last form seen, copied from the cubit's state during render. The copy is made only when
  // the state is a different object; without that check each render would set state and trigger
  // another.
  const [form, setForm] = useState<RailwayPoiCreateForm | null>(null);
  const memory = useWizardMemory();
  // Refreshed on each render, so the success handler reads the words of the language in use when
  // it runs.
  const texts = useRef(t);
  texts.current = t;

  useEffect(() => {
    void cubit.initialize();
  }, [cubit]);
  // Dialogs and navigation are started here so that they happen once per emitted state; in the
  // render they could be repeated.
  useBlocListener(cubit, (next) => {
    if (next instanceof RailwayPoiCreateError) showFormError(next.message);
    else if (next instanceof RailwayPoiCreateSuccess) {
      const words = texts.current;
      // However the dialog closes, the new point's detail takes the wizard's place: nothing is left to do here.
      void showSuccessDialog(navigator, {
        title: words.success,
        action: words.viewPoi,
        actionVariant: 'contained',
        content: (
          <Box data-testid="poi-create-success">
            <Typography>{next.message}</Typography>
            {next.uploadedCount > 0 ? (
              <Typography sx={{ color: 'primary.main' }}>
                {words.uploadedImages(next.uploadedCount)}
              </Typography>
            ) : null}
            {next.uploadFailure !== null ? (
              <Typography data-testid="poi-create-upload-failure" sx={{ color: 'error.main' }}>
                {words.photosNotUploaded(next.uploadFailure)}
              </Typography>
            ) : null}
          </Box>
        ),
      }).then(() => {
        // Replacing acts on the top route, so it is done only if the wizard is on top again after
        // the dialog has closed. Otherwise some other screen would be replaced.
        if (route?.isCurrent) void navigator.pushReplacement(routes.poiDetail(next.poiId));
      });
    }
  });
  // The wizard keeps its step while the upload view shows; it comes back as it was after a failure.
  if (state instanceof RailwayPoiCreateForm && state !== form) setForm(state);

  let body: ReactNode;
  // Takes Wizard off the screen for the duration of the upload. The percentage is cut to a whole
  // number, so 0.458 shows as 45.
  if (state instanceof RailwayPoiCreateUploading) {
    body = (
      <FormProgress
        testId="poi-create-uploading"
        progress={state.progress}
        message={state.message}
        size={80}
        extra={
          <Typography
            sx={{ color: 'text.secondary' }}
          >{`${Math.trunc(state.progress * 100)}${t.complete}`}</Typography>
        }
      />
    );
  } else if (state instanceof RailwayPoiCreateForm || (form && state instanceof RailwayPoiCreateError)) {
    // An error state is not a form, so the kept one is drawn in its place and the user finds their
    // input again. The assertion holds because the condition above lets an error in only when
    // `form` is set.
    body = <Wizard form={state instanceof RailwayPoiCreateForm ? state : form!} memory={memory} />;
  } else {
    // Covers the time before the first form, an error that comes before there was one, and
    // success, when the dialog lies over it.
    body = <FormWaiting />;
  }
  return (
    <Box
      data-testid="railway-poi-create-page"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <PoiFormHeader title={t.title} />
      {body}
    </Box>
  );
}

/** The six-step wizard that submits a new point; its success leads to the new point's detail. */
export function RailwayPoiCreatePage({
  newCreateCubit,
}: {
  newCreateCubit: () => RailwayPoiCreateCubit;
}): ReactNode {
  // CreateScreen calls `useBloc` itself, so it must be rendered below the provider and not be
  // merged into this component.
  return (
    <BlocProvider type={RailwayPoiCreateCubit} create={newCreateCubit}>
      <CreateScreen />
    </BlocProvider>
  );
}
