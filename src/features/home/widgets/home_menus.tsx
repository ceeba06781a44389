/**
 * The sections the home page draws itself below the map: the map placeholder and its options sheet, the
 * main menu strip, the secondary cards, the popular features, the lamp theme switch and the footer. Entries
 * lead only to screens this build has.
 */
import type { ReactNode } from 'react';
import { Box, ButtonBase, IconButton, Paper, Tooltip, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import DarkModeIcon from '@mui/icons-material/DarkMode';
import ForumIcon from '@mui/icons-material/Forum';
import GpsFixedIcon from '@mui/icons-material/GpsFixed';
import GroupAddIcon from '@mui/icons-material/GroupAdd';
import LightbulbIcon from '@mui/icons-material/Lightbulb';
import LightbulbOutlinedIcon from '@mui/icons-material/LightbulbOutlined';
import LightModeIcon from '@mui/icons-material/LightMode';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import MapIcon from '@mui/icons-material/Map';
import PeopleIcon from '@mui/icons-material/People';
import RouteIcon from '@mui/icons-material/Route';
import BusinessIcon from '@mui/icons-material/Business';
import DirectionsRailwayIcon from '@mui/icons-material/DirectionsRailway';
import TrainIcon from '@mui/icons-material/Train';
import TrainOutlinedIcon from '@mui/icons-material/TrainOutlined';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { useNavigator, type NavigatorState, type Route } from '../../../core/navigation';
import { showModalBottomSheet, showToast } from '../../../core/overlays';
import { routes } from '../../../app/routes';
import { WEB_HOST } from '../../../config/app_config';
import type { ThemeState } from '../../../shared/theme/theme_state';
import { NetworkImage } from '../../../shared/widgets/network_image';
import { TappableRow } from '../../../shared/widgets/tappable_row';
import type { UserDto } from '../../accounts';
import { HOME_FIXED as F, homeText } from '../home_texts';
import { isLampLit } from './home_theme';

/**
 * The address is put together once, when the module loads, so WEB_HOST must have its value by
 * then. The picture serves as a backdrop in MapPlaceholder, which has its own panel with a map
 * icon to show when the picture fails.
 */
export const MAP_SHOWCASE_URL = `${WEB_HOST}/showcase/hero-map-showcase.jpg`;

/** The map box's height: a fifth of a short screen, a quarter of a medium one, else 30 %. */
export function getMapHeight(screenHeight: number): number {
  // Both limits are strict, so a screen of exactly 700 already counts as medium and one of exactly
  // 1000 as tall. The height therefore jumps at the limits: 699 gives 139.8 but 700 gives 175, and
  // 999 gives 249.75 but 1000 gives 300.
  if (screenHeight < 700) return screenHeight * 0.2;
  if (screenHeight < 1000) return screenHeight * 0.25;
  return screenHeight * 0.3;
}

/** The station part of the placeholder's title: the user's station, or the language's fallback. */
export function placeholderStation(user: UserDto | null): string {
  // The test is on the user, not on the name: a signed-in user whose stationName is empty gets the
  // empty name, not the fallback.
  return user ? user.stationName : homeText('unknownStation');
}

/**
 * Keeps no state of its own. The eye button is what calls onShowMap; the picture and the hint over
 * it have no tap handler, so the caller decides what replaces the placeholder.
 */
export function MapPlaceholder(props: { user: UserDto | null; screenHeight: number; onShowMap: () => void }) {
  // The theme colours the pin and the panel shown when the picture fails. The text over the
  // picture uses fixed white on a dark box instead, so it stays readable in a light and in a dark
  // theme.
  const theme = useTheme();
  // The blurred layer reaches 12 px past the picture box on all sides, and the box cuts it off
  // with overflow hidden. With an inset of 0 the blur would mix the edges with the background and
  // leave a pale rim inside the rounded frame.
  return (
    <Box data-testid="home-map-placeholder" sx={{ px: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <LocationOnIcon sx={{ color: theme.palette.primary.main }} />
        <Typography
          noWrap
          data-testid="home-map-placeholder-title"
          sx={{ flex: 1, fontWeight: 700, fontSize: 15 }}
        >
          {F.mapTitle + placeholderStation(props.user)}
        </Typography>
        <Tooltip title={F.showMap}>
          <IconButton aria-label={F.showMap} onClick={props.onShowMap}>
            <VisibilityIcon />
          </IconButton>
        </Tooltip>
      </Box>
      <Box
        sx={{
          position: 'relative',
          height: getMapHeight(props.screenHeight),
          borderRadius: 3,
          overflow: 'hidden',
        }}
      >
        <Box sx={{ position: 'absolute', inset: -12, filter: 'blur(5px) brightness(0.8)' }}>
          <NetworkImage
            src={MAP_SHOWCASE_URL}
            errorView={
              <Box
                sx={{
                  width: '100%',
                  height: '100%',
                  bgcolor: alpha(theme.palette.primary.main, 0.15),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <MapIcon sx={{ color: theme.palette.primary.main }} />
              </Box>
            }
          />
        </Box>
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 1,
          }}
        >
          <MapIcon sx={{ color: '#FFFFFF', fontSize: 36 }} />
          <Box sx={{ px: 2, py: 1, borderRadius: 2, bgcolor: 'rgba(0, 0, 0, 0.6)', textAlign: 'center' }}>
            <Typography variant="subtitle2" sx={{ color: '#FFFFFF', fontWeight: 700 }}>
              {F.mapNotLoaded}
            </Typography>
            <Typography sx={{ color: '#FFFFFF', fontSize: 12 }}>{F.mapHint}</Typography>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * One tint colours the icon, the chevron and, at a tenth of its strength, the row's background. It
 * goes through alpha(), which has to parse it, so pass a real colour value such as
 * theme.palette.primary.main and not a palette key like 'primary.main'.
 */
function MapChoice(props: { icon: ReactNode; title: string; line: string; tint: string; onTap: () => void }) {
  return (
    <TappableRow
      ripple
      onTap={props.onTap}
      leading={<Box sx={{ color: props.tint, display: 'flex' }}>{props.icon}</Box>}
      title={props.title}
      titleSx={{ fontWeight: 700 }}
      subtitle={props.line}
      subtitleSx={{ fontSize: 12, color: 'text.secondary' }}
      trailing={<ChevronRightIcon sx={{ color: props.tint }} />}
      sx={{ p: 1.5, borderRadius: 2, bgcolor: alpha(props.tint, 0.1) }}
    />
  );
}

/**
 * The body of the options sheet. A choice is not handed back as the sheet's result: the row closes
 * the sheet and then acts itself, through onMyStation or by pushing a route.
 */
function MapViewOptions({ user, onMyStation }: { user: UserDto | null; onMyStation: () => void }) {
  const navigator = useNavigator();
  const theme = useTheme();
  return (
    <Box
      data-testid="map-view-options"
      sx={{ bgcolor: 'background.paper', borderRadius: '20px 20px 0 0', px: 2.5, pb: 3 }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'grey.400', mx: 'auto', my: 1.5 }} />
      <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{F.mapOptionsTitle}</Typography>
      <Typography sx={{ fontSize: 13, color: 'text.secondary', mb: 2 }}>{F.mapOptionsQuestion}</Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <MapChoice
          icon={<LocationOnIcon />}
          title={F.myStationPrefix + (user ? user.stationName : F.myStationFallback)}
          line={F.myStationLine}
          tint={theme.palette.primary.main}
          onTap={() => {
            // The sheet goes first, so that onMyStation runs with the home screen uncovered. If
            // the callback ran first and pushed a route, the pop would take that route away and
            // leave the sheet standing.
            navigator.pop();
            onMyStation();
          }}
        />
        <MapChoice
          icon={<MapIcon />}
          title={F.wholeCountry}
          line={F.wholeCountryLine}
          tint={theme.palette.secondary.main}
          onTap={() => {
            // The order matters because pop removes the top-most route: after a push that would be
            // the new map, not this sheet. What the map's route returns is dropped, since nothing
            // here waits for it.
            navigator.pop();
            void navigator.push(routes.railwayMap());
          }}
        />
      </Box>
    </Box>
  );
}

/** The map options sheet: the user's station on the home card, or the whole network's map. */
export function showMapViewOptions(navigator: NavigatorState, user: UserDto | null, onMyStation: () => void) {
  // The function returns at once and does not tell the caller when the sheet closes. The
  // transparent background lets the rounded top corners drawn by MapViewOptions show; a filled one
  // would square them off.
  void showModalBottomSheet(navigator, {
    backgroundColor: 'transparent',
    name: 'mapViewOptions',
    // The builder keeps the user and the callback it was given at opening. If the caller later
    // gets another user, a sheet already open still shows the earlier station, until it is opened
    // again.
    builder: () => <MapViewOptions user={user} onMyStation={onMyStation} />,
  });
}

/**
 * One button of the main menu strip. The label is also its React key, so two entries of the strip
 * must not share one, whatever the language.
 */
interface MenuEntry {
  label: string;
  icon: ReactNode;
  /**
   * A hex colour, used at full strength for the icon and through alpha() for the circle behind it.
   * A palette key would not parse there.
   */
  color: string;
  /**
   * A function rather than a finished route, so that drawing the menu builds no routes and a
   * second tap on the same button pushes a new route object.
   */
  route: () => Route<unknown>;
}

/**
 * The fixed width of 76 and the flex of 0 0 auto stop the button from shrinking, which is what
 * makes the strip scroll sideways when the buttons do not fit. A label wider than the button is
 * cut with an ellipsis.
 */
function CircularFeatureButton({ entry }: { entry: MenuEntry }): ReactNode {
  const navigator = useNavigator();
  return (
    <ButtonBase
      onClick={() => void navigator.push(entry.route())}
      sx={{ width: 76, flex: '0 0 auto', flexDirection: 'column', gap: 0.75, borderRadius: 2, py: 0.5 }}
    >
      <Box
        sx={{
          width: 56,
          height: 56,
          borderRadius: '50%',
          bgcolor: alpha(entry.color, 0.15),
          color: entry.color,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {entry.icon}
      </Box>
      <Typography noWrap sx={{ fontSize: 12, maxWidth: '100%' }}>
        {entry.label}
      </Typography>
    </ButtonBase>
  );
}

/** The main menu strip. */
export function MainMenuGrid(): ReactNode {
  // The list is built inside the component so that homeText is asked again at each drawing. At
  // module level the labels would stay in the language that was set when the module loaded.
  const entries: MenuEntry[] = [
    {
      label: homeText('socialMedia'),
      icon: <PeopleIcon />,
      color: '#2196F3',
      // The same screen is also opened by SocialMediaCard and by the first entry of
      // HorizontalPromoList, so a change of target has to be made in those places too.
      route: () => routes.socialMediaFeed(),
    },
    { label: homeText('schedules'), icon: <TrainIcon />, color: '#4CAF50', route: () => routes.trainList() },
    {
      label: homeText('locomotives'),
      icon: <DirectionsRailwayIcon />,
      color: '#673AB7',
      route: () => routes.locomotives(),
    },
    {
      label: homeText('rollingStock'),
      icon: <TrainOutlinedIcon />,
      color: '#795548',
      route: () => routes.rollingStockList(),
    },
    { label: homeText('depot'), icon: <BusinessIcon />, color: '#009688', route: () => routes.deposList() },
  ];
  // The keys are translated labels, so a change of language gives the buttons new keys and React
  // mounts them afresh. That costs nothing here, as the buttons hold no state of their own.
  return (
    <Box data-testid="main-menu" sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 2 }}>
      {entries.map((entry) => (
        <CircularFeatureButton key={entry.label} entry={entry} />
      ))}
    </Box>
  );
}

/**
 * The card knows nothing of navigation and leaves the tap to onTap, which is why one card can push
 * a screen and the other just show a toast. The flex of 1 splits the row evenly, and overflow
 * hidden keeps the ripple within the rounded corners.
 */
function InfoCard(props: { icon: ReactNode; title: string; subtitle: string; onTap: () => void }): ReactNode {
  const theme = useTheme();
  return (
    <Paper variant="outlined" sx={{ flex: 1, borderRadius: 3, overflow: 'hidden' }}>
      <TappableRow
        ripple
        onTap={props.onTap}
        leading={
          <Box
            sx={{
              width: 40,
              height: 40,
              borderRadius: '50%',
              bgcolor: alpha(theme.palette.primary.main, 0.15),
              color: theme.palette.primary.main,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flex: '0 0 auto',
            }}
          >
            {props.icon}
          </Box>
        }
        title={props.title}
        titleSx={{ fontWeight: 700, fontSize: 14 }}
        subtitle={props.subtitle}
        subtitleSx={{ fontSize: 12, color: 'text.secondary' }}
        sx={{ p: 1.5, gap: 1.25 }}
      />
    </Paper>
  );
}

/**
 * A component of its own because it is the one of the two cards that needs the navigator. Its
 * title is a fixed text, while the menu strip's label for the same screen comes from homeText.
 */
function SocialMediaCard(): ReactNode {
  const navigator = useNavigator();
  return (
    <InfoCard
      icon={<ForumIcon />}
      title="Social Media"
      subtitle={F.socialCardLine}
      onTap={() => void navigator.push(routes.socialMediaFeed())}
    />
  );
}

/** The secondary feature cards. */
export function SecondaryFeatures(): ReactNode {
  // The invitation card opens no screen: its tap shows a toast and leaves the navigator alone.
  return (
    <Box data-testid="secondary-features" sx={{ display: 'flex', gap: 1.5, px: 2 }}>
      <InfoCard
        icon={<GroupAddIcon />}
        title={F.inviteRailfans}
        subtitle={F.inviteRailfansLine}
        onTap={() => showToast(F.featureToast, { backgroundColor: '#FF9800', textColor: '#FFFFFF' })}
      />
      <SocialMediaCard />
    </Box>
  );
}

/** The colour of a promotion's tag. */
export function promoTagColor(tag: string): string {
  // The match is exact and minds upper and lower case. HorizontalPromoList also uses 'HOT' and
  // 'UPDATED', which have no case here and so share the default colour; a tag written 'new' would
  // get that colour as well.
  switch (tag) {
    case 'FREE':
      return '#2196F3';
    case 'NEW':
      return '#FF9800';
    case 'POPULAR':
      return '#4CAF50';
    default:
      return '#9C27B0';
  }
}

/**
 * One card of the popular-features strip. As in the menu strip, the route is a function called at
 * the tap, so drawing the cards builds no routes.
 */
interface PromoEntry {
  /**
   * May hold a line break that fixes where the title wraps on the card. The label with its break
   * is also the React key, so it must differ from the other labels.
   */
  label: string;
  /**
   * Printed as it stands and also used to pick the colour in promoTagColor. Several entries may
   * share a tag.
   */
  tag: string;
  icon: ReactNode;
  route: () => Route<unknown>;
}

/**
 * The label is used in two forms. The card keeps its line break through white-space pre-line,
 * while the button's accessible name swaps it for a space, so 'Track Live\nJourney' is read as
 * 'Track Live Journey'. A replace with a plain string changes just the first match, which is
 * enough for labels with a single break.
 */
function PromoCard({ entry }: { entry: PromoEntry }): ReactNode {
  const navigator = useNavigator();
  const theme = useTheme();
  const tagColor = promoTagColor(entry.tag);
  return (
    <Paper
      variant="outlined"
      sx={{ width: 132, height: 112, flex: '0 0 auto', borderRadius: 3, overflow: 'hidden' }}
    >
      <ButtonBase
        aria-label={entry.label.replace('\n', ' ')}
        onClick={() => void navigator.push(entry.route())}
        sx={{
          width: '100%',
          height: '100%',
          p: 1.25,
          flexDirection: 'column',
          alignItems: 'stretch',
          justifyContent: 'space-between',
          textAlign: 'left',
        }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
          <Box sx={{ color: theme.palette.primary.main, display: 'flex' }}>{entry.icon}</Box>
          <Box
            data-testid="promo-tag"
            sx={{
              px: 0.75,
              py: 0.25,
              borderRadius: 999,
              bgcolor: tagColor,
              color: '#FFFFFF',
              fontSize: 10,
              fontWeight: 700,
            }}
          >
            {entry.tag}
          </Box>
        </Box>
        <Typography sx={{ whiteSpace: 'pre-line', fontWeight: 700, fontSize: 13, lineHeight: 1.3 }}>
          {entry.label}
        </Typography>
      </ButtonBase>
    </Paper>
  );
}

/** The popular-features strip. */
export function HorizontalPromoList(): ReactNode {
  // The labels are fixed texts and do not follow the language. Two entries carry the tag 'NEW',
  // which does no harm because the cards are keyed by label.
  const entries: PromoEntry[] = [
    { label: 'Social\nMedia', tag: 'HOT', icon: <PeopleIcon />, route: () => routes.socialMediaFeed() },
    {
      label: 'Track Live\nJourney',
      tag: 'FREE',
      icon: <GpsFixedIcon />,
      // Leads to the railway selection, the same screen the active-session sheet opens for
      // resuming a journey.
      route: () => routes.railwaySelection(),
    },
    { label: 'Railway\nPhotos', tag: 'NEW', icon: <CameraAltIcon />, route: () => routes.gallery() },
    { label: 'Station\nGuide', tag: 'POPULAR', icon: <LocationOnIcon />, route: () => routes.stationList() },
    { label: 'Train\nSchedules', tag: 'UPDATED', icon: <AccessTimeIcon />, route: () => routes.trainList() },
    { label: 'Route\nPlanner', tag: 'NEW', icon: <RouteIcon />, route: () => routes.routePlanner() },
  ];
  return (
    <Box data-testid="popular-features">
      <Typography sx={{ fontWeight: 700, px: 2, mb: 1 }}>{F.popularHeading}</Typography>
      <Box sx={{ display: 'flex', gap: 1.5, overflowX: 'auto', px: 2, pb: 0.5 }}>
        {entries.map((entry) => (
          <PromoCard key={entry.label} entry={entry} />
        ))}
      </Box>
    </Box>
  );
}

/** The lamp and switch: a tap chooses dark when light was chosen, and light otherwise. */
export function ThemeLampSwitch({ themeState, onToggle }: { themeState: ThemeState; onToggle: () => void }) {
  // This one value drives the glow, both icons, the knob and the label, so they cannot disagree.
  // In system mode on a light device it is false although isDarkTheme is false too: the lamp is
  // off while the page is light. Nothing is stored here, so the lamp changes when onToggle leads
  // to a new themeState. The lamp and the switch are siblings, so a tap on either calls onToggle
  // once. The lit knob sits at 37 because the 64 px track less the 24 px knob and a 3 px gap
  // leaves 37.
  const lit = isLampLit(themeState);
  return (
    <Box
      data-testid="theme-lamp"
      data-lit={lit}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}
    >
      <IconButton
        aria-label={lit ? F.lightMode : F.darkMode}
        onClick={onToggle}
        sx={{
          width: 72,
          height: 72,
          bgcolor: lit ? '#FFF8E1' : '#424242',
          boxShadow: lit ? '0 0 24px rgba(255, 193, 7, 0.7)' : '0 0 6px rgba(158, 158, 158, 0.4)',
          '&:hover': { bgcolor: lit ? '#FFECB3' : '#525252' },
        }}
      >
        {lit ? (
          <LightbulbIcon sx={{ fontSize: 40, color: '#FF8F00' }} />
        ) : (
          <LightbulbOutlinedIcon sx={{ fontSize: 40, color: '#9E9E9E' }} />
        )}
      </IconButton>
      <ButtonBase
        role="switch"
        aria-checked={lit}
        aria-label="Theme"
        onClick={onToggle}
        sx={{
          width: 64,
          height: 30,
          borderRadius: 999,
          bgcolor: lit ? '#FFE082' : '#757575',
          position: 'relative',
        }}
      >
        <Box
          sx={{
            position: 'absolute',
            top: 3,
            left: lit ? 37 : 3,
            width: 24,
            height: 24,
            borderRadius: '50%',
            bgcolor: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transition: 'left 500ms ease-in-out',
          }}
        >
          {lit ? (
            <LightModeIcon sx={{ fontSize: 16, color: '#FF8F00' }} />
          ) : (
            <DarkModeIcon sx={{ fontSize: 16, color: '#616161' }} />
          )}
        </Box>
      </ButtonBase>
      <Typography data-testid="theme-lamp-label" sx={{ fontSize: 13, fontWeight: 600 }}>
        {lit ? F.lightMode : F.darkMode}
      </Typography>
    </Box>
  );
}

/**
 * Takes no props and keeps no state. Both lines are fixed texts in a grey that suits light and
 * dark backgrounds alike; the train icon follows the theme's main colour.
 */
export function HomeFooter(): ReactNode {
  const theme = useTheme();
  return (
    <Box data-testid="home-footer" sx={{ textAlign: 'center', px: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.75 }}>
        <Typography sx={{ fontSize: 12, color: 'grey.500' }}>{F.footer}</Typography>
        <TrainIcon sx={{ fontSize: 16, color: theme.palette.primary.main }} />
      </Box>
      <Typography sx={{ fontSize: 10, color: 'grey.500', mt: 0.5 }}>{F.footerNotice}</Typography>
    </Box>
  );
}
