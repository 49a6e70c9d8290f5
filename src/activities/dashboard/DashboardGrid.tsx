// The card grid: equal square cells whose side is the grid width over the column count, no gaps (each
// card keeps its own margin). Row heights come from the width alone, so cells built later never move
// anything.
import { useMemo, useRef, type ReactNode, type RefObject } from 'react';
import type { CardConfig } from '../../config/types';
import { drawnCard } from './DashboardCard';
import { useBuiltWhenNear } from './useBuiltWhenNear';
import { placeDashboardCards, type CardPlacement } from './placeDashboardCards';

export interface DashboardGridProps {
  readonly cards: readonly CardConfig[];
  readonly columns: number;
  /** The scroll view the grid moves in; cells are built as they come near its visible part. */
  readonly scrollRoot: RefObject<Element | null>;
  readonly renderCard: (card: CardConfig, placement: CardPlacement) => ReactNode;
}

export function DashboardGrid({ cards, columns, scrollRoot, renderCard }: DashboardGridProps) {
  const layout = useMemo(
    () =>
      placeDashboardCards(
        cards.map((card) => drawnCard(card).columnSpan),
        columns,
      ),
    [cards, columns],
  );
  const { columnCount } = layout;
  return (
    <div style={{ containerType: 'inline-size', width: '100%' }}>
      <div
        className="dashboard-grid"
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`,
          gridTemplateRows: `repeat(${layout.rowCount}, calc(100cqw / ${columnCount}))`,
        }}
      >
        {cards.map((card, index) => {
          const placement = layout.placements[index];
          if (!placement) return null;
          return (
            <GridCell key={index} placement={placement} scrollRoot={scrollRoot}>
              {() => renderCard(card, placement)}
            </GridCell>
          );
        })}
      </div>
    </div>
  );
}

interface GridCellProps {
  readonly placement: CardPlacement;
  readonly scrollRoot: RefObject<Element | null>;
  readonly children: () => ReactNode;
}

function GridCell({ placement, scrollRoot, children }: GridCellProps) {
  const ref = useRef<HTMLDivElement>(null);
  // The first row is on screen at once: build it with the page so its pictures start loading first.
  const built = useBuiltWhenNear(ref, scrollRoot, placement.row === 0);
  return (
    <div
      ref={ref}
      className="dashboard-cell"
      style={{
        gridRow: placement.row + 1,
        gridColumn: `${placement.column + 1} / span ${placement.span}`,
        minWidth: 0,
        minHeight: 0,
      }}
    >
      {built ? children() : null}
    </div>
  );
}
