import { isJsonObject, type Json } from './json';

// The amount texts of the replies: seat fares, order and ticket prices, the extra fees.
const AMOUNT_KEYS = new Set([
  'price',
  'lowerPrice',
  'middlePrice',
  'upperPrice',
  'priceTicketTotal',
  'change_fee',
  'print_fee',
  'refund_fee',
  'service_fee',
]);

/** Amount texts a test puts into the replies of one path in place of the computed ones. */
export interface AmountOverride {
  /** The request path, with or without the "/movie/api" base. */
  readonly path: string;
  /** Amount key to the text every occurrence of that key in the reply's data gets. */
  readonly amounts: Readonly<Record<string, string>>;
}

/** Checks an override sent by a test; throws a readable error for a bad one. */
export function parseAmountOverride(value: unknown): AmountOverride {
  if (typeof value !== 'object' || value === null) throw new Error('an override is a JSON object');
  const { path, amounts } = value as Record<string, unknown>;
  if (typeof path !== 'string' || path === '') throw new Error('"path" must be a text');
  if (typeof amounts !== 'object' || amounts === null || Array.isArray(amounts))
    throw new Error('"amounts" must be an object of texts');
  for (const [key, text] of Object.entries(amounts)) {
    if (!AMOUNT_KEYS.has(key)) throw new Error(`"${key}" is not an amount of the replies`);
    if (typeof text !== 'string') throw new Error(`"${key}" must be a text`);
  }
  return { path, amounts: amounts as Record<string, string> };
}

function rewritten(data: Json, amounts: Readonly<Record<string, string>>): Json {
  if (Array.isArray(data)) return data.map((item) => rewritten(item, amounts));
  if (!isJsonObject(data)) return data;
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => [
      key,
      Object.hasOwn(amounts, key) ? amounts[key] : rewritten(value, amounts),
    ]),
  );
}

/** The overrides in force until the next reset; the newest wins where two name the same key. */
export class AmountOverrides {
  private overrides: AmountOverride[] = [];

  add(override: AmountOverride): void {
    this.overrides.push(override);
  }

  /** The reply's data with the amounts of the overrides for its path, as a copy. */
  apply(path: string, base: string, data: Json): Json {
    const amounts = this.overrides
      .filter((o) => o.path === path || base + o.path === path)
      .reduce<Record<string, string>>((all, o) => ({ ...all, ...o.amounts }), {});
    return Object.keys(amounts).length === 0 ? data : rewritten(data, amounts);
  }

  reset(): void {
    this.overrides = [];
  }
}
