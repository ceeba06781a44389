/** The upper part of the depot detail: counter cards, status statistics, the fleet summary, placeholders. */
import type { ReactNode } from 'react';
import { Box, Paper, Skeleton, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import AnalyticsIcon from '@mui/icons-material/Analytics';
import CategoryIcon from '@mui/icons-material/Category';
import DirectionsRailwayIcon from '@mui/icons-material/DirectionsRailway';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import SummarizeIcon from '@mui/icons-material/Summarize';
import TrainIcon from '@mui/icons-material/Train';
import { Button } from '@mui/material';
import type { DepoDto, LocomotiveSummaryDto, RollingStockSummaryDto } from '../repos/depo_dto';
import { depotText as t } from '../depot_texts';
import { categoryLabel, distribution, paletteColor } from './depot_looks';

/**
 * A large number under a tinted label. The colour goes through alpha() for the background, so it
 * must be a literal CSS colour; a theme path such as "primary.main" can't be parsed there. The
 * value itself stays in the normal text colour.
 */
function StatCard(props: { label: string; value: number; icon: ReactNode; colour: string }): ReactNode {
  return (
    <Box
      data-testid="stat-card"
      aria-label={props.label}
      sx={{ flex: 1, p: 1.75, borderRadius: 3, bgcolor: alpha(props.colour, 0.12), color: props.colour }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
        {props.icon}
        <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{props.label}</Typography>
      </Box>
      <Typography data-testid="stat-value" sx={{ fontSize: 28, fontWeight: 800, color: 'text.primary' }}>
        {props.value}
      </Typography>
    </Box>
  );
}

/**
 * The two counters at the top of the detail. A count that is null is drawn as 0, so an unknown
 * count and an empty depot look the same here. The locomotive card takes the colour given by the
 * caller, while the rolling-stock card takes the theme's secondary colour.
 */
export function StatCards({ depo, colour }: { depo: DepoDto; colour: string }): ReactNode {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', gap: 1.5 }}>
      <StatCard
        label={t('locomotives')}
        value={depo.locomotivesCount ?? 0}
        icon={<TrainIcon />}
        colour={colour}
      />
      <StatCard
        label={t('rollingStock')}
        value={depo.rollingStockCount ?? 0}
        icon={<DirectionsRailwayIcon />}
        colour={theme.palette.secondary.main}
      />
    </Box>
  );
}

/**
 * The heading is an h2 for assistive technology, whatever its visual size. The icon inherits the
 * grey of the row, and the title sets its own darker colour.
 */
export function SectionHeader({ title, icon }: { title: string; icon: ReactNode }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 2.5, mb: 1, color: 'text.secondary' }}>
      {icon}
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 17, color: 'text.primary' }}>
        {title}
      </Typography>
    </Box>
  );
}

/**
 * A label with its count in a filled bubble. The dot also changes the label: with it the label has
 * the normal text colour and the dot carries the meaning, without it the label itself is coloured.
 * LocomotiveStatistics uses the plain form and Distribution the dotted one. As in StatCard, the
 * colour must be one that alpha() can parse.
 */
function CountChip(props: { label: string; count: number; colour: string; dot?: boolean }): ReactNode {
  return (
    <Box
      data-testid="count-chip"
      data-colour={props.colour}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.75,
        px: 1.25,
        py: 0.5,
        borderRadius: 999,
        bgcolor: alpha(props.colour, 0.12),
      }}
    >
      {props.dot ? <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: props.colour }} /> : null}
      <Typography sx={{ fontSize: 13, fontWeight: 600, color: props.dot ? 'text.primary' : props.colour }}>
        {props.label}
      </Typography>
      <Box
        sx={{
          px: 0.75,
          borderRadius: 999,
          bgcolor: props.colour,
          color: '#FFFFFF',
          fontSize: 12,
          fontWeight: 700,
        }}
      >
        {props.count}
      </Box>
    </Box>
  );
}

/**
 * Each key serves twice, as the field read from byStatus and as the text key given to t(), which
 * is why the literal types are kept with "as const". The array order is the order of the chips.
 * The colours equal those of fleetStatusColor, so a change belongs in both places if the chips and
 * the fleet badges are to match.
 */
const STATUSES = [
  { key: 'active', colour: '#4CAF50' },
  { key: 'maintenance', colour: '#FF9800' },
  { key: 'retired', colour: '#F44336' },
] as const;

/** The status chips of the depot's statistics; a count that is absent or 0 has no chip. */
export function LocomotiveStatistics({ depo }: { depo: DepoDto }): ReactNode {
  // Without this part the card is still drawn, but with neither title nor chips.
  const byStatus = depo.locomotiveStatistics?.byStatus;
  return (
    <Paper variant="outlined" data-testid="locomotive-statistics" sx={{ p: 2, borderRadius: 3 }}>
      {byStatus ? (
        <>
          <Typography sx={{ fontWeight: 700, mb: 1 }}>{t('statusDistribution')}</Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {STATUSES.map(({ key, colour }) => {
              const count = byStatus[key];
              // The conditional returns null for 0 on purpose of rendering: with "count && ..."
              // React would print the 0 itself.
              return count ? <CountChip key={key} label={t(key)} count={count} colour={colour} /> : null;
            })}
          </Box>
        </>
      ) : null}
    </Paper>
  );
}

/**
 * The shared body of the model and category cards. The name callback gives the full name of an
 * item, and both the label and the colour are derived from that name separately. So a category
 * "Kereta Makan (KM)" is labelled "KM" but coloured by its whole name, and two categories with the
 * same short label can still differ in colour.
 */
function Distribution<T extends { readonly count: number | null }>(props: {
  title: string;
  icon: ReactNode;
  colour: string;
  items: readonly T[];
  name: (item: T) => string;
  label: (name: string) => string;
  colourOf: (name: string) => string;
  moreText: string;
  testId: string;
}): ReactNode {
  // Called with the default limit of 6. For nine items it gives six chips and more = 3, drawn as
  // "+3" and the caller's text, while the total in the corner adds up all nine. A null count adds
  // 0 to the total and shows as 0 on its chip. The first six are taken in the order received,
  // without sorting.
  const { shown, total, more } = distribution(props.items);
  return (
    <Paper variant="outlined" data-testid={props.testId} sx={{ p: 1.75, borderRadius: 3 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.25 }}>
        <Box sx={{ color: props.colour, display: 'flex' }}>{props.icon}</Box>
        <Typography sx={{ flex: 1, fontWeight: 700 }}>{props.title}</Typography>
        <Box
          sx={{
            px: 1,
            borderRadius: 999,
            fontSize: 12,
            fontWeight: 700,
            color: '#FFFFFF',
            bgcolor: props.colour,
          }}
        >
          {total + t('total')}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {shown.map((item, index) => {
          // The name alone can't be the key: two items without a model name both get the same
          // fallback text, so the index is added to keep their keys distinct.
          const name = props.name(item);
          return (
            <CountChip
              key={`${name}-${index}`}
              dot
              label={props.label(name)}
              count={item.count ?? 0}
              colour={props.colourOf(name)}
            />
          );
        })}
      </Box>
      {more > 0 ? (
        <Typography sx={{ mt: 1, fontSize: 13, fontStyle: 'italic', color: 'text.secondary' }}>
          {`+${more}${props.moreText}`}
        </Typography>
      ) : null}
    </Paper>
  );
}

/** The summaries of the detail that may be unreadable, in the order their failures are shown. */
const SUMMARY_PARTS = [
  ['locomotive_summary', 'unreadableLocomotiveSummary'],
  ['rolling_stock_summary', 'unreadableRollingStockSummary'],
] as const;

/**
 * The fleet summary: the model distribution and the category distribution, each when there is one, and
 * the failure of each summary that the answer held but that could not be read.
 */
export function FleetSummary(props: {
  /**
   * Null leaves the model distribution out, as does a summary without models.
   */
  locomotiveSummary: LocomotiveSummaryDto | null;
  rollingStockSummary: RollingStockSummaryDto | null;
  /**
   * Maps a part's name, as listed in SUMMARY_PARTS, to the message to show for it. Entries under
   * other names are not drawn.
   */
  unreadable?: ReadonlyMap<string, string>;
}): ReactNode {
  const theme = useTheme();
  const p = theme.palette;
  // The palette for paletteColor, which picks by the name's hash modulo the length. Adding,
  // removing or moving an entry therefore recolours models that are already on screen elsewhere in
  // the list. A hash of 81955 modulo 8 is 3, which gives '#4CAF50'. With eight entries, different
  // models can share a colour. The tertiary colour is not part of MUI's standard palette, so the
  // app's theme has to define it.
  const models = [
    p.primary.main,
    p.secondary.main,
    p.tertiary.main,
    '#4CAF50',
    '#FF9800',
    '#9C27B0',
    '#009688',
    '#E91E63',
  ];
  // A separate palette, so the same hash gives another colour than for models: index 3 is
  // '#FF9800' here.
  const categories = [
    p.secondary.main,
    '#2196F3',
    '#4CAF50',
    '#FF9800',
    '#9C27B0',
    '#009688',
    '#3F51B5',
    '#FFC107',
  ];
  // A missing summary and a summary without its list both become an empty array, so the length
  // check below covers each of these cases and no empty card is drawn.
  const byModel = props.locomotiveSummary?.byModel ?? [];
  const byCategory = props.rollingStockSummary?.byCategory ?? [];
  return (
    <Paper
      variant="outlined"
      data-testid="fleet-summary"
      sx={{ p: 2, borderRadius: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <SummarizeIcon color="primary" />
        <Typography sx={{ fontWeight: 700 }}>{t('fleetSummary')}</Typography>
      </Box>
      {byModel.length > 0 ? (
        <Distribution
          testId="model-distribution"
          title={t('modelDistribution')}
          icon={<AnalyticsIcon />}
          colour={p.primary.main}
          items={byModel}
          name={(item) => item.modelName ?? t('unknownModel')}
          label={(name) => name}
          colourOf={(name) => paletteColor(name, models)}
          moreText={t('moreModels')}
        />
      ) : null}
      {byCategory.length > 0 ? (
        <Distribution
          testId="category-distribution"
          title={t('categoryDistribution')}
          icon={<CategoryIcon />}
          colour={p.secondary.main}
          items={byCategory}
          name={(item) => item.category ?? t('unknownCategory')}
          label={categoryLabel}
          colourOf={(name) => paletteColor(name, categories)}
          moreText={t('moreCategories')}
        />
      ) : null}
      {SUMMARY_PARTS.map(([part, title]) => {
        // The lookup follows SUMMARY_PARTS and not the map, so the order on screen does not depend
        // on the order in which failures were recorded. The comparison with undefined, instead of
        // a truth test, means that a failure with an empty message still shows its title.
        const failure = props.unreadable?.get(part);
        return failure === undefined ? null : (
          <Box key={part} data-testid="unreadable-summary" sx={{ color: 'error.main' }}>
            <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{t(title)}</Typography>
            <Typography role="alert" sx={{ fontSize: 13, color: 'text.secondary' }}>
              {failure}
            </Typography>
          </Box>
        );
      })}
    </Paper>
  );
}

/** The error card of the detail and its tabs, with a "Retry" when it is given one. */
export function DepotErrorCard(props: { title: string; message: string; onRetry?: () => void }): ReactNode {
  // The theme is read here because alpha() needs the actual error colour, while the sx entries
  // below can use the path "error.main". Only the message has the alert role, so the title is not
  // part of what that role announces.
  const theme = useTheme();
  return (
    <Paper
      variant="outlined"
      data-testid="depot-error"
      sx={{
        p: 2.5,
        my: 1.5,
        borderRadius: 3,
        textAlign: 'center',
        bgcolor: alpha(theme.palette.error.main, 0.06),
      }}
    >
      <Box
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, color: 'error.main' }}
      >
        <ErrorOutlineIcon />
        <Typography sx={{ fontWeight: 700 }}>{props.title}</Typography>
      </Box>
      <Typography role="alert" sx={{ mt: 1, fontSize: 14, color: 'text.secondary' }}>
        {props.message}
      </Typography>
      {props.onRetry ? (
        <Button variant="contained" disableElevation sx={{ mt: 1.5 }} onClick={props.onRetry}>
          {t('retry')}
        </Button>
      ) : null}
    </Paper>
  );
}

/** One list item's placeholder: a square picture, a title, a subtitle and two rows of short bars. */
export function ListItemSkeleton(): ReactNode {
  // Needs no data, so it can stand for an item of any kind. The widths in percent follow the card,
  // while the picture and the icon at the end keep fixed sizes.
  return (
    <Paper
      variant="outlined"
      sx={{ p: 1.5, borderRadius: 3, display: 'flex', gap: 1.5, alignItems: 'center' }}
    >
      <Skeleton variant="rounded" animation="wave" width={64} height={64} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        <Skeleton animation="wave" width="60%" height={18} />
        <Skeleton animation="wave" width="40%" height={14} />
        <Skeleton animation="wave" width="70%" height={12} />
        <Skeleton animation="wave" width="50%" height={12} />
      </Box>
      <Skeleton variant="rounded" animation="wave" width={20} height={20} />
    </Paper>
  );
}

/** The detail's placeholder before anything of the depot is known. */
export function DetailSkeleton(): ReactNode {
  // Mirrors the order of the loaded page: two boxes side by side, a summary card, then five list
  // items, so the layout moves less when the data arrives. The chip widths are 80 + 20 * (chip %
  // 3), which gives 80, 100, 120, 80 and 100 px and looks like labels of different lengths. The
  // index keys are enough because these arrays never change, and aria-busy marks the region as
  // still loading.
  return (
    <Box
      data-testid="depot-detail-skeleton"
      aria-busy
      sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        {[0, 1].map((chip) => (
          <Skeleton key={chip} variant="rounded" animation="wave" height={48} sx={{ flex: 1 }} />
        ))}
      </Box>
      <Paper
        variant="outlined"
        sx={{ p: 2, borderRadius: 3, display: 'flex', flexDirection: 'column', gap: 1 }}
      >
        <Skeleton animation="wave" width="40%" />
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Skeleton variant="rounded" animation="wave" height={56} sx={{ flex: 1 }} />
          <Skeleton variant="rounded" animation="wave" height={56} sx={{ flex: 1 }} />
        </Box>
        {[0, 1].map((block) => (
          <Box key={block} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {[0, 1, 2, 3, 4].map((chip) => (
              <Skeleton
                key={chip}
                variant="rounded"
                animation="wave"
                width={80 + 20 * (chip % 3)}
                height={26}
              />
            ))}
          </Box>
        ))}
      </Paper>
      {[0, 1, 2, 3, 4].map((item) => (
        <ListItemSkeleton key={item} />
      ))}
    </Box>
  );
}
