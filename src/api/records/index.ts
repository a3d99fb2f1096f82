import type { AnyRecordClass } from '../../core/record';
import {
  FeedbackRequest,
  LoginResult,
  MobileCodeLoginRequest,
  SendMobileCodeRequest,
  UserInfo,
  WechatLoginRequest,
} from './accountRecords';
import { EmptyBody } from './emptyBody';
import {
  AlipayOrderResult,
  OrderTripData,
  PageRequest,
  RefundApplyRequest,
  SubmitOrderRequest,
  SubmitPassenger,
  TicketChangeRecord,
  TicketChangeRequest,
  TicketPassenger,
  TicketResult,
  TrainOrder,
  TrainOrderListResult,
  TrainOtherFee,
} from './orderRecords';
import {
  AccessTokenLoginRequest,
  CodeAndMobileRequest,
  CodeRequest,
  DataRequest,
  DeviceIdRequest,
  DeviceLoginRequest,
  OrderCodeResult,
  PointsResult,
  RealNameRequest,
  SignInResult,
  TrainRoute,
  TrainRouteQuery,
  TrainRouteStop,
} from './otherRecords';
import {
  PassengerAddRequest,
  PassengerDeleteRequest,
  PassengerListResult,
  PassengerRecord,
} from './passengerRecords';
import {
  ScheduleStop,
  SeatOffer,
  StationList,
  StationPageQuery,
  StationRecord,
  TrainLineQuery,
  TrainLineResult,
  TrainOffer,
  TrainQuery,
  TrainQueryResult,
  TrainSchedule,
} from './trainRecords';

export * from './accountRecords';
export * from './emptyBody';
export * from './orderRecords';
export * from './otherRecords';
export * from './passengerRecords';
export * from './trainRecords';

/** The train-service record types in decoder-table order (MobileLoginRequest has no entry). */
export const trainServiceRecordTypes: readonly AnyRecordClass[] = [
  AccessTokenLoginRequest,
  AlipayOrderResult,
  CodeAndMobileRequest,
  CodeRequest,
  DataRequest,
  DeviceIdRequest,
  DeviceLoginRequest,
  EmptyBody,
  FeedbackRequest,
  LoginResult,
  MobileCodeLoginRequest,
  OrderCodeResult,
  OrderTripData,
  PageRequest,
  PassengerAddRequest,
  PassengerDeleteRequest,
  PassengerListResult,
  PassengerRecord,
  PointsResult,
  RealNameRequest,
  RefundApplyRequest,
  ScheduleStop,
  SeatOffer,
  SendMobileCodeRequest,
  SignInResult,
  StationList,
  StationPageQuery,
  StationRecord,
  SubmitOrderRequest,
  SubmitPassenger,
  TicketChangeRecord,
  TicketChangeRequest,
  TicketPassenger,
  TicketResult,
  TrainLineQuery,
  TrainLineResult,
  TrainOffer,
  TrainOrder,
  TrainOrderListResult,
  TrainOtherFee,
  TrainQuery,
  TrainQueryResult,
  TrainRoute,
  TrainRouteQuery,
  TrainRouteStop,
  TrainSchedule,
  UserInfo,
  WechatLoginRequest,
];
