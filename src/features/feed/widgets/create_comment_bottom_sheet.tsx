/*
 * Builds the bottom sheets for writing a comment and for writing a reply. Both open through one
 * modal helper and share one body, which gathers the text, the tags and an optional photo into a
 * request and hands it to the `submit` function its opener supplied. That function sends the
 * request, closes the sheet on success and shows the result message, while the body only needs the
 * returned boolean to decide whether the button works again. The sheet can be closed while a
 * request is pending, so both sides check that it is still there before touching it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Box, Button, Chip, CircularProgress, IconButton, Typography, useTheme } from '@mui/material';
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import ImageIcon from '@mui/icons-material/Image';
import CloseIcon from '@mui/icons-material/Close';
import { closeRoute, useRoute, type NavigatorState, type Route } from '../../../core/navigation';
import { showModalBottomSheet, showSnackBar } from '../../../core/overlays';
import { useMounted } from '../../../core/screen';
import { photoRefusal, photoRefusalText, UPLOAD_LIMITS } from '../../../config/upload_limits';
import { platform } from '../../../platform/platform';
import type { PickedImage as DevicePhoto } from '../../../platform/image_picker/port';
import { FEED_TEXTS, replyTitle } from '../feed_texts';
import type { RailwaySocialMediaRepository } from '../repos/railway_social_media_repository';
import { TagDto, type CreateCommentRequestDto, type PickedImage } from '../repos/social_media_dto';
import type { RailwayPostDetailCubit } from '../state/railway_post_detail_cubit';
import { RailwayTagSearchCubit } from '../state/railway_tag_search_cubit';
import { MentionSuggestionPanel, MentionTextField, TagTypeIcon, useMentionEntry } from './mention_input';
import { toUpload } from './image_picking';
import { PhotoPreviewWidget } from './photo_preview_widget';

const GREEN = '#4CAF50';
const RED = '#F44336';

/**
 * What differs between the two sheets. `submit` also receives the sheet's route, because the body
 * alone can read it through `useRoute`, while closing after a success is left to the opener.
 */
interface SheetProps {
  title: ReactNode;
  hint: string;
  submitLabel: string;
  emptyText: string;
  initialText: string;
  initialTags: TagDto[];
  /** Whether the first tag is the replied user's, marked with a sparkle. */
  autoTagged: boolean;
  /** Sends the request; answers true when it went through (the sheet then closes itself). */
  submit: (request: CreateCommentRequestDto, route: Route<unknown> | null) => Promise<boolean>;
  /** The repository the sheet's own tag search asks. */
  repository: RailwaySocialMediaRepository;
}

/** The sheet's own tag search, closed with the sheet. */
function useTagSearch(repository: RailwaySocialMediaRepository): RailwayTagSearchCubit {
  // The initialiser function runs once, so redraws keep the same search and its pending request; a
  // plain argument would build a new cubit on each render.
  const [cubit] = useState(() => new RailwayTagSearchCubit(repository));
  // The effect does no work on mount; its cleanup closes the cubit when the sheet unmounts, which
  // also makes a late search answer be dropped.
  useEffect(() => () => void cubit.close(), [cubit]);
  return cubit;
}

/** The body both sheets share: text, tags, one optional image and the submit button. */
function CommentSheetBody(props: SheetProps): ReactNode {
  const theme = useTheme();
  const route = useRoute();
  const isMounted = useMounted();
  const tagSearch = useTagSearch(props.repository);
  // Holds the text and the tags together, so the field, the suggestion panel and the chips below
  // all read and change the same entry.
  const mentions = useMentionEntry<TagDto>({
    variant: 'sheet',
    tagSearch,
    initialTags: props.initialTags,
    initialText: props.initialText,
    keepFirst: props.autoTagged,
    // Takes over only the type, id and display name of the chosen search hit.
    makeTag: (item) => new TagDto({ type: item.type, id: item.id, displayName: item.displayName }),
  });
  const tags = mentions.tags;
  const [image, setImage] = useState<PickedImage | null>(null);
  const [submitting, setSubmitting] = useState(false);

  /** One photo from the gallery, as it comes; one the server would refuse is named with why. */
  const pickImage = async () => {
    // Null stands for no photo returned. It is then left alone, as is a refused photo, so an image
    // chosen earlier stays in both cases.
    let photo: DevicePhoto | null;
    try {
      photo = await platform().imagePicker.pickImage();
    } catch {
      // A picker that fails shows nothing.
      return;
    }
    if (!photo || !isMounted()) return;
    // Checked on the bytes before the photo is kept, so a refused one never gets into the request;
    // null means it was accepted.
    const refusal = photoRefusal(photo.bytes);
    if (refusal !== null) {
      showSnackBar({
        message: photoRefusalText(photo.name, refusal, photo.bytes.length),
        backgroundColor: RED,
      });
      return;
    }
    // Replaces the earlier photo, which keeps the sheet at one image at most.
    setImage(toUpload(photo));
  };

  const onSubmit = async () => {
    // Not trimmed: a text of spaces is sent.
    const text = mentions.text;
    // Only the text is checked: a photo or tags alone are not enough to send.
    if (text.length === 0) {
      showSnackBar({ message: props.emptyText });
      return;
    }
    // Disables the button until the answer arrives, so a second press cannot send the same comment
    // twice.
    setSubmitting(true);
    // Absent images and tags go as null, not as empty lists; a chosen photo goes as a list of one.
    const request: CreateCommentRequestDto = {
      content: text,
      images: image ? [image] : null,
      tags: tags.length > 0 ? tags : null,
    };
    const done = await props.submit(request, route);
    // A successful `submit` normally closes the sheet, so the body may already be gone here. If it
    // is still mounted after a success, the button stays disabled, which prevents a second send
    // while the sheet goes away.
    if (!isMounted()) return;
    // What the user wrote stays after a failure, to be sent again.
    if (!done) setSubmitting(false);
  };

  // The sheet scrolls inside its own height when the content outgrows it. Tags without a display
  // name are left out of the names given to the text field but still get a chip with an empty
  // label. Chip keys include the position, as in `user-1-0`, so the same user tagged twice still
  // gives two distinct keys.
  return (
    <Box
      data-testid="comment-sheet"
      sx={{
        bgcolor: 'background.paper',
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
        overflowY: 'auto',
        maxHeight: '100%',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>{props.title}</Box>
        <IconButton aria-label="Close" onClick={() => closeRoute(route)}>
          <CloseIcon />
        </IconButton>
      </Box>
      <MentionTextField
        autoFocus
        inputRef={mentions.fieldRef}
        minRows={1}
        maxRows={4}
        maxLength={UPLOAD_LIMITS.commentTextLength}
        placeholder={props.hint}
        value={mentions.text}
        taggedNames={tags.flatMap((tag) => (tag.displayName === null ? [] : [tag.displayName]))}
        onChange={mentions.edit}
        onCursor={(current, cursor) => mentions.onTextChanged(current, cursor)}
      />
      <MentionSuggestionPanel
        variant="sheet"
        tagSearch={tagSearch}
        shown={mentions.panel.shown}
        query={mentions.panel.query}
        onSelect={mentions.choose}
      />
      {tags.length > 0 ? (
        <Box>
          <Typography sx={{ fontSize: 13, fontWeight: 600, mb: 0.5 }}>{FEED_TEXTS.tagged}</Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5 }}>
            {tags.map((tag, index) => (
              <Chip
                key={`${tag.type}-${tag.id}-${index}`}
                size="small"
                data-testid="sheet-tag"
                label={
                  <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5 }}>
                    {tag.displayName ?? ''}
                    {props.autoTagged && index === 0 ? (
                      <AutoAwesomeIcon sx={{ fontSize: 14, color: theme.palette.primary.main }} />
                    ) : null}
                  </Box>
                }
                icon={<TagTypeIcon type={tag.type} sx={{ fontSize: 16 }} />}
                onDelete={() => mentions.removeTag(index)}
              />
            ))}
          </Box>
        </Box>
      ) : null}
      {image ? (
        <PhotoPreviewWidget images={[image]} onRemove={() => setImage(null)} width={100} height={100} />
      ) : null}
      <Box>
        <Button variant="outlined" startIcon={<ImageIcon />} onClick={() => void pickImage()}>
          {image ? FEED_TEXTS.changeImage : FEED_TEXTS.addImage}
        </Button>
      </Box>
      <Button
        fullWidth
        variant="contained"
        disabled={submitting}
        onClick={() => void onSubmit()}
        startIcon={submitting ? <CircularProgress size={16} color="inherit" /> : undefined}
      >
        {props.submitLabel}
      </Button>
    </Box>
  );
}

/**
 * The promise settles when the sheet closes, with whatever value it was popped with. That value is
 * untyped, so a caller that needs it must check it.
 */
function sheet(navigator: NavigatorState, name: string, body: () => ReactNode): Promise<unknown> {
  return showModalBottomSheet(navigator, {
    name,
    isScrollControlled: true,
    backgroundColor: 'transparent',
    builder: body,
  });
}

/** The sheet that adds a comment to a post through the detail screen's own controller. */
export const CreateCommentBottomSheet = {
  // Settles once the sheet has closed and tells the caller nothing about the outcome; the comment
  // itself goes through `detailCubit`, which the caller shares with the sheet.
  async show(
    navigator: NavigatorState,
    postId: number,
    detailCubit: RailwayPostDetailCubit,
    repository: RailwaySocialMediaRepository,
  ): Promise<void> {
    await sheet(navigator, 'createComment', () => (
      <CommentSheetBody
        repository={repository}
        title={<Typography sx={{ fontWeight: 700, fontSize: 18 }}>{FEED_TEXTS.addComment}</Typography>}
        hint={FEED_TEXTS.commentHint}
        submitLabel={FEED_TEXTS.postComment}
        emptyText={FEED_TEXTS.enterComment}
        initialText=""
        initialTags={[]}
        autoTagged={false}
        submit={async (request, route) => {
          const added = await detailCubit.addComment(postId, request);
          // The user may close the sheet while the request is under way. There is then no route
          // left to close, and no message is shown for either outcome.
          if (!route?.isActive) return added;
          if (added) {
            // Closing comes before the message here, whereas a failure leaves the sheet open with
            // its text and shows only the message.
            closeRoute(route);
            showSnackBar({ message: FEED_TEXTS.commentPosted, backgroundColor: GREEN });
          } else {
            showSnackBar({ message: FEED_TEXTS.commentFailed, backgroundColor: RED });
          }
          return added;
        }}
      />
    ));
  },
};

/**
 * The sheet that answers a comment, with the answered user tagged first when their id is known. It
 * settles with true when the reply was posted, and with nothing when it was closed otherwise.
 */
export const CreateReplyBottomSheet = {
  async show(
    navigator: NavigatorState,
    commentId: number,
    userName: string,
    userId: number | null,
    repository: RailwaySocialMediaRepository,
  ): Promise<boolean | undefined> {
    const tagged = userId !== null;
    const result = await sheet(navigator, 'createReply', () => (
      <CommentSheetBody
        repository={repository}
        title={<ReplyTitle name={userName} autoTagged={tagged} />}
        hint={FEED_TEXTS.replyHint}
        submitLabel={FEED_TEXTS.postReply}
        emptyText={FEED_TEXTS.enterReply}
        initialText={tagged ? `@${userName} ` : ''}
        initialTags={tagged ? [new TagDto({ type: 'user', id: userId, displayName: userName })] : []}
        autoTagged={tagged}
        submit={async (request, route) => {
          const answer = await repository.createReply(commentId, request);
          // With the sheet already closed, only the outcome is returned, without a message.
          if (!route?.isActive) return answer.success === true;
          if (answer.success === true) {
            // `pop` acts on the top route, so it is used only while this sheet is on top;
            // otherwise it would close whatever lies above. The `true` it passes is what `show`
            // waits for below.
            if (route.isCurrent) route.navigator?.pop(true);
            else closeRoute(route);
            showSnackBar({ message: FEED_TEXTS.replyPosted, backgroundColor: GREEN });
            return true;
          }
          // The server's own message is preferred, with the fixed text used when it gives none.
          showSnackBar({ message: answer.message ?? FEED_TEXTS.replyFailed, backgroundColor: RED });
          return false;
        }}
      />
    ));
    // Narrows the untyped result: only a literal true counts as posted, and any other value
    // becomes undefined. The comment card relies on this to decide whether to reload its replies.
    return result === true ? true : undefined;
  },
};

/**
 * The second line tells the user about the automatic tag, so it appears only when the answered
 * user's id was known.
 */
function ReplyTitle({ name, autoTagged }: { name: string; autoTagged: boolean }): ReactNode {
  const theme = useTheme();
  return (
    <>
      <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{replyTitle(name)}</Typography>
      {autoTagged ? (
        <Typography sx={{ fontSize: 12, color: theme.palette.primary.main }}>
          {FEED_TEXTS.autoTagged}
        </Typography>
      ) : null}
    </>
  );
}
