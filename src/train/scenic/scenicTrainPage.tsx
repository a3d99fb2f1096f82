import { observer } from 'mobx-react-lite';
import { AppTitleBar, ImagePageScaffold, StyledImage } from '../../common/widgets';
import type { ScenicTrainController } from './scenicTrainController';
import { ScenicTexts } from './scenicTexts';
import styles from './scenicTrainPage.module.css';

/** One scenic train: its picture behind the title bar, its number, route and timetable picture. */
export const ScenicTrainPage = observer(function ScenicTrainPage({
  controller,
}: {
  controller: ScenicTrainController;
}) {
  const card = controller.card;
  // Without a card there is no picture: a plain ground keeps the white title bar readable.
  return (
    <div className={card ? styles.frame : `${styles.frame} ${styles.bare}`}>
      <ImagePageScaffold
        image={card?.backgroundImage}
        titleBar={<AppTitleBar title={ScenicTexts.title} foregroundColor="#FFFFFFFF" showBack />}
        body={
          <div className={styles.panel} data-testid="scenic-panel">
            <div className={styles.heading}>
              <span className={styles.trainNo}>{card?.trainNo ?? ''}</span>
              <span className={styles.route}>{card?.route ?? ''}</span>
            </div>
            {card && <StyledImage name={card.scheduleImage} width="100%" fit="fill" />}
          </div>
        }
      />
    </div>
  );
});
