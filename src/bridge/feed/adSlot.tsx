import { observer } from 'mobx-react-lite';
import type { Insets } from '../../common/widgets/kitTypes';
import { StyledBox } from '../../common/widgets/styledBox';
import { globalController } from '../globalController';
import { FeedAdView } from './feedAdView';

export interface AdSlotProps {
  /** Space around the slot; 12 at the top only by default. */
  margin?: Insets;
}

/** Where a feed ad may stand: a rounded frame around a `FeedAdView`, only while feed ads are on. */
export const AdSlot = observer(function AdSlot({ margin = { top: 12 } }: AdSlotProps) {
  if (!globalController().feedAdVisible) return null;
  return (
    <StyledBox
      testId="ad-slot"
      margin={margin}
      width="100%"
      child={<StyledBox width="100%" radius={12} clipBehavior="antiAlias" child={<FeedAdView />} />}
    />
  );
});
