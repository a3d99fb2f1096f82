/*
 * Draws the controller's schedule as a table of stops below an ad slot. As an observer it can
 * render first with the empty schedule and again when a fetched one is assigned, so opening by
 * bare train number needs no loading branch here. Texts a stop lacks become blanks, not the word
 * "null".
 */
import { observer } from 'mobx-react-lite';
import { AdSlot } from '../../bridge/feed/adSlot';
import { AppTitleBar, PageScaffold } from '../../common/widgets';
import type { TimetableController } from './timetableController';
import { TimetableTexts } from './timetableTexts';
import styles from './timetablePage.module.css';

/**
 * Taken by position: reordering `columns` would put a heading over the wrong cells, for example
 * '到达' above the departure times.
 */
const [indexHead, stationHead, arrivalHead, departureHead, stopHead] = TimetableTexts.columns;

/** A train's stops with arrival, departure and stop times, numbered in list order. */
export const TimetablePage = observer(function TimetablePage({
  controller,
}: {
  controller: TimetableController;
}) {
  // A schedule without a list counts as having no stops, so the headings still show over an empty
  // body.
  const stops = controller.schedule.list ?? [];
  return (
    <PageScaffold
      gradientColors={['#FFFFFFFF']}
      titleBar={<AppTitleBar title={controller.title} foregroundColor="#FF000000" showBack />}
      body={
        <div className={styles.scroll}>
          <div className={styles.ad}>
            <AdSlot margin={{}} />
          </div>
          <table className={styles.table} data-testid="timetable">
            <thead>
              <tr>
                <th className={styles.index}>{indexHead}</th>
                <th className={styles.station}>{stationHead}</th>
                <th>{arrivalHead}</th>
                <th>{departureHead}</th>
                <th>{stopHead}</th>
              </tr>
            </thead>
            <tbody>
              {stops.map((stop, i) => (
                <tr key={i}>
                  <td className={styles.index}>{i + 1}</td>
                  <td className={styles.station}>{stop.station ?? ''}</td>
                  <td>{stop.arrivaltime ?? ''}</td>
                  <td>{stop.departuretime ?? ''}</td>
                  <td>{`${stop.stoptime ?? ''}${TimetableTexts.minutes}`}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      }
    />
  );
});
