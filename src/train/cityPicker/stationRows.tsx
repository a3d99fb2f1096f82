import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { StationRecord } from '../../api/records';
import { u } from '../../common/units';
import { StyledImage } from '../../common/widgets';
import { CityPickerImages } from './cityPickerTexts';
import { stationLabel } from './stationLabel';
import styles from './cityPickerPage.module.css';

const PER_ROW = 4;
/** Rows built together once their block nears the screen; the first block, a screen and more, at once. */
export const ROWS_PER_BLOCK = 13;
/** A row's height plus the gap under it, in design units (see the style sheet). */
const ROW_PITCH = 53;
const NEAR_SCREEN = '800px 0px';

/** Marks the element the rows scroll in. */
export const SCROLL_ROOT = 'data-station-scroll';
/** Marks the place holder of a block not built yet, with the block's number. */
const BLOCK = 'data-block';

type Pick = (name: string) => void;

function stationCell(name: string, key: number, onPick: Pick): ReactNode {
  return (
    <div
      key={key}
      className={`${styles.cell} ${styles.stationCell}`}
      onClick={() => onPick(name)}
      data-testid="station-cell"
    >
      {stationLabel(name)}
    </div>
  );
}

/** The located city: its picture, then the name cut after 3. */
function locatedCityCell(name: string, onPick: Pick): ReactNode {
  return (
    <div
      key={0}
      className={`${styles.cell} ${styles.locatedCell}`}
      onClick={() => onPick(name)}
      data-testid="located-city"
    >
      <StyledImage name={CityPickerImages.cityLocation} width={14} height={14} />
      <span className={styles.cellText}>{stationLabel(name, 3)}</span>
    </div>
  );
}

/** The blocks of `list` built so far (the first one from the start); a new list starts again. */
function useBuiltBlocks(list: readonly StationRecord[]): [ReadonlySet<number>, (blocks: number[]) => void] {
  const [built, setBuilt] = useState({ list, blocks: new Set([0]) });
  if (built.list !== list) setBuilt({ list, blocks: new Set([0]) });
  const build = useCallback(
    (blocks: number[]) =>
      setBuilt((now) => ({ list: now.list, blocks: new Set([...now.blocks, ...blocks]) })),
    [],
  );
  return [built.list === list ? built.blocks : new Set([0]), build];
}

/**
 * Station cells four to a row, after the located-city cell when `locatedCity` is given. Rows come
 * in blocks: a block far from the screen is an empty place holder of its height until it nears
 * the screen, wherever the list was scrolled to.
 */
export const StationRows = observer(function StationRows({
  stations,
  locatedCity,
  onPick,
  testId,
}: {
  stations: readonly StationRecord[];
  locatedCity?: string;
  onPick: Pick;
  testId: string;
}) {
  const lead = locatedCity === undefined ? 0 : 1;
  const cellCount = stations.length + lead;
  const rowCount = Math.ceil(cellCount / PER_ROW);
  const blockCount = Math.ceil(rowCount / ROWS_PER_BLOCK);
  const [built, build] = useBuiltBlocks(stations);
  const container = useRef<HTMLDivElement>(null);
  const waiting = built.size < blockCount;

  useEffect(() => {
    const holders = container.current?.querySelectorAll(`[${BLOCK}]`) ?? [];
    if (!waiting || holders.length === 0) return;
    if (typeof IntersectionObserver === 'undefined') {
      build([...holders].map((holder) => Number(holder.getAttribute(BLOCK))));
      return;
    }
    // One watcher for every place holder; the margin only widens the root's own box, so the root
    // is the scrolling panel itself.
    const observer = new IntersectionObserver(
      (entries) => {
        const near = entries.filter((entry) => entry.isIntersecting);
        if (near.length > 0) build(near.map((entry) => Number(entry.target.getAttribute(BLOCK))));
      },
      { root: container.current?.closest(`[${SCROLL_ROOT}]`), rootMargin: NEAR_SCREEN },
    );
    holders.forEach((holder) => observer.observe(holder));
    return () => observer.disconnect();
  }, [waiting, built, blockCount, build]);

  const blocks: ReactNode[] = [];
  for (let block = 0; block < blockCount; block++) {
    const firstRow = block * ROWS_PER_BLOCK;
    const rows = Math.min(ROWS_PER_BLOCK, rowCount - firstRow);
    if (!built.has(block)) {
      blocks.push(
        <div key={`holder-${block}`} {...{ [BLOCK]: block }} style={{ height: u(rows * ROW_PITCH) }} />,
      );
      continue;
    }
    for (let row = firstRow; row < firstRow + rows; row++) {
      const cells: ReactNode[] = [];
      const end = Math.min((row + 1) * PER_ROW, cellCount);
      for (let at = row * PER_ROW; at < end; at++) {
        if (at < lead) cells.push(locatedCityCell(locatedCity ?? '', onPick));
        else cells.push(stationCell(stations[at - lead].station_name ?? '', at, onPick));
      }
      blocks.push(
        <div key={row} className={styles.row}>
          {cells}
        </div>,
      );
    }
  }
  return (
    <div ref={container} data-testid={testId}>
      {blocks}
    </div>
  );
});
