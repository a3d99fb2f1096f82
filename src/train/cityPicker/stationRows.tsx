import { useEffect, useRef, useState } from 'react';
import type { StationRecord } from '../../api/records';
import { u } from '../../common/units';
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

function StationCell({ name, onPick }: { name: string; onPick: Pick }) {
  return (
    <div className={styles.cell} onClick={() => onPick(name)} data-testid="station-cell">
      <span className={styles.cellText}>{stationLabel(name)}</span>
    </div>
  );
}

function RowBlock({ rows, eager, onPick }: { rows: StationRecord[][]; eager: boolean; onPick: Pick }) {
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
      {row.map((station, column) => (
        <StationCell key={column} name={station.station_name ?? ''} onPick={onPick} />
      ))}
    </div>
  ));
}

/** Station cells four to a row; rows far below the screen are built when they come near it. */
export function StationRows({
  stations,
  onPick,
  testId,
}: {
  stations: readonly StationRecord[];
  onPick: Pick;
  testId: string;
}) {
  const blocks: StationRecord[][][] = [];
  for (let at = 0; at < stations.length; at += PER_ROW) {
    if ((at / PER_ROW) % ROWS_PER_BLOCK === 0) blocks.push([]);
    blocks[blocks.length - 1].push(stations.slice(at, at + PER_ROW));
  }
  return (
    <div data-testid={testId}>
      {blocks.map((rows, index) => (
        <RowBlock key={index} rows={rows} eager={index === 0} onPick={onPick} />
      ))}
    </div>
  );
}
