import { useState, type ReactNode } from 'react';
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
import { appendUpTo, preparePicked } from '../widgets/image_picking';
import {
  MentionSuggestionPanel,
  MentionTextField,
  TagTypeIcon,
  useMentionEntry,
} from '../widgets/mention_input';
import { PhotoPreviewWidget } from '../widgets/photo_preview_widget';

export const MAX_POST_IMAGES = 5;
const PICK_LIMITS = { maxSize: 1920, quality: 0.85 };
const GREEN = '#4CAF50';

function PickButton({
  label,
  icon,
  camera,
  onPick,
}: {
  label: string;
  icon: ReactNode;
  camera: boolean;
  onPick: (files: File[]) => void;
}): ReactNode {
  return (
    <Tooltip title={label}>
      <IconButton
        component="label"
        aria-label={label}
        sx={{ bgcolor: 'primary.main', color: 'primary.contrastText' }}
      >
        {icon}
        <input
          data-testid={camera ? 'camera-input' : 'gallery-input'}
          type="file"
          accept="image/*"
          multiple={!camera}
          capture={camera ? 'environment' : undefined}
          hidden
          onChange={(event) => {
            const files = [...(event.currentTarget.files ?? [])];
            event.currentTarget.value = '';
            // A cancelled choice brings no file and changes nothing.
            if (files.length > 0) onPick(files);
          }}
        />
      </IconButton>
    </Tooltip>
  );
}

function CreatePostScreen(): ReactNode {
  const theme = useTheme();
  const navigator = useNavigator();
  const route = useRoute();
  const isMounted = useMounted();
  const cubit = useBloc(RailwayCreatePostCubit);
  const tagSearch = useBloc(RailwayTagSearchCubit);
  const state = useBlocState(cubit);
  const [images, setImages] = useState<readonly PickedImage[]>([]);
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
      if (route?.isCurrent) navigator.pop(true);
    } else if (next instanceof RailwayCreatePostError) {
      // Everything entered stays, to be sent again.
      showSnackBar({ message: next.message, backgroundColor: errorColour });
    }
  });

  const pick = async (files: File[], camera: boolean) => {
    if (images.length >= MAX_POST_IMAGES) {
      showSnackBar({ message: pickText(T.maxImages), backgroundColor: errorColour });
      return;
    }
    try {
      const picked = await preparePicked(camera ? files.slice(0, 1) : files, PICK_LIMITS);
      if (!isMounted()) return;
      setImages((current) => appendUpTo(current, picked, MAX_POST_IMAGES));
    } catch (error) {
      const prefix = pickText(camera ? T.cameraFailed : T.pickFailed);
      showSnackBar({ message: prefix + describeError(error), backgroundColor: errorColour });
    }
  };
  const onPickClick = (camera: boolean) => (files: File[]) => void pick(files, camera);

  const createPost = () => {
    const content = mentions.text.trim();
    if (content === '' && images.length === 0) {
      showSnackBar({ message: pickText(T.empty) });
      return;
    }
    void cubit.createPost({
      content: content === '' ? null : content,
      visibility: 'public',
      images: images.length > 0 ? images : null,
      tags: mentions.tags.length > 0 ? mentions.tags : null,
    });
  };

  const loading = state instanceof RailwayCreatePostLoading;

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
          onRemove={(index) => setImages((current) => current.filter((_, i) => i !== index))}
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
        <PickButton
          label={pickText(T.gallery)}
          icon={<PhotoLibraryIcon />}
          camera={false}
          onPick={onPickClick(false)}
        />
        <PickButton label={pickText(T.camera)} icon={<PhotoCameraIcon />} camera onPick={onPickClick(true)} />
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
  return (
    <BlocProvider type={RailwayCreatePostCubit} create={newCreatePostCubit}>
      <BlocProvider type={RailwayTagSearchCubit} create={newTagSearchCubit}>
        <CreatePostScreen />
      </BlocProvider>
    </BlocProvider>
  );
}
