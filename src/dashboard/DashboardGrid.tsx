import { Box } from '@mui/material';
import { useState } from 'react';
import type { DashboardItem } from '../config';
import { tileSpanOf } from './tileSpan';
import { TileList, type Tile } from './TileList';

const hasPicture = (item: DashboardItem) => item.kind !== 'titleGroup' && item.kind !== 'carouselGroup';

/** A screen of 600 units and more on its short side: a tablet, whichever way it is turned. */
const LARGE_SCREEN = '@media (min-width: 600px) and (min-height: 600px)';

/** How high an item is for each unit of the grid's width; headings take their text's height. */
const heightPerWidth = ({ item, span }: Tile, columns: number): number =>
  item.kind === 'carouselGroup' ? item.sizeFactor : span.along === null ? 0 : span.along / columns;

/** The dashboard's vertically scrolling grid; its tile list is fixed when it is created. */
export function DashboardGrid({
  items,
  columns,
  onScrolledUnder,
}: {
  items: readonly DashboardItem[];
  columns: number;
  onScrolledUnder: (scrolledUnder: boolean) => void;
}) {
  const [tiles] = useState((): readonly Tile[] =>
    items.map((item) => ({ item, span: tileSpanOf(item, columns) })),
  );
  // Below the headings and the carousel, the first card is still on the first screen.
  const [firstCard] = useState(() => tiles.findIndex((tile) => hasPicture(tile.item)));
  const [tallest] = useState(() => Math.max(...tiles.map((tile) => heightPerWidth(tile, columns))));
  return (
    <Box
      onScroll={(event) => onScrolledUnder(event.currentTarget.scrollTop > 0)}
      sx={{ position: 'absolute', inset: 0, overflowX: 'hidden', overflowY: 'auto', containerType: 'size' }}
    >
      <Box
        data-testid="dashboard-grid"
        sx={{
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          // A tablet turned sideways would make the carousel higher than the screen: on a large
          // screen the grid is no wider than lets its tallest item be seen whole, and centred.
          [LARGE_SCREEN]:
            tallest > 0 ? { maxWidth: `calc(100cqh / ${tallest})`, marginInline: 'auto' } : undefined,
        }}
      >
        <TileList tiles={tiles} direction="vertical" eager={(index) => index === firstCard} />
      </Box>
    </Box>
  );
}
