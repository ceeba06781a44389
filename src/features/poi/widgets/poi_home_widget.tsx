/*
 * Draws the home page's sideways strip of points from the state of the cubit it is handed; it only
 * reads that state and starts no load itself. Each draw picks one body by the class of the state:
 * placeholder tiles, an error box or cards. That body goes under a shared header. Taps leave
 * through the navigator, to the list route from the header and to the detail route from a card.
 * Placeholders and cards share one width and one row height, so the strip keeps its height when
 * the points replace the placeholders.
 */
import type { ReactNode } from 'react';
import { Box, ButtonBase, CircularProgress, Typography, useTheme } from '@mui/material';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import PlaceIcon from '@mui/icons-material/Place';
import { useBlocState } from '../../../core/bloc';
import { useNavigator } from '../../../core/navigation';
import { routes } from '../../../app/routes';
import type { PoiHomeItemDto } from '../repos/poi_records';
import {
  RailwayPoiHomeError,
  RailwayPoiHomeLoaded,
  RailwayPoiHomeLoading,
} from '../state/poi_browsing_states';
import type { RailwayPoiHomeCubit } from '../state/railway_poi_home_cubit';
import { categoryCss, homeTitleByLanguage, nameByLanguage, clampLines } from './poi_look';
import { PoiPicture } from './poi_picture';
import { POI_FIXED_TEXTS, useRecordLanguage } from './poi_texts';

/**
 * Pixels, used as a flex basis that neither grows nor shrinks. Cards that do not fit therefore
 * overflow the row and make it scroll, where a plain width would be squeezed.
 */
const CARD_WIDTH = 180;
/**
 * Set on the row and on each card. The loading tiles set no height of their own and are stretched
 * to the row's.
 */
const ROW_HEIGHT = 240;

/**
 * Both texts come from a constant and take no language code, unlike those of the cards.
 */
function Header(): ReactNode {
  const theme = useTheme();
  const navigator = useNavigator();
  return (
    <Box sx={{ mx: 2, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <Typography
        component="h2"
        sx={{
          fontWeight: 700,
          fontSize: 18,
          color: theme.palette.mode === 'dark' ? '#FFFFFF' : 'rgba(0, 0, 0, 0.87)',
        }}
      >
        {POI_FIXED_TEXTS.homeTitle}
      </Typography>
      <ButtonBase
        data-testid="poi-home-see-all"
        onClick={() => void navigator.push(routes.poiList())}
        sx={{ color: 'primary.main', fontSize: 14, fontWeight: 500, px: 1, py: 0.5, borderRadius: 1 }}
      >
        {POI_FIXED_TEXTS.seeAll}
        <ChevronRightIcon sx={{ fontSize: 18 }} />
      </ButtonBase>
    </Box>
  );
}

/**
 * The scrollbar is hidden but the row still scrolls. Since `overflowX: 'auto'` also stops the
 * vertical overflow from being visible, whatever goes in has to fit into ROW_HEIGHT.
 */
function Row({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box
      sx={{
        height: ROW_HEIGHT,
        display: 'flex',
        gap: 1.5,
        overflowX: 'auto',
        px: 2,
        scrollbarWidth: 'none',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The text band is placed against the button, which is why the button is `position: relative`. The
 * `aria-label` gives the button its whole accessible name, so the category and emoji inside are
 * not part of it.
 */
function Card({ poi, languageCode }: { poi: PoiHomeItemDto; languageCode: string }): ReactNode {
  const navigator = useNavigator();
  const { category } = poi;
  // The title and the category name below follow different language rules. With the name 'Bridge'
  // and the nameId 'Jembatan', 'zh' gives 'Jembatan' from `homeTitleByLanguage` but 'Bridge' from
  // `nameByLanguage`, so the two are not interchangeable.
  const title = homeTitleByLanguage(poi, languageCode);
  return (
    <ButtonBase
      data-testid="poi-home-card"
      aria-label={title}
      onClick={() => void navigator.push(routes.poiDetail(poi.poiId))}
      sx={{
        position: 'relative',
        flex: `0 0 ${CARD_WIDTH}px`,
        height: ROW_HEIGHT,
        borderRadius: '20px',
        overflow: 'hidden',
        boxShadow: '0 4px 10px rgba(0, 0, 0, 0.1)',
        display: 'block',
        textAlign: 'left',
      }}
    >
      <PoiPicture url={poi.primaryImage?.url} color={category.color} icon={category.icon} alt={title} />
      <Box
        sx={{
          position: 'absolute',
          left: 12,
          right: 12,
          bottom: 12,
          p: 1.5,
          borderRadius: '16px',
          bgcolor: 'rgba(0, 0, 0, 0.4)',
          border: '1px solid rgba(255, 255, 255, 0.2)',
          backdropFilter: 'blur(10px)',
          color: '#FFFFFF',
        }}
      >
        <Typography
          data-testid="poi-home-card-title"
          sx={{
            fontSize: 14,
            fontWeight: 700,
            ...clampLines(2),
          }}
        >
          {title}
        </Typography>
        <Box sx={{ mt: 0.75, display: 'flex', alignItems: 'center' }}>
          <PlaceIcon sx={{ fontSize: 12, color: 'rgba(255, 255, 255, 0.9)' }} />
          <Typography
            data-testid="poi-home-card-category"
            noWrap
            sx={{ ml: 0.5, flex: 1, fontSize: 11, color: 'rgba(255, 255, 255, 0.9)' }}
          >
            {nameByLanguage(category, languageCode)}
          </Typography>
          <Box
            component="span"
            sx={{
              ml: 1,
              px: 0.75,
              py: 0.25,
              borderRadius: '6px',
              fontSize: 11,
              bgcolor: categoryCss(category.color, 0.9),
            }}
          >
            {category.icon}
          </Box>
        </Box>
      </Box>
    </ButtonBase>
  );
}

/**
 * The home page's strip of points of interest: the header with "See All" and a row of picture cards,
 * each opening its point. Nothing at all (no header) before the first load and when the list is empty.
 */
export function PoiHomeWidget({ cubit }: { cubit: RailwayPoiHomeCubit }): ReactNode {
  // All hooks run before the state is looked at, because the last branch returns early and React
  // needs the same hooks in the same order at every draw.
  const state = useBlocState(cubit);
  const languageCode = useRecordLanguage();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  let body: ReactNode;
  // The `instanceof` tests also narrow the type, which is what gives the later branches `message`
  // and `pois`. Three tiles are drawn however many points come later.
  if (state instanceof RailwayPoiHomeLoading) {
    body = (
      <Row>
        {[0, 1, 2].map((i) => (
          <Box
            key={i}
            data-testid="poi-home-loading-tile"
            sx={{
              flex: `0 0 ${CARD_WIDTH}px`,
              borderRadius: '20px',
              bgcolor: 'grey.300',
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <CircularProgress size={20} thickness={2} />
          </Box>
        ))}
      </Row>
    );
  } else if (state instanceof RailwayPoiHomeError) {
    // The 80 pixels include padding and border through `border-box`, so the strip is much lower
    // here than with a row of 240. The header stays, so the full list can still be reached after a
    // failure.
    body = (
      <Box
        data-testid="poi-home-error"
        sx={{
          mx: 2,
          height: 80,
          p: 2,
          boxSizing: 'border-box',
          borderRadius: '12px',
          border: '1px solid',
          borderColor: dark ? '#C62828' : '#EF9A9A',
          bgcolor: dark ? 'rgba(183, 28, 28, 0.2)' : '#FFEBEE',
          color: dark ? '#EF5350' : '#E53935',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ErrorOutlineIcon sx={{ fontSize: 20 }} />
        <Typography
          sx={{
            mt: 0.5,
            fontSize: 10,
            textAlign: 'center',
            ...clampLines(2),
          }}
        >
          {state.message}
        </Typography>
      </Box>
    );
  } else if (state instanceof RailwayPoiHomeLoaded && state.pois.length > 0) {
    // The index keeps keys unique if a point comes twice: id 4 at places 0 and 3 gives '4-0' and
    // '4-3'. In return, a point that moves to another place gets a new key and its card is mounted
    // afresh.
    body = (
      <Row>
        {state.pois.map((poi, index) => (
          <Card key={`${poi.poiId}-${index}`} poi={poi} languageCode={languageCode} />
        ))}
      </Row>
    );
  } else {
    // Taken by a loaded state with no points and by any state of another class. Returning here,
    // and not with an empty body, is what leaves out the header and the gap too.
    return null;
  }
  return (
    <Box data-testid="poi-home-widget">
      <Header />
      <Box sx={{ height: 12 }} />
      {body}
    </Box>
  );
}
