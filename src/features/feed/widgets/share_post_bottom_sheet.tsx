/*
 * Offers the ways of sharing a post and carries out the one tapped. Each row calls `handleShare`,
 * which first asks the repository for the address and text to share and keeps locally built ones
 * for when that fails. It then closes the sheet and either writes to the clipboard or opens a
 * service's web address in an external application. The post object is shared with the caller, and
 * its share count is updated in place.
 */
import { type ReactNode } from 'react';
import { alpha, Box, Typography, useTheme } from '@mui/material';
import ChatIcon from '@mui/icons-material/Chat';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import CloseIcon from '@mui/icons-material/Close';
import FacebookIcon from '@mui/icons-material/Facebook';
import LinkIcon from '@mui/icons-material/Link';
import ShareIcon from '@mui/icons-material/Share';
import TelegramIcon from '@mui/icons-material/Telegram';
import { closeRoute, useRoute, type NavigatorState, type Route } from '../../../core/navigation';
import { showModalBottomSheet, showSnackBar } from '../../../core/overlays';
import { WEB_HOST } from '../../../config/app_config';
import { platform } from '../../../platform/platform';
import { TappableRow } from '../../../shared/widgets/tappable_row';
import { SheetFrame } from './sheet_frame';
import type { RailwaySocialMediaRepository } from '../repos/railway_social_media_repository';
import { setSharesCount, type SocialMediaPostDto } from '../repos/social_media_dto';

/**
 * These strings are also what `sharePost` sends as the method, so renaming one changes what the
 * server receives. The first two end at the clipboard, the other four at a web address.
 */
export type ShareMethod = 'copy_link' | 'native' | 'whatsapp' | 'telegram' | 'facebook' | 'twitter';

/** The share services' web addresses. */
const SHARE_HOSTS = {
  whatsapp: 'https://wa.me',
  telegram: 'https://t.me',
  facebook: 'https://www.facebook.com',
  twitter: 'https://twitter.com',
};

export function fallbackShareText(post: SocialMediaPostDto): string {
  return `Check out this post by @${post.user?.name ?? 'Someone'} on Tovrane!`;
}

export function fallbackShareUrl(post: SocialMediaPostDto, webHost: string = WEB_HOST): string {
  return `${webHost}/@${encodeURIComponent(post.user?.username ?? 'user')}/post/${post.id}`;
}

/** The address a messenger or network is opened at; every query value percent-encoded. */
export function shareAddress(
  method: 'whatsapp' | 'telegram' | 'facebook' | 'twitter',
  text: string,
  url: string,
) {
  const e = encodeURIComponent;
  switch (method) {
    // The message has a single parameter here, so text and address are joined by an empty line
    // before encoding, which turns each line break into "%0A".
    case 'whatsapp':
      return `${SHARE_HOSTS.whatsapp}/?text=${e(`${text}\n\n${url}`)}`;
    case 'telegram':
      return `${SHARE_HOSTS.telegram}/share/url?url=${e(url)}&text=${e(text)}`;
    // Just the address is passed on; the text is not used for this service.
    case 'facebook':
      return `${SHARE_HOSTS.facebook}/sharer/sharer.php?u=${e(url)}`;
    case 'twitter':
      return `${SHARE_HOSTS.twitter}/intent/tweet?text=${e(text)}&url=${e(url)}`;
  }
}

/**
 * Shared by both clipboard methods, which call it after the write has resolved, so a rejected
 * write shows no confirmation.
 */
function copied(): void {
  showSnackBar({
    behavior: 'floating',
    backgroundColor: '#4CAF50',
    durationMs: 2000,
    message: (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <CheckCircleIcon sx={{ color: '#FFFFFF' }} />
        Link copied to clipboard!
      </Box>
    ),
  });
}

async function open(address: string): Promise<void> {
  try {
    const launcher = platform().urlLauncher;
    // When `canOpen` answers false nothing happens and no message appears, the same outcome as for
    // a thrown error below.
    if (await launcher.canOpen(address)) await launcher.openExternal(address);
  } catch {
    // An address nothing can open is dropped.
  }
}

/**
 * Records the share on the server first (its address, text and count win), falls back to the post's own
 * text and address when that fails, closes the sheet, then copies or opens the service.
 */
export async function handleShare(
  post: SocialMediaPostDto,
  method: ShareMethod,
  repository: RailwaySocialMediaRepository,
  route: Route<unknown> | null,
): Promise<void> {
  // Without an id there is nothing to record or link to; the return comes before the sheet is
  // closed, so it stays open.
  if (post.id === null) return;
  // Built before the request so that both values exist whichever way it ends.
  let url = fallbackShareUrl(post);
  let text = fallbackShareText(post);
  try {
    const answer = await repository.sharePost(method, post.id);
    if (answer.success === true && answer.data) {
      // Each field falls back on its own: an answer with an address but no text combines the
      // server's address with the local text.
      url = answer.data.shareUrl ?? url;
      text = answer.data.shareText ?? text;
      // Compared with null, not tested for truth, so a count of 0 is still taken over.
      if (answer.data.sharesCount !== null) setSharesCount(post, answer.data.sharesCount);
    }
  } catch {
    // The fallbacks stand.
  }
  // Reached after success and failure alike, since the catch above swallows the error; the sheet
  // stays up while the request runs.
  closeRoute(route);
  switch (method) {
    case 'copy_link':
      await platform().clipboard.writeText(url);
      copied();
      return;
    case 'native':
      // Text and address are copied as one block with the same empty line between them as in the
      // WhatsApp message.
      await platform().clipboard.writeText(`${text}\n\n${url}`);
      copied();
      return;
    // The type is narrowed to the four web services here, so a new `ShareMethod` without a case of
    // its own fails to compile until `shareAddress` accepts it.
    default:
      await open(shareAddress(method, text, url));
  }
}

/**
 * The order here is the order of the rows, and `method` doubles as the React key, so it must stay
 * unique. Each colour is used in full for the icon and at a tenth of its strength for the tile
 * behind it.
 */
const OPTIONS: { method: ShareMethod; title: string; subtitle: string; icon: ReactNode; colour: string }[] = [
  {
    method: 'copy_link',
    title: 'Copy Link',
    subtitle: 'Copy post link to clipboard',
    icon: <LinkIcon />,
    colour: '#2196F3',
  },
  {
    method: 'native',
    title: 'Share via...',
    subtitle: 'Share using other apps',
    icon: <ShareIcon />,
    colour: '#4CAF50',
  },
  {
    method: 'whatsapp',
    title: 'WhatsApp',
    subtitle: 'Share to WhatsApp',
    icon: <ChatIcon />,
    colour: '#25D366',
  },
  {
    method: 'telegram',
    title: 'Telegram',
    subtitle: 'Share to Telegram',
    icon: <TelegramIcon />,
    colour: '#0088CC',
  },
  {
    method: 'facebook',
    title: 'Facebook',
    subtitle: 'Share to Facebook',
    icon: <FacebookIcon />,
    colour: '#1877F2',
  },
  {
    method: 'twitter',
    title: 'Twitter/X',
    subtitle: 'Share to Twitter',
    icon: <CloseIcon />,
    colour: '#000000',
  },
];

function ShareSheet({
  post,
  repository,
}: {
  post: SocialMediaPostDto;
  repository: RailwaySocialMediaRepository;
}) {
  const theme = useTheme();
  // Taken while rendering, because hooks cannot be called from the tap handler; `handleShare`
  // needs it later to close this sheet.
  const route = useRoute();
  return (
    <SheetFrame testId="share-sheet" handleOpacity={0.3}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2.5, pb: 1 }}>
        <ShareIcon sx={{ color: theme.palette.primary.main }} />
        <Typography sx={{ fontWeight: 700, fontSize: 18 }}>Share Post</Typography>
      </Box>
      {OPTIONS.map((option) => (
        <TappableRow
          key={option.method}
          ripple
          onTap={() => void handleShare(post, option.method, repository, route)}
          leading={
            <Box
              sx={{
                width: 48,
                height: 48,
                borderRadius: 3,
                bgcolor: alpha(option.colour, 0.1),
                color: option.colour,
                display: 'grid',
                placeItems: 'center',
                flex: '0 0 auto',
              }}
            >
              {option.icon}
            </Box>
          }
          title={option.title}
          titleSx={{ fontWeight: 600 }}
          subtitle={option.subtitle}
          subtitleSx={{ fontSize: 13, color: alpha(theme.palette.text.primary, 0.6) }}
          trailing={<ChevronRightIcon />}
          sx={{ px: 2.5, py: 1 }}
        />
      ))}
    </SheetFrame>
  );
}

/** The six ways to share a post. */
export function showSharePostSheet(
  navigator: NavigatorState,
  post: SocialMediaPostDto,
  repository: RailwaySocialMediaRepository,
): void {
  void showModalBottomSheet(navigator, {
    name: 'sharePost',
    isScrollControlled: true,
    backgroundColor: 'transparent',
    // The sheet gets the caller's own post object, so a new share count is written to the object
    // the opener holds, not to a copy.
    builder: () => <ShareSheet post={post} repository={repository} />,
  });
}
