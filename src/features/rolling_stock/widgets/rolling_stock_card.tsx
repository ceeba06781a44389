/*
 * Draws one vehicle of the catalogue as a tappable card and supplies the look that all the cards
 * share. The card sets only class names, so it is styled only when it sits somewhere inside
 * `RollingStockCardStyles`; a class renamed in one place has to be renamed in the other. Neither
 * part keeps state: texts are worked out from the item on each render, and a tap goes straight to
 * the caller.
 */
import type { ReactNode } from 'react';
import { alpha, styled } from '@mui/material/styles';
import { PLAIN_BUTTON, pressedLook } from '../../../shared/widgets/plain_button';
import { GLYPH_LOOK, StillGlyph } from '../../../shared/widgets/still_glyph';
import type { RollingStockItemDto } from '../repos/rolling_stock_dto';
import { ROLLING_STOCK_TEXTS as T } from '../rolling_stock_texts';

/** The depot line of a card: "Yogyakarta (YK)", with stand-ins for a missing name or code. */
export function cardDepotText(item: RollingStockItemDto): string {
  return `${item.dipo?.name ?? T.unknownDepot} (${item.dipo?.code ?? T.notAvailable})`;
}

/**
 * The cards' one stylesheet, around the list: a card is a plain button with these classes, so a card
 * coming into view during a fling costs its elements only, not a style computed for each part.
 */
export const RollingStockCardStyles = styled('div')(({ theme }) => {
  // Numeric radii in `styled` are plain pixels, not theme multiples as in `sx`, hence the
  // multiplication: a theme radius of 4 gives the card 12 px and the badge 6 px.
  const primary = theme.palette.primary.main;
  // Spread first into each text rule so that the sizes and weights after it win. The zero margin
  // drops the browser's paragraph margins, which would otherwise add to the card's flex gap.
  const line = { margin: 0, fontFamily: theme.typography.fontFamily, lineHeight: 1.5 };
  return {
    '& .stock-card': {
      ...PLAIN_BUTTON,
      width: '100%',
      display: 'flex',
      flexDirection: 'column',
      gap: theme.spacing(0.75),
      padding: theme.spacing(2),
      textAlign: 'left',
      borderRadius: Number(theme.shape.borderRadius) * 3,
      overflow: 'hidden',
      border: `1px solid ${theme.palette.divider}`,
      backgroundColor: theme.palette.background.paper,
      color: theme.palette.text.primary,
    },
    ...pressedLook(theme, '.stock-card'),
    '& .stock-card-glyph': GLYPH_LOOK,
    '& .stock-card-top': { display: 'flex', alignItems: 'center', fontSize: 24 },
    '& .stock-card-badge': {
      padding: theme.spacing(0.25, 1),
      borderRadius: Number(theme.shape.borderRadius) * 1.5,
      backgroundColor: alpha(primary, 0.12),
      color: primary,
      fontSize: 12,
      fontWeight: 700,
    },
    '& .stock-card-chevron': { marginLeft: 'auto', color: theme.palette.text.secondary },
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

/** One vehicle of the catalogue; a tap anywhere opens its detail. Its look is `RollingStockCardStyles`. */
export function RollingStockCard({
  item,
  onTap,
}: {
  item: RollingStockItemDto;
  onTap: () => void;
}): ReactNode {
  // The title takes the display name, then the number, then the not-available text.
  return (
    <button type="button" className="stock-card" onClick={onTap} data-testid="rolling-stock-card">
      <div className="stock-card-top">
        <span className="stock-card-badge" data-testid="rolling-stock-badge">
          {item.category?.code ?? T.notAvailable}
        </span>
        <StillGlyph glyph="chevronRight" className="stock-card-glyph stock-card-chevron" />
      </div>
      <p className="stock-card-title" data-testid="rolling-stock-title">
        {item.displayName ?? item.number ?? T.notAvailable}
      </p>
      {item.variantName !== null ? (
        <p className="stock-card-variant">{T.variantPrefix + item.variantName}</p>
      ) : null}
      <div className="stock-card-line">
        <StillGlyph glyph="category" className="stock-card-glyph" />
        <p>{item.category?.name ?? T.unknownCategory}</p>
      </div>
      <div className="stock-card-line">
        <StillGlyph glyph="pin" className="stock-card-glyph" />
        <p>{cardDepotText(item)}</p>
      </div>
    </button>
  );
}
