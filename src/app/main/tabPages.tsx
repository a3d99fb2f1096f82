import type { ReactNode } from 'react';
import { homePage, minePage } from '../tabPageBuilders';
import { BottomTabType, type MainTab } from './mainTabs';
import { registry } from '../../common/nav';
import { initTripTabPage } from '../../train/trips/tripTabPage';
import { MainTabController } from './mainTabController';

// Looked up when a page is first needed: the route table imports this module in turn.
const BUILDERS: Readonly<Record<BottomTabType, () => ReactNode>> = {
  [BottomTabType.home]: () => homePage(),
  [BottomTabType.tools]: () =>
    initTripTabPage(() => registry.findOrNull(MainTabController)?.switchTab(BottomTabType.home)),
  [BottomTabType.mine]: () => minePage(),
};

/** The tab's page, built (and its controller registered) on first use and kept in the tab from then on. */
export function tabPage(tab: MainTab): ReactNode {
  tab.page ??= BUILDERS[tab.type]();
  return tab.page;
}
