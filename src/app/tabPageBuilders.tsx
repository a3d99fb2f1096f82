import type { ReactNode } from 'react';
import { registry } from '../common/nav';
import { PlaceholderPage } from './placeholderPage';
import { MineController } from '../account/mine/mineController';
import { MinePage } from '../account/mine/minePage';
import { HomeController } from './placeholderControllers';
import { MainTabController } from './main/mainTabController';
import { RouteNames } from '../config/routeNames';

// The home and mine pages are also built by the tab shell; their controllers are permanent, so each
// is created once.

export function homePage(): ReactNode {
  registry.put(new HomeController(), { permanent: true });
  return <PlaceholderPage name={RouteNames.home} />;
}

export function minePage(): ReactNode {
  const controller = registry.put(new MineController(), { permanent: true });
  return <MinePage controller={controller} source={registry.findOrNull(MainTabController)} />;
}
