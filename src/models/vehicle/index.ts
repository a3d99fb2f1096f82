/*
 * Gathers the vehicle record modules behind one import path and lists their classes in a fixed
 * order. Loading the module also has an effect: its last statement hands that list to
 * `ModelFactories` under the key 'vehicle'. Code that imports a record straight from its own
 * module does not trigger this registration by that import. A new record needs an entry in the
 * list as well as its export, because `export *` makes a class importable but does not register
 * it.
 */
import type { AnyRecordClass } from '../../core/record';
import { ModelFactories } from '../../api/modelFactories';
import {
  CarAirConditioning,
  CarAppearanceAntitheft,
  CarColors,
  CarDrivingFunction,
  CarDrivingHardware,
  CarExteriorLight,
  CarExteriorMirror,
  CarFeaturedConfig,
  CarInCarCharging,
  CarIntelligentConfig,
  CarOptionalPackage,
  CarScreenSystem,
  CarSeats,
  CarSoundInteriorLight,
  CarSunroofGlass,
} from './assistanceComfortExteriorGroups';
import {
  CarBrand,
  CarBrandList,
  CarSeries,
  CarSeriesDetail,
  CarSeriesDetailResponse,
  CarSeriesList,
  CarVariant,
} from './catalogueRecords';
import { CarConfig, CarConfigResponse } from './configSheetRecords';
import {
  CarActiveSafety,
  CarBasicInfo,
  CarBody,
  CarChassisSteering,
  CarDrivingControl,
  CarElectricMotor,
  CarEngine,
  CarGearbox,
  CarPassiveSafety,
  CarWheelBrake,
} from './powertrainBodySafetyGroups';
import { CarRank, CarRankEntry, CarRankResponse } from './rankingRecords';
import {
  CarIdRequest,
  CarNameSearchRequest,
  CarParentIdRequestA,
  CarParentIdRequestB,
  CarPriceTypeRequest,
  CarRankRequest,
} from './requestBodies';
import { CarSearchItem, CarSearchResponse, CarSearchResult } from './searchRecords';
import { CarNameEntry, CarSizeGroup, CarSizeGroupsResponse } from './sizeGroupRecords';

export * from './assistanceComfortExteriorGroups';
export * from './catalogueRecords';
export * from './configSheetRecords';
export * from './powertrainBodySafetyGroups';
export * from './rankingRecords';
export * from './requestBodies';
export * from './searchRecords';
export * from './sizeGroupRecords';

/** The vehicle record types in the order the decoder table holds them. */
export const vehicleRecordTypes: readonly AnyRecordClass[] = [
  CarParentIdRequestA,
  CarIdRequest,
  CarRankRequest,
  CarParentIdRequestB,
  CarPriceTypeRequest,
  CarNameSearchRequest,
  CarActiveSafety,
  CarAirConditioning,
  CarAppearanceAntitheft,
  CarBrandList,
  CarBrand,
  CarConfigResponse,
  CarConfig,
  CarBasicInfo,
  CarBody,
  CarColors,
  CarSeats,
  CarSeries,
  CarRankResponse,
  CarRank,
  CarRankEntry,
  CarSearchResponse,
  CarSearchResult,
  CarSearchItem,
  CarChassisSteering,
  CarDrivingControl,
  CarDrivingFunction,
  CarDrivingHardware,
  CarElectricMotor,
  CarEngine,
  CarExteriorLight,
  CarExteriorMirror,
  CarFeaturedConfig,
  CarGearbox,
  CarSeriesDetailResponse,
  CarSeriesDetail,
  CarVariant,
  CarSeriesList,
  CarSizeGroupsResponse,
  CarSizeGroup,
  CarNameEntry,
  CarInCarCharging,
  CarIntelligentConfig,
  CarOptionalPackage,
  CarPassiveSafety,
  CarScreenSystem,
  CarSoundInteriorLight,
  CarSunroofGlass,
  CarWheelBrake,
];

// Runs once, when the module is first evaluated, after the imported record classes and the list
// exist. A type-only import of this module is erased and so would not run it. The list goes over
// in its declared order, so insert a class at its table position.
ModelFactories.register('vehicle', vehicleRecordTypes);
