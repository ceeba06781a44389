/*
 * Shows the home page's announcements as a carousel that scrolls sideways and leads from a tapped
 * card to its details and on to an outside link. The cubit's state chooses between a loading box,
 * the carousel and nothing at all. The page index is held one level above the carousel, because a
 * reload removes the carousel and later builds a new one. A tap opens a bottom sheet; its link
 * button closes the sheet, then asks for confirmation, and only a yes gets as far as the
 * platform's launcher.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  Paper,
  Typography,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import CampaignIcon from '@mui/icons-material/Campaign';
import HideImageIcon from '@mui/icons-material/HideImageOutlined';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import { useBlocState } from '../../../core/bloc';
import { useNavigator, type NavigatorState } from '../../../core/navigation';
import { showAppDialog, showModalBottomSheet, showSnackBar } from '../../../core/overlays';
import { useMounted } from '../../../core/screen';
import { platform } from '../../../platform/platform';
import { isOpenableUrl } from '../../../platform/url_launcher/openable_url';
import { NetworkImage } from '../../../shared/widgets/network_image';
import { HOME_FIXED as F } from '../home_texts';
import type { AnnouncementDto } from '../repos/announcement_dto';
import type { AnnouncementCubit } from '../state/announcement_cubit';
import { AnnouncementLoaded, AnnouncementLoading } from '../state/announcement_state';

/**
 * Shared by the loading box and the cards, so swapping one for the other keeps this height; the
 * dots, when drawn, come on top of it.
 */
const CAROUSEL_HEIGHT = 120;
const ORANGE = '#FF9800';

/**
 * Answers by popping itself off the navigator: the value given to pop, false or true, is what
 * confirmOpenUrl receives from showAppDialog.
 */
function LinkDialog({ url }: { url: string }): ReactNode {
  const navigator = useNavigator();
  return (
    <Box data-testid="open-link-dialog">
      <DialogTitle sx={{ fontWeight: 700 }}>{F.openLinkTitle}</DialogTitle>
      <DialogContent>
        <Typography sx={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
          {F.openLinkQuestion + url}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => navigator.pop(false)}>{F.cancel}</Button>
        <Button variant="contained" onClick={() => navigator.pop(true)}>
          {F.open}
        </Button>
      </DialogActions>
    </Box>
  );
}

/**
 * Asks before an announcement's link leaves the app. Only a web address (http or https) is opened; any
 * other address, an unreadable one included, gets the orange snack bar and nothing opens.
 */
export async function confirmOpenUrl(
  navigator: NavigatorState,
  url: string,
  stillShown: () => boolean,
): Promise<void> {
  // Waits here until the dialog is gone; nothing below runs before the user has answered.
  const answer = await showAppDialog<boolean>(navigator, {
    label: F.openLinkTitle,
    builder: () => <LinkDialog url={url} />,
  });
  // Any result other than true counts as a no. stillShown is asked after the wait, since the
  // caller may have gone while the dialog was open; a yes is then dropped without a snack bar.
  if (answer !== true || !stillShown()) return;
  let opened = false;
  // Looking up the launcher sits inside the try too, so a throw from there ends in the same snack
  // bar as a failed opening.
  try {
    const launcher = platform().urlLauncher;
    // The order matters, as each && stops at the first false: "javascript:alert(1)" fails
    // isOpenableUrl, so the launcher is never asked about it, and openExternal runs only after
    // canOpen has said yes.
    opened = isOpenableUrl(url) && (await launcher.canOpen(url)) && (await launcher.openExternal(url));
  } catch {
    opened = false;
  }
  if (!opened) showSnackBar({ message: F.cannotOpenLink + url, backgroundColor: ORANGE });
}

/**
 * Fills the height the bottom sheet gives it; the grab handle stays in place while the part below
 * scrolls. A null or empty imageUrl or linkUrl leaves out the picture or the button. Closing the
 * sheet and opening the link are left to onOpenLink.
 */
function DetailSheet({
  announcement,
  onOpenLink,
}: {
  announcement: AnnouncementDto;
  onOpenLink: () => void;
}) {
  const theme = useTheme();
  return (
    <Box
      data-testid="announcement-detail"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.paper',
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
      }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'grey.400', mx: 'auto', my: 1.5 }} />
      <Box sx={{ flex: 1, overflowY: 'auto', px: 2.5, pb: 3 }}>
        {announcement.imageUrl ? (
          <Box sx={{ width: '100%', height: 180, borderRadius: 2, overflow: 'hidden', mb: 2 }}>
            <NetworkImage
              src={announcement.imageUrl}
              placeholder={<Box sx={{ width: '100%', height: '100%', bgcolor: 'action.hover' }} />}
              errorView={
                <Box
                  sx={{
                    width: '100%',
                    height: '100%',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    bgcolor: 'action.hover',
                  }}
                >
                  <HideImageIcon color="disabled" />
                </Box>
              }
            />
          </Box>
        ) : null}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
          <CampaignIcon sx={{ color: theme.palette.primary.main }} />
          <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{announcement.title}</Typography>
        </Box>
        <Typography sx={{ whiteSpace: 'pre-wrap', color: 'text.secondary' }}>
          {announcement.description}
        </Typography>
        {announcement.linkUrl ? (
          <Button
            fullWidth
            variant="contained"
            startIcon={<OpenInNewIcon />}
            sx={{ mt: 3 }}
            onClick={onOpenLink}
          >
            {F.openLink}
          </Button>
        ) : null}
      </Box>
    </Box>
  );
}

/**
 * The whole card is one real button, so the keyboard reaches it as well. "all: unset" must stay
 * first in sx, because it would wipe out the declarations placed before it. The height is fixed,
 * so long titles and descriptions are cut off rather than stretching the page.
 */
function CompactCard({ announcement, onTap }: { announcement: AnnouncementDto; onTap: () => void }) {
  const theme = useTheme();
  return (
    <Paper
      variant="outlined"
      component="button"
      type="button"
      data-testid="announcement-card"
      onClick={onTap}
      sx={{
        all: 'unset',
        boxSizing: 'border-box',
        cursor: 'pointer',
        display: 'flex',
        width: '100%',
        height: CAROUSEL_HEIGHT,
        borderRadius: 3,
        overflow: 'hidden',
        border: `1px solid ${theme.palette.divider}`,
        bgcolor: 'background.paper',
      }}
    >
      {announcement.imageUrl ? (
        <Box sx={{ width: 96, flex: '0 0 auto', height: '100%' }}>
          <NetworkImage
            src={announcement.imageUrl}
            placeholder={
              <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <CircularProgress size={16} />
              </Box>
            }
            errorView={
              <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <HideImageIcon color="disabled" />
              </Box>
            }
          />
        </Box>
      ) : null}
      <Box sx={{ flex: 1, minWidth: 0, p: 1.5, overflow: 'hidden' }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
          <CampaignIcon fontSize="small" sx={{ color: theme.palette.primary.main }} />
          <Typography
            sx={{
              fontWeight: 700,
              fontSize: 14,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {announcement.title}
          </Typography>
        </Box>
        <Typography
          sx={{ mt: 0.5, fontSize: 12, color: 'text.secondary', overflow: 'hidden', maxHeight: 48 }}
        >
          {announcement.description}
        </Typography>
      </Box>
    </Paper>
  );
}

/**
 * Position is the only identity a dot has, so the index serves as key. The same elements then stay
 * in place when current changes, which lets the width glide between 8 and 24 instead of jumping.
 */
function Dots({ count, current }: { count: number; current: number }): ReactNode {
  const theme = useTheme();
  return (
    <Box data-testid="announcement-dots" sx={{ display: 'flex', justifyContent: 'center', gap: 0.75, mt: 1 }}>
      {Array.from({ length: count }, (_, i) => (
        <Box
          key={i}
          data-active={i === current}
          sx={{
            height: 8,
            width: i === current ? 24 : 8,
            borderRadius: 4,
            bgcolor: i === current ? theme.palette.primary.main : theme.palette.action.disabled,
            transition: 'width 250ms, background-color 250ms',
          }}
        />
      ))}
    </Box>
  );
}

/**
 * The scroll position drives the page: scrolling reports a page through onPage, and the parent
 * hands it back as current, which only the dots and the first positioning use.
 */
function Carousel(props: {
  announcements: readonly AnnouncementDto[];
  current: number;
  onPage: (page: number) => void;
}): ReactNode {
  const { announcements, current, onPage: setCurrent } = props;
  const navigator = useNavigator();
  const isMounted = useMounted();
  const pages = useRef<HTMLDivElement | null>(null);

  // Back after a reload, the carousel stands on the page it showed before.
  useEffect(() => {
    // Page 2 in a view 360 px wide gives scrollLeft 720. The scroll event this causes works out to
    // page 2 again, so onScroll reports nothing.
    const view = pages.current;
    if (view && current > 0) view.scrollLeft = current * view.clientWidth;
    // Only when the carousel is drawn anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Rounds to the nearest page, so the dot changes halfway through a swipe: at 360 px wide, 179 is
  // still page 0 and 180 is page 1.
  const onScroll = () => {
    const view = pages.current;
    // With no width, 0 / 0 would give NaN, which differs from every number and would be stored as
    // the page.
    if (!view || view.clientWidth === 0) return;
    const page = Math.round(view.scrollLeft / view.clientWidth);
    // Scroll events come in quick succession; the parent is told only when the page differs from
    // the one shown.
    if (page !== current) setCurrent(page);
  };

  const openDetail = (announcement: AnnouncementDto) => {
    void showModalBottomSheet(navigator, {
      isScrollControlled: true,
      heightFactor: 0.6,
      backgroundColor: 'transparent',
      name: 'announcementDetail',
      // The sheet keeps the announcement that was tapped, even if a reload replaces the list
      // behind it.
      builder: () => (
        <DetailSheet
          announcement={announcement}
          onOpenLink={() => {
            // The sheet has to go before the question appears: a pop after the dialog was shown
            // would take away the dialog instead.
            navigator.pop();
            if (announcement.linkUrl) void confirmOpenUrl(navigator, announcement.linkUrl, isMounted);
          }}
        />
      ),
    });
  };

  // Each page is exactly as wide as the view, with its padding counted inside. The arithmetic in
  // onScroll and in the effect relies on this, so a gap between pages would shift it.
  return (
    <Box>
      <Box
        ref={pages}
        data-testid="announcement-pages"
        onScroll={onScroll}
        sx={{
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {announcements.map((announcement) => (
          <Box
            key={announcement.id}
            sx={{ flex: '0 0 100%', scrollSnapAlign: 'start', px: 2, boxSizing: 'border-box' }}
          >
            <CompactCard announcement={announcement} onTap={() => openDetail(announcement)} />
          </Box>
        ))}
      </Box>
      {announcements.length >= 2 ? <Dots count={announcements.length} current={current} /> : null}
    </Box>
  );
}

/** The announcements carousel; errors never show: the card then takes no space. */
export function AnnouncementWidget({ cubit }: { cubit: AnnouncementCubit }): ReactNode {
  const state = useBlocState(cubit);
  // The page shown outlives the reloads, which draw the loading box in the carousel's place.
  const [page, setPage] = useState(0);
  if (state instanceof AnnouncementLoading) {
    return (
      <Box
        data-testid="announcements-loading"
        sx={{ height: CAROUSEL_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CircularProgress size={20} />
      </Box>
    );
  }
  // The list may have become shorter since the last load: page 4 of a list that now has three
  // entries is shown as page 2. The stored page is not changed by this, so a longer list can bring
  // page 4 back if the user has not scrolled meanwhile.
  if (state instanceof AnnouncementLoaded) {
    return (
      <Box data-testid="announcements-card">
        <Carousel
          announcements={state.announcements}
          current={Math.min(page, state.announcements.length - 1)}
          onPage={setPage}
        />
      </Box>
    );
  }
  // Failures end here, as does any other state that is neither loading nor loaded.
  return null;
}
