// Fuel prices, quiz items, object storage credentials and transfer counts.
import { defineRecord, f } from '../../core/record';

export const FuelPrice = defineRecord('FuelPrice', {
  city: f.text(),
  ninetyEight: f.text(),
  ninetyFive: f.text(),
  ninetyTwo: f.text(),
  zero: f.text(),
});
export type FuelPrice = InstanceType<typeof FuelPrice>;

export const FuelPriceList = defineRecord('FuelPriceList', {
  list: f.list(() => FuelPrice),
});
export type FuelPriceList = InstanceType<typeof FuelPriceList>;

export const QuizItem = defineRecord('QuizItem', {
  id: f.int(),
  question: f.text(),
  result: f.text(),
});
export type QuizItem = InstanceType<typeof QuizItem>;

export const QuizItemList = defineRecord('QuizItemList', {
  list: f.list(() => QuizItem),
});
export type QuizItemList = InstanceType<typeof QuizItemList>;

// Holds a key secret and a token: listed in secretBearingRecordTypes so replies of it are never logged.
export const StorageCredentials = defineRecord('StorageCredentials', {
  accessKeyId: f.text(),
  accessKeySecret: f.text(),
  bucketName: f.text(),
  cname: f.text(),
  endpoint: f.text(),
  expiration: f.text(),
  securityToken: f.text(),
});
export type StorageCredentials = InstanceType<typeof StorageCredentials>;

export const TransferCount = defineRecord('TransferCount', {
  download_times: f.int(),
  upload_times: f.int(),
});
export type TransferCount = InstanceType<typeof TransferCount>;
