import { useControllerUpdate } from '../../common/nav';
import { BottomNavBar } from './bottomNavBar';
import { DoubleBackWrapper } from './doubleBackWrapper';
import { KeptAlivePage } from './keptAlivePage';
import type { MainTabController } from './mainTabController';
import { tabPage } from './tabPages';
import { useDarkStatusIcons } from '../../common/systemBars';

/** The pager: one page per tab, each built when first shown and kept from then on; only `switchTab` moves it. */
function TabPager({ controller }: { controller: MainTabController }) {
  useControllerUpdate(controller, 'page');
  const current = controller.pageController.page;
  return (
    <div style={{ position: 'relative', flex: '1 1 0', minHeight: 0 }}>
      {controller.tabs.map((tab, index) =>
        index === current || tab.page !== undefined ? (
          <KeptAlivePage key={tab.type} active={index === current}>
            {tabPage(tab)}
          </KeptAlivePage>
        ) : null,
      )}
    </div>
  );
}

/** The page of "/main": the tabs over the bottom bar, with the main page's back rule. */
export function MainPage({ controller }: { controller: MainTabController }) {
  useDarkStatusIcons();
  return (
    <DoubleBackWrapper onFirstBack={() => void controller.onFirstBack()}>
      <div
        data-testid="main-page"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: '#FFFFFF',
        }}
      >
        <TabPager controller={controller} />
        {controller.tabs.length >= 2 && <BottomNavBar controller={controller} />}
      </div>
    </DoubleBackWrapper>
  );
}
