import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { StationRecord } from '../../api/records';
import { u } from '../../common/units';
import { StyledImage } from '../../common/widgets';
import { CityPickerImages } from './cityPickerTexts';
import { blocksNear } from './nearBlocks';
import { stationLabel } from './stationLabel';
import styles from './cityPickerPage.module.css';

const PER_ROW = 4;
/** Rows built together once their block nears the screen; the first block, a screen and more, at once. */
export const ROWS_PER_BLOCK = 13;
/** A row's height plus the gap under it, in design units (see the style sheet). */
const ROW_PITCH = 53;
/** How far beyond the panel's visible part blocks are built, in pixels. */
const NEAR_SCREEN_PX = 800;

/** Marks the element the rows scroll in. */
export const SCROLL_ROOT = 'data-station-scroll';
/** Marks a place holder of blocks not built yet: its first block, how many, and their rows. */
const HOLDER = 'data-holder';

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

/** The blocks of the place holders under `container` that lie near the visible part of `panel`. */
function blocksNearScreen(container: Element, panel: Element): number[] {
  const view = panel.getBoundingClientRect();
  return [...container.querySelectorAll<HTMLElement>(`[${HOLDER}]`)].flatMap((holder) => {
    // A stowed grid (search results on screen) builds nothing.
    if (holder.checkVisibility?.() === false) return [];
    const [firstBlock, blocks, rows] = (holder.getAttribute(HOLDER) ?? '').split(' ').map(Number);
    const { top, height } = holder.getBoundingClientRect();
    return blocksNear(
      { top, height, firstBlock, blocks, rows },
      view.top,
      view.bottom,
      NEAR_SCREEN_PX,
      ROWS_PER_BLOCK,
    );
  });
}

/**
 * Station cells four to a row, after the located-city cell when `locatedCity` is given. Rows come
 * in blocks: the blocks far from the screen are empty place holders of their height (one for each
 * run of them) until they near the screen, wherever the list was scrolled to.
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
    const panel = container.current?.closest(`[${SCROLL_ROOT}]`);
    if (!waiting || !panel) return;
    // Layout is read in the next frame, never in the commit or the scroll event itself.
    let frame = 0;
    const check = () => {
      frame = 0;
      const near = container.current ? blocksNearScreen(container.current, panel) : [];
      if (near.length > 0) build(near);
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(check);
    };
    // The place holders have moved with this commit: look once now, then at every scroll.
    schedule();
    panel.addEventListener('scroll', schedule, { passive: true });
    return () => {
      panel.removeEventListener('scroll', schedule);
      cancelAnimationFrame(frame);
    };
  }, [waiting, built, blockCount, build]);

  const parts: ReactNode[] = [];
  for (let block = 0; block < blockCount; block++) {
    const firstRow = block * ROWS_PER_BLOCK;
    if (!built.has(block)) {
      let last = block;
      while (last + 1 < blockCount && !built.has(last + 1)) last++;
      const rows = Math.min((last + 1) * ROWS_PER_BLOCK, rowCount) - firstRow;
      parts.push(
        <div
          key={`holder-${block}`}
          {...{ [HOLDER]: `${block} ${last - block + 1} ${rows}` }}
          style={{ height: u(rows * ROW_PITCH) }}
        />,
      );
      block = last;
      continue;
    }
    const endRow = Math.min(firstRow + ROWS_PER_BLOCK, rowCount);
    for (let row = firstRow; row < endRow; row++) {
      const cells: ReactNode[] = [];
      const end = Math.min((row + 1) * PER_ROW, cellCount);
      for (let at = row * PER_ROW; at < end; at++) {
        if (at < lead) cells.push(locatedCityCell(locatedCity ?? '', onPick));
        else cells.push(stationCell(stations[at - lead].station_name ?? '', at, onPick));
      }
      parts.push(
        <div key={row} className={styles.row}>
          {cells}
        </div>,
      );
    }
  }
  return (
    <div ref={container} data-testid={testId}>
      {parts}
    </div>
  );
});
