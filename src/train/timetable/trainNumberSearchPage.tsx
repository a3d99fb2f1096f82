/*
 * Draws the train-number search form and leaves every decision to its controller. Typed text goes
 * through `setInput` and comes back filtered as the field's value, so typing "G-53" leaves "G53"
 * in the field. Enter and the button call the same submit, which either shows a toast for an empty
 * field or runs the lookup and opens the timetable.
 */
import { observer } from 'mobx-react-lite';
import { drawableUrl } from '../../config/assetPaths';
import { AdSlot } from '../../bridge/feed/adSlot';
import { AppTitleBar, PageScaffold } from '../../common/widgets';
import type { TrainNumberSearchController } from './trainNumberSearchController';
import { TimetableTexts } from './timetableTexts';
import styles from './trainNumberSearchPage.module.css';

/** "车次查询": a train number in, its timetable out. */
export const TrainNumberSearchPage = observer(function TrainNumberSearchPage({
  controller,
}: {
  controller: TrainNumberSearchController;
}) {
  // The title bar is part of the body here, not handed to the scaffold as on the timetable page,
  // so it shares one container with the background picture.
  return (
    <PageScaffold
      body={
        <div className={styles.page}>
          <img className={styles.background} alt="" src={drawableUrl('icon_train_number_search_bg.png')} />
          <div className={styles.top}>
            <AppTitleBar title={TimetableTexts.searchTitle} foregroundColor="#FFFFFFFF" showBack />
          </div>
          <div className={styles.scroll}>
            <img className={styles.titlePicture} alt="" src={drawableUrl('icon_train_number_title.png')} />
            <div className={styles.slogan}>{TimetableTexts.slogan}</div>
            <div className={styles.card}>
              <input
                className={styles.input}
                value={controller.trainNoInput}
                placeholder={TimetableTexts.hint}
                autoCapitalize="characters"
                autoComplete="off"
                inputMode="text"
                onChange={(event) => controller.setInput(event.target.value)}
                onKeyDown={(event) => {
                  // Pressing Enter again during a lookup starts no second one, because the
                  // controller ignores a search while another is running.
                  if (event.key === 'Enter') void controller.submitTrainNumberSearch();
                }}
              />
              <div
                className={styles.button}
                role="button"
                onClick={() => void controller.submitTrainNumberSearch()}
              >
                {TimetableTexts.search}
              </div>
            </div>
            <AdSlot />
          </div>
        </div>
      }
    />
  );
});
