import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { whenIdle } from '../../common/idle';
import {
  FailureNotice,
  RenderBoundary,
  RouteStatusTexts,
  useControllerUpdate,
  useRoute,
} from '../../common/nav';
import { BottomNavBar } from './bottomNavBar';
import { DoubleBackWrapper } from './doubleBackWrapper';
import { KeptAlivePage } from './keptAlivePage';
import type { MainTabController } from './mainTabController';
import { tabPage } from './tabPages';
import { useDarkStatusIcons } from '../../common/systemBars';

/**
 * Whether the tabs not shown yet are built ahead: once the main page is up and the main thread
 * is idle, as a transition (drawn in slices that give way to a tap), so a first visit of a tab
 * shows a page already drawn.
 */
function usePrebuiltTabs(): boolean {
  const [prebuilt, setPrebuilt] = useState(false);
  useEffect(() => {
    let live = true;
    void whenIdle().then(() => {
      if (live) startTransition(() => setPrebuilt(true));
    });
    return () => {
      live = false;
    };
  }, []);
  return prebuilt;
}

/** A tab whose page throws while drawing shows the failure state in its place; the bar stays usable. */
function TabBoundary({ tab, children }: { tab: string; children: ReactNode }) {
  const [attempt, setAttempt] = useState(0);
  const failed = (
    <div className="nav-status">
      <FailureNotice message={RouteStatusTexts.crashed} onRetry={() => setAttempt((n) => n + 1)} />
    </div>
  );
  return (
    <RenderBoundary key={attempt} what={`tab ${tab}`} failed={failed}>
      {children}
    </RenderBoundary>
  );
}

/** The pager: one page per tab, each built when first needed and kept from then on; only `switchTab` moves it. */
function TabPager({ controller }: { controller: MainTabController }) {
  useControllerUpdate(controller, 'page');
  const prebuilt = usePrebuiltTabs();
  const route = useRoute();
  const current = controller.pageController.page;
  return (
    <div style={{ position: 'relative', flex: '1 1 0', minHeight: 0 }}>
      {controller.tabs.map((tab, index) =>
        index === current || tab.page !== undefined || prebuilt ? (
          <KeptAlivePage key={tab.type} tab={tab.type} active={index === current}>
            <TabBoundary tab={tab.type}>{tabPage(tab, route)}</TabBoundary>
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
