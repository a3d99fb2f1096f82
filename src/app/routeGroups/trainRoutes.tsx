// The train-query pages, loaded when one of them is first opened.
import type { RouteEntry } from '../../common/nav';
import {
  CityPickerController,
  ScenicTrainController,
  TimetableController,
  TrainDetailController,
  TrainListController,
  TrainNumberSearchController,
} from '../placeholderControllers';
import { RouteNames } from '../routeNames';
import { placeholder, plainPage } from './routeParts';

export const routes: readonly RouteEntry[] = [
  { name: RouteNames.nearbyAgents, build: placeholder(RouteNames.nearbyAgents) },
  plainPage(RouteNames.scenicTrain, () => new ScenicTrainController()),
  plainPage(RouteNames.cityPicker, () => new CityPickerController()),
  plainPage(RouteNames.trainNumberSearch, () => new TrainNumberSearchController()),
  plainPage(RouteNames.timetable, () => new TimetableController()),
  plainPage(RouteNames.trainList, () => new TrainListController()),
  plainPage(RouteNames.trainDetail, () => new TrainDetailController()),
];
