/*
 * Runs the selection and editor controllers against fake services and checks what they ask for, in
 * which order, and what they refuse. Each test gets a new fake, scripts its answers through
 * `state`, starts a controller the way a route would and then calls the methods behind the taps.
 * Results are read from the controller's own rows and from the fake's log. The selection loads its
 * list during onInit and so has to be awaited, while the editor is ready as soon as onInit
 * returns.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PassengerInput } from '../../api/appApi';
import { EmptyBody, PassengerListResult, PassengerRecord } from '../../api/records';
import type { PassengerServices } from './passengerServices';
import { PassengerEditController } from './passengerEditController';
import { PassengerSelectController } from './passengerSelectController';

/** Services that record what the pages ask of them; the answers are scripted per test. */
function fakePassengerServices() {
  // One log for every service keeps the order across them, so comparing the whole array also
  // proves that nothing else was called.
  const log: string[] = [];
  const sent: PassengerInput[] = [];
  // Read at the moment of each call, so a test can change an answer between two steps. An
  // undefined list or answer plays a failed request.
  const state = {
    list: [] as PassengerRecord[] | undefined,
    saveAnswer: new EmptyBody() as EmptyBody | undefined,
    removeAnswer: new EmptyBody() as EmptyBody | undefined,
    editorResult: undefined as unknown,
    confirmed: undefined as (() => void) | undefined,
  };
  const services: PassengerServices = {
    fetchPassengers: vi.fn(async () => {
      log.push('fetch');
      // Fresh records on every load, as from the network.
      return state.list && PassengerListResult.fromJson({ list: state.list.map((p) => p.toJson()) });
    }),
    addPassenger: vi.fn(async (input: PassengerInput) => {
      log.push('add');
      sent.push(input);
      return state.saveAnswer;
    }),
    removePassengers: vi.fn(async (id) => {
      log.push(`remove ${id}`);
      return state.removeAnswer;
    }),
    showToast: (text) => log.push(`toast ${text}`),
    showLoading: () => log.push('loading'),
    dismissLoading: () => log.push('dismiss'),
    openEditor: vi.fn(async (model: PassengerRecord | null) => {
      // Logs the id alone, or 'new' when the controller passes null for a passenger still to be
      // created.
      log.push(`editor ${model?.id ?? 'new'}`);
      return state.editorResult;
    }),
    closePage: vi.fn((result: unknown) =>
      log.push(`close ${Array.isArray(result) ? 'list' : String(result)}`),
    ),
    confirm: (title, onConfirm) => {
      log.push(`confirm ${title}`);
      // Kept instead of called: the question stays open until a test runs the callback, which
      // plays the user's yes.
      state.confirmed = onConfirm;
    },
    log: (message) => log.push(`log ${message}`),
  };
  return { services, log, sent, state };
}

/**
 * The 13-digit prefix and the id padded to five digits make the 18 characters the save check
 * demands: id 7 gives 110101199001000007. `extra` is spread last, so it can override a default
 * such as `type`.
 */
const passenger = (id: number, name: string, extra: Record<string, bigint | string | null> = {}) =>
  new PassengerRecord({
    id: BigInt(id),
    name,
    id_no: `1101011990010${String(id).padStart(5, '0')}`,
    mobile: '13900000000',
    type: 1n,
    ...extra,
  });

const ids = (list: readonly PassengerRecord[]) => list.map((p) => Number(p.id));

describe('the passenger selection', () => {
  let fake: ReturnType<typeof fakePassengerServices>;
  beforeEach(() => {
    fake = fakePassengerServices();
  });

  // Without `passed` the route has no arguments at all. onInit doesn't hand back the promise of
  // the load it starts, so the helper waits for the fetch call and then yields once more to let
  // the rows arrive.
  async function started(list: PassengerRecord[] | undefined, passed?: unknown) {
    fake.state.list = list;
    const controller = new PassengerSelectController(fake.services);
    controller.routeArgs = passed === undefined ? undefined : { list: passed };
    controller.onInit();
    await vi.waitFor(() => expect(fake.services.fetchPassengers).toHaveBeenCalled());
    await Promise.resolve();
    return controller;
  }

  it('opens with the passengers the order form passed selected, by id, and drops those the service lost', async () => {
    const controller = await started(
      [passenger(1, '甲'), passenger(2, '乙', { is_selected: 1n }), passenger(3, '丙')],
      [passenger(3, '丙（旧）'), passenger(9, '已删除')],
    );
    // Passenger 3 matches although the passed record carries an older name, because only ids are
    // compared. Passenger 9 matches no loaded row, and marking never adds rows.
    expect(ids(controller.adList.items)).toEqual([1, 2, 3]);
    // The service's own mark stays; the passed one is added.
    expect(ids(controller.selectedPassengers())).toEqual([2, 3]);
  });

  it.each([
    ['no arguments', undefined],
    ['a list of something else', [{ id: 1 }]],
  ])('ignores %s as the passed list', async (_name, passed) => {
    // The plain object `{ id: 1 }` has a matching id but is not a PassengerRecord, so the whole
    // passed list is dropped and row 1 stays unmarked.
    const controller = await started([passenger(1, '甲')], passed);
    expect(controller.passedList).toBeUndefined();
    expect(controller.selectedPassengers()).toEqual([]);
  });

  it('lets one passenger be selected by taps, and refuses a second with a toast', async () => {
    const controller = await started([passenger(1, '甲'), passenger(2, '乙')]);
    const [first, second] = controller.adList.items;
    const rebuilt = vi.spyOn(controller, 'update');
    controller.togglePassenger(first);
    // The row's update id is built from name and id, so a tap rebuilds that one row's icon.
    expect(rebuilt).toHaveBeenLastCalledWith(['甲 - 1']);
    controller.togglePassenger(second);
    expect(fake.log).toContain('toast 一笔订单最多添加1个乘客');
    // The refusal returns before the mark is written, so it is still null. Deselecting writes 0n
    // instead; both count as not selected, since only 1n does.
    expect(second.is_selected).toBeNull();
    expect(ids(controller.selectedPassengers())).toEqual([1]);
    controller.togglePassenger(first);
    expect(first.is_selected).toBe(0n);
    controller.togglePassenger(second);
    expect(ids(controller.selectedPassengers())).toEqual([2]);
  });

  it('keeps two rows that arrive selected until they are tapped', async () => {
    const controller = await started([
      passenger(1, '甲', { is_selected: 1n }),
      passenger(2, '乙', { is_selected: 1n }),
      passenger(3, '丙'),
    ]);
    // The limit is checked only when a tap would add a selection. Row 3 is refused because two are
    // already selected, while the tap on row 1 goes through as a deselection and leaves row 2.
    controller.togglePassenger(controller.adList.items[2]);
    expect(ids(controller.selectedPassengers())).toEqual([1, 2]);
    controller.togglePassenger(controller.adList.items[0]);
    expect(ids(controller.selectedPassengers())).toEqual([2]);
  });

  it('confirms only a selection', async () => {
    const controller = await started([passenger(1, '甲')]);
    await controller.confirmPassengers();
    expect(fake.log.slice(-1)).toEqual(['toast 请选择乘客']);
    expect(fake.services.closePage).not.toHaveBeenCalled();
    controller.togglePassenger(controller.adList.items[0]);
    await controller.confirmPassengers();
    // The page result holds the very record objects of the list, not just their ids.
    expect(fake.services.closePage).toHaveBeenLastCalledWith([controller.adList.items[0]]);
  });

  it('goes back with whatever is selected, nothing included', async () => {
    const controller = await started([passenger(1, '甲')]);
    controller.leaveWithSelection();
    expect(fake.services.closePage).toHaveBeenLastCalledWith([]);
  });

  // The row arrives selected so that the first confirm really closes. After that the controller's
  // `closed` flag stops each way out and the editor as well; a second close would hit the page
  // below.
  it('closes once, whatever is tapped while it slides out', async () => {
    const controller = await started([passenger(1, '甲', { is_selected: 1n })]);
    await controller.confirmPassengers();
    await controller.confirmPassengers();
    controller.leaveWithSelection();
    await controller.openPassengerEdit();
    expect(fake.services.closePage).toHaveBeenCalledTimes(1);
    expect(fake.services.openEditor).not.toHaveBeenCalled();
  });

  // The limit is 20 and is compared with the rows already loaded: 19 leaves room for one more, 20
  // does not.
  it.each([
    [19, true],
    [20, false],
  ])('with %i saved passengers, opening a new one is allowed: %s', async (count, opens) => {
    const list = Array.from({ length: count }, (_, i) => passenger(i + 1, `乘客${i + 1}`));
    const controller = await started(list);
    await controller.openPassengerEdit();
    expect(fake.log.includes('editor new')).toBe(opens);
    expect(fake.log.includes('toast 新增乘客最多只能添加20人')).toBe(!opens);
    // Editing a saved one is always allowed.
    await controller.openPassengerEdit(controller.adList.items[0]);
    expect(fake.log).toContain('editor 1');
  });

  it('reloads after the editor saved or deleted, marking only what the order form passed', async () => {
    const controller = await started([passenger(1, '甲'), passenger(2, '乙')], [passenger(2, '乙')]);
    controller.togglePassenger(controller.adList.items[1]);
    // Passenger 2 came in marked and has to be deselected first, or the tap on passenger 1 would
    // be refused.
    controller.togglePassenger(controller.adList.items[0]);
    expect(ids(controller.selectedPassengers())).toEqual([1]);
    // Undefined stands for leaving the editor without a change; only a result of exactly true
    // causes another fetch, so the count stays at the one from onInit.
    fake.state.editorResult = undefined;
    await controller.openPassengerEdit(controller.adList.items[0]);
    expect(fake.log.filter((line) => line === 'fetch')).toHaveLength(1);
    fake.state.editorResult = true;
    fake.state.list = [passenger(1, '甲'), passenger(2, '乙'), passenger(3, '丙')];
    await controller.openPassengerEdit();
    expect(ids(controller.adList.items)).toEqual([1, 2, 3]);
    // The reload brings fresh records, so the tap on passenger 1 is lost and passenger 2, still in
    // the passed list, is marked again even though it had been deselected.
    expect(ids(controller.selectedPassengers())).toEqual([2]);
  });

  it('keeps its rows when the load fails, and shows none once the service has none', async () => {
    const controller = await started([passenger(1, '甲')]);
    // A failed load (undefined) and an empty list are different answers: the first leaves the rows
    // alone, the second clears them, as after deleting the last passenger.
    fake.state.list = undefined;
    await controller.loadPassengers();
    expect(ids(controller.adList.items)).toEqual([1]);
    fake.state.list = [];
    await controller.loadPassengers();
    expect(controller.adList.items).toEqual([]);
    expect(controller.adList.rows).toEqual([]);
  });

  it('puts an ad row after the first passenger and then after every fourth', async () => {
    const list = Array.from({ length: 6 }, (_, i) => passenger(i + 1, `乘客${i + 1}`));
    const controller = await started(list);
    // Six passengers give an ad after 1, four more passengers, an ad after 5, and then 6. Joining
    // the ids of a row would reveal one that held more than one passenger.
    expect(controller.adList.rows.map((row) => (row.isAdSlot ? 'ad' : ids(row.items ?? []).join()))).toEqual([
      '1',
      'ad',
      '2',
      '3',
      '4',
      '5',
      'ad',
      '6',
    ]);
  });
});

describe('the passenger editor', () => {
  let fake: ReturnType<typeof fakePassengerServices>;
  beforeEach(() => {
    fake = fakePassengerServices();
  });

  function started(model?: unknown) {
    const controller = new PassengerEditController(fake.services);
    controller.routeArgs = model === undefined ? undefined : { model };
    controller.onInit();
    return controller;
  }

  // Sets the fields directly, past the length limit of the page's input row, so a 19-character ID
  // number can reach the controller's own check.
  function fill(controller: PassengerEditController, name: string, idNo: string, phone: string) {
    controller.nameField.set(name);
    controller.idNumberField.set(idNo);
    controller.phoneField.set(phone);
  }

  it('starts empty for a new passenger and from the record for a saved one', () => {
    const fresh = started(null);
    expect([fresh.title, fresh.nameField.text, fresh.typeIndex, fresh.canDelete]).toEqual([
      '新增乘客',
      '',
      0,
      false,
    ]);
    const saved = started(passenger(7, '王五'));
    expect([saved.title, saved.nameField.text, saved.idNumberField.text, saved.phoneField.text]).toEqual([
      '编辑乘客',
      '王五',
      '110101199001000007',
      '13900000000',
    ]);
    expect(saved.canDelete).toBe(true);
  });

  // The first failing check decides the toast, so several rows carry a later mistake too: with an
  // empty ID number and a 10-digit phone, the ID number is reported. For the ID number only the
  // length counts, which is why 18 letters get through to the phone check. 12900000000 has the
  // right length but fails the mobile number check.
  it.each([
    ['', '', '', '请填写证件姓名'],
    ['张三', '', '1390000000', '请输入证件号码'],
    ['张三', '11010119900101123', '', '请输入正确的证件号码'],
    ['张三', '1234567890123456789', '13900000000', '请输入正确的证件号码'],
    ['张三', 'ABCDEFGHIJKLMNOPQR', '1390000000', '请填写正确的手机号'],
    ['张三', '110101199001011237', '12900000000', '请填写正确的手机号'],
    ['张三', '110101199001011237', '139000000001', '请填写正确的手机号'],
  ])('name %j, ID %j, phone %j: toasts %s and sends nothing', async (name, idNo, phone, toast) => {
    const controller = started(null);
    fill(controller, name, idNo, phone);
    await controller.savePassenger();
    expect(fake.log).toEqual([`toast ${toast}`]);
  });

  it('saves a new passenger behind the overlay, closes with true, then toasts', async () => {
    const controller = started(null);
    fill(controller, '张三', 'abcdefghijklmnopqr', '13900000000');
    await controller.savePassenger();
    expect(fake.sent).toEqual([
      { id: null, idNo: 'abcdefghijklmnopqr', mobile: '13900000000', name: '张三', type: 1n },
    ]);
    // The overlay goes before the page closes, and the toast comes after the close.
    expect(fake.log).toEqual(['loading', 'add', 'dismiss', 'close true', 'toast 添加成功']);
  });

  it('keeps the input and the page when the service refuses', async () => {
    fake.state.saveAnswer = undefined;
    const controller = started(passenger(4, '李四'));
    controller.nameField.set('李四四');
    await controller.savePassenger();
    // A refused save still dismisses the overlay, and the same cleanup clears `sending`; without
    // that the second tap below would send nothing.
    expect(fake.log).toEqual(['loading', 'add', 'dismiss']);
    expect(controller.nameField.text).toBe('李四四');
    // A later tap sends again.
    await controller.savePassenger();
    expect(fake.sent).toHaveLength(2);
  });

  it('sends nothing and closes nothing more once it has closed', async () => {
    const controller = started(passenger(4, '李四'));
    await controller.savePassenger();
    await controller.savePassenger();
    await controller.deletePassenger();
    expect(fake.log).toEqual(['loading', 'add', 'dismiss', 'close true', 'toast 添加成功']);
  });

  it('sends once for a double tap', async () => {
    const controller = started(passenger(4, '李四'));
    // Both calls start before either is answered. The first sets `sending` before its first await,
    // so the second finds it set and returns.
    await Promise.all([controller.savePassenger(), controller.savePassenger()]);
    expect(fake.sent).toHaveLength(1);
    expect(fake.sent[0].id).toBe(4n);
  });

  // An absent type is shown as index 0 and saved as 1. Type 4 shares index 2 with type 2, yet an
  // untouched save must send 4 back, so the record's own type is needed besides the index.
  it.each([
    ['absent', 0, 1n, 1n, null],
    ['1', 0, 1n, 1n, 1n],
    ['3', 1, 3n, 1n, 3n],
    ['2', 2, 2n, 1n, 2n],
    ['4, unknown to the app', 2, 4n, 1n, 4n],
  ])(
    'type %s: index %i, saved as %s untouched and as %s after "成人票"',
    async (_n, index, kept, adult, type) => {
      // One record serves both editors, since saving doesn't write to it.
      const model = passenger(5, '赵六', { type });
      const untouched = started(model);
      expect(untouched.typeIndex).toBe(index);
      await untouched.savePassenger();
      const retyped = started(model);
      retyped.selectPassengerType(0);
      await retyped.savePassenger();
      expect(fake.sent.map((input) => input.type)).toEqual([kept, adult]);
    },
  );

  it('deletes a saved passenger after the question, closes with true, then toasts', async () => {
    const controller = started(passenger(8, '孙七'));
    await controller.confirmDeletePassenger();
    expect(fake.log).toEqual(['confirm 确认删除该乘客信息？']);
    // The callback doesn't return the delete's promise, so the test waits for the final toast
    // before comparing the log.
    fake.state.confirmed?.();
    await vi.waitFor(() => expect(fake.log).toContain('toast 删除成功'));
    expect(fake.log).toEqual(['confirm 确认删除该乘客信息？', 'remove 8', 'close true', 'toast 删除成功']);
  });

  it('stays open when the delete fails', async () => {
    fake.state.removeAnswer = undefined;
    const controller = started(passenger(8, '孙七'));
    await controller.deletePassenger();
    expect(fake.log).toEqual(['remove 8']);
  });

  it('never asks nor sends a delete for a passenger that was never saved', async () => {
    // The second controller has a record but no id, which counts as unsaved. Both methods are
    // called directly because each makes its own check and doesn't rely on the page hiding the
    // delete button.
    for (const controller of [started(null), started(new PassengerRecord({ name: '无编号' }))]) {
      await controller.confirmDeletePassenger();
      await controller.deletePassenger();
    }
    expect(fake.log).toEqual([]);
  });
});
