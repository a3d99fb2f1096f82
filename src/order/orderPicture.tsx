import type { SyntheticEvent } from 'react';
import { drawableUrl } from '../config/assetPaths';

// A missing file keeps its place but shows no broken-picture sign.
const hideBroken = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.style.visibility = 'hidden';
};

/**
 * A drawable of the order screens as one plain image: its size comes from the class, so a card
 * costs no wrapper boxes and no state per picture.
 */
export function OrderPicture({ name, className }: { name: string; className: string }) {
  return <img alt="" src={drawableUrl(name)} className={className} onError={hideBroken} />;
}
