/*
 * Checks the controller behind the mine tab: how the account-correction switch hides the order
 * entry, where that entry leads with and without a stored user, and what the grid items open. The
 * login and customer-service modules are mocked and the navigator's push is stubbed, so the tests
 * look at calls and no page opens. Each test begins with preferences reopened on a fresh in-memory
 * store, which means logged out.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { UserInfo } from '../../api/records';
import { AppLogger } from '../../common/logger';
import { navigator } from '../../common/nav';
import { PreferencesStore, resetPreferencesForTests } from '../../common/preferences';
import { memoryKeyValueStore } from '../../platform/keyValueStore';
import { agreementLinks, setAgreementLinks } from '../agreementLinks';
import { openLogin } from '../openLogin';
import { showCustomerServiceDialog } from './customerService';
import { MineController } from './mineController';

vi.mock('../openLogin', () => ({ openLogin: vi.fn(async () => false) }));
vi.mock('./customerService', () => ({ showCustomerServiceDialog: vi.fn() }));

let push: MockInstance<typeof navigator.push>;

beforeEach(async () => {
  AppLogger.setSink(() => {});
  // The mocks live as long as the module, so without this reset the toHaveBeenCalledTimes(1)
  // checks would count calls from earlier tests.
  vi.clearAllMocks();
  push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
  setAgreementLinks({ openPrivacyPolicy: vi.fn(), openUserAgreement: vi.fn() });
  resetPreferencesForTests(memoryKeyValueStore());
  await PreferencesStore.open();
});

const started = async (answer: () => Promise<boolean>) => {
  const controller = new MineController({ fetchAccountCorrectionSwitch: answer });
  controller.onInit();
  // onInit returns before the switch has answered. A zero timer fires after the pending promise
  // steps, so by then the answer has been applied.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return controller;
};

describe('hideOrderEntry', () => {
  it.each([
    ['on', async () => true, true],
    ['off', async () => false, false],
    ['unanswered', () => Promise.reject(new Error('no host')), false],
  ])('follows the account-correction switch (%s)', async (_case, answer, hidden) => {
    expect((await started(answer)).hideOrderEntry).toBe(hidden);
  });
});

describe('openMyOrders', () => {
  it('opens the order list for a stored user and the login for everyone else', async () => {
    const controller = await started(async () => false);
    controller.openMyOrders();
    expect(openLogin).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
    // The same controller now takes the other branch, because the login state is looked up at the
    // tap and not at construction.
    await PreferencesStore.putString('user_info', new UserInfo({ mobile: '13800138000' }).toString());
    controller.openMyOrders();
    expect(push).toHaveBeenCalledWith('/orderList');
    expect(openLogin).toHaveBeenCalledTimes(1);
  });
});

describe('openMenuItem', () => {
  it('runs each entry of the grid, in its order, and nothing for an unknown kind', async () => {
    const controller = await started(async () => false);
    expect(controller.menuItems.map((item) => item.title)).toEqual([
      '用户反馈',
      '联系我们',
      '关于我们',
      '用户协议',
      '隐私政策',
    ]);
    for (const item of controller.menuItems) controller.openMenuItem(item);
    // Kind 5 matches no case, so the exact call counts below also prove that it did nothing.
    controller.openMenuItem({ title: '?', kind: 5 });
    expect(push.mock.calls).toEqual([['/feedback'], ['/about_us']]);
    expect(showCustomerServiceDialog).toHaveBeenCalledTimes(1);
    expect(agreementLinks().openUserAgreement).toHaveBeenCalledTimes(1);
    expect(agreementLinks().openPrivacyPolicy).toHaveBeenCalledTimes(1);
  });
});
