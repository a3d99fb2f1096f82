import { drawableUrl } from '../../config/assetPaths';
import { cssColor } from '../../common/colors';
import { useControllerUpdate } from '../../common/nav';
import { u } from '../../common/units';
import { safeInset } from '../../common/widgets';
import { bottomTabIndex, type MainTab } from './mainTabs';
import type { MainTabController } from './mainTabController';

const BAR_HEIGHT = 58;

function TabItem({ tab, selected, onTap }: { tab: MainTab; selected: boolean; onTap: () => void }) {
  const icon = `ic_tab_${bottomTabIndex(tab.type)}_${selected ? 'press' : 'normal'}.png`;
  return (
    <div
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{ position: 'relative', flex: '1 1 0', height: u(BAR_HEIGHT), cursor: 'pointer' }}
    >
      <img
        src={drawableUrl(icon)}
        alt=""
        style={{
          position: 'absolute',
          top: u(6),
          left: '50%',
          width: u(27),
          height: u(27),
          transform: 'translateX(-50%)',
        }}
      />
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
