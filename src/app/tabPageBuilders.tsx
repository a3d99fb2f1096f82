import type { ReactNode } from 'react';
import { registry } from '../common/nav';
import { MineController } from '../account/mine/mineController';
import { MinePage } from '../account/mine/minePage';
import { HomeController } from '../train/home/homeController';
import { HomePage } from '../train/home/homePage';
import { MainTabController } from './main/mainTabController';

// The home and mine pages are also built by the tab shell; their controllers are permanent, so each
// is created once.

export function homePage(): ReactNode {
  const controller = registry.put(new HomeController(), { permanent: true });
  return <HomePage controller={controller} />;
}

export function minePage(): ReactNode {
  const controller = registry.put(new MineController(), { permanent: true });
  return <MinePage controller={controller} source={registry.findOrNull(MainTabController)} />;
}
