// Train-service records that no operation of the app sends or receives; they are
// complete records so that a reply can still be decoded into any of them by type.
import { defineRecord, f } from '../../core/record';

export const AccessTokenLoginRequest = defineRecord('AccessTokenLoginRequest', {
  accessToken: f.reqText(),
  model: f.text(),
  oaid: f.text(),
  realChannel: f.reqText(),
});
export type AccessTokenLoginRequest = InstanceType<typeof AccessTokenLoginRequest>;

/**
 * Holds the same two required texts as MobileCodeLoginRequest, but no device or channel values.
 */
export const CodeAndMobileRequest = defineRecord('CodeAndMobileRequest', {
  code: f.reqText(),
  mobile: f.reqText(),
});
export type CodeAndMobileRequest = InstanceType<typeof CodeAndMobileRequest>;

export const CodeRequest = defineRecord('CodeRequest', { code: f.reqText() });
export type CodeRequest = InstanceType<typeof CodeRequest>;

/**
 * Field names are the JSON keys themselves, so the spelling matters: this record reads device_id,
 * whereas DeviceLoginRequest reads deviceId.
 */
export const DeviceIdRequest = defineRecord('DeviceIdRequest', { device_id: f.reqText() });
export type DeviceIdRequest = InstanceType<typeof DeviceIdRequest>;

export const RealNameRequest = defineRecord('RealNameRequest', {
  realIdCard: f.reqText(),
  realName: f.reqText(),
});
export type RealNameRequest = InstanceType<typeof RealNameRequest>;

/**
 * The one field is optional, so an empty object decodes to data null, unlike CodeRequest, which
 * fails without its code.
 */
export const DataRequest = defineRecord('DataRequest', { data: f.text() });
export type DataRequest = InstanceType<typeof DataRequest>;

export const DeviceLoginRequest = defineRecord('DeviceLoginRequest', {
  deviceId: f.text(),
  model: f.text(),
  oaid: f.text(),
  realChannel: f.reqText(),
});
export type DeviceLoginRequest = InstanceType<typeof DeviceLoginRequest>;

/**
 * All five texts are required; leaving out any one of them makes decoding throw a RecordTypeError.
 */
export const TrainRouteQuery = defineRecord('TrainRouteQuery', {
  fromStation: f.reqText(),
  toStation: f.reqText(),
  trainCode: f.reqText(),
  trainDate: f.reqText(),
  trainNo: f.reqText(),
});
export type TrainRouteQuery = InstanceType<typeof TrainRouteQuery>;

export const PointsResult = defineRecord('PointsResult', { points: f.int() });
export type PointsResult = InstanceType<typeof PointsResult>;

/**
 * Only JSON true and false are taken for isSigned. A reply that sends 1 for true fails to decode
 * rather than being converted.
 */
export const SignInResult = defineRecord('SignInResult', { isSigned: f.flag(), totalPoints: f.int() });
export type SignInResult = InstanceType<typeof SignInResult>;

/**
 * The order code is a text here but an integer in TicketResult and RefundApplyRequest, so the two
 * forms don't compare equal without a conversion.
 */
export const OrderCodeResult = defineRecord('OrderCodeResult', {
  code: f.int(),
  message: f.text(),
  orderCode: f.text(),
});
export type OrderCodeResult = InstanceType<typeof OrderCodeResult>;

/**
 * A route without stations decodes to an empty list. The stop type is wrapped in a function
 * because TrainRouteStop is declared only after this record.
 */
export const TrainRoute = defineRecord('TrainRoute', {
  fromStation: f.text(),
  stations: f.list(() => TrainRouteStop),
  toStation: f.text(),
  trainNo: f.text(),
});
export type TrainRoute = InstanceType<typeof TrainRoute>;

/**
 * Every value is a text, including miles and serialNumber. A stop that sends one of them as a JSON
 * number fails, and the whole route fails with it.
 */
export const TrainRouteStop = defineRecord('TrainRouteStop', {
  arrivalTime: f.text(),
  departureTime: f.text(),
  miles: f.text(),
  serialNumber: f.text(),
  station: f.text(),
  stayTimeSpan: f.text(),
});
export type TrainRouteStop = InstanceType<typeof TrainRouteStop>;
