/*
 * Draws the cards, headings and empty states from which detail views are put together. Each piece
 * is a plain function of its arguments, keeps no state and takes its colours from the DesignSystem
 * its caller hands in. The statistics card and the row card spread one shared surface style into
 * their own, and the percentages come ready formatted from voteShares, so the components here only
 * decide what to show.
 */
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import PeopleIcon from '@mui/icons-material/People';
import type { DesignSystem } from './design_system';
import { voteShares } from './design_system';

/** A card of the detail screen: surface, border, rounded corners and the card shadow. */
export function cardSx(ds: DesignSystem, radius = 16) {
  // The radius is written as a px string because sx multiplies a bare number by the theme's corner
  // radius: with MUI's default of 4, 16 would come out as 64px. Callers spread this object first,
  // so keys they add after it win.
  return {
    bgcolor: ds.surfaceColor,
    border: `1px solid ${ds.borderColor}`,
    borderRadius: `${radius}px`,
    boxShadow: ds.cardShadow,
    p: 2,
  } as const;
}

/** A section's heading: its icon on an accent badge, then the title. */
export function SectionHeader({
  title,
  icon,
  ds,
}: {
  title: string;
  icon: ReactNode;
  ds: DesignSystem;
}): ReactNode {
  // Appending 1A to a six-digit hex colour gives it about 10% alpha, so "#22D3EE" becomes
  // "#22D3EE1A"; an accent written as rgb() would not survive this. The svg selector sizes
  // whatever icon the caller passes, so icons need no size of their own.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mt: 3, mb: 1.5 }}>
      <Box
        sx={{
          width: 36,
          height: 36,
          borderRadius: '8px',
          display: 'grid',
          placeItems: 'center',
          bgcolor: `${ds.accentColor}1A`,
          color: ds.accentColor,
          '& svg': { fontSize: 20 },
        }}
      >
        {icon}
      </Box>
      <Typography component="h3" sx={{ fontSize: 20, fontWeight: 700, color: ds.primaryTextColor }}>
        {title}
      </Typography>
    </Box>
  );
}

/** The community's confirmations and disputes with their shares to one decimal. */
export function CommunityStatsCard({
  confirmations,
  disputes,
  ds,
}: {
  confirmations: number;
  disputes: number;
  ds: DesignSystem;
}) {
  const total = confirmations + disputes;
  // Null when there are no votes, in which case the columns below get a null share and show the
  // bare count. For 2 confirmations and 1 dispute it holds "66.7%" and "33.3%".
  const shares = voteShares(confirmations, disputes);
  // Only a null share leaves out the percentage line. A side without votes still gets one when the
  // other side has some: 0 confirmations against 3 disputes show "0.0%" and "100.0%".
  const column = (count: number, label: string, share: string | null, colour: string) => (
    <Box sx={{ flex: 1, textAlign: 'center' }}>
      <Typography sx={{ fontSize: 24, fontWeight: 700, color: colour }}>{count}</Typography>
      <Typography sx={{ fontSize: 14, color: ds.secondaryTextColor }}>{label}</Typography>
      {share === null ? null : (
        <Typography sx={{ fontSize: 12, fontWeight: 600, color: colour }}>{share}</Typography>
      )}
    </Box>
  );
  // The counts serve directly as flex factors of the bar, so 2 and 1 fill two thirds and one third
  // without any percentage being worked out. With no confirmations the first piece has flex 0 and
  // no content, takes no width and leaves the whole bar to the disputes. At a total of zero the
  // bar gives way to the message at the bottom.
  return (
    <Box data-testid="community-stats" sx={{ ...cardSx(ds), mt: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
        <PeopleIcon sx={{ color: ds.accentColor }} />
        <Typography sx={{ fontSize: 18, fontWeight: 700, color: ds.primaryTextColor }}>
          Community Feedback
        </Typography>
      </Box>
      {total >= 1 ? (
        <Box sx={{ display: 'flex', height: 8, borderRadius: '4px', overflow: 'hidden', mb: 2 }}>
          <Box sx={{ flex: confirmations, bgcolor: ds.successColor }} />
          {disputes > 0 ? <Box sx={{ flex: disputes, bgcolor: ds.errorColor }} /> : null}
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        {column(confirmations, 'Confirmations', shares?.[0] ?? null, ds.successColor)}
        <Box sx={{ width: '1px', height: 40, bgcolor: ds.borderColor }} />
        {column(disputes, 'Disputes', shares?.[1] ?? null, ds.errorColor)}
      </Box>
      {total === 0 ? (
        <Box sx={{ textAlign: 'center', mt: 2 }}>
          <PeopleIcon sx={{ fontSize: 48, color: ds.secondaryTextColor }} />
          <Typography sx={{ fontSize: 14, color: ds.secondaryTextColor }}>
            No community feedback yet
          </Typography>
        </Box>
      ) : null}
    </Box>
  );
}

/** A centred empty state: the icon on an accent disc, a title and a line. */
export function EmptyStateView(props: {
  icon: ReactNode;
  title: string;
  message: string;
  ds: DesignSystem;
}): ReactNode {
  const { ds } = props;
  // The full height centres the content vertically only inside a parent of definite height;
  // elsewhere the box is just as tall as its content and padding.
  return (
    <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', p: 4, textAlign: 'center' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
        <Box
          sx={{
            width: 80,
            height: 80,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            bgcolor: `${ds.accentColor}1A`,
            color: ds.accentColor,
            '& svg': { fontSize: 40 },
          }}
        >
          {props.icon}
        </Box>
        <Typography sx={{ fontSize: 20, fontWeight: 700, color: ds.primaryTextColor }}>
          {props.title}
        </Typography>
        <Typography sx={{ fontSize: 14, color: ds.secondaryTextColor }}>{props.message}</Typography>
      </Box>
    </Box>
  );
}

export interface InfoRow {
  /**
   * Doubles as the React key in InfoCard, so labels must be distinct within one card.
   */
  label: string;
  value: string;
  /**
   * Needed for values whose line breaks matter: only this layout sets pre-wrap, while the
   * side-by-side one collapses breaks and repeated spaces.
   */
  multiline?: boolean;
}

/** A card of label-value rows; a multi-line row puts its value under its label. */
export function InfoCard({
  rows,
  ds,
  testId,
}: {
  rows: InfoRow[];
  ds: DesignSystem;
  testId?: string;
}): ReactNode {
  // An empty list of rows still draws the padded card frame, so a caller that wants nothing shown
  // has to leave the card out itself.
  return (
    <Box data-testid={testId} sx={{ ...cardSx(ds), display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      {rows.map((row) =>
        row.multiline ? (
          <Box key={row.label}>
            <Typography sx={{ fontSize: 14, color: ds.secondaryTextColor }}>{row.label}</Typography>
            <Typography
              sx={{ fontSize: 15, fontWeight: 500, color: ds.primaryTextColor, whiteSpace: 'pre-wrap' }}
            >
              {row.value}
            </Typography>
          </Box>
        ) : (
          <Box key={row.label} sx={{ display: 'flex', alignItems: 'flex-start', gap: 2 }}>
            <Typography sx={{ fontSize: 14, color: ds.secondaryTextColor }}>{row.label}</Typography>
            <Typography
              sx={{ flex: 1, textAlign: 'right', fontSize: 15, fontWeight: 500, color: ds.primaryTextColor }}
            >
              {row.value}
            </Typography>
          </Box>
        ),
      )}
    </Box>
  );
}
