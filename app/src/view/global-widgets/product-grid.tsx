import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { LoadingIndicator } from '../custom-widgets/loading-indicator';
import './catalogue-parts.css';

/** Tile width to height in every product grid. */
export const GRID_TILE_ASPECT = 0.68;

export interface ProductGridProps<T> {
  items: readonly T[];
  tile: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  /** Draws a progress indicator in the cell after the last tile; that cell is empty otherwise. */
  loadingMore?: boolean;
  /** Drawn in the cell after the last tile instead (a retry for a page that failed). */
  endCell?: ReactNode;
  /** Called on every scroll that reaches the very end (within one pixel of the maximum offset). */
  onEndReached?: () => void;
  /** Name of the grid for a screen reader. */
  label?: string;
}

interface Metrics {
  rowHeight: number;
  padding: number;
}

/** Design height units in px, as the frame's scaling defines them (1 where it is not set up). */
function heightUnit(element: HTMLElement): number {
  const value = Number.parseFloat(getComputedStyle(element).getPropertyValue('--dh'));
  return Number.isFinite(value) && value > 0 ? value : 1;
}

function measure(element: HTMLElement | null): Metrics {
  const width = element && element.clientWidth > 0 ? element.clientWidth : 428;
  const unit = element ? heightUnit(element) : 1;
  return { rowHeight: width / 2 / GRID_TILE_ASPECT, padding: 8 * unit };
}

/**
 * A product grid: two columns, tiles 0.68 as wide as tall, no spacing, 8 units
 * of space above and below, then one more cell after the last tile (the loading
 * cell). It is its own scroll area and draws only the rows near the visible
 * part, so the page stays flat in size however many pages are loaded. Reaching
 * the end by scrolling calls `onEndReached`; the caller decides whether a
 * further page exists.
 */
export function ProductGrid<T>({ items, tile, itemKey, loadingMore = false, endCell, onEndReached, label }: ProductGridProps<T>) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [metrics, setMetrics] = useState<Metrics>(() => measure(null));
  const cells = items.length + 1;
  const rows = Math.ceil(cells / 2);

  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => metrics.rowHeight,
    paddingStart: metrics.padding,
    paddingEnd: metrics.padding,
    // Always as many rows as the view can straddle, and no more: the rows at the top (with the one
    // below them) and the rows part-seen in the middle are the same count, so the page holds the same
    // number of tiles on its first page as on its fiftieth. The trade: no row is drawn ahead above.
    overscan: 0,
    rangeExtractor: (range) => {
      const viewHeight = scrollRef.current?.clientHeight || 926;
      const straddled = Math.ceil(viewHeight / metrics.rowHeight) + 1;
      const last = Math.min(range.count - 1, Math.max(range.endIndex, range.startIndex + straddled - 1));
      const first = Math.max(0, Math.min(range.startIndex, last - straddled + 1));
      return Array.from({ length: last - first + 1 }, (_, i) => first + i);
    },
    initialRect: { width: 428, height: 926 },
  });

  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    const update = () =>
      setMetrics((old) => {
        const next = measure(element);
        return Math.abs(next.rowHeight - old.rowHeight) < 0.5 && Math.abs(next.padding - old.padding) < 0.1 ? old : next;
      });
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    virtualizer.measure();
  }, [metrics, virtualizer]);

  const onScroll = useCallback(() => {
    const element = scrollRef.current;
    if (!element || !onEndReached) return;
    if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) onEndReached();
  }, [onEndReached]);

  const cell = (index: number) => {
    if (index < items.length) {
      const item = items[index];
      return (
        <div className="product-grid-cell" role="listitem" key={itemKey ? itemKey(item, index) : index}>
          {tile(item, index)}
        </div>
      );
    }
    if (index === items.length) {
      return (
        <div className="product-grid-cell product-grid-loading-cell" role="listitem" key="loading-cell">
          {endCell ?? (loadingMore && <LoadingIndicator size={22} />)}
        </div>
      );
    }
    return null;
  };

  return (
    <div ref={scrollRef} className="product-grid" onScroll={onScroll} data-count={items.length}>
      <div className="product-grid-inner" role="list" aria-label={label} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            className="product-grid-row"
            role="presentation"
            data-row={row.index}
            style={{ height: metrics.rowHeight, transform: `translateY(${row.start}px)` }}
          >
            {cell(row.index * 2)}
            {cell(row.index * 2 + 1)}
          </div>
        ))}
      </div>
    </div>
  );
}
