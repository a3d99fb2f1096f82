import type { ReactNode } from 'react';
import { registry } from '../common/nav';
import { PlaceholderPage } from './placeholderPage';
import { MineController } from './placeholderControllers';
import { HomeController } from '../train/home/homeController';
import { HomePage } from '../train/home/homePage';
import { RouteNames } from './routeNames';

// The home and mine pages are also built by the tab shell; their controllers are permanent, so each
// is created once.

export function homePage(): ReactNode {
  const controller = registry.put(new HomeController(), { permanent: true });
  return <HomePage controller={controller} />;
}

export function minePage(): ReactNode {
  registry.put(new MineController(), { permanent: true });
  return <PlaceholderPage name={RouteNames.mine} />;
}
