import { appLog } from '../../common/logger';
import { parseJson, stringifyJson, type JsonObject, type JsonValue } from '../../core/json/losslessJson';
import { ModelDecoder } from '../modelFactories';
import type { AnyRecordClass, RecordInstanceBase, RecordOf } from '../../core/record';
import { ApiError, RespExpType } from './apiError';
import { ApiResponse, ReplyConversionError } from './apiResponse';
import { mayLogBody } from './httpDiagnostics';
import { hashPasswordFields } from './passwordFields';
import { readReplyText } from './replyText';

function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A reply with a status from 200 to 299, as the HTTP layer hands it over. */
export interface RawReply {
  readonly bytes: Uint8Array;
  readonly contentType: string | undefined;
}

export const AppJsonConverter = {
  /** The request body: the record's JSON text, with password fields hashed. */
  convertRequest(record: RecordInstanceBase): string {
    const body = parseJson(record.toString());
    if (!isJsonObject(body)) throw new TypeError('a request body must be a JSON object');
    return stringifyJson(hashPasswordFields(body));
  },

  /**
   * Reads the envelope of a successful HTTP reply and decodes its data as `type`.
   * A code other than 200 raises a business error carrying the reply's msg.
   */
  convertResponse<C extends AnyRecordClass>(reply: RawReply, type: C, path: string): RecordOf<C> {
    const text = readReplyText(reply.bytes, reply.contentType);
    let decoded: JsonValue | undefined;
    try {
      decoded = parseJson(text);
    } catch {
      // Not JSON: the text itself is the body, which is no object.
      decoded = text;
    }
    if (!isJsonObject(decoded)) throw new ApiError(RespExpType.formatErr);

    const envelope = ApiResponse.fromJson(decoded);
    if (mayLogBody(path, type)) appLog(text);

    if (!envelope.isSuccess) {
      throw new ApiError(RespExpType.businessErr, envelope.msg ?? 'null');
    }
    const data = ModelDecoder.decode(type, envelope.data);
    if (!(data instanceof type)) {
      throw new ReplyConversionError(`reply data is not a ${type.typeName}`);
    }
    return data as RecordOf<C>;
  },
};

/** Any status outside 200 to 299: the body is not read. */
export const AppErrorConverter = {
  convert(): never {
    throw new ApiError(RespExpType.httpErr);
  },
};
