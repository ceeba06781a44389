import type { ReactNode } from 'react';
import { alpha, styled } from '@mui/material/styles';
import CategoryIcon from '@mui/icons-material/Category';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import { TappableRow } from '../../../shared/widgets/tappable_row';
import type { RollingStockItemDto } from '../repos/rolling_stock_dto';
import { ROLLING_STOCK_TEXTS as T } from '../rolling_stock_texts';

/** The depot line of a card: "Yogyakarta (YK)", with stand-ins for a missing name or code. */
export function cardDepotText(item: RollingStockItemDto): string {
  return `${item.dipo?.name ?? T.unknownDepot} (${item.dipo?.code ?? T.notAvailable})`;
}

/**
 * The card's one style: its parts are plain elements with these classes, so a card coming into view
 * during a fling costs its elements only, not a style computed for each part.
 */
const CardRoot = styled('div')(({ theme }) => {
  const primary = theme.palette.primary.main;
  const line = { margin: 0, fontFamily: theme.typography.fontFamily, lineHeight: 1.5 };
  return {
    borderRadius: Number(theme.shape.borderRadius) * 3,
    overflow: 'hidden',
    border: `1px solid ${theme.palette.divider}`,
    backgroundColor: theme.palette.background.paper,
    color: theme.palette.text.primary,
    '& .stock-card-texts': {
      flex: 1,
      minWidth: 0,
      display: 'flex',
      flexDirection: 'column',
      gap: theme.spacing(0.75),
      textAlign: 'left',
    },
    '& .stock-card-top': { display: 'flex', alignItems: 'center', fontSize: 24 },
    '& .stock-card-badge': {
      padding: theme.spacing(0.25, 1),
      borderRadius: Number(theme.shape.borderRadius) * 1.5,
      backgroundColor: alpha(primary, 0.12),
      color: primary,
      fontSize: 12,
      fontWeight: 700,
    },
    '& .stock-card-gap': { flex: 1 },
    '& .stock-card-chevron': { color: theme.palette.text.secondary },
    '& .stock-card-title': { ...line, fontWeight: 700, fontSize: 16 },
    '& .stock-card-variant': {
      ...line,
      fontStyle: 'italic',
      fontSize: 13,
      color: theme.palette.text.secondary,
    },
    '& .stock-card-line': {
      display: 'flex',
      alignItems: 'center',
      gap: theme.spacing(0.75),
      color: theme.palette.text.secondary,
      fontSize: 16,
      '& p': { ...line, fontSize: 13 },
    },
  };
});

const ROW = { p: 2, alignItems: 'stretch' } as const;

/** One vehicle of the catalogue; a tap anywhere opens its detail. */
export function RollingStockCard({
  item,
  onTap,
}: {
  item: RollingStockItemDto;
  onTap: () => void;
}): ReactNode {
  return (
    <CardRoot>
      <TappableRow ripple onTap={onTap} data-testid="rolling-stock-card" sx={ROW}>
        <div className="stock-card-texts">
          <div className="stock-card-top">
            <span className="stock-card-badge" data-testid="rolling-stock-badge">
              {item.category?.code ?? T.notAvailable}
            </span>
            <span className="stock-card-gap" />
            <ChevronRightIcon className="stock-card-chevron" fontSize="inherit" />
          </div>
          <p className="stock-card-title" data-testid="rolling-stock-title">
            {item.displayName ?? item.number ?? T.notAvailable}
          </p>
          {item.variantName !== null ? (
            <p className="stock-card-variant">{T.variantPrefix + item.variantName}</p>
          ) : null}
          <div className="stock-card-line">
            <CategoryIcon fontSize="inherit" />
            <p>{item.category?.name ?? T.unknownCategory}</p>
          </div>
          <div className="stock-card-line">
            <LocationOnIcon fontSize="inherit" />
            <p>{cardDepotText(item)}</p>
          </div>
        </div>
      </TappableRow>
    </CardRoot>
  );
}
