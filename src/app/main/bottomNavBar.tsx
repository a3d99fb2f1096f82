import { drawableUrl } from '../../config/assetPaths';
import { cssColor } from '../../common/colors';
import { useControllerUpdate } from '../../common/nav';
import { u } from '../../common/units';
import { safeInset } from '../../common/widgets';
import { bottomTabIndex, type MainTab } from './mainTabs';
import type { MainTabController } from './mainTabController';

const BAR_HEIGHT = 58;

const ICON_STYLE = {
  position: 'absolute',
  top: u(6),
  left: '50%',
  width: u(27),
  height: u(27),
  transform: 'translateX(-50%)',
} as const;

/** A tab's icon in one state, drawn only while the tab is in it. */
function TabIcon({ index, state, shown }: { index: number; state: 'press' | 'normal'; shown: boolean }) {
  return (
    <img
      src={drawableUrl(`ic_tab_${index}_${state}.png`)}
      alt=""
      aria-hidden={shown ? undefined : true}
      style={shown ? ICON_STYLE : { ...ICON_STYLE, visibility: 'hidden' }}
    />
  );
}

// Both icons of a tab are in the page from the start, so a tap that selects it swaps pictures
// already loaded and decoded instead of fetching one while its frame is drawn.
function TabItem({ tab, selected, onTap }: { tab: MainTab; selected: boolean; onTap: () => void }) {
  const index = bottomTabIndex(tab.type);
  return (
    <div
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{ position: 'relative', flex: '1 1 0', height: u(BAR_HEIGHT), cursor: 'pointer' }}
    >
      <TabIcon index={index} state="normal" shown={!selected} />
      <TabIcon index={index} state="press" shown={selected} />
      <div
        style={{
          position: 'absolute',
          top: u(35),
          left: 0,
          right: 0,
          textAlign: 'center',
          fontSize: u(10),
          lineHeight: 1.2,
          fontWeight: 700,
          color: cssColor(selected ? '#1B7AFF' : '#FFA7A7A7'),
        }}
      >
        {tab.title}
      </div>
    </div>
  );
}

/** The white bar of tab items under the main page; a tap selects the tab (again, when already selected). */
export function BottomNavBar({ controller }: { controller: MainTabController }) {
  useControllerUpdate(controller, 'bottomBar');
  const { tabs } = controller;
  const selected = Math.min(controller.currentIndex, tabs.length - 1);
  return (
    <div
      role="tablist"
      style={{
        flex: 'none',
        display: 'flex',
        boxSizing: 'content-box',
        height: u(BAR_HEIGHT),
        paddingBottom: safeInset('bottom'),
        background: '#FFFFFF',
      }}
    >
      {tabs.map((tab, index) => (
        <TabItem
          key={tab.type}
          tab={tab}
          selected={index === selected}
          onTap={() => controller.switchTab(tab.type)}
        />
      ))}
    </div>
  );
}
