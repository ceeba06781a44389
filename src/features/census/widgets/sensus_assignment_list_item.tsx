import { memo, type ReactNode } from 'react';
import { Box, ButtonBase, Skeleton, Typography } from '@mui/material';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import FireIcon from '@mui/icons-material/LocalFireDepartment';
import FireOutlinedIcon from '@mui/icons-material/LocalFireDepartmentOutlined';
import ThumbDownIcon from '@mui/icons-material/ThumbDown';
import ThumbDownOutlinedIcon from '@mui/icons-material/ThumbDownOutlined';
import TrainIcon from '@mui/icons-material/Train';
import VerifiedIcon from '@mui/icons-material/Verified';
import { useBloc } from '../../../core/bloc';
import { useNavigator } from '../../../core/navigation';
import { routes } from '../../../app/routes';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { NetworkImage } from '../../../shared/widgets/network_image';
import { TappableRow } from '../../../shared/widgets/tappable_row';
import type { ThemeState } from '../../../shared/theme/theme_state';
import { CENSUS_FIXED_TEXTS as F, censusText } from '../census_texts';
import type { AssignmentDto } from '../repos/census_dto';
import { CERTAIN, RailwaySensusCubit } from '../state/railway_sensus_cubit';
import { isActive, isDarkMode, SensusAssignmentUtils } from './sensus_assignment_utils';
import { useAssignmentVotes } from './use_assignment_votes';

const GREY = '#9E9E9E';
const LIGHT_GREY = '#D0D0D0';
const ORANGE = '#FF9800';
const RED = '#F44336';

function rowFrame(dark: boolean) {
  return {
    borderRadius: 3,
    border: '1px solid',
    borderColor: dark ? '#2A2A2A' : '#E6E6E6',
    bgcolor: dark ? '#121212' : '#FFFFFF',
    p: 1.5,
  } as const;
}

/** A grey block with an icon: while a picture loads, when it fails, or when there is none. */
export function PictureBlock({
  icon,
  size,
  dark,
}: {
  icon: 'train' | 'broken';
  size: number;
  dark: boolean;
}) {
  const Icon = icon === 'train' ? TrainIcon : BrokenImageIcon;
  return (
    <Box
      sx={{
        width: size,
        height: size,
        display: 'grid',
        placeItems: 'center',
        bgcolor: dark ? '#2C2C2C' : '#EEEEEE',
      }}
    >
      <Icon sx={{ color: GREY, fontSize: size * 0.4 }} />
    </Box>
  );
}

/** The locomotive's photo in a rounded square, or the grey train block without one. */
export function LocomotivePicture({ url, size, dark }: { url: string | null; size: number; dark: boolean }) {
  return (
    <Box sx={{ width: size, height: size, borderRadius: 2, overflow: 'hidden', flexShrink: 0 }}>
      {url !== null && url !== '' ? (
        <NetworkImage
          src={url}
          alt=""
          placeholder={<PictureBlock icon="train" size={size} dark={dark} />}
          errorView={<PictureBlock icon="broken" size={size} dark={dark} />}
        />
      ) : (
        <PictureBlock icon="train" size={size} dark={dark} />
      )}
    </Box>
  );
}

function VoteButton({
  icon,
  count,
  colour,
  strong,
  onTap,
  label,
  small,
}: {
  icon: ReactNode;
  count: number;
  colour: string;
  strong: boolean;
  onTap?: () => void;
  label: string;
  small?: boolean;
}): ReactNode {
  const content = (
    <>
      {icon}
      <Typography
        component="span"
        sx={{ fontSize: small ? 11 : 12, color: colour, fontWeight: strong ? 700 : 400 }}
      >
        {count}
      </Typography>
    </>
  );
  const look = {
    display: 'inline-flex',
    alignItems: 'center',
    gap: 0.5,
    px: 0.75,
    py: 0.25,
    borderRadius: 2,
  };
  if (!onTap) {
    return (
      <Box component="span" aria-label={label} aria-disabled="true" sx={look}>
        {content}
      </Box>
    );
  }
  return (
    <ButtonBase aria-label={label} aria-pressed={strong} onClick={onTap} sx={look}>
      {content}
    </ButtonBase>
  );
}

/**
 * One assignment as a compact row of the census list: photo, train, locomotive and depot, reporter and
 * age, and the flame (confirm) and thumb (dispute) with their counters. Votes show at once and follow the
 * server's counts when it answers; a tap elsewhere opens the assignment.
 */
export const SensusAssignmentListItem = memo(function SensusAssignmentListItem({
  assignment,
  themeState,
}: {
  assignment: AssignmentDto;
  themeState: ThemeState;
}): ReactNode {
  const cubit = useBloc(RailwaySensusCubit);
  const navigator = useNavigator();
  const { localeName } = useAppLocalizations();
  const dark = isDarkMode(themeState);
  const { votes, marks, markConfirmed, markDisputed } = useAssignmentVotes(assignment, cubit);
  const active = isActive(assignment);
  const trusted = assignment.reportedBy?.trustedUser === true;
  const id = assignment.id ?? 0;

  const confirm = () => {
    if (!SensusAssignmentUtils.canConfirm(assignment, marks.confirmed, marks.confirmed)) return;
    markConfirmed();
    void cubit.confirmAssignment(id, CERTAIN);
  };
  const dispute = async () => {
    if (!SensusAssignmentUtils.canDispute(assignment, marks.disputed)) return;
    const answer = await SensusAssignmentUtils.showDisputeConfirmationDialog(navigator, localeName);
    if (answer !== true || cubit.isClosed || !SensusAssignmentUtils.canDispute(assignment, marks.disputed))
      return;
    markDisputed();
    void cubit.disputeAssignment(id);
  };
  const open = () => {
    void navigator.push(routes.assignmentDetail(id));
  };

  const flameLabel = 'Confirm';
  const thumbLabel = censusText('dispute', localeName);
  let flame: ReactNode;
  let thumb: ReactNode;
  if (active) {
    flame = (
      <VoteButton
        label={flameLabel}
        icon={
          votes.confirmed ? (
            <FireIcon sx={{ fontSize: 18, color: ORANGE }} />
          ) : (
            <FireOutlinedIcon sx={{ fontSize: 18, color: GREY }} />
          )
        }
        count={votes.confirmations}
        colour={votes.confirmed ? ORANGE : GREY}
        strong={votes.confirmed}
        onTap={confirm}
      />
    );
    thumb = trusted ? (
      <VoteButton
        label={thumbLabel}
        small
        icon={<ThumbDownOutlinedIcon sx={{ fontSize: 14, color: LIGHT_GREY }} />}
        count={votes.disputes}
        colour={GREY}
        strong={false}
      />
    ) : (
      <VoteButton
        label={thumbLabel}
        icon={
          votes.disputed ? (
            <ThumbDownIcon sx={{ fontSize: 16, color: RED }} />
          ) : (
            <ThumbDownOutlinedIcon sx={{ fontSize: 16, color: GREY }} />
          )
        }
        count={votes.disputes}
        colour={votes.disputed ? RED : GREY}
        strong={votes.disputed}
        onTap={() => void dispute()}
      />
    );
  } else {
    flame = (
      <VoteButton
        label={flameLabel}
        small
        icon={<FireIcon sx={{ fontSize: 14, color: LIGHT_GREY }} />}
        count={votes.confirmations}
        colour={GREY}
        strong={false}
      />
    );
    thumb = (
      <VoteButton
        label={thumbLabel}
        small
        icon={<ThumbDownIcon sx={{ fontSize: 14, color: LIGHT_GREY }} />}
        count={votes.disputes}
        colour={GREY}
        strong={false}
      />
    );
  }

  const reporter = assignment.reportedBy?.username ?? censusText('system', localeName);
  const loco = assignment.locomotive?.displayName ?? censusText('unknownLoco', localeName);
  return (
    <Box
      data-testid="sensus-list-item"
      data-assignment-id={id}
      sx={{ ...rowFrame(dark), position: 'relative' }}
    >
      <TappableRow
        onTap={open}
        aria-label={SensusAssignmentUtils.buildTrainDisplayText(assignment, localeName)}
      >
        <LocomotivePicture url={assignment.locomotive?.imageUrl ?? null} size={70} dark={dark} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Typography noWrap sx={{ fontWeight: 700, fontSize: 15, color: dark ? '#FFFFFF' : '#111111' }}>
            {SensusAssignmentUtils.buildTrainDisplayText(assignment, localeName)}
          </Typography>
          <Typography noWrap sx={{ fontSize: 13, color: GREY }}>
            {loco}
            {F.separator}
            {SensusAssignmentUtils.buildDepotDisplayText(assignment, localeName)}
          </Typography>
          {/* Room on the right for the vote buttons, which lie over the row rather than inside its button. */}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0, pr: 13 }}>
            <Typography noWrap component="span" sx={{ fontSize: 12, color: GREY }}>
              {F.byLower}
              {reporter}
            </Typography>
            {assignment.reportedBy?.trustedUser === true ? (
              <VerifiedIcon aria-label="Trusted" sx={{ fontSize: 13, color: '#1E88E5' }} />
            ) : null}
            <Typography noWrap component="span" sx={{ fontSize: 12, color: GREY, flexShrink: 0 }}>
              {F.separator}
              {SensusAssignmentUtils.getRelativeTime(assignment, localeName)}
            </Typography>
          </Box>
        </Box>
      </TappableRow>
      <Box sx={{ position: 'absolute', right: 12, bottom: 10, display: 'flex', gap: 0.5 }}>
        {flame}
        {thumb}
      </Box>
    </Box>
  );
});

/** The row-shaped placeholder shown while assignments load. */
export function SensusAssignmentListShimmer({ themeState }: { themeState: ThemeState }): ReactNode {
  const dark = isDarkMode(themeState);
  const bar = { bgcolor: dark ? '#2C2C2C' : '#E0E0E0' } as const;
  return (
    <Box data-testid="sensus-list-shimmer" sx={{ ...rowFrame(dark), display: 'flex', gap: 1.5, mb: 1 }}>
      <Skeleton variant="rounded" animation="wave" width={70} height={70} sx={bar} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 0.75, minWidth: 0 }}>
        <Skeleton variant="rounded" animation="wave" height={16} sx={bar} />
        <Skeleton
          variant="rounded"
          animation="wave"
          width={200}
          height={13}
          sx={{ ...bar, maxWidth: '100%' }}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Skeleton variant="rounded" animation="wave" width={120} height={12} sx={bar} />
          <Box sx={{ flex: 1 }} />
          <Skeleton variant="rounded" animation="wave" width={30} height={16} sx={bar} />
          <Skeleton variant="rounded" animation="wave" width={30} height={16} sx={bar} />
        </Box>
      </Box>
    </Box>
  );
}
