// The train-query pages, loaded when one of them is first opened.
import type { RouteEntry } from '../../common/nav';
import { RouteNames } from '../../config/routeNames';
import { CityPickerController } from '../../train/cityPicker/cityPickerController';
import { CityPickerPage } from '../../train/cityPicker/cityPickerPage';
import { ScenicTrainController } from '../../train/scenic/scenicTrainController';
import { ScenicTrainPage } from '../../train/scenic/scenicTrainPage';
import { TimetableController } from '../../train/timetable/timetableController';
import { TimetablePage } from '../../train/timetable/timetablePage';
import { TrainNumberSearchController } from '../../train/timetable/trainNumberSearchController';
import { TrainNumberSearchPage } from '../../train/timetable/trainNumberSearchPage';
import { TrainDetailController } from '../../train/trainDetail/trainDetailController';
import { TrainDetailPage } from '../../train/trainDetail/trainDetailPage';
import { TrainListController } from '../../train/trainList/trainListController';
import { TrainListPage } from '../../train/trainList/trainListPage';
import { controlledPage, placeholder } from './routeParts';

/**
 * The controllers are wrapped in arrow functions, so loading this group only describes the pages;
 * a controller comes into being when its route is built, anew at each opening. Arguments are not
 * passed here: `create` takes none, and what a page was opened with, such as the train list's
 * `isChange`, reaches the controller by way of the navigator. The names also serve as keys of the
 * title table used while this code is loading. The train list and train detail have no entry
 * there, so `loadingTitle` gives `undefined` for them, while the timetable takes its title from
 * the arguments or falls back to a default.
 */
export const routes: readonly RouteEntry[] = [
  { name: RouteNames.nearbyAgents, build: placeholder(RouteNames.nearbyAgents) },
  controlledPage(
    RouteNames.scenicTrain,
    () => new ScenicTrainController(),
    (controller) => <ScenicTrainPage controller={controller} />,
  ),
  controlledPage(
    RouteNames.cityPicker,
    () => new CityPickerController(),
    (controller) => <CityPickerPage controller={controller} />,
  ),
  controlledPage(
    RouteNames.trainNumberSearch,
    () => new TrainNumberSearchController(),
    (controller) => <TrainNumberSearchPage controller={controller} />,
  ),
  controlledPage(
    RouteNames.timetable,
    () => new TimetableController(),
    (controller) => <TimetablePage controller={controller} />,
  ),
  controlledPage(
    RouteNames.trainList,
    () => new TrainListController(),
    (controller) => <TrainListPage controller={controller} />,
  ),
  controlledPage(
    RouteNames.trainDetail,
    () => new TrainDetailController(),
    (controller) => <TrainDetailPage controller={controller} />,
  ),
];
