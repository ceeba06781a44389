/** The parts the post card and the post detail header share: the author line, the photos, the buttons. */
import { type ReactNode } from 'react';
import {
  alpha,
  Avatar,
  Box,
  ButtonBase,
  CircularProgress,
  IconButton,
  Typography,
  useTheme,
} from '@mui/material';
import BrokenImageIcon from '@mui/icons-material/BrokenImageOutlined';
import LockIcon from '@mui/icons-material/Lock';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PublicIcon from '@mui/icons-material/Public';
import { NetworkImage } from '../../../shared/widgets/network_image';
import { FEED_TEXTS } from '../feed_texts';
import type { SocialMediaPostDto, SocialMediaUserDto } from '../repos/social_media_dto';
import { nameInitials } from './tagged_text';

export function AuthorAvatar({ user, size }: { user: SocialMediaUserDto | null; size: number }): ReactNode {
  const theme = useTheme();
  const initials = (
    <Typography sx={{ fontWeight: 700, fontSize: size * 0.4, color: theme.palette.primary.contrastText }}>
      {nameInitials(user?.name)}
    </Typography>
  );
  return (
    <Avatar
      sx={{ width: size, height: size, bgcolor: alpha(theme.palette.primary.main, 0.25), flex: '0 0 auto' }}
    >
      {user?.profilePhoto ? <NetworkImage src={user.profilePhoto} placeholder={initials} /> : initials}
    </Avatar>
  );
}

export function AuthorLine({
  post,
  onOptions,
}: {
  post: SocialMediaPostDto;
  onOptions: () => void;
}): ReactNode {
  const user = post.user;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <AuthorAvatar user={user} size={40} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap data-testid="post-author" sx={{ fontWeight: 700, fontSize: 15 }}>
          {user?.name ?? FEED_TEXTS.unknownUser}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary' }}>
          {`@${user?.username ?? FEED_TEXTS.unknownHandle} • ${post.timeAgo ?? ''}`}
        </Typography>
      </Box>
      <IconButton aria-label="Post options" onClick={onOptions}>
        <MoreVertIcon />
      </IconButton>
    </Box>
  );
}

function ImageCell({
  src,
  height,
  onTap,
  overlay,
}: {
  src: string;
  height?: number;
  onTap: () => void;
  overlay?: string;
}) {
  const theme = useTheme();
  const cellColour = theme.palette.action.hover;
  return (
    <ButtonBase
      data-testid="post-image"
      onClick={onTap}
      sx={{
        position: 'relative',
        display: 'block',
        width: '100%',
        height: height ?? 'auto',
        aspectRatio: height ? undefined : '1 / 1',
        borderRadius: 3,
        overflow: 'hidden',
        bgcolor: cellColour,
      }}
    >
      <NetworkImage
        src={src}
        placeholder={
          <Box
            data-testid="post-image-loading"
            sx={{ height: '100%', display: 'grid', placeItems: 'center' }}
          >
            {/* The ring only turns (no growing arc), which the compositor does alone: the photos of every
                card coming into view wait at once while the feed is flung. */}
            <CircularProgress size={height ? 40 : 24} disableShrink />
          </Box>
        }
        errorView={
          <Box data-testid="post-image-error" sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
            <BrokenImageIcon color="disabled" />
          </Box>
        }
      />
      {overlay ? (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: 'rgba(0, 0, 0, 0.6)',
            display: 'grid',
            placeItems: 'center',
            color: '#FFFFFF',
            fontWeight: 700,
            fontSize: 24,
          }}
        >
          {overlay}
        </Box>
      ) : null}
    </ButtonBase>
  );
}

/** One photo across the card, or a grid of up to four with "+N" over the fourth. */
export function PostImages({
  urls,
  onOpen,
}: {
  urls: readonly string[];
  onOpen: (index: number) => void;
}): ReactNode {
  if (urls.length === 1) return <ImageCell src={urls[0]} height={300} onTap={() => onOpen(0)} />;
  return (
    <Box data-testid="post-image-grid" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
      {urls.slice(0, 4).map((url, i) => (
        <ImageCell
          key={i}
          src={url}
          onTap={() => onOpen(i)}
          overlay={i === 3 && urls.length > 4 ? `+${urls.length - 4}` : undefined}
        />
      ))}
    </Box>
  );
}

export function InteractionButton({
  icon,
  count,
  label,
  onTap,
}: {
  icon: ReactNode;
  count: number | null;
  label: string;
  onTap: () => void;
}): ReactNode {
  const theme = useTheme();
  const colour = alpha(theme.palette.text.primary, 0.7);
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      sx={{ borderRadius: 2, px: 1, py: 0.5, gap: 0.5, color: colour }}
    >
      {icon}
      <Typography sx={{ fontWeight: 600, fontSize: 14, color: colour }}>{count ?? 0}</Typography>
    </ButtonBase>
  );
}

export function VisibilityMark({ visibility }: { visibility: string | null }): ReactNode {
  if (visibility === null) return null;
  const sx = { fontSize: 16, opacity: 0.4 };
  return visibility === 'public' ? (
    <PublicIcon data-testid="visibility-public" sx={sx} />
  ) : (
    <LockIcon data-testid="visibility-private" sx={sx} />
  );
}

/** The card's frame: rounded surface, a thin border and a soft shadow. */
export function CardFrame({ children, testId }: { children: ReactNode; testId: string }): ReactNode {
  const theme = useTheme();
  return (
    <Box
      data-testid={testId}
      sx={{
        bgcolor: 'background.paper',
        borderRadius: 4,
        border: `1px solid ${alpha(theme.palette.divider, 0.5)}`,
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.06)',
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
      {children}
    </Box>
  );
}
