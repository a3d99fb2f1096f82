import type { ReactNode } from 'react';
import { homePage, minePage } from '../tabPageBuilders';
import { BottomTabType, type MainTab } from './mainTabs';
import { registry, type RouteRecord } from '../../common/nav';
import { initTripTabPage } from '../../train/trips/tripTabPage';
import { MainTabController } from './mainTabController';

// Looked up when a page is first needed: the route table imports this module in turn.
const BUILDERS: Readonly<Record<BottomTabType, () => ReactNode>> = {
  [BottomTabType.home]: () => homePage(),
  [BottomTabType.tools]: () =>
    initTripTabPage(() => registry.findOrNull(MainTabController)?.switchTab(BottomTabType.home)),
  [BottomTabType.mine]: () => minePage(),
};

/**
 * The tab's page, built (and its controller registered, for the main page's route `owner`) on
 * first use and kept in the tab from then on.
 */
export function tabPage(tab: MainTab, owner: RouteRecord | undefined): ReactNode {
  const build = BUILDERS[tab.type];
  tab.page ??= owner ? registry.buildFor(owner, build) : build();
  return tab.page;
}
