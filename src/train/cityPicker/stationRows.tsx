import { useEffect, useRef, useState } from 'react';
import type { StationRecord } from '../../api/records';
import { u } from '../../common/units';
import { StyledImage } from '../../common/widgets';
import { CityPickerImages } from './cityPickerTexts';
import { stationLabel } from './stationLabel';
import styles from './cityPickerPage.module.css';

const PER_ROW = 4;
/** Rows built together once their block nears the screen; the first block is built at once. */
const ROWS_PER_BLOCK = 12;
/** A row's height plus the gap under it, in design units (see the style sheet). */
const ROW_PITCH = 53;
const NEAR_SCREEN = '800px 0px';

/** Marks the element the rows scroll in. */
export const SCROLL_ROOT = 'data-station-scroll';

type Pick = (name: string) => void;

/** One cell of the grid: a station, or the located city (shown with its picture, cut after 3). */
interface Cell {
  name: string;
  located: boolean;
}

function StationCell({ cell, onPick }: { cell: Cell; onPick: Pick }) {
  if (cell.located) {
    return (
      <div
        className={`${styles.cell} ${styles.locatedCell}`}
        onClick={() => onPick(cell.name)}
        data-testid="located-city"
      >
        <StyledImage name={CityPickerImages.cityLocation} width={14} height={14} />
        <span className={styles.cellText}>{stationLabel(cell.name, 3)}</span>
      </div>
    );
  }
  return (
    <div className={styles.cell} onClick={() => onPick(cell.name)} data-testid="station-cell">
      <span className={styles.cellText}>{stationLabel(cell.name)}</span>
    </div>
  );
}

function RowBlock({ rows, eager, onPick }: { rows: Cell[][]; eager: boolean; onPick: Pick }) {
  const [built, setBuilt] = useState(eager || typeof IntersectionObserver === 'undefined');
  const spacer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const node = spacer.current;
    if (built || !node) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setBuilt(true);
      },
      // The margin only widens the root's own box, so the root is the scrolling panel itself.
      { root: node.closest(`[${SCROLL_ROOT}]`), rootMargin: NEAR_SCREEN },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [built]);
  if (!built) return <div ref={spacer} style={{ height: u(rows.length * ROW_PITCH) }} />;
  return rows.map((row, index) => (
    <div key={index} className={styles.row}>
      {row.map((cell, column) => (
        <StationCell key={column} cell={cell} onPick={onPick} />
      ))}
    </div>
  ));
}

/**
 * Station cells four to a row, after the located-city cell when `locatedCity` is given; rows far
 * below the screen are built when they come near it.
 */
export function StationRows({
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
  const cells: Cell[] = stations.map((station) => ({ name: station.station_name ?? '', located: false }));
  if (locatedCity !== undefined) cells.unshift({ name: locatedCity, located: true });
  const blocks: Cell[][][] = [];
  for (let at = 0; at < cells.length; at += PER_ROW) {
    if ((at / PER_ROW) % ROWS_PER_BLOCK === 0) blocks.push([]);
    blocks[blocks.length - 1].push(cells.slice(at, at + PER_ROW));
  }
  return (
    <div data-testid={testId}>
      {blocks.map((rows, index) => (
        <RowBlock key={index} rows={rows} eager={index === 0} onPick={onPick} />
      ))}
    </div>
  );
}
