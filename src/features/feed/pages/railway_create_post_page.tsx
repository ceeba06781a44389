/*
 * Lets the user write a post with tags and photos and sends it through the create post cubit. Text
 * and tags are held by the mention hook, photos by the screen itself, and createPost gathers both
 * into one request. The call's result is not awaited; a listener on the cubit reports it and
 * closes the route on success. After a failure nothing is cleared, so the same entries can be sent
 * again. Photos pass a screening when they are picked, well before anything is sent.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  Box,
  Button,
  Chip,
  CircularProgress,
  IconButton,
  Tooltip,
  Typography,
  useTheme,
} from '@mui/material';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc';
import { describeError } from '../../../core/formats';
import { pickText } from '../../../core/l10n';
import { useNavigator, useRoute } from '../../../core/navigation';
import { showSnackBar } from '../../../core/overlays';
import { useMounted } from '../../../core/screen';
import { screenPhotos, UPLOAD_LIMITS } from '../../../config/upload_limits';
import { platform } from '../../../platform/platform';
import type { PickedImage as DevicePhoto } from '../../../platform/image_picker/port';
import { CREATE_POST_TEXTS as T } from '../feed_texts';
import { CreatePostTagDto, type PickedImage } from '../repos/social_media_dto';
import {
  RailwayCreatePostCubit,
  RailwayCreatePostError,
  RailwayCreatePostLoading,
  RailwayCreatePostSuccess,
} from '../state/railway_create_post_cubit';
import { RailwayTagSearchCubit } from '../state/railway_tag_search_cubit';
import { FeedAppBar } from '../widgets/feed_app_bar';
import { postPickText, toUpload } from '../widgets/image_picking';
import {
  MentionSuggestionPanel,
  MentionTextField,
  TagTypeIcon,
  useMentionEntry,
} from '../widgets/mention_input';
import { PhotoPreviewWidget } from '../widgets/photo_preview_widget';

/**
 * Sets the room left for each pick, the photo count and the refusal messages. The text T.maxImages
 * spells out the number 5 itself and does not follow a change made here.
 */
export const MAX_POST_IMAGES = UPLOAD_LIMITS.postPhotos;
/**
 * Shared by the gallery and the camera, so photos from either source are requested with the same
 * size bounds and quality.
 */
const PICK_OPTIONS = { maxWidth: 1920, maxHeight: 1920, quality: 85 };
const GREEN = '#4CAF50';

/**
 * The button shows only an icon, so the label serves both as its tooltip and as its accessible
 * name.
 */
function PickButton({
  label,
  icon,
  onPick,
}: {
  label: string;
  icon: ReactNode;
  onPick: () => void;
}): ReactNode {
  return (
    <Tooltip title={label}>
      <IconButton
        aria-label={label}
        onClick={onPick}
        sx={{ bgcolor: 'primary.main', color: 'primary.contrastText' }}
      >
        {icon}
      </IconButton>
    </Tooltip>
  );
}

/**
 * Holds all the state of the post being written. The photos are kept twice, as state for drawing
 * and as a ref for code that resumes after an await, and the two have to change together.
 */
function CreatePostScreen(): ReactNode {
  const theme = useTheme();
  const navigator = useNavigator();
  const route = useRoute();
  const isMounted = useMounted();
  const cubit = useBloc(RailwayCreatePostCubit);
  const tagSearch = useBloc(RailwayTagSearchCubit);
  const state = useBlocState(cubit);
  const [images, setImagesState] = useState<readonly PickedImage[]>([]);
  // The photos as the latest pick left them, also while an earlier pick still answers.
  const imagesRef = useRef<readonly PickedImage[]>(images);
  // Every change to the photos has to go through here. Writing the ref at once means that a pick
  // finishing before the next render still builds on the current list; with state alone it would
  // start from an old list and drop photos added meanwhile.
  const setImages = (next: readonly PickedImage[]) => {
    imagesRef.current = next;
    setImagesState(next);
  };
  // Supplies the text, the tags and the suggestion panel's state. A new post starts without tags,
  // and each chosen suggestion becomes the tag object that is later sent with the post.
  const mentions = useMentionEntry<CreatePostTagDto>({
    variant: 'post',
    tagSearch,
    initialTags: [],
    makeTag: (item) => new CreatePostTagDto({ type: item.type, id: item.id, displayName: item.displayName }),
  });
  const errorColour = theme.palette.error.main;

  useBlocListener(cubit, (next) => {
    if (next instanceof RailwayCreatePostSuccess) {
      showSnackBar({ message: next.message, backgroundColor: GREEN });
      // Posting takes time, and another route may lie on top by then. Popping only while this
      // route is current avoids closing that other one; the value true tells the opener that a
      // post was created.
      if (route?.isCurrent) navigator.pop(true);
    } else if (next instanceof RailwayCreatePostError) {
      // Everything entered stays, to be sent again.
      showSnackBar({ message: next.message, backgroundColor: errorColour });
    }
  });

  /** Picks photos when there is room, and adds those the server would take, saying what was left out. */
  const pick = async (camera: boolean) => {
    // At the limit no chooser opens.
    if (imagesRef.current.length >= MAX_POST_IMAGES) {
      showSnackBar({ message: pickText(T.maxImages), backgroundColor: errorColour });
      return;
    }
    const picker = platform().imagePicker;
    let chosen: DevicePhoto[];
    try {
      if (camera) {
        const photo = await picker.takePhoto(PICK_OPTIONS);
        // No photo from the camera becomes an empty list, so both sources go on in the same form
        // and end quietly at the length check below.
        chosen = photo ? [photo] : [];
      } else {
        chosen = await picker.pickMultiImage(PICK_OPTIONS);
      }
    } catch (error) {
      // The chooser can stay open for a long time. If the screen has gone in the meantime, its
      // error is dropped and not shown over another page.
      if (!isMounted()) return;
      // The prefix texts end with their own colon, so the error description can be appended
      // directly.
      const prefix = pickText(camera ? T.cameraFailed : T.pickFailed);
      showSnackBar({ message: prefix + describeError(error), backgroundColor: errorColour });
      return;
    }
    if (!isMounted() || chosen.length === 0) return;
    // Read again after the await, because another pick may have added photos while this chooser
    // was open.
    const current = imagesRef.current;
    // The room is what is left now, not what was left when the chooser opened. With 4 photos held
    // and 3 chosen it is 5 - 4 = 1, so at most one is taken.
    const screening = screenPhotos(chosen, MAX_POST_IMAGES - current.length);
    setImages([...current, ...screening.taken.map(toUpload)]);
    // Null means there is nothing to tell the user. The number chosen is passed along so that the
    // message can say, for example, "2 of the 3 picked".
    const refusal = postPickText(screening, MAX_POST_IMAGES, chosen.length);
    if (refusal !== null) showSnackBar({ message: refusal, backgroundColor: errorColour });
  };

  // Either text or a photo is enough, and text made only of blanks counts as none. Tags alone do
  // not suffice, since they are not part of the check.
  const createPost = () => {
    const content = mentions.text.trim();
    if (content === '' && images.length === 0) {
      showSnackBar({ message: pickText(T.empty) });
      return;
    }
    // Parts that are absent go as null and not as an empty string or list. A post with photos only
    // therefore has null content, and the text that is sent is the trimmed one.
    void cubit.createPost({
      content: content === '' ? null : content,
      visibility: 'public',
      images: images.length > 0 ? images : null,
      tags: mentions.tags.length > 0 ? mentions.tags : null,
    });
  };

  // Disables the Post button while a request is running, so a second tap cannot create the same
  // post twice.
  const loading = state instanceof RailwayCreatePostLoading;

  // Only the middle part scrolls, so the Post button and the pick buttons stay in reach however
  // long the text grows. Tag keys include the position, which keeps them distinct when the same
  // tag occurs twice.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <Box
        component="header"
        sx={{ display: 'flex', alignItems: 'center', px: 0.5, bgcolor: 'background.paper' }}
      >
        <Box sx={{ flex: 1 }}>
          <FeedAppBar title={pickText(T.title)} />
        </Box>
        <Button disabled={loading} onClick={createPost} sx={{ mr: 1 }}>
          {loading ? <CircularProgress size={18} aria-label="Posting" /> : pickText(T.post)}
        </Button>
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          p: 2,
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
        }}
      >
        <MentionTextField
          inputRef={mentions.fieldRef}
          minRows={10}
          maxLength={UPLOAD_LIMITS.postTextLength}
          placeholder={pickText(T.hint)}
          value={mentions.text}
          onChange={mentions.edit}
          onCursor={(current, cursor) => mentions.onTextChanged(current, cursor)}
        />
        <MentionSuggestionPanel
          variant="post"
          tagSearch={tagSearch}
          shown={mentions.panel.shown}
          query={mentions.panel.query}
          onSelect={mentions.choose}
        />
        {mentions.tags.length > 0 ? (
          <Box>
            <Typography sx={{ fontWeight: 600, fontSize: 13, mb: 0.5 }}>{pickText(T.tagged)}</Typography>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5 }}>
              {mentions.tags.map((tag, index) => (
                <Chip
                  key={`${tag.type}-${tag.id}-${index}`}
                  data-testid="post-tag"
                  size="small"
                  icon={<TagTypeIcon type={tag.type} sx={{ fontSize: 16 }} />}
                  label={tag.displayName ?? ''}
                  onDelete={() => mentions.removeTag(index)}
                />
              ))}
            </Box>
          </Box>
        ) : null}
        <PhotoPreviewWidget
          images={images}
          onRemove={(index) => setImages(imagesRef.current.filter((_, i) => i !== index))}
          width={120}
          height={120}
          maxImages={MAX_POST_IMAGES}
          showCount
        />
      </Box>
      <Box
        sx={{
          display: 'flex',
          gap: 1.5,
          p: 1.5,
          borderTop: `1px solid ${theme.palette.divider}`,
          bgcolor: 'background.paper',
        }}
      >
        <PickButton label={pickText(T.gallery)} icon={<PhotoLibraryIcon />} onPick={() => void pick(false)} />
        <PickButton label={pickText(T.camera)} icon={<PhotoCameraIcon />} onPick={() => void pick(true)} />
      </Box>
    </Box>
  );
}

/** The screen on which a new post is written; its route closes with true once the post was created. */
export function RailwayCreatePostPage({
  newCreatePostCubit,
  newTagSearchCubit,
}: {
  newCreatePostCubit: () => RailwayCreatePostCubit;
  newTagSearchCubit: () => RailwayTagSearchCubit;
}): ReactNode {
  // Both providers have to enclose the screen, which looks up the two cubits with useBloc. Neither
  // cubit depends on the other here, so the nesting order does not matter.
  return (
    <BlocProvider type={RailwayCreatePostCubit} create={newCreatePostCubit}>
      <BlocProvider type={RailwayTagSearchCubit} create={newTagSearchCubit}>
        <CreatePostScreen />
      </BlocProvider>
    </BlocProvider>
  );
}
