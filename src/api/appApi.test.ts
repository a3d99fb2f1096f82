/*
 * Runs AppApi against a real local service over HTTP, so signing, headers, body text, decoding and
 * error handling are tested together. One service serves the whole run, and its state, the
 * client's configuration, the preferences and the host simulation are set anew before each test.
 * Tests inject failures on a path, then compare the result with three traces: the requests the
 * service received, the toasts and the captured console lines. The later groups check what is
 * printed about personal data and walk through a complete booking.
 */
import { createServer } from 'node:net';
import Decimal from 'decimal.js';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startService, type RunningService } from '../../service/server';
import type { Injection } from '../../service/admin';
import { setAppConfigForTests } from '../config/appConfig';
import { nativeAdBridge } from '../bridge/nativeAdBridge';
import { navigator } from '../common/nav';
import { RouteRecord } from '../common/nav/routeStack';
import { PreferencesStore, resetPreferencesForTests } from '../common/preferences';
import { showErrorToast } from '../common/toast';
import { hostSim } from '../platform/hostSim';
import { memoryKeyValueStore } from '../platform/keyValueStore';
import { AppApi } from './appApi';
import type { ApiError, RespExpType } from './client/apiError';
import { SubmitPassenger, TicketChangeRequest } from './records';

// The mock records the calls instead of showing anything, which is what `toasts` reads.
vi.mock('../common/toast', () => ({ showErrorToast: vi.fn() }));

/**
 * The service and the client must hold the same secret, or the signatures would not match. The log
 * tests also search the output for it.
 */
const SECRET = 'Loop8Secret4';
let service: RunningService;
let printed: string[];

/** Everything written to the console during a test, one entry per line. */
function captureConsole(): string[] {
  const lines: string[] = [];
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      // String() turns a plain object into "[object Object]", so logging a whole configuration
      // object leaves a trace that a test can look for.
      lines.push(args.map(String).join(' '));
    });
  }
  return lines;
}

/**
 * Filters at the time of the call, because `printed` is a new array in each test.
 */
const exceptionLines = () => printed.filter((line) => line.includes('request exception: '));
const received = () => service.admin.received;
/**
 * Received paths carry the /movie/api prefix, while the paths given to `inject` and to this helper
 * do not.
 */
const bodiesSentTo = (path: string) =>
  received()
    .filter((r) => r.path === `/movie/api${path}`)
    .map((r) => r.body);
const inject = (injection: Injection) => service.admin.inject(injection);
const toasts = () => vi.mocked(showErrorToast).mock.calls.map(([text]) => text);

/**
 * Port 0 lets the system pick a free port. Closing the probe again leaves an address where nothing
 * listens, so a connection is refused at once instead of running into a timeout.
 */
async function closedPortUrl(): Promise<string> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  await new Promise((resolve) => probe.close(resolve));
  return `http://127.0.0.1:${port}/movie/api`;
}

/**
 * The order matters: the service's code is read only after the request for it has been answered.
 * The token must then be stored by hand, since AppApi only returns it and later requests take it
 * from the preferences.
 */
async function login(): Promise<string> {
  await AppApi.sendLoginCode('13800138000');
  const result = await AppApi.loginByMobileCode(service.state.smsCode, '13800138000');
  const token = result?.token ?? '';
  await PreferencesStore.putString('token', token);
  return token;
}

beforeAll(async () => {
  service = await startService({ port: 0, secret: SECRET });
});
afterAll(() => service.close());

beforeEach(async () => {
  // Clears what the previous test left on the shared service, such as its list of requests;
  // several tests compare that list as a whole.
  service.admin.reset();
  // Early in the morning by the service's clock, so the day's trains have not left yet.
  service.state.reset(new Date('2026-12-21T06:00:00+08:00'));
  // Has to wait until the service runs, because its port is known only then.
  setAppConfigForTests({ apiBaseUrl: `${service.url}/movie/api`, signingSecret: SECRET });
  resetPreferencesForTests(memoryKeyValueStore());
  await PreferencesStore.open();
  hostSim.reset();
  nativeAdBridge().projectConfig = { projectId: '1001', appClient: 'web-standin' };
  vi.mocked(showErrorToast).mockClear();
  // Comes last, so nothing printed by the setup above gets into the lines a test counts.
  printed = captureConsole();
});
// Stands here and not at the end of the tests, so a failed expectation cannot leave a faked clock
// or variable behind.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe('replies that fail', () => {
  // The UTF-8 bytes of the message read one by one as Latin-1: five characters of three bytes each
  // become fifteen wrong ones.
  const mangled = Buffer.from('车次不存在', 'utf8').toString('latin1');
  // The last two columns are the error type that onError receives and the toast shown, undefined
  // meaning none. HTTP and format errors reach the callback without a toast; business errors do
  // both. A code "200" given as text, or a code 200 whose data does not decode, does neither and
  // just yields undefined. A business error without a msg shows the word "null".
  it.each<[string, Omit<Injection, 'path'>, RespExpType | undefined, string | undefined]>([
    [
      'HTTP 500 with a well-formed envelope',
      { kind: 'http', status: 500, msg: '服务器繁忙' },
      'httpErr',
      undefined,
    ],
    ['HTTP 404', { kind: 'http', status: 404 }, 'httpErr', undefined],
    ['200 with the text OK', { kind: 'text', body: 'OK' }, 'formatErr', undefined],
    ['200 with an array', { kind: 'raw', body: '[]' }, 'formatErr', undefined],
    ['{"code":401} without msg', { kind: 'business', code: 401 }, 'businessErr', 'null'],
    ['a msg without code', { kind: 'raw', body: '{"msg":"请先登录"}' }, 'businessErr', '请先登录'],
    ['{"code":"200"}', { kind: 'raw', body: '{"code":"200"}' }, undefined, undefined],
    ['a real code 200.0', { kind: 'raw', body: '{"code":200.0,"data":{}}' }, undefined, undefined],
    ['code 200 with data null', { kind: 'nullData' }, undefined, undefined],
    ['code 200 with an array as data', { kind: 'raw', body: '{"code":200,"data":[]}' }, undefined, undefined],
    [
      'code 200 with data of the wrong shape',
      { kind: 'raw', body: '{"code":200,"data":{"status":0}}' },
      undefined,
      undefined,
    ],
    [
      'a charset parameter for UTF-8',
      {
        kind: 'raw',
        contentType: 'application/json; charset=utf-8',
        body: '{"code":500,"msg":"车次不存在"}',
      },
      'businessErr',
      '车次不存在',
    ],
    [
      'text/plain without charset (read as Latin-1)',
      { kind: 'raw', contentType: 'text/plain', body: '{"code":500,"msg":"车次不存在"}' },
      'businessErr',
      mangled,
    ],
  ])('%s', async (_name, failure, kind, toast) => {
    inject({ path: '/train/getTrainLine', ...failure } as Injection);
    const onError = vi.fn<(error: ApiError) => void>();

    expect(await AppApi.fetchTrainLine('G1', onError)).toBeUndefined();

    expect(onError.mock.calls.map(([error]) => error.type)).toEqual(kind ? [kind] : []);
    expect(toasts()).toEqual(toast === undefined ? [] : [toast]);
    // Holds for the silent rows too: the log line is then the one sign that something went wrong.
    expect(exceptionLines()).toHaveLength(1);
  });

  it('a business error of the train query shows the msg and calls onError once, without argument', async () => {
    inject({ path: '/train/trainsStationQuery', kind: 'business', code: 500, msg: '查询失败' });
    const onError = vi.fn();
    expect(await AppApi.queryTrainsBetweenStations('2025-01-01', '北京', '上海', onError)).toBeUndefined();
    // One call with an empty argument list. Unlike fetchTrainLine, this query does not pass the
    // error on.
    expect(onError.mock.calls).toEqual([[]]);
    expect(toasts()).toEqual(['查询失败']);
  });

  it('a business error whose page closed while it was in flight shows no toast, and still calls onError', async () => {
    inject({ path: '/train/getTrainLine', kind: 'business', code: 500, msg: '车次不存在' });
    const page = new RouteRecord('/train/timetable', 'page', undefined, false, () => {});
    // Set before the request starts, so that the request belongs to this page.
    const currentPage = vi.spyOn(navigator, 'currentPage').mockReturnValue(page);
    const onError = vi.fn();
    const reply = AppApi.fetchTrainLine('G1', onError);
    // No await stands between the request and this call, so the page has gone before a reply can
    // be handled.
    page.left();
    expect(await reply).toBeUndefined();
    currentPage.mockRestore();
    expect(toasts()).toEqual([]);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('with the network down: nothing yielded, one exception line naming the failure, no toast, no callback', async () => {
    // Overrides the address from the setup; the secret stays, so the request is still signed as
    // usual.
    setAppConfigForTests({ apiBaseUrl: await closedPortUrl(), signingSecret: SECRET });
    const onError = vi.fn();
    expect(await AppApi.queryTrainsBetweenStations('2025-01-01', '北京', '上海', onError)).toBeUndefined();
    expect(await AppApi.fetchStationPage(1)).toBeUndefined();
    // A connection failure stays away from the callback, where an HTTP error status would have
    // called it.
    expect(onError).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    // One line for each of the two failed calls.
    expect(exceptionLines()).toHaveLength(2);
    expect(exceptionLines()[0]).toMatch(
      /^AppApiClient request exception: \w+ \[ECONNREFUSED\]: connect ECONNREFUSED /,
    );
    // Only the name, kind and message: never a dump of the request configuration.
    expect(exceptionLines()[0]).not.toContain(SECRET);
    expect(exceptionLines()[0]).not.toMatch(/headers|baseURL|\[object Object\]/);
  });

  it('a connection cut mid-request is a connection failure', async () => {
    // The service takes the request and then cuts the connection, so there is no HTTP status to
    // report.
    inject({ path: '/train/getTrainLine', kind: 'drop' });
    const onError = vi.fn();
    expect(await AppApi.fetchTrainLine('G1', onError)).toBeUndefined();
    expect(onError).not.toHaveBeenCalled();
    expect(exceptionLines()).toHaveLength(1);
  });

  it('a failing error callback is logged, not thrown', async () => {
    inject({ path: '/train/getTrainLine', kind: 'http', status: 502 });
    const result = AppApi.fetchTrainLine('G1', () => {
      throw new Error('page gone');
    });
    // The caller still gets undefined: an exception from its own callback must not turn the
    // finished request into a rejection.
    await expect(result).resolves.toBeUndefined();
    expect(printed.some((line) => line.includes('error callback failed: Error: page gone'))).toBe(true);
  });
});

describe('requests on the wire', () => {
  it('carries the seven headers in order and a signature the service accepts', async () => {
    const page = await AppApi.fetchStationPage(1);
    // A full page also shows that the signature was accepted, since a refused request would yield
    // undefined.
    expect(page?.list).toHaveLength(200);
    const [request] = received();
    // Node gives header names in lower case and in the order received. Filtering keeps that order
    // and drops what the HTTP library adds by itself, so the list below checks the sequence as
    // well as the names.
    const ours = Object.keys(request.headers).filter((name) =>
      ['content-type', 'projectid', 'appclient', 'channel', 'version', 'authorization', 'sign'].includes(
        name,
      ),
    );
    expect(ours).toEqual([
      'content-type',
      'projectid',
      'appclient',
      'channel',
      'version',
      'authorization',
      'sign',
    ]);
    // The header is "application/json"; writing the UTF-8 body adds its charset.
    expect(request.headers).toMatchObject({
      'content-type': 'application/json; charset=utf-8',
      projectid: '1001',
      appclient: 'web-standin',
      channel: '',
      version: '1.0.0',
      authorization: '',
    });
  });

  // Bodies are compared as exact text, so the order of the keys and an explicit null count too.
  // Some values are not in the call: a single passenger id is wrapped in a list, the page size is
  // 200 for stations and 20 for orders, and a new passenger gets "id_type":1.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['removePassengers(7)', () => AppApi.removePassengers(7), '/train/delUserPassenger', '{"ids":[7]}'],
    [
      'fetchStationPage(1)',
      () => AppApi.fetchStationPage(1),
      '/train/getTrainCity',
      '{"keyword":null,"page":1,"pageSize":200}',
    ],
    [
      'fetchOrderPage(3)',
      () => AppApi.fetchOrderPage(3),
      '/train/getTrainOrderList',
      '{"page":3,"pageSize":20}',
    ],
    ['fetchPassengers()', () => AppApi.fetchPassengers(), '/train/getUserPassenger', '{}'],
    [
      'a new passenger',
      () =>
        AppApi.addPassenger({
          id: null,
          idNo: '110101199001011234',
          mobile: '13900000000',
          name: '张三',
          type: 1,
        }),
      '/train/addUserPassenger',
      '{"id":null,"id_no":"110101199001011234","id_type":1,"mobile":"13900000000","name":"张三","type":1}',
    ],
    [
      'a refund',
      () => AppApi.applyTicketRefund(5, 2),
      '/train/applyTrainRefund',
      '{"oaid":"00000000-0000-0000-0000-000000000000","orderCode":5,"passengerId":2}',
    ],
    [
      'feedback',
      () => AppApi.sendFeedback('a@b.cn', '很好用'),
      '/feedback/submit',
      '{"contact":"a@b.cn","content":"很好用"}',
    ],
  ])('%s sends its body', async (_name, call, path, body) => {
    await call();
    expect(bodiesSentTo(path)).toEqual([body]);
  });

  // Keeps the order of the calls but leaves out other host methods, which would make the
  // comparison depend on unrelated reads.
  const deviceReads = () =>
    hostSim
      .calls()
      .map((c) => c.method)
      .filter((m) => ['getOAID', 'getModel', 'getRealChannel'].includes(m));
  // The order in the body differs from the order of reading: the host is asked for the channel,
  // the model and then the OAID, while the body lists model, oaid, realChannel.
  const device = '"model":"WebStandIn","oaid":"00000000-0000-0000-0000-000000000000","realChannel":"web"';
  const change = new TicketChangeRequest({
    acceptNoSeat: 'true',
    channelCode: 0n,
    date: '2025-01-02',
    fromStation: '北京南',
    orderCode: 9n,
    passengerIds: '1',
    seatType: 8n,
    toStation: '上海虹桥',
    totalAmount: 0.5,
    trainNo: 'G3',
  });

  // The last column lists the expected host reads in order. An empty list is a check as well:
  // those requests must not ask the host for device parameters.
  it.each<[string, () => Promise<unknown>, string, string, string[]]>([
    [
      'sendLoginCode',
      () => AppApi.sendLoginCode('13800138000'),
      '/login/sendMobileCode',
      '{"mobile":"13800138000"}',
      [],
    ],
    [
      'loginByMobileCode',
      () => AppApi.loginByMobileCode('1234', '13800138000'),
      '/login/mobileCodeLogin',
      `{"code":"1234","mobile":"13800138000",${device}}`,
      ['getRealChannel', 'getModel', 'getOAID'],
    ],
    [
      'loginByMobileNumber',
      () => AppApi.loginByMobileNumber('13800138000'),
      '/login/mobileLogin',
      `{"mobile":"13800138000",${device}}`,
      ['getRealChannel', 'getModel', 'getOAID'],
    ],
    [
      'loginByWechatCode',
      () => AppApi.loginByWechatCode('wx-code'),
      '/login/wechatLogin',
      `{"code":"wx-code",${device}}`,
      ['getRealChannel', 'getModel', 'getOAID'],
    ],
    [
      'queryTrainsBetweenStations',
      () => AppApi.queryTrainsBetweenStations('2025-01-01', '北京', '上海'),
      '/train/trainsStationQuery',
      '{"date":"2025-01-01","fromStation":"北京","toStation":"上海"}',
      [],
    ],
    ['fetchTrainOtherFee', () => AppApi.fetchTrainOtherFee(), '/train/getTrainOtherFee', '{}', []],
    ['fetchUserInfo', () => AppApi.fetchUserInfo(), '/user/centerInfo', '{}', []],
    ['unregisterAccount', () => AppApi.unregisterAccount(), '/user/unregister', '{}', []],
    [
      'applyTicketChange, exactly as built',
      () => AppApi.applyTicketChange(change),
      '/train/applyTrainChange',
      change.toString(),
      [],
    ],
  ])('%s sends its body and reads its device parameters in order', async (_name, call, path, body, reads) => {
    await call();
    expect(bodiesSentTo(path)).toEqual([body]);
    expect(deviceReads()).toEqual(reads);
  });

  it('createTrainOrder fills the fixed fields and the OAID the host gave ("" for none)', async () => {
    // A null answer is a valid reply meaning no OAID, and the order goes out with "oaid":"".
    hostSim.answer('AdBridge', 'getOAID', { null: true });
    await AppApi.createTrainOrder({
      date: '2025-01-01',
      day: 0,
      fromStation: '北京南',
      fromTime: '07:00',
      isNotPrintFee: 1,
      mobile: '13800138000',
      name: '王晓明',
      passengers: [],
      takeTimeFormat: '4时28分',
      toStation: '上海虹桥',
      toTime: '11:28',
      totalAmount: 120,
      trainLongNo: '240000000G1',
      trainNo: 'G1',
    });
    // Fields the caller did not give are filled in, among them "buyModel":3, and unset ones are
    // written as null instead of being left out. The amount 120 becomes 120.0, because it is sent
    // as a real number, while the integer day stays 0.
    expect(bodiesSentTo('/train/trainAlipay')).toEqual([
      '{"acceptNoSeat":"true","buyModel":3,"channelCode":null,"chooseOther":null,"chooseSeats":"false",' +
        '"date":"2025-01-01","day":0,"enterpriseCode":null,"extendFlags":null,"fromStation":"北京南","fromTime":"07:00",' +
        '"isChooseSeats":null,"isNewVersion":1,"isNotPrintFee":1,"mobile":"13800138000","name":"王晓明","oaid":"",' +
        '"passengers":[],"takeTimeFormat":"4时28分","toStation":"上海虹桥","toTime":"11:28","totalAmount":120.0,' +
        '"trainLongNo":"240000000G1","trainNo":"G1"}',
    ]);
  });

  it('createTrainOrder sends nothing when the host fails "getOAID"', async () => {
    // A failing host call is not the same as a null answer: the order stops before anything is
    // sent, with one log line and no toast.
    hostSim.answer('AdBridge', 'getOAID', { fail: 'x' });
    const result = await AppApi.createTrainOrder({
      date: '2025-01-01',
      day: 0,
      fromStation: '北京南',
      fromTime: '07:00',
      isNotPrintFee: 1,
      mobile: '13800138000',
      name: '王晓明',
      passengers: [],
      takeTimeFormat: '',
      toStation: '上海虹桥',
      toTime: '',
      totalAmount: 120,
      trainLongNo: '',
      trainNo: 'G1',
    });
    expect(result).toBeUndefined();
    expect(received()).toEqual([]);
    expect(exceptionLines()).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });

  // The query asks for the day after the local date. Months count from 0, so the rows start on 31
  // December 2024, 8 March 2025 and 28 February 2024, and cover the change of year and a leap day.
  it.each([
    [new Date(2024, 11, 31, 23, 30), '2025-01-01'],
    [new Date(2025, 2, 8, 0, 5), '2025-03-09'],
    [new Date(2024, 1, 28, 12, 0), '2024-02-29'],
  ])('fetchTrainLine at %s asks for the run of %s', async (now, date) => {
    // Only Date is faked. With the timers faked as well, an exchange that relies on them could
    // hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const result = await AppApi.fetchTrainLine('G1');
    expect(result?.status).toBe('0');
    expect(bodiesSentTo('/train/getTrainLine')).toEqual([`{"date":"${date}","trainNo":"G1"}`]);
  });

  // The wrong number is caught while the request is being built, so the caller gets undefined and
  // a log line, not an exception.
  it('a non-integer integer input fails inside the guard', async () => {
    expect(await AppApi.fetchOrderPage(1.5)).toBeUndefined();
    expect(received()).toEqual([]);
    expect(exceptionLines()).toHaveLength(1);
  });
});

describe('diagnostics', () => {
  it('a login never prints the token, the secret or the login bodies', async () => {
    const token = await login();
    // Confirms a real token first, since the searches below say nothing if the login has failed.
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    const output = printed.join('\n');
    expect(output).not.toContain(token);
    expect(output).not.toContain(SECRET);
    expect(output).not.toContain('13800138000');
    // For a login even the signed text is left out, because it would repeat the fields of the
    // body.
    expect(output).not.toContain('signStr=');
    // The exchange itself is still logged.
    expect(output).toContain('/movie/api/login/mobileCodeLogin');
  });

  it('later requests carry the token but print it masked', async () => {
    const token = await login();
    // Empties the array in place. The console spies keep pushing to this same array, so assigning
    // a new one would lose every later line.
    printed.length = 0;
    const info = await AppApi.fetchUserInfo();
    expect(info?.mobile).toBe('13800138000');
    // The token must go out unmasked; only the printed copy is hidden.
    expect(received().at(-1)?.headers.authorization).toBe(token);
    const output = printed.join('\n');
    expect(output).not.toContain(token);
    expect(output).not.toContain(SECRET);
    expect(output).toContain('Authorization: ******');
    // This request has an empty body, so no fields stand before the secret in the signed text.
    expect(output).toContain('signStr= secret=******');
  });

  it('prints the user, passenger and order exchanges with every personal value masked', async () => {
    await login();
    expect((await AppApi.fetchUserInfo())?.mobile).toBe('13800138000');
    const saved = await AppApi.fetchPassengers();
    await AppApi.addPassenger({
      id: null,
      idNo: '44030519851203281X',
      mobile: '13687654321',
      name: '赵一',
      type: 1,
    });
    // Requires at least one order, or the search below would prove nothing about order replies.
    expect((await AppApi.fetchOrderPage(1))?.list.length).toBeGreaterThan(0);
    const output = printed.join('\n');
    // Holds the typed values and also the ids and names the service returned, so requests and
    // replies are both covered.
    const clear = [
      '13800138000',
      '13687654321',
      '44030519851203281X',
      '赵一',
      ...(saved?.list ?? []).flatMap((p) => [p.id_no, p.name]),
    ];
    for (const value of clear) expect(output).not.toContain(value);
    // What the lines show otherwise is unchanged: the masked forms and the other fields are there.
    expect(output).toContain('"mobile":"138****8000"');
    // The masks keep the first and last character of the id number, the first three and last four
    // digits of the mobile, and the first character of the name.
    expect(output).toContain('id_no=4****************X&id_type=1&mobile=136****4321&name=赵*&type=1');
    expect(output).toContain('"ticketNo":"E000000006"');
  });

  it('with diagnostics off, no body and no signed text is printed', async () => {
    // Set after the modules were loaded, so this works only as long as the setting is not fixed at
    // import.
    vi.stubEnv('VITE_HTTP_DIAGNOSTICS', 'false');
    expect((await AppApi.fetchStationPage(1))?.list.length).toBe(200);
    const output = printed.join('\n');
    expect(output).toContain('/movie/api/train/getTrainCity');
    // Looks for one field of the request and one of the reply, then for the signed text; the path
    // above must still be logged.
    expect(output).not.toContain('pageSize');
    expect(output).not.toContain('station_name');
    expect(output).not.toContain('signStr=');
  });
});

describe('against the stand-in service', () => {
  it('books a train end to end: login, passengers, query, order, order list', async () => {
    await login();
    const passengers = await AppApi.fetchPassengers();
    const saved = passengers?.list[0];
    expect(saved?.name).toBe('王晓明');

    // The date comes from the service's clock, which the setup has fixed, and not from the
    // machine's, so the query and the order agree with the service.
    const date = service.state.today();
    const result = await AppApi.queryTrainsBetweenStations(date, '北京', '上海');
    // Availability varies by date; take the first seat class with tickets left.
    const train = result?.trains.find((t) =>
      t.tickets.some((s) => s.seatNumber !== 0n && s.lowerPrice === '0'),
    );
    // The same condition as above, now picking the seat class within the train that was found.
    const seat = train?.tickets.find((s) => s.seatNumber !== 0n && s.lowerPrice === '0');
    const fees = await AppApi.fetchTrainOtherFee();
    // Stops with a clear message and also tells TypeScript that the four values exist from here
    // on.
    if (!train || !seat || !fees || !saved) throw new Error('the stand-in lacks G1 or its fees');
    // Prices arrive as text and are added as decimals. Binary numbers could leave a remainder, as
    // 0.1 + 0.2 gives 0.30000000000000004, and the total is later compared as text.
    const price = new Decimal(seat.price ?? '0');
    const total = price.plus(fees.service_fee ?? '0');

    // The passenger's price is the bare fare, while totalAmount also has the service fee.
    const order = await AppApi.createTrainOrder({
      date,
      day: train.day ?? 0n,
      fromStation: train.fromStation ?? '',
      fromTime: train.fromTime ?? '',
      isNotPrintFee: 1,
      mobile: '13800138000',
      name: '王晓明',
      passengers: [
        new SubmitPassenger({
          id: saved.id,
          idNo: saved.id_no,
          idType: saved.id_type,
          mobile: saved.mobile,
          name: saved.name,
          price: price.toNumber(),
          seatType: seat.seatType ?? 1n,
          type: saved.type,
        }),
      ],
      takeTimeFormat: train.takeTimeFormat ?? '',
      toStation: train.toStation ?? '',
      toTime: train.toTime ?? '',
      totalAmount: total.toNumber(),
      trainLongNo: train.trainLongNo ?? '',
      trainNo: train.trainNo ?? '',
    });
    expect(order?.orderString).toContain('alipay.trade.app.pay');

    const page = await AppApi.fetchOrderPage(1);
    // The list starts with the latest order, so the one just created is its first entry.
    const newest = page?.list[0];
    expect(newest?.status).toBe(0n);
    expect(newest?.train_order_submit_data?.trainNo).toBe(train.trainNo);
    // Compares the text of the decimal total with what came back, so a digit lost on the way out
    // or back would show.
    expect(newest?.ticket_result_data?.totalAmount).toBe(total.toString());
    // Order codes are beyond 2^53 and must come back exact.
    expect(newest?.ticket_result_data?.orderCode).toBeGreaterThan(2n ** 53n);
    expect(toasts()).toEqual([]);
  });

  it('a fare that differs from the seat class is refused as a business error', async () => {
    // Logs in first, so that the refusal can be put down to the fare and not to a missing session.
    await login();
    const order = await AppApi.createTrainOrder({
      date: service.state.today(),
      day: 0,
      fromStation: '北京南',
      fromTime: '07:00',
      isNotPrintFee: 1,
      mobile: '13800138000',
      name: '王晓明',
      passengers: [new SubmitPassenger({ id: 1n, price: 1.0, seatType: 8n })],
      takeTimeFormat: '',
      toStation: '上海虹桥',
      toTime: '',
      totalAmount: 11,
      trainLongNo: '',
      trainNo: 'G1',
    });
    expect(order).toBeUndefined();
    // The toast carries the service's own message, which shows that the refusal came as a business
    // error.
    expect(toasts()).toEqual(['票价已变化，请重新查询']);
  });

  it('a reply whose data is an empty object decodes as EmptyBody', async () => {
    await login();
    // Success has to differ from undefined, which stands for failure. The account cancellation
    // relies on the same distinction when it decides whether to log out.
    expect(await AppApi.removePassengers(2)).toBeDefined();
    // Reads the list again, so the removal is confirmed by the service's data and not just by its
    // reply.
    expect((await AppApi.fetchPassengers())?.list.map((p) => p.id)).toEqual([1n]);
  });
});
