/**
 * The parts the post card and the post detail header share: the author line, the photos, the buttons.
 * Plain elements under `PostStyles`, which the screen draws once beside them.
 */
import { type ReactNode } from 'react';
import { PlainRing } from '../../../shared/widgets/plain_ring';
import { PlainPicture } from '../../../shared/widgets/plain_picture';
import { StillGlyph, type StillGlyphName } from '../../../shared/widgets/still_glyph';
import { FEED_TEXTS } from '../feed_texts';
import type { SocialMediaPostDto, SocialMediaUserDto } from '../repos/social_media_dto';
import { nameInitials } from './tagged_text';

/** A still icon at the size its place in the style sheet gives it. */
export function PostGlyph({ glyph, className }: { glyph: StillGlyphName; className?: string }): ReactNode {
  return <StillGlyph glyph={glyph} className={className ? `post-glyph ${className}` : 'post-glyph'} />;
}

/** The author's round picture, or the initials of their name while it loads and where there is none. */
export function AuthorAvatar({ user, size }: { user: SocialMediaUserDto | null; size: number }): ReactNode {
  // The same element serves while loading, after a failure and when there is no photo url. Its
  // text scales with the circle: a size of 40 gives 16 px letters. The class name matters, because
  // the style sheet hides these initials by it once the picture is marked loaded.
  const initials = (
    <p className="post-avatar-initials" style={{ fontSize: size * 0.4 }}>
      {nameInitials(user?.name)}
    </p>
  );
  return (
    <div className="post-avatar" style={{ width: size, height: size }}>
      {user?.profilePhoto ? (
        <PlainPicture
          className="post-avatar-picture"
          src={user.profilePhoto}
          alt=""
          loading={initials}
          failed={initials}
        />
      ) : (
        initials
      )}
    </div>
  );
}

/**
 * Missing parts of the author are filled one by one, so a post with no user still gets a name, a
 * handle and the initials circle. A null timeAgo leaves nothing after the dot. The options button
 * is drawn whatever the caller passes, so a caller without options has to hand in an empty
 * function.
 */
export function AuthorLine({
  post,
  onOptions,
}: {
  post: SocialMediaPostDto;
  onOptions: () => void;
}): ReactNode {
  const user = post.user;
  return (
    <div className="post-author-line">
      <AuthorAvatar user={user} size={40} />
      <div className="post-author-texts">
        <p className="post-author-name" data-testid="post-author">
          {user?.name ?? FEED_TEXTS.unknownUser}
        </p>
        <p className="post-author-handle">
          {`@${user?.username ?? FEED_TEXTS.unknownHandle} • ${post.timeAgo ?? ''}`}
        </p>
      </div>
      <button type="button" className="post-options" aria-label="Post options" onClick={onOptions}>
        <PostGlyph glyph="moreVert" />
      </button>
    </div>
  );
}

/**
 * One tappable photo, used both for the single wide picture and for the grid's cells. The waiting
 * ring is hidden by the style sheet when the picture is marked loaded, not by a new render, so
 * "post-picture" and "post-image-waiting" must stay in step with the selectors there.
 */
function ImageCell({
  src,
  wide,
  onTap,
  overlay,
}: {
  src: string;
  wide: boolean;
  onTap: () => void;
  /**
   * Text laid over the whole photo; left out, no dark layer is drawn.
   */
  overlay?: string;
}) {
  return (
    <button
      type="button"
      data-testid="post-image"
      className={wide ? 'post-image post-image-wide' : 'post-image'}
      onClick={onTap}
    >
      <PlainPicture
        className="post-picture"
        src={src}
        alt=""
        loading={
          <div data-testid="post-image-loading" className="post-image-centred post-image-waiting">
            <PlainRing className={wide ? 'post-ring post-ring-wide' : 'post-ring post-ring-narrow'} />
          </div>
        }
        failed={
          <div data-testid="post-image-error" className="post-image-error">
            <PostGlyph glyph="brokenOutlined" />
          </div>
        }
      />
      {overlay ? <div className="post-image-more">{overlay}</div> : null}
    </button>
  );
}

/** One photo across the card, or a grid of up to four with "+N" over the fourth. */
export function PostImages({
  urls,
  onOpen,
}: {
  urls: readonly string[];
  /**
   * Receives a position in the full urls list; the grid's slice starts at 0, so its own index can
   * be passed on unchanged.
   */
  onOpen: (index: number) => void;
}): ReactNode {
  // A lone photo gets the wide cell, which the sheet makes 300 px high instead of square.
  if (urls.length === 1) return <ImageCell src={urls[0]} wide onTap={() => onOpen(0)} />;
  // With 6 urls the first four are drawn and the fourth carries "+2"; with exactly 4 there is no
  // overlay. An empty list would give an empty grid, which the card and the detail header avoid by
  // checking the length first. Keys are positions, so the same url may appear twice.
  return (
    <div data-testid="post-image-grid" className="post-image-grid">
      {urls.slice(0, 4).map((url, i) => (
        <ImageCell
          key={i}
          src={url}
          wide={false}
          onTap={() => onOpen(i)}
          overlay={i === 3 && urls.length > 4 ? `+${urls.length - 4}` : undefined}
        />
      ))}
    </div>
  );
}

/**
 * The label is the button's accessible name, since its visible content is just an icon and a
 * number. A null count is shown as 0.
 */
export function InteractionButton({
  glyph,
  count,
  label,
  onTap,
}: {
  glyph: StillGlyphName;
  count: number | null;
  label: string;
  onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className="post-bar-button" aria-label={label} onClick={onTap}>
      <PostGlyph glyph={glyph} />
      <span className="post-count">{count ?? 0}</span>
    </button>
  );
}

/**
 * Only the exact string "public" gets the public mark; any other value, even "Public", shows the
 * lock. Null draws nothing.
 */
export function VisibilityMark({ visibility }: { visibility: string | null }): ReactNode {
  if (visibility === null) return null;
  return visibility === 'public' ? (
    <StillGlyph glyph="public" className="post-glyph post-visibility" testId="visibility-public" />
  ) : (
    <StillGlyph glyph="lock" className="post-glyph post-visibility" testId="visibility-private" />
  );
}

/** The card's frame: rounded surface, a thin border and a soft shadow. */
export function CardFrame({ children, testId }: { children: ReactNode; testId: string }): ReactNode {
  // The sheet lays the children out in a column with 12 px gaps, so a child that renders null,
  // such as a missing text or photo block, leaves no empty space.
  return (
    <div data-testid={testId} className="post-card">
      {children}
    </div>
  );
}
