/*
 * Runs the service in this process and checks it over HTTP: signing, holidays, train data,
 * passengers, orders, refunds, changes and the admin controls. One instance, started on a free
 * port, is shared by the tests, and its settings, data and clock are reset before each of them.
 * Requests go through post, which signs the body text, mostly by way of api, which adds the path
 * prefix; account calls first get a token from loginToken. A payment is completed by reading the
 * trade number from a reply and reporting it to the admin endpoint.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isJsonObject, parseJson, type JsonObject } from './json';
import { startService, type RunningService } from './server';
import { expectedSignature } from './signature';

const SECRET = 'Serv3Secret7';

/** Signs a body text as a client does. */
const signRequestParams = (body: JsonObject, secret: string) => expectedSignature(body, secret);
/**
 * A body that parses to something other than an object, such as an array, is signed as if it were
 * {}. The parse works on the same text that is sent, because a signature depends on how a number
 * is written: 120.0 and 120 sign differently.
 */
const signedBody = (text: string): JsonObject => {
  const body = parseJson(text);
  return isJsonObject(body) ? body : {};
};
/** An amount written as a real, with its fraction: 563 as 563.0. */
const formatReal = (amount: number) => (Number.isInteger(amount) ? `${amount}.0` : String(amount));
/**
 * Assigned in beforeAll, so the helpers that read it work only inside hooks and tests, not while
 * the describe blocks are being collected.
 */
let service: RunningService;

/**
 * The values come out of parseJson, which gives whole numbers as bigint. Expected codes are
 * therefore written 200n; a plain 200 would not match.
 */
interface Envelope {
  code: unknown;
  msg?: unknown;
  data?: unknown;
}

/**
 * Authorization is sent empty before a login instead of being left out: the service answers public
 * calls with an empty value but refuses a request that lacks the header altogether.
 */
const HEADERS = {
  'content-type': 'application/json',
  projectId: '1001',
  appClient: 'web-standin',
  channel: '001',
  version: '1.0.0',
  Authorization: '',
};

/** Posts a body text; signs it unless a signature is given. */
async function post(
  path: string,
  body: string,
  options: { sign?: string; headers?: Record<string, string>; omit?: string } = {},
): Promise<{ status: number; contentType: string | null; envelope: Envelope }> {
  // Later entries win: options.headers can replace a default or even the signature. The ??
  // computes a signature only when none is given, so a test that passes its own sign can send text
  // that is not JSON without this helper parsing it.
  const headers: Record<string, string> = {
    ...HEADERS,
    sign: options.sign ?? signRequestParams(signedBody(body), SECRET),
    ...options.headers,
  };
  // Deleting comes last so that it also removes the computed sign. The name must match the key's
  // spelling in HEADERS. Without content-type, fetch labels a string body text/plain;charset=UTF-8
  // itself, so the service then sees a wrong type and not an absent one.
  if (options.omit) delete headers[options.omit];
  const response = await fetch(`${service.url}${path}`, { method: 'POST', body, headers });
  // The reply is read as text and parsed with the service's own parser, since response.json()
  // would turn order codes into floating-point numbers and make comparisons with bigint values
  // fail.
  const text = await response.text();
  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    envelope: parseJson(text) as unknown as Envelope,
  };
}

/**
 * The holiday endpoint lies outside this prefix, so its tests call post directly.
 */
const api = (path: string, body: string, options?: Parameters<typeof post>[2]) =>
  post(`/movie/api${path}`, body, options);

async function loginToken(): Promise<string> {
  // The code has to be requested first; the login then takes it straight from the state of the
  // service running in this process, as no message reaches the test. A token lasts only until the
  // next reset, so each test logs in for itself.
  await api('/login/sendMobileCode', '{"mobile":"13800138000"}');
  const { envelope } = await api(
    '/login/mobileCodeLogin',
    `{"code":"${service.state.smsCode}","mobile":"13800138000","model":"","oaid":"","realChannel":"web"}`,
  );
  return (envelope.data as JsonObject).token as string;
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is why requests are built from service.url
  // and not from a fixed address.
  service = await startService({ port: 0, secret: SECRET });
});
afterAll(() => service.close());
/** The service's time in these tests: Monday 21 December 2026, 08:00 in Beijing. */
const NOW = new Date('2026-12-21T08:00:00+08:00');

beforeEach(() => {
  // Tests inject failures, override amounts, move orders and set other times. Without both resets
  // these would carry over into the next test; the second one also puts the clock back to NOW.
  service.admin.reset();
  service.state.reset(NOW);
});

async function admin(method: string, path: string, body?: unknown) {
  // Admin calls carry neither signature nor app headers. The body stays undefined for GET, because
  // fetch refuses a GET with a body. JSON.stringify throws on a bigint, so callers pass order
  // codes as strings.
  const response = await fetch(`${service.url}/__admin${path}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

/** The trade number of the payment a reply's order string asks for. */
function tradeNo(reply: { envelope: Envelope }): string {
  // The order string is a URL query whose biz_content field holds JSON. The trade number in it is
  // a string, so JSON.parse cannot round it. A refused request has no order string and makes this
  // throw, so calling tradeNo also checks that a payment was offered.
  const orderString = (reply.envelope.data as JsonObject).orderString as string;
  const content = JSON.parse(new URLSearchParams(orderString).get('biz_content')!) as {
    out_trade_no: string;
  };
  return content.out_trade_no;
}

/** Alipay reports the payment of a trade number. */
const paid = (trade: string) => admin('POST', '/payments/paid', { tradeNo: trade });

/** An order body for a seat with tickets left on the first train of `date` that takes one, by its total. */
async function bookable(date: string, pickTrain = (trains: JsonObject[]) => trains) {
  // The query needs no login, but the order body names passenger 1, so it can be sent only with
  // the token of a login that has that passenger.
  const query = await api(
    '/train/trainsStationQuery',
    `{"date":"${date}","fromStation":"北京南","toStation":"上海虹桥"}`,
  );
  const trains = pickTrain((query.envelope.data as JsonObject).trains as JsonObject[]);
  // Trains and seats are flattened into pairs in reply order, so the first match is the first
  // suitable seat of the earliest suitable train. A count of 0n means sold out, and seats with a
  // lowerPrice other than "0" are passed over.
  const seats = trains.flatMap((t) => (t.tickets as JsonObject[]).map((s) => ({ train: t, seat: s })));
  const pick = seats.find(({ seat }) => seat.seatNumber !== 0n && seat.lowerPrice === '0');
  if (!pick) throw new Error('no seat left on any train');
  const fare = Number(pick.seat.price);
  // The total is left to the caller so that a test can send a wrong one. With a fare of 553,
  // order(563) writes "price":553.0 and "totalAmount":563.0, keeping the fraction that a plain
  // number would lose in the text.
  const order = (total: number) =>
    `{"acceptNoSeat":"true","buyModel":3,"chooseSeats":"false","date":"${date}","fromStation":"北京南",` +
    `"isNewVersion":1,"isNotPrintFee":1,` +
    `"mobile":"13800138000","oaid":"","passengers":[{"id":1,"price":${formatReal(fare)},"seatType":${pick.seat.seatType}}],` +
    `"toStation":"上海虹桥","totalAmount":${formatReal(total)},"trainNo":"${pick.train.trainNo}"}`;
  return { order, fare, train: pick.train, seatType: pick.seat.seatType as bigint };
}

describe('signature and headers', () => {
  it('answers a signed request with a JSON envelope', async () => {
    const reply = await api('/train/getTrainOtherFee', '{}');
    expect(reply.status).toBe(200);
    expect(reply.contentType).toBe('application/json; charset=utf-8');
    // This fee of 10 is what the order tests add to the fare of one passenger to reach the
    // accepted total.
    expect(reply.envelope).toMatchObject({ code: 200n, data: { service_fee: '10' } });
  });

  it('rejects a body whose value was changed after signing', async () => {
    const signed = '{"keyword":null,"page":1,"pageSize":200}';
    const sign = signRequestParams(signedBody(signed), SECRET);
    const reply = await api('/train/getTrainCity', '{"keyword":null,"page":2,"pageSize":200}', { sign });
    expect(reply.envelope).toEqual({ code: 403n, msg: '签名校验失败', data: null });
    // The same signature passes with the body it was made for, which shows that the refusal above
    // came from the changed page number and from nothing else in the request.
    expect((await api('/train/getTrainCity', signed, { sign })).envelope.code).toBe(200n);
  });

  it('rejects a signature made with another secret', async () => {
    const body = '{}';
    // The body holds no parameters, so the secret is the only thing that differs from an accepted
    // request.
    const reply = await api('/train/getTrainOtherFee', body, { sign: signRequestParams({}, 'Other1Secret') });
    expect(reply.envelope.code).toBe(403n);
  });

  it('accepts "totalAmount":120.0 only when the signature covers "120.0"', async () => {
    const token = await loginToken();
    const body =
      '{"acceptNoSeat":"true","buyModel":3,"date":"2025-01-01","fromStation":"北京南","oaid":"",' +
      '"passengers":[],"toStation":"上海虹桥","totalAmount":120.0,"trainNo":"G1"}';
    // The signed text is spelled out here instead of using expectedSignature, so the format is
    // checked independently: keys in alphabetical order, the empty oaid kept, the passengers array
    // left out, and the secret appended at the end before hashing with MD5.
    const signed = (amount: string) =>
      createHash('md5')
        .update(
          `acceptNoSeat=true&buyModel=3&date=2025-01-01&fromStation=北京南&oaid=&toStation=上海虹桥` +
            `&totalAmount=${amount}&trainNo=G1&secret=${SECRET}`,
        )
        .digest('hex');
    // Orders need a login. With a valid token, the only difference between the two requests is
    // whether the signature covers "120" or "120.0".
    const headers = { Authorization: token };
    const asInteger = await api('/train/trainAlipay', body, { sign: signed('120'), headers });
    expect(asInteger.envelope.code).toBe(403n);
    const asReal = await api('/train/trainAlipay', body, { sign: signed('120.0'), headers });
    // Past the signature: refused for its content, not for the signature.
    expect(asReal.envelope).toMatchObject({ code: 500n });
    expect(asReal.envelope.msg).not.toBe('签名校验失败');
  });

  it.each(['content-type', 'projectId', 'appClient', 'channel', 'version', 'Authorization', 'sign'])(
    'refuses a request without the header %s',
    async (name) => {
      // Only success is ruled out, since the reason for the refusal, and so its code, may differ
      // from header to header.
      const reply = await api('/train/getTrainOtherFee', '{}', { omit: name });
      expect(reply.envelope.code).not.toBe(200n);
    },
  );

  it.each([
    ['a JSON array', '[]'],
    ['no JSON', 'page=1'],
  ])('refuses %s as body', async (_name, body) => {
    // A given signature keeps post from parsing the bad body. As "x" is no valid signature, code
    // 400 instead of 403 also shows that the shape of the body is judged before the signature.
    const reply = await api('/train/getTrainOtherFee', body, { sign: 'x' });
    expect(reply.envelope.code).toBe(400n);
  });
});

describe('holidays', () => {
  // This endpoint expects project id 53 where the train calls send 1001, and takes no signature;
  // the other default headers are still sent.
  const holidays = (body: string, projectId = '53') =>
    post('/other/getYearHoliday', body, { headers: { projectId }, omit: 'sign' });

  it('serves the year of chinese-days without a signature', async () => {
    const { envelope } = await holidays('{"year":2026}');
    expect(envelope.code).toBe(200n);
    const list = envelope.data as JsonObject[];
    const national = list.find((h) => h.name === '国庆节');
    // Dates are joined with a bar. The vacation runs over the seven days from 1 to 7 October,
    // while the remark names two weekend dates outside it: Sunday 20 September and Saturday 10
    // October.
    expect(national?.vacation).toBe(
      '2026-10-01|2026-10-02|2026-10-03|2026-10-04|2026-10-05|2026-10-06|2026-10-07',
    );
    expect(national?.remark).toBe('2026-09-20|2026-10-10');
    // Comparing the key list as an array checks the order of the fields as well as their names.
    expect(Object.keys(national ?? {})).toEqual([
      'holiday',
      'name',
      'vacation',
      'remark',
      'wage',
      'start',
      'now',
      'end',
      'tip',
      'rest',
      'charges',
      'free_period',
    ]);
    expect(list.map((h) => h.name)).toEqual([
      '元旦',
      '春节',
      '清明节',
      '劳动节',
      '端午节',
      '中秋节',
      '国庆节',
    ]);
  });

  it('answers a year the data does not cover with an empty list', async () => {
    // A year without data is a success with an empty list, unlike a request without a year, which
    // is refused with 400. In both replies data is an array.
    expect((await holidays('{"year":2099}')).envelope).toEqual({ code: 200n, msg: 'success', data: [] });
  });

  it('refuses a wrong project id and a missing year', async () => {
    expect((await holidays('{"year":2026}', '1001')).envelope.code).toBe(400n);
    expect((await holidays('{}')).envelope).toMatchObject({ code: 400n, data: [] });
  });
});

describe('data', () => {
  it('lists a few hundred distinct stations in pages', async () => {
    const sizes: number[] = [];
    const names = new Set<string>();
    for (let page = 1; page <= 4; page++) {
      const { envelope } = await api('/train/getTrainCity', `{"keyword":null,"page":${page},"pageSize":200}`);
      const list = (envelope.data as JsonObject).list as JsonObject[];
      sizes.push(list.length);
      for (const station of list) {
        names.add(station.station_name as string);
        expect(station.latitude).toMatch(/^\d+\.\d{6}$/);
        expect(station.first_letter).toMatch(/^[A-Z]$/);
      }
    }
    // Two full pages, a partial third and an empty fourth put the number of stations between 401
    // and 599. Asking past the end must give an empty list, not an error.
    expect(sizes.slice(0, 2)).toEqual([200, 200]);
    expect(sizes[2]).toBeGreaterThan(0);
    expect(sizes[2]).toBeLessThan(200);
    expect(sizes[3]).toBe(0);
    // The set drops repeated names, so equal counts prove that no station appears twice, within a
    // page or across pages.
    expect(names.size).toBe(sizes.reduce((a, b) => a + b));
    expect(names).toContain('上海虹桥');
  });

  it('finds trains between cities, earliest first, each leaving before it arrives', async () => {
    const { envelope } = await api(
      '/train/trainsStationQuery',
      '{"date":"2026-12-22","fromStation":"北京","toStation":"上海"}',
    );
    const trains = (envelope.data as JsonObject).trains as JsonObject[];
    expect(trains.length).toBeGreaterThan(5);
    const times = trains.map((t) => t.fromTime as string);
    // Times are zero-padded text such as "08:05", so sorting them as strings sorts them by time.
    // The copy matters: sort works in place, and sorting the list itself would compare it with
    // itself.
    expect(times).toEqual([...times].sort());
    for (const train of trains) {
      expect(train.takeTime).toBeGreaterThan(0n);
      expect((train.tickets as JsonObject[]).length).toBeGreaterThan(0);
    }
    expect(trains.map((t) => t.trainNo)).toEqual(expect.arrayContaining(['G1', 'T109']));
  });

  it('answers a timetable with status "0", and an unknown train with another status', async () => {
    // The lower-case "g1" must find G1. Whether the train exists is told by the status text inside
    // data, not by the code of the envelope.
    const found = await api('/train/getTrainLine', '{"date":"2025-01-01","trainNo":"g1"}');
    const data = found.envelope.data as JsonObject;
    expect(data.status).toBe('0');
    const stops = (data.result as JsonObject).list as JsonObject[];
    expect(stops.map((s) => s.station)).toEqual(['北京南', '济南西', '南京南', '上海虹桥']);
    const unknown = await api('/train/getTrainLine', '{"date":"2025-01-01","trainNo":"X1"}');
    expect((unknown.envelope.data as JsonObject).status).not.toBe('0');
  });

  it('keeps passengers per login and rejects calls without one', async () => {
    expect((await api('/train/getUserPassenger', '{}')).envelope.code).toBe(401n);
    const headers = { Authorization: await loginToken() };
    // A null id adds a passenger, while a number edits the saved one with that id. The final list
    // shows the addition after the two seeded passengers and nothing of the rejected entry.
    const added = await api(
      '/train/addUserPassenger',
      '{"id":null,"id_no":"110101199001011237","id_type":1,"mobile":"13900000000","name":"张三","type":1}',
      { headers },
    );
    expect(added.envelope).toEqual({ code: 200n, msg: 'success', data: {} });
    const badId = await api(
      '/train/addUserPassenger',
      '{"id":null,"id_no":"123","id_type":1,"mobile":"13900000000","name":"李四","type":1}',
      { headers },
    );
    expect(badId.envelope.msg).toBe('请输入正确的身份证号');
    const list = (await api('/train/getUserPassenger', '{}', { headers })).envelope.data as JsonObject;
    expect((list.list as JsonObject[]).map((p) => p.name)).toEqual(['王晓明', '李思雨', '张三']);
  });

  // The first row changes only the last digit of an id number that the test above saves. The third
  // row pairs that accepted number with a phone one digit short, so the message must come from the
  // phone.
  it.each([
    ['a wrong check digit', '110101199001011238', '13900000000', '请输入正确的身份证号'],
    ['a birth date that does not exist', '110101199002301235', '13900000000', '请输入正确的身份证号'],
    ['a phone of 10 digits', '110101199001011237', '1390000000', '请输入正确的手机号'],
  ])(
    'answers a passenger with %s by a business error and stores nothing',
    async (_name, idNo, mobile, msg) => {
      const headers = { Authorization: await loginToken() };
      const reply = await api(
        '/train/addUserPassenger',
        `{"id":null,"id_no":"${idNo}","id_type":1,"mobile":"${mobile}","name":"张三","type":1}`,
        { headers },
      );
      expect(reply.envelope).toMatchObject({ code: 500n, msg });
      const list = (await api('/train/getUserPassenger', '{}', { headers })).envelope.data as JsonObject;
      expect((list.list as JsonObject[]).map((p) => p.name)).toEqual(['王晓明', '李思雨']);
    },
  );

  it('edits a saved passenger in place, keeping the type it was sent, and deletes it', async () => {
    const headers = { Authorization: await loginToken() };
    const edited = await api(
      '/train/addUserPassenger',
      '{"id":2,"id_no":"31011519920821562X","id_type":1,"mobile":"13912345679","name":"李思语","type":4}',
      { headers },
    );
    expect(edited.envelope.code).toBe(200n);
    const names = async () =>
      ((await api('/train/getUserPassenger', '{}', { headers })).envelope.data as JsonObject)
        .list as JsonObject[];
    // The edited passenger keeps its id and its place in the list. Type 4 must come back as sent,
    // not reset to 1.
    expect((await names()).map((p) => [p.id, p.name, p.type])).toEqual([
      [1n, '王晓明', 1n],
      [2n, '李思语', 4n],
    ]);
    expect((await api('/train/delUserPassenger', '{"ids":[2]}', { headers })).envelope.code).toBe(200n);
    expect((await names()).map((p) => p.id)).toEqual([1n]);
    expect((await api('/train/delUserPassenger', '{"ids":[2]}', { headers })).envelope.msg).toBe(
      '乘车人不存在',
    );
  });

  it('refuses an order whose total is not the fare plus the fees', async () => {
    const headers = { Authorization: await loginToken() };
    const { order, fare } = await bookable(service.state.today());
    // With a fare of 553, a total of 553 is refused and 563 is accepted: the service works out
    // fare plus fee itself and does not rely on the total it is sent.
    expect((await api('/train/trainAlipay', order(fare), { headers })).envelope.msg).toBe('订单金额有误');
    expect((await api('/train/trainAlipay', order(fare + 10), { headers })).envelope.code).toBe(200n);
  });

  it.each([
    [
      'an order with "acceptNoSeat":"false"',
      '/train/trainAlipay',
      '{"acceptNoSeat":"false","buyModel":3,"chooseSeats":"false","date":"2025-01-01","fromStation":"北京南","isNewVersion":1,"oaid":"","toStation":"上海虹桥","totalAmount":1.0,"trainNo":"G1"}',
    ],
    [
      'an order with "buyModel":1',
      '/train/trainAlipay',
      '{"acceptNoSeat":"true","buyModel":1,"chooseSeats":"false","date":"2025-01-01","fromStation":"北京南","isNewVersion":1,"oaid":"","toStation":"上海虹桥","totalAmount":1.0,"trainNo":"G1"}',
    ],
    [
      'an order without "isNewVersion"',
      '/train/trainAlipay',
      '{"acceptNoSeat":"true","buyModel":3,"chooseSeats":"false","date":"2025-01-01","fromStation":"北京南","oaid":"","toStation":"上海虹桥","totalAmount":1.0,"trainNo":"G1"}',
    ],
    [
      'a passenger with "id_type":2',
      '/train/addUserPassenger',
      '{"id":null,"id_no":"110101199001011237","id_type":2,"mobile":"13900000000","name":"张三","type":1}',
    ],
  ])('refuses %s, a value the app always fixes', async (_name, path, body) => {
    const headers = { Authorization: await loginToken() };
    const reply = await api(path, body, { headers });
    expect(reply.envelope.code).not.toBe(200n);
    // The message is checked because these order bodies would fail for other reasons too, such as
    // a date long past. It shows that the parameter check comes first; the login rules out a plain
    // 401.
    expect(reply.envelope.msg).toMatch(/参数错误|类型错误/);
  });
});

describe('admin', () => {
  it('injects a failure for a number of requests, then answers normally', async () => {
    expect(
      (
        await admin('POST', '/failures', {
          path: '/train/getTrainOtherFee',
          kind: 'http',
          status: 500,
          times: 1,
        })
      ).status,
    ).toBe(200);
    // With times set to 1, the first request uses up the failure and the second is answered
    // normally. The failure is an HTTP status, not a code inside an envelope.
    expect((await api('/train/getTrainOtherFee', '{}')).status).toBe(500);
    expect((await api('/train/getTrainOtherFee', '{}')).status).toBe(200);
  });

  it('records the requests it received and forgets them on reset, with the seeded data back', async () => {
    const headers = { Authorization: await loginToken() };
    await api('/train/delUserPassenger', '{"ids":[1,2]}', { headers });
    const { json } = await admin('GET', '/requests');
    const requests = json.requests as { path: string; body: string; headers: Record<string, string> }[];
    // The exact list also shows that the admin call reading it is not recorded. The first two
    // entries come from loginToken.
    expect(requests.map((r) => r.path)).toEqual([
      '/movie/api/login/sendMobileCode',
      '/movie/api/login/mobileCodeLogin',
      '/movie/api/train/delUserPassenger',
    ]);
    expect(requests[2].body).toBe('{"ids":[1,2]}');
    expect(requests[2].headers.authorization).toBe(headers.Authorization);

    await admin('POST', '/reset');
    expect(((await admin('GET', '/requests')).json.requests as unknown[]).length).toBe(0);
    // The old session is gone and the seeded passengers are back.
    expect((await api('/train/getUserPassenger', '{}', { headers })).envelope.code).toBe(401n);
    const again = { Authorization: await loginToken() };
    const list = (await api('/train/getUserPassenger', '{}', { headers: again })).envelope.data as JsonObject;
    expect((list.list as unknown[]).length).toBe(2);
  });

  it.each([
    [{ path: '/x', kind: 'explode' }],
    [{ kind: 'http' }],
    [{ path: '/x', kind: 'http', status: 'bad' }],
  ])('refuses the injection %j', async (injection) => {
    // Admin errors are reported by the HTTP status. The rows try an unknown kind, no path, and a
    // status that is not a number.
    expect((await admin('POST', '/failures', injection)).status).toBe(400);
  });

  it('puts amount texts into the replies of a path until the reset, leaving its data as it was', async () => {
    const fees = async () => (await api('/train/getTrainOtherFee', '{}')).envelope.data as JsonObject;
    const seeded = await fees();
    await admin('POST', '/amounts', { path: '/train/getTrainOtherFee', amounts: { change_fee: '' } });
    // The second override for the same path wins, so the empty change_fee gives way to "5元". Texts
    // that are no usable amounts are let through on purpose, and fees without an override keep
    // their seeded values.
    await admin('POST', '/amounts', {
      path: '/train/getTrainOtherFee',
      amounts: { change_fee: '5元', refund_fee: '1e400' },
    });
    expect(await fees()).toEqual({ ...seeded, change_fee: '5元', refund_fee: '1e400' });
    const headers = { Authorization: await loginToken() };
    // The path may be given with its prefix, as here, or without it, as above. The override
    // reaches nested fields too: both the order's price and the price of the ticket inside it
    // become empty.
    await admin('POST', '/amounts', { path: '/movie/api/train/getTrainOrderList', amounts: { price: '' } });
    const list = (
      (await api('/train/getTrainOrderList', '{"page":1,"pageSize":20}', { headers })).envelope
        .data as JsonObject
    ).list as JsonObject[];
    // every() is true for an empty list, but the list[0] below then throws, so the test cannot
    // pass without orders.
    expect(list.every((order) => order.price === '')).toBe(true);
    const tickets = (list[0].ticket_result_data as JsonObject).passengers as JsonObject[];
    expect(tickets[0].price).toBe('');
    await admin('POST', '/reset');
    expect(await fees()).toEqual(seeded);
  });

  it.each([
    [{ path: '/train/getTrainOtherFee', amounts: { orderCode: '1' } }],
    [{ path: '/train/getTrainOtherFee', amounts: { price: 5 } }],
    [{ amounts: { price: '5' } }],
  ])('refuses the amount override %j', async (override) => {
    expect((await admin('POST', '/amounts', override)).status).toBe(400);
  });

  it('moves an order along', async () => {
    const headers = { Authorization: await loginToken() };
    const orders = async () =>
      (
        (await api('/train/getTrainOrderList', '{"page":1,"pageSize":20}', { headers })).envelope
          .data as JsonObject
      ).list as JsonObject[];
    const ticket = (order: JsonObject) => order.ticket_result_data as JsonObject;
    // Relies on the second seeded order being one that still waits for its ticket. The list is
    // read again after the status change, since a reply is only a snapshot.
    const waiting = (await orders())[1];
    const code = (ticket(waiting).orderCode as bigint).toString();
    expect((await admin('POST', '/orders/status', { orderCode: code, status: 2 })).status).toBe(200);
    const issued = (await orders())[1];
    expect(issued.status).toBe(2n);
    // An order lists no passengers until it has a coach, so reaching entry [0] already requires an
    // issued ticket; the seat is checked on top of that.
    expect((ticket(issued).passengers as JsonObject[])[0].lastSeat).not.toBeNull();
  });
});

describe('refund', () => {
  const refund = (headers: Record<string, string>, orderCode: bigint, passengerId: bigint) =>
    api(
      '/train/applyTrainRefund',
      `{"oaid":"","orderCode":${orderCode.toString()},"passengerId":${passengerId.toString()}}`,
      { headers },
    );
  const orders = async (headers: Record<string, string>) => {
    // Two pages of 20 are joined, so the searches below see at most the first 40 orders.
    const read = async (n: number) =>
      (
        (await api('/train/getTrainOrderList', `{"page":${n},"pageSize":20}`, { headers })).envelope
          .data as JsonObject
      ).list as JsonObject[];
    return [...(await read(1)), ...(await read(2))];
  };
  const result = (record: JsonObject) => record.ticket_result_data as JsonObject;
  const firstPassengerId = (record: JsonObject) =>
    (result(record).passengers as JsonObject[])[0].passengerId as bigint;
  const changesOf = (o: JsonObject) => o.change_train_order_submit_data as JsonObject[];
  // Order codes are bigint values, which === compares by value, so a code kept from an earlier
  // reply still finds its order in a newly read list.
  const byCode = async (headers: Record<string, string>, code: unknown) =>
    (await orders(headers)).find((o) => result(o).orderCode === code)!;

  it('records the refund only once its fee is paid; an unpaid one can be applied again', async () => {
    const headers = { Authorization: await loginToken() };
    const order = (await orders(headers)).find(
      (o) => o.status === 2n && o.refund_status === 0n && o.change_status === 0n,
    )!;
    const code = result(order).orderCode as bigint;
    const passengerId = firstPassengerId(order);
    const states = async () => {
      const now = await byCode(headers, code);
      return [now.status, now.change_status, now.refund_status, now.refund_amount];
    };

    // The next id up belongs to no ticket of this order, so the application must be refused before
    // any payment is offered.
    expect((await refund(headers, code, passengerId + 1n)).envelope).toMatchObject({ msg: '乘车人信息有误' });
    const first = tradeNo(await refund(headers, code, passengerId));
    // Cancelled in Alipay: nothing changed, and the user may try again.
    expect(await states()).toEqual([2n, 0n, 0n, null]);
    const second = tradeNo(await refund(headers, code, passengerId));
    expect(second).not.toBe(first);
    // The second application replaced the first, so the first trade number is no longer known and
    // paying it gives 404. Only the second payment moves refund_status to 1 and sets an amount.
    expect((await paid(first)).status).toBe(404);
    expect((await paid(second)).status).toBe(200);
    expect(await states()).toEqual([2n, 0n, 1n, expect.any(String)]);
    expect((await refund(headers, code, passengerId)).envelope).toMatchObject({
      msg: '退票处理中，请勿重复提交',
    });
  });

  it('refunds a changed ticket under the code of its change', async () => {
    const headers = { Authorization: await loginToken() };
    const changed = (await orders(headers)).find(
      (o) => o.status === 2n && o.refund_status === 0n && changesOf(o).length > 0,
    )!;
    // Changes are listed oldest first, so the last one holds the ticket now in force. The refund
    // is applied for under that change's own order code, yet its status appears on the original
    // order.
    const change = changesOf(changed).at(-1)!;
    const reply = await refund(headers, result(change).orderCode as bigint, firstPassengerId(change));
    expect((await paid(tradeNo(reply))).status).toBe(200);
    expect((await byCode(headers, result(changed).orderCode)).refund_status).toBe(1n);
  });

  it('records a change only once paid, and shows its ticket only once issued', async () => {
    const headers = { Authorization: await loginToken() };
    const order = (await orders(headers)).find(
      (o) => o.status === 2n && o.refund_status === 0n && o.change_status === 0n && changesOf(o).length === 0,
    )!;
    const trip = order.train_order_submit_data as JsonObject;
    const { train, seatType } = await bookable('2026-12-22');
    const apply = () =>
      api(
        '/train/applyTrainChange',
        `{"acceptNoSeat":"false","channelCode":0,"date":"2026-12-22","fromStation":"${trip.fromStation}",` +
          `"orderCode":${result(order).orderCode},"passengerIds":"${firstPassengerId(order)}",` +
          `"seatType":${seatType},"toStation":"${trip.toStation}","totalAmount":10.0,"trainNo":"${train.trainNo}"}`,
        { headers },
      );
    // Reads three values afresh: the order's change status, the number of changes shown, and the
    // change status on the original ticket. They go from 0, 0, 0 through 1, 0, 1 to 3, 1, 3.
    const shown = async () => {
      const now = await byCode(headers, result(order).orderCode);
      const tickets = result(now).passengers as JsonObject[];
      return [now.change_status, changesOf(now).length, tickets[0].ticketChangeStatus];
    };
    // bookable searches from 北京南, while the change takes its stations from the order. The chosen
    // train fits the request only if the two agree.
    expect(trip.fromStation).toBe('北京南');
    tradeNo(await apply());
    expect(await shown()).toEqual([0n, 0, 0n]);
    const trade = tradeNo(await apply());
    expect((await paid(trade)).status).toBe(200);
    // A paid change is kept aside until its ticket is issued: the status says it is in progress,
    // but the list of changes stays empty.
    expect(await shown()).toEqual([1n, 0, 1n]);
    expect((await apply()).envelope).toMatchObject({ msg: '改签处理中，请勿重复提交' });
    // The change's trade number also serves as its order code here. Status 3 issues it, which adds
    // it to the list of changes with a seat.
    await admin('POST', '/orders/status', { orderCode: trade, changeStatus: 3 });
    expect(await shown()).toEqual([3n, 1, 3n]);
    const issued = changesOf(await byCode(headers, result(order).orderCode))[0];
    expect((result(issued).passengers as JsonObject[])[0].lastSeat).not.toBeNull();
  });
});

describe('the service’s time', () => {
  // Resets the whole state, logins included, so a token must be fetched after this call. The fixed
  // +08:00 offset keeps the result independent of the time zone of the machine running the tests.
  const at = (time: string) => service.state.reset(new Date(`2026-12-21T${time}:00+08:00`));

  it('offers no train that has left, and books or changes to none', async () => {
    at('06:00');
    // The train is picked while the clock still says 06:00, so it is known to have been on sale
    // with seats left. Moving to 10:00 then makes its departure the reason for the refusals below.
    const early = await bookable('2026-12-21', (trains) => trains.filter((t) => t.fromTime! < '10:00'));
    at('10:00');
    const headers = { Authorization: await loginToken() };
    const today = await api(
      '/train/trainsStationQuery',
      '{"date":"2026-12-21","fromStation":"北京南","toStation":"上海虹桥"}',
    );
    const times = ((today.envelope.data as JsonObject).trains as JsonObject[]).map((t) => t.fromTime);
    // Guards the next check, as every() would also be true for no trains at all.
    expect(times.length).toBeGreaterThan(0);
    expect(times.every((time) => (time as string) > '10:00')).toBe(true);
    expect(times).not.toContain(early.train.fromTime);

    // The total is the correct one, so the order cannot be refused for its amount.
    const booked = await api('/train/trainAlipay', early.order(early.fare + 10), { headers });
    expect(booked.envelope.msg).toBe('该车次已发车，请重新选择');
    const list = (
      (await api('/train/getTrainOrderList', '{"page":1,"pageSize":20}', { headers })).envelope
        .data as JsonObject
    ).list as JsonObject[];
    const issued = list.find((o) => o.status === 2n && o.change_status === 0n && o.refund_status === 0n)!;
    const ticket = ((issued.ticket_result_data as JsonObject).passengers as JsonObject[])[0];
    const changed = await api(
      '/train/applyTrainChange',
      `{"acceptNoSeat":"false","channelCode":0,"date":"2026-12-21","fromStation":"北京南",` +
        `"orderCode":${(issued.ticket_result_data as JsonObject).orderCode},"passengerIds":"${ticket.passengerId}",` +
        `"seatType":${early.seatType},"toStation":"上海虹桥","totalAmount":10.0,"trainNo":"${early.train.trainNo}"}`,
      { headers },
    );
    expect(changed.envelope.msg).toBe('该车次已发车，请重新选择');
  });

  it('lists the tickets of an order only once they are issued', async () => {
    const headers = { Authorization: await loginToken() };
    const { order, fare } = await bookable('2026-12-22');
    const code = tradeNo(await api('/train/trainAlipay', order(fare + 10), { headers }));
    const tickets = async () => {
      const list = (
        (await api('/train/getTrainOrderList', '{"page":1,"pageSize":20}', { headers })).envelope
          .data as JsonObject
      ).list as JsonObject[];
      // For a new order the trade number equals the order code. One is text and the other a
      // bigint, so they are compared as strings.
      const found = list.find((o) => String((o.ticket_result_data as JsonObject).orderCode) === code)!;
      return (found.ticket_result_data as JsonObject).passengers as JsonObject[];
    };
    expect(await tickets()).toEqual([]);
    await admin('POST', '/orders/status', { orderCode: code, status: 1 });
    // The order itself is listed from the start; neither placing it nor status 1 gives it a
    // ticket, only status 2 does.
    expect(await tickets()).toEqual([]);
    await admin('POST', '/orders/status', { orderCode: code, status: 2 });
    // The exact coach and seat are expected, so the assignment must come out the same on each run
    // from the same reset state.
    expect((await tickets()).map((t) => [t.lastCoach, t.lastSeat])).toEqual([['06', '10B']]);
  });
});
