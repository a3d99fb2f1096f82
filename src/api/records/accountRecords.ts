// Records of the login calls, the user information and the feedback call.
import { defineRecord, f } from '../../core/record';

/**
 * The mobile number is required: decoding an object where it is missing or null throws a
 * RecordTypeError instead of giving a half-filled request.
 */
export const SendMobileCodeRequest = defineRecord('SendMobileCodeRequest', { mobile: f.reqText() });
export type SendMobileCodeRequest = InstanceType<typeof SendMobileCodeRequest>;

/**
 * The two device values are optional, but an empty text is not an absent one: model '' is written
 * as "", while a model left out is written as null.
 */
export const MobileCodeLoginRequest = defineRecord('MobileCodeLoginRequest', {
  code: f.reqText(),
  mobile: f.reqText(),
  model: f.text(),
  oaid: f.text(),
  realChannel: f.reqText(),
});
export type MobileCodeLoginRequest = InstanceType<typeof MobileCodeLoginRequest>;

// Only ever sent, never decoded by type: it has no entry in the decoder table.
export const MobileLoginRequest = defineRecord('MobileLoginRequest', {
  mobile: f.reqText(),
  model: f.text(),
  oaid: f.text(),
  realChannel: f.reqText(),
});
export type MobileLoginRequest = InstanceType<typeof MobileLoginRequest>;

export const WechatLoginRequest = defineRecord('WechatLoginRequest', {
  code: f.reqText(),
  model: f.text(),
  oaid: f.text(),
  realChannel: f.reqText(),
});
export type WechatLoginRequest = InstanceType<typeof WechatLoginRequest>;

/**
 * Every field may be missing, so a reply without a token still decodes and gives token null. Code
 * that uses the token must check for null itself.
 */
export const LoginResult = defineRecord('LoginResult', {
  mobile: f.text(),
  nickname: f.text(),
  openId: f.text(),
  token: f.text(),
  userId: f.int(),
});
export type LoginResult = InstanceType<typeof LoginResult>;

/**
 * Both numbers are bigints, so a userId of 9223372036854775807 survives being written and read
 * back. A fractional points value is cut to its whole part: 10.9 becomes 10n.
 */
export const UserInfo = defineRecord('UserInfo', {
  headImgUrl: f.text(),
  mobile: f.text(),
  nickname: f.text(),
  openId: f.text(),
  points: f.int(),
  userId: f.int(),
});
export type UserInfo = InstanceType<typeof UserInfo>;

/**
 * Both texts are required; content alone, without contact, fails to decode.
 */
export const FeedbackRequest = defineRecord('FeedbackRequest', {
  contact: f.reqText(),
  content: f.reqText(),
});
export type FeedbackRequest = InstanceType<typeof FeedbackRequest>;
