import type { JsonObject, JsonValue } from '../../core/json/losslessJson';

/** A reply that could not be turned into the requested record: no toast, no error callback. */
export class ReplyConversionError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyConversionError';
  }
}

/** The envelope of every main API reply: {code, msg, data}; 200 is the only success code. */
export class ApiResponse {
  private constructor(
    readonly code: bigint | null,
    readonly msg: string | null,
    readonly data: JsonValue,
  ) {}

  /** Reads the envelope; a code that is not an integer or a msg that is not a text fails. */
  static fromJson(json: JsonObject): ApiResponse {
    const code = json.code ?? null;
    if (code !== null && typeof code !== 'bigint') {
      throw new ReplyConversionError('reply "code" is not an integer');
    }
    const msg = json.msg ?? null;
    if (msg !== null && typeof msg !== 'string') {
      throw new ReplyConversionError('reply "msg" is not a text');
    }
    return new ApiResponse(code, msg, json.data ?? null);
  }

  get isSuccess(): boolean {
    return this.code === 200n;
  }
}
