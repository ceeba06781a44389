import type { ReactNode } from 'react';
import { Box, Paper, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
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

/** One vehicle of the catalogue; a tap anywhere opens its detail. */
export function RollingStockCard({
  item,
  onTap,
}: {
  item: RollingStockItemDto;
  onTap: () => void;
}): ReactNode {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  return (
    <Paper variant="outlined" sx={{ borderRadius: 3, overflow: 'hidden' }}>
      <TappableRow ripple onTap={onTap} data-testid="rolling-stock-card" sx={{ p: 2, alignItems: 'stretch' }}>
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: 0.75,
            textAlign: 'left',
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Box
              data-testid="rolling-stock-badge"
              sx={{
                px: 1,
                py: 0.25,
                borderRadius: 1.5,
                bgcolor: alpha(primary, 0.12),
                color: primary,
                fontSize: 12,
                fontWeight: 700,
              }}
            >
              {item.category?.code ?? T.notAvailable}
            </Box>
            <Box sx={{ flex: 1 }} />
            <ChevronRightIcon sx={{ color: 'text.secondary' }} />
          </Box>
          <Typography sx={{ fontWeight: 700, fontSize: 16 }} data-testid="rolling-stock-title">
            {item.displayName ?? item.number ?? T.notAvailable}
          </Typography>
          {item.variantName !== null ? (
            <Typography sx={{ fontStyle: 'italic', fontSize: 13, color: 'text.secondary' }}>
              {T.variantPrefix + item.variantName}
            </Typography>
          ) : null}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: 'text.secondary' }}>
            <CategoryIcon sx={{ fontSize: 16 }} />
            <Typography sx={{ fontSize: 13 }}>{item.category?.name ?? T.unknownCategory}</Typography>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: 'text.secondary' }}>
            <LocationOnIcon sx={{ fontSize: 16 }} />
            <Typography sx={{ fontSize: 13 }}>{cardDepotText(item)}</Typography>
          </Box>
        </Box>
      </TappableRow>
    </Paper>
  );
}
