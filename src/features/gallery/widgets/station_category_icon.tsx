/*
 * Turns the icon name stored with a station photo category into a Material icon. Both exported
 * functions go through iconOf, so the name one reports and the picture the other draws come from
 * the same table entry. A missing name and an unknown name are different cases: the first gives
 * the plain image icon, the second the generic category icon. The tables are constants, and the
 * result depends only on the arguments.
 */
import type { ReactNode } from 'react';
import type { SvgIconProps } from '@mui/material';
import ArchitectureIcon from '@mui/icons-material/Architecture';
import BoltIcon from '@mui/icons-material/Bolt';
import BusinessIcon from '@mui/icons-material/Business';
import CategoryIcon from '@mui/icons-material/Category';
import ConfirmationNumberIcon from '@mui/icons-material/ConfirmationNumber';
import DirectionsWalkIcon from '@mui/icons-material/DirectionsWalk';
import DoorFrontIcon from '@mui/icons-material/DoorFront';
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import EventIcon from '@mui/icons-material/Event';
import FlightTakeoffIcon from '@mui/icons-material/FlightTakeoff';
import HistoryIcon from '@mui/icons-material/History';
import ImageIcon from '@mui/icons-material/Image';
import LocalParkingIcon from '@mui/icons-material/LocalParking';
import MeetingRoomIcon from '@mui/icons-material/MeetingRoom';
import NightlightRoundIcon from '@mui/icons-material/NightlightRound';
import PanoramaIcon from '@mui/icons-material/Panorama';
import ParkIcon from '@mui/icons-material/Park';
import PeopleIcon from '@mui/icons-material/People';
import SignLanguageIcon from '@mui/icons-material/SignLanguage';
import SignpostIcon from '@mui/icons-material/Signpost';
import StoreIcon from '@mui/icons-material/Store';
import StraightenIcon from '@mui/icons-material/Straighten';
import TrafficIcon from '@mui/icons-material/Traffic';
import TrainIcon from '@mui/icons-material/Train';
import ViewColumnIcon from '@mui/icons-material/ViewColumn';

/**
 * Describes an icon by the props it takes, so that the tables can hold the components themselves
 * and the caller can render whichever one it gets.
 */
type Icon = (props: SvgIconProps) => ReactNode;

/** The picture of each station photo category's icon name; one without a name shows "bi-image". */
const ICONS: Record<string, [string, Icon]> = {
  'bi-building': ['business', BusinessIcon],
  'bi-door-open': ['door_front_door', DoorFrontIcon],
  'bi-sign-stop': ['sign_language', SignLanguageIcon],
  'bi-send': ['flight_takeoff', FlightTakeoffIcon],
  'bi-train-front': ['train', TrainIcon],
  'bi-rulers': ['straighten', StraightenIcon],
  'bi-signpost-2': ['signpost', SignpostIcon],
  'bi-people': ['people', PeopleIcon],
  'bi-ticket-perforated': ['confirmation_num', ConfirmationNumberIcon],
  'bi-door-closed': ['meeting_room', MeetingRoomIcon],
  'bi-shop': ['store', StoreIcon],
  'bi-columns': ['view_column', ViewColumnIcon],
  'bi-clock-history': ['history', HistoryIcon],
  'bi-award': ['emoji_events', EmojiEventsIcon],
  'bi-train-freight-front': ['train', TrainIcon],
  'bi-person-walking': ['directions_walk', DirectionsWalkIcon],
  'bi-moon-stars': ['nightlight_round', NightlightRoundIcon],
  'bi-stoplights': ['traffic', TrafficIcon],
  'bi-lightning': ['bolt', BoltIcon],
  'bi-bezier2': ['architecture', ArchitectureIcon],
  'bi-tree': ['park', ParkIcon],
  'bi-car-front': ['local_parking', LocalParkingIcon],
  'bi-calendar-event': ['event', EventIcon],
  'bi-camera-wide': ['panorama', PanoramaIcon],
  'bi-image': ['image', ImageIcon],
};

/**
 * Kept outside ICONS because it has no category name of its own: it answers for names that are not
 * in the table and for callers that ask for it with generic.
 */
const GENERIC: [string, Icon] = ['category', CategoryIcon];

/**
 * Null and undefined are looked up as 'bi-image' and give ['image', ImageIcon]. An empty string is
 * not replaced by ??, so it counts as an unknown name and gives GENERIC, as 'bi-xyz' would.
 */
function iconOf(name: string | null | undefined): [string, Icon] {
  // Object.hasOwn looks at the table's own keys only. A plain ICONS[name] would also find
  // inherited members, so a name such as 'toString' would yield a function instead of a pair.
  return Object.hasOwn(ICONS, name ?? 'bi-image') ? ICONS[name ?? 'bi-image'] : GENERIC;
}

/** The icon's own name for a category's icon name ("category" for a name the table does not hold). */
export function stationCategoryIconName(name: string | null | undefined): string {
  return iconOf(name)[0];
}

/** The category's icon; the generic one for no category at all. */
export function StationCategoryIcon({
  icon,
  generic = false,
  ...props
}: { icon: string | null | undefined; generic?: boolean } & Omit<SvgIconProps, 'name'>): ReactNode {
  // The generic flag wins over any icon passed with it. Callers need it to show that nothing is
  // chosen, since an undefined icon alone would give the image icon. Picture starts with a capital
  // because JSX would take a lower-case name for an HTML tag.
  const [iconName, Picture] = generic ? GENERIC : iconOf(icon);
  // The remaining props are spread last, so a caller can set size or colour and could also replace
  // data-icon.
  return <Picture data-icon={iconName} {...props} />;
}
