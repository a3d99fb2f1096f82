/*
 * Maps each endpoint name to a path and two record classes, and sends requests through that table
 * with types derived from it. `send` looks up the entry, turns the record into JSON text, waits
 * for the client and posts, attaching the entry to the axios config. The interceptors and the
 * reply converter read it back from there, so the reply becomes the right record without the
 * caller naming its class. A new endpoint needs just a table entry; its name, request and response
 * types follow.
 */
import type { AxiosInstance, AxiosResponse } from 'axios';
import type { AnyRecordClass, RecordOf } from '../../core/record';
import {
  AlipayOrderResult,
  EmptyBody,
  FeedbackRequest,
  LoginResult,
  MobileCodeLoginRequest,
  MobileLoginRequest,
  PageRequest,
  PassengerAddRequest,
  PassengerDeleteRequest,
  PassengerListResult,
  RefundApplyRequest,
  SendMobileCodeRequest,
  StationList,
  StationPageQuery,
  SubmitOrderRequest,
  TicketChangeRequest,
  TrainLineQuery,
  TrainLineResult,
  TrainOrderListResult,
  TrainOtherFee,
  TrainQuery,
  TrainQueryResult,
  UserInfo,
  WechatLoginRequest,
} from '../records';
import { AppJsonConverter } from './appJsonConverter';

/** One endpoint: its path under the base URL and the records it sends and receives. */
export interface ServiceOperation<
  Req extends AnyRecordClass = AnyRecordClass,
  Res extends AnyRecordClass = AnyRecordClass,
> {
  readonly name: string;
  /**
   * Also steers logging: a path that starts with "/login/" keeps its bodies and its signed text
   * out of the diagnostics, so moving a login endpoint elsewhere would lift that rule for it.
   */
  readonly path: string;
  readonly requestType: Req;
  readonly responseType: Res;
}

/**
 * Infers `Req` and `Res` separately for each entry. Typing the table as a plain map of
 * `ServiceOperation` would widen the classes, and `RequestOf` and `ResponseOf` could no longer
 * tell endpoints apart.
 */
function op<Req extends AnyRecordClass, Res extends AnyRecordClass>(
  name: string,
  path: string,
  requestType: Req,
  responseType: Res,
): ServiceOperation<Req, Res> {
  return { name, path, requestType, responseType };
}

/** Every endpoint of the train service. */
export const serviceOperations = {
  getTrainOrderList: op('getTrainOrderList', '/train/getTrainOrderList', PageRequest, TrainOrderListResult),
  trainAlipay: op('trainAlipay', '/train/trainAlipay', SubmitOrderRequest, AlipayOrderResult),
  getTrainOtherFee: op('getTrainOtherFee', '/train/getTrainOtherFee', EmptyBody, TrainOtherFee),
  applyTrainChange: op('applyTrainChange', '/train/applyTrainChange', TicketChangeRequest, AlipayOrderResult),
  applyTrainRefund: op('applyTrainRefund', '/train/applyTrainRefund', RefundApplyRequest, AlipayOrderResult),
  addUserPassenger: op('addUserPassenger', '/train/addUserPassenger', PassengerAddRequest, EmptyBody),
  delUserPassenger: op('delUserPassenger', '/train/delUserPassenger', PassengerDeleteRequest, EmptyBody),
  getUserPassenger: op('getUserPassenger', '/train/getUserPassenger', EmptyBody, PassengerListResult),
  trainsStationQuery: op('trainsStationQuery', '/train/trainsStationQuery', TrainQuery, TrainQueryResult),
  getTrainLine: op('getTrainLine', '/train/getTrainLine', TrainLineQuery, TrainLineResult),
  getTrainCity: op('getTrainCity', '/train/getTrainCity', StationPageQuery, StationList),
  sendMobileCode: op('sendMobileCode', '/login/sendMobileCode', SendMobileCodeRequest, LoginResult),
  mobileCodeLogin: op('mobileCodeLogin', '/login/mobileCodeLogin', MobileCodeLoginRequest, LoginResult),
  mobileLogin: op('mobileLogin', '/login/mobileLogin', MobileLoginRequest, LoginResult),
  wechatLogin: op('wechatLogin', '/login/wechatLogin', WechatLoginRequest, LoginResult),
  centerInfo: op('centerInfo', '/user/centerInfo', EmptyBody, UserInfo),
  unregister: op('unregister', '/user/unregister', EmptyBody, EmptyBody),
  submitFeedback: op('submitFeedback', '/feedback/submit', FeedbackRequest, EmptyBody),
} as const;

export type OperationName = keyof typeof serviceOperations;
type Operations = typeof serviceOperations;
export type RequestOf<N extends OperationName> = RecordOf<Operations[N]['requestType']>;
export type ResponseOf<N extends OperationName> = RecordOf<Operations[N]['responseType']>;

/**
 * Merges a field into axios's own config type, so the entry travels with the request. It is
 * optional to the compiler, but `convertReply` throws a TypeError when a reply's config lacks it.
 */
declare module 'axios' {
  interface AxiosRequestConfig {
    /** The endpoint being called, read by the converters and the log printer. */
    operation?: ServiceOperation;
  }
}

/** The service interface: one generic POST per endpoint of the table. */
export class AppService {
  /** `http` yields the HTTP client when the first request goes out. */
  constructor(private readonly http: () => Promise<AxiosInstance>) {}

  async send<N extends OperationName>(name: N, body: RequestOf<N>): Promise<AxiosResponse<ResponseOf<N>>> {
    const operation: ServiceOperation = serviceOperations[name];
    // axios joins the base URL ("…/movie/api") and the path with exactly one "/".
    const text = AppJsonConverter.convertRequest(body);
    // The body is converted before the client is requested, so a conversion failure rejects the
    // promise without any request. The text is posted as a string because the header interceptor
    // parses exactly that string to sign it.
    const http = await this.http();
    return http.post<ResponseOf<N>>(operation.path, text, { operation });
  }
}
