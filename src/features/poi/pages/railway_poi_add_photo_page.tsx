/*
 * Collects photos for one existing point, takes a caption in two languages for each and uploads
 * them, then closes its own route with true, or with false when the user leaves by the close
 * button. The cubit holds the selection and runs the upload; the body draws the form or the
 * progress from its state, while the screen listens for success and error and reports them in a
 * snack bar. Typed captions are written twice: to a local map by photo path, which feeds the text
 * fields, and to the cubit by position.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Box, Button, CircularProgress, IconButton, Typography } from '@mui/material';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import CloseIcon from '@mui/icons-material/Close';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc';
import { useRoute, type Route } from '../../../core/navigation';
import { showSnackBar } from '../../../core/overlays';
import {
  MAX_NEW_PHOTOS,
  RailwayPoiAddPhotoCubit,
  RailwayPoiAddPhotoError,
  RailwayPoiAddPhotoForm,
  RailwayPoiAddPhotoSuccess,
  RailwayPoiAddPhotoUploading,
} from '../state/railway_poi_add_photo_cubit';
import { PhotoCaptionCard, type TypedCaptions } from '../widgets/photo_caption_card';
import { ORANGE_ACCENT } from '../widgets/poi_detail_parts';
import { useTextLanguage } from '../widgets/poi_texts';
import { pickText } from '../../../core/l10n';

function addPhotoTexts(code: string) {
  // The order is English, Indonesian, Chinese. All three are plain strings, so a swapped pair
  // would still compile and show the wrong language.
  const pick = (en: string, id: string, zh: string) => pickText({ en, id, zh }, code);
  // The limit in the info text is written out by hand in each language and does not follow
  // MAX_NEW_PHOTOS, so the two have to be changed together.
  return {
    title: pick('Add Photos', 'Tambah Foto', '添加照片'),
    uploaded: pick('photo(s) uploaded successfully', 'foto berhasil diunggah', '张照片上传成功'),
    info: pick(
      'You can add up to 5 photos. Captions are optional but helpful!',
      'Anda bisa menambah hingga 5 foto. Keterangan opsional tapi membantu!',
      '您最多可以添加5张照片。说明是可选的但很有帮助！',
    ),
    captionId: pick('Caption (Indonesian)', 'Keterangan (Indonesia)', '说明（印尼语）'),
    captionEn: pick('Caption (English)', 'Keterangan (Inggris)', '说明（英语）'),
    upload: pick('Upload Photos', 'Unggah Foto', '上传照片'),
  };
}

/** The typed caption texts, kept by photo (its copy's path) so that they stay with it when others go. */
type Typed = Record<string, TypedCaptions>;

function AddPhotoBody({ poiId }: { poiId: number }): ReactNode {
  const cubit = useBloc(RailwayPoiAddPhotoCubit);
  const state = useBlocState(cubit);
  const t = addPhotoTexts(useTextLanguage());
  // Kept in the body, above its early returns, so it outlives the progress view: the same
  // component stays mounted, and the captions are still there when a form state comes back.
  const [typed, setTyped] = useState<Typed>({});

  // Progress is a fraction, and the percentage is cut rather than rounded: 0.996 shows as 99%, so
  // 100% appears only once the fraction reaches 1.
  if (state instanceof RailwayPoiAddPhotoUploading) {
    return (
      <Box
        data-testid="poi-add-photo-uploading"
        sx={{ flex: 1, display: 'grid', placeItems: 'center', textAlign: 'center' }}
      >
        <Box>
          <CircularProgress sx={{ color: ORANGE_ACCENT }} />
          <Typography sx={{ mt: 2 }}>{state.message}</Typography>
          <Typography sx={{ color: 'text.secondary' }}>{`${Math.trunc(state.progress * 100)}%`}</Typography>
        </Box>
      </Box>
    );
  }
  // Success, error and any other state without a form leave an empty area that still fills the
  // column.
  if (!(state instanceof RailwayPoiAddPhotoForm)) return <Box sx={{ flex: 1 }} />;
  const photos = state.selectedImages;
  // Turns the counter red and disables both the camera and the gallery button. The comparison is
  // `>=`, so a selection beyond the limit counts as full too.
  const full = photos.length >= MAX_NEW_PHOTOS;
  const type = (index: number, path: string, language: 'en' | 'id', text: string) => {
    // Builds on the latest map, so two quick edits cannot overwrite each other. A photo without an
    // entry starts from two empty texts: typing "Front" in English gives { en: 'Front', id: '' }.
    setTyped((all) => ({ ...all, [path]: { ...(all[path] ?? { en: '', id: '' }), [language]: text } }));
    // The cubit addresses captions by position, so `index` must come from the same list that is
    // being rendered.
    if (language === 'en') cubit.updateImageCaption(index, text);
    else cubit.updateImageCaptionId(index, text);
  };
  // Cards are keyed by path, so removing one leaves the others' fields in place while their
  // positions move up: with three photos, removing the first makes the second index 0, and the
  // next render gives its callbacks that new index. Upload stays disabled until there is at least
  // one photo.
  return (
    <>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
        <Box sx={{ display: 'flex', gap: 1, p: 1.5, borderRadius: 2, bgcolor: '#E3F2FD', color: '#0D47A1' }}>
          <InfoOutlinedIcon fontSize="small" />
          <Typography sx={{ fontSize: 13 }}>{t.info}</Typography>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', my: 2 }}>
          <Typography sx={{ fontWeight: 600 }}>Selected Photos</Typography>
          <Typography
            data-testid="poi-photo-counter"
            data-full={full}
            sx={{ fontWeight: 600, color: full ? '#F44336' : 'text.secondary' }}
          >
            {`${photos.length}/${MAX_NEW_PHOTOS}`}
          </Typography>
        </Box>
        {photos.length === 0 ? (
          <Box
            data-testid="poi-no-photos"
            sx={{ textAlign: 'center', py: 5, border: '1px dashed #BDBDBD', borderRadius: 2 }}
          >
            <PhotoLibraryIcon sx={{ fontSize: 64, color: 'grey.400' }} />
            <Typography sx={{ fontWeight: 600, mt: 1 }}>No Photos Selected</Typography>
            <Typography sx={{ color: 'text.secondary', fontSize: 13, mt: 0.5 }}>
              Tap the buttons below to add photos from camera or gallery
            </Typography>
          </Box>
        ) : (
          photos.map((path, index) => (
            <PhotoCaptionCard
              key={path}
              path={path}
              index={index}
              count={photos.length}
              typed={typed[path] ?? { en: '', id: '' }}
              onType={(language, text) => type(index, path, language, text)}
              onRemove={() => cubit.removeImage(index)}
              hints={{ id: t.captionId, en: t.captionEn, note: 'Captions are optional' }}
            />
          ))
        )}
      </Box>
      <Box sx={{ p: 2, bgcolor: '#FFFFFF', boxShadow: '0 -2px 8px rgba(0,0,0,0.08)' }}>
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          {(
            [
              ['Camera', <CameraAltIcon key="c" />, () => void cubit.takePictureWithCamera()],
              ['Gallery', <PhotoLibraryIcon key="g" />, () => void cubit.pickImagesFromGallery()],
            ] as const
          ).map(([label, icon, onClick]) => (
            <Button
              key={label}
              fullWidth
              variant="outlined"
              startIcon={icon}
              disabled={full}
              onClick={onClick}
              sx={{ color: ORANGE_ACCENT, borderColor: ORANGE_ACCENT }}
            >
              {label}
            </Button>
          ))}
        </Box>
        <Button
          fullWidth
          variant="contained"
          data-testid="poi-upload-photos"
          disabled={photos.length === 0}
          onClick={() => void cubit.uploadPhotos(poiId)}
          sx={{ mt: 1.5, bgcolor: ORANGE_ACCENT, '&:hover': { bgcolor: ORANGE_ACCENT } }}
        >
          {t.upload}
        </Button>
      </Box>
    </>
  );
}

/** Closes this screen's own route with `result`, whether or not it is on top. */
function closeWith(route: Route<unknown> | null, result: boolean): void {
  // The upload may finish after this route has already been closed; then there is nothing left to
  // close.
  if (!route?.isActive) return;
  // A pop closes whatever is on top, so it is used only when that is this route. With another
  // route above it, this one is taken out from underneath and still delivers its result.
  if (route.isCurrent) route.navigator?.pop(result);
  else route.navigator?.removeRoute(route, result);
}

function AddPhotoScreen({ poiId, poiName }: { poiId: number; poiName: string }): ReactNode {
  const route = useRoute();
  const cubit = useBloc(RailwayPoiAddPhotoCubit);
  const t = addPhotoTexts(useTextLanguage());

  // The arrow passes on what `initialize` returns, and React takes an effect's return value as its
  // cleanup, so `initialize` must not return a promise.
  useEffect(() => cubit.initialize(), [cubit]);
  // Snack bars and closing are one-time effects and belong in a listener, not in the render, which
  // may run again for the same state. An error only shows its message and leaves the route open.
  useBlocListener(cubit, (state) => {
    if (state instanceof RailwayPoiAddPhotoSuccess) {
      showSnackBar({ message: `${state.uploadedCount} ${t.uploaded}`, backgroundColor: '#4CAF50' });
      closeWith(route, true);
    } else if (state instanceof RailwayPoiAddPhotoError) {
      showSnackBar({ message: state.message, backgroundColor: '#F44336', behavior: 'floating' });
    }
  });

  // False tells whoever opened the page that nothing was uploaded from it, so there is no new
  // photo to reload for.
  const close = () => closeWith(route, false);
  return (
    <Box
      data-testid="railway-poi-add-photo-page"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF', color: '#212121' }}
    >
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1, height: 56, px: 0.5 }}>
        <IconButton
          aria-label="Close"
          data-testid="poi-add-photo-close"
          onClick={close}
          sx={{ color: '#212121' }}
        >
          <CloseIcon />
        </IconButton>
        <Box sx={{ minWidth: 0 }}>
          <Typography component="h1" sx={{ fontWeight: 700, fontSize: 18 }}>
            {t.title}
          </Typography>
          <Typography noWrap sx={{ fontSize: 12, color: '#757575' }}>
            {poiName}
          </Typography>
        </Box>
      </Box>
      <AddPhotoBody poiId={poiId} />
    </Box>
  );
}

/** Up to five new photos for a point, with captions; it closes with true once they are uploaded. */
export function RailwayPoiAddPhotoPage({
  poiId,
  poiName,
  newAddPhotoCubit,
}: {
  poiId: number;
  /**
   * Only shown under the title; the upload itself goes by `poiId`.
   */
  poiName: string;
  newAddPhotoCubit: () => RailwayPoiAddPhotoCubit;
}): ReactNode {
  // The cubit is created through the provider, so the screen and the body both find the same
  // instance and share one selection.
  return (
    <BlocProvider type={RailwayPoiAddPhotoCubit} create={newAddPhotoCubit}>
      <AddPhotoScreen poiId={poiId} poiName={poiName} />
    </BlocProvider>
  );
}
