/*
 * Checks the home controller's scenic cards, its way to the nearby agents through the location
 * permission, and the routes it opens. `hostSim` plays the platform: it gives the permission
 * answers and records the calls made to it. Spies on the shared `navigator` catch pushes and
 * dialogs, so no page opens and the tests read the outcome from the recorded calls. Simulated
 * host, prompts and preferences start afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, registry } from '../../common/nav';
import { PreferencesStore, resetPreferencesForTests } from '../../common/preferences';
import { hostSim } from '../../platform/hostSim';
import { memoryKeyValueStore } from '../../platform/keyValueStore';
import { resetPermissionPromptsForTests } from '../nearby/permissionPrompts';
import { SCENIC_TRAIN_CARDS } from '../scenic/scenicTrainCard';
import { HomeController } from './homeController';

beforeEach(async () => {
  hostSim.reset();
  resetPermissionPromptsForTests();
  // The memory store has to be in place before `open` below, so that no preference is carried over
  // from another test.
  resetPreferencesForTests(memoryKeyValueStore());
  await PreferencesStore.open();
});

afterEach(() => {
  // The spies sit on the shared `navigator` and would otherwise reach into the next test.
  vi.restoreAllMocks();
  registry.reset();
});

it('lists the four scenic trains in their order', () => {
  const rows = new HomeController().scenicCards.map((card) => [card.trainNo, card.route, card.iconImage]);
  expect(rows).toEqual([
    ['K9628', '大理-丽江', 'icon_beauty_city_0.png'],
    ['K7092', '满洲里-哈尔滨', 'icon_beauty_city_1.png'],
    ['Z164', '上海-拉萨', 'icon_beauty_city_2.png'],
    ['Z114', '哈尔滨-海口', 'icon_beauty_city_3.png'],
  ]);
});

describe('openNearbyAgents', () => {
  // Only a plain `denied` status leads to a question. `granted` goes straight to the agents and
  // `permanentlyDenied` straight to the dialog, so those rows have no answer.
  it.each([
    // status, the user's answer → opens the agents, shows the denied dialog
    ['denied', 'granted', true, false],
    ['denied', 'denied', false, true],
    ['granted', undefined, true, false],
    ['permanentlyDenied', undefined, false, true],
  ] as const)('status %s, answer %s', async (status, answer, opens, denied) => {
    hostSim.answer('Permissions', 'status', status);
    if (answer) hostSim.answer('Permissions', 'request', answer);
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const dialog = vi.spyOn(navigator, 'showDialog').mockResolvedValue(undefined);
    await new HomeController().openNearbyAgents();
    expect(push.mock.calls).toEqual(opens ? [['/carOwnerServicePage', { page: 0 }]] : []);
    expect(dialog).toHaveBeenCalledTimes(denied ? 1 : 0);
    const asked = hostSim.calls().filter((call) => call.method === 'request');
    // Rows without an answer expect an empty list, which proves that the permission was not
    // requested at all.
    expect(asked.map((call) => call.argument)).toEqual(answer ? [{ permission: 'locationWhenInUse' }] : []);
  });

  it('asks only once: after a refusal the next tap shows the denied dialog without asking', async () => {
    hostSim.answer('Permissions', 'request', 'denied');
    const dialog = vi.spyOn(navigator, 'showDialog').mockResolvedValue(undefined);
    const home = new HomeController();
    await home.openNearbyAgents();
    await home.openNearbyAgents();
    // Two taps give one request but two dialogs: the first follows the refusal, the second comes
    // without a question.
    expect(hostSim.calls().filter((call) => call.method === 'request')).toHaveLength(1);
    expect(dialog).toHaveBeenCalledTimes(2);
  });
});

it('opens a scenic train with its card and the timetable search without arguments', () => {
  const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
  const home = new HomeController();
  home.openScenicTrain(SCENIC_TRAIN_CARDS[2]);
  home.openTrainNumberSearch();
  expect(push.mock.calls).toEqual([
    ['/beauty/city', { model: SCENIC_TRAIN_CARDS[2] }],
    ['/train/number/search'],
  ]);
});
