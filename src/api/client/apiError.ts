import { enumText } from '../../common/enumText';

/** The kinds of API error; the text form is "RespExpType." + the member. */
export const RespExpType = {
  httpErr: 'httpErr',
  businessErr: 'businessErr',
  formatErr: 'formatErr',
} as const;
export type RespExpType = (typeof RespExpType)[keyof typeof RespExpType];

export function respExpTypeText(type: RespExpType): string {
  return enumText('RespExpType', type);
}

/**
 * The REST client's own failure: carries its kind and, for a business error, the reply's msg the
 * user is shown; nothing else (no status, no reply text).
 */
export class ApiError extends Error {
  constructor(
    readonly type: RespExpType,
    readonly notice?: string,
  ) {
    super(respExpTypeText(type));
    this.name = 'ApiError';
  }
}
