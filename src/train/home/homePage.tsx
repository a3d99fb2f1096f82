/*
 * Lays out the home tab over a background image: the query card, an ad slot, two entry tiles and
 * one row per scenic train. The components here keep no state. Taps on tiles and rows go to the
 * HomeController received as a prop, which does the navigating, while QueryCard takes no props and
 * finds its own controller. Wording and image names come from HomeTexts and HomeImages, so they
 * can change without touching the layout.
 */
import { drawableUrl } from '../../config/assetPaths';
import { AdSlot } from '../../bridge/feed';
import { gradientTextButton, safeInset, StyledImage } from '../../common/widgets';
import type { ScenicTrainCard } from '../scenic/scenicTrainCard';
import type { HomeController } from './homeController';
import { HomeImages, HomeTexts } from './homeTexts';
import { QueryCard } from './queryCard';
import styles from './homePage.module.css';

/**
 * Both image fields are file names for StyledImage, not URLs.
 */
interface TileProps {
  icon: string;
  background: string;
  title: string;
  line: string;
  onTap: () => void;
}

/**
 * The whole tile is the tap target. The background image fills its own box with "cover", so it may
 * be cropped, while the icon has a fixed size of 40 by 40.
 */
function EntryTile({ icon, background, title, line, onTap }: TileProps) {
  return (
    <div className={styles.tile} onClick={onTap} data-testid="entry-tile">
      <div className={styles.tileBackground}>
        <StyledImage name={background} width="100%" height="100%" fit="cover" />
      </div>
      <div className={styles.tileIcon}>
        <StyledImage name={icon} width={40} height={40} />
      </div>
      <div className={styles.tileTexts}>
        <div className={styles.tileTitle}>{title}</div>
        <div className={styles.tileLine}>{line}</div>
      </div>
    </div>
  );
}

/**
 * The row owns the only tap handler, so a click on the picture, the texts or the button leads to
 * the same onTap once.
 */
function ScenicRow({ card, onTap }: { card: ScenicTrainCard; onTap: () => void }) {
  return (
    <div className={styles.scenicRow} onClick={onTap} data-testid="scenic-row">
      <StyledImage name={card.iconImage} width={56} height={56} radius={8} fit="cover" />
      <div className={styles.scenicTexts}>
        <div className={styles.trainNo}>{card.trainNo}</div>
        <div className={styles.route}>{card.route}</div>
      </div>
      {/* Without its own tap the button lets the row take it. */}
      {gradientTextButton(HomeTexts.scenicButton, 28, undefined, 14, undefined, 64)}
    </div>
  );
}

/** The first tab: the query card, the entry tiles and the scenic trains. */
export function HomePage({ controller }: { controller: HomeController }) {
  // Controller methods are called through arrow functions so that they keep their `this`. The
  // promise of openNearbyAgents is dropped with void because a click has nothing to wait for.
  // Scenic rows use trainNo as their React key, so train numbers must stay unique within
  // scenicCards.
  return (
    <div className={styles.page} data-testid="home-page">
      <div
        className={styles.background}
        style={{ backgroundImage: `url(${drawableUrl(HomeImages.background)})` }}
      />
      <div className={styles.content} style={{ paddingTop: safeInset('top') }}>
        <div className={styles.heading}>
          {HomeTexts.heading}
          <span className={styles.accent}>{HomeTexts.headingAccent}</span>
        </div>
        <div className={styles.slogan}>{HomeTexts.slogan}</div>
        <QueryCard />
        <div className={styles.ad}>
          <AdSlot />
        </div>
        <div className={styles.tiles}>
          <EntryTile
            icon={HomeImages.agentsIcon}
            background={HomeImages.agentsTile}
            title={HomeTexts.agentsTitle}
            line={HomeTexts.agentsLine}
            onTap={() => void controller.openNearbyAgents()}
          />
          <EntryTile
            icon={HomeImages.timetableIcon}
            background={HomeImages.timetableTile}
            title={HomeTexts.timetableTitle}
            line={HomeTexts.timetableLine}
            onTap={() => controller.openTrainNumberSearch()}
          />
        </div>
        <div className={styles.scenic}>
          <div className={styles.sectionTitle}>
            <StyledImage name={HomeImages.scenicLogo} width={20} height={20} />
            {HomeTexts.scenicTitle}
          </div>
          {controller.scenicCards.map((card) => (
            <ScenicRow key={card.trainNo} card={card} onTap={() => controller.openScenicTrain(card)} />
          ))}
        </div>
      </div>
    </div>
  );
}
