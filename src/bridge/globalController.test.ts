/*
 * Exercises the shared ad state against a simulated host: the controller's single instance, the
 * order in which `refreshAdState` delivers its results, and what null or failed channel answers
 * leave behind. The channel lives both in the controller and in a module-level copy, so the tests
 * compare the two.
 */
import { reaction } from 'mobx';
import { beforeEach, expect, it } from 'vitest';
import { AppLogger } from '../common/logger';
import { registry } from '../common/nav/registry';
import { hostSim } from '../platform/hostSim';
import {
  currentVariableChannel,
  GlobalController,
  globalController,
  refreshAdState,
} from './globalController';
import { userRoleHolder } from './userRole';

/**
 * `refreshAdState` does not wait for the channel request; this pause lets it finish before the
 * values are read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

beforeEach(() => {
  hostSim.reset();
  const previous = AppLogger.setSink(() => {});
  return () => {
    registry.reset();
    AppLogger.setSink(previous);
  };
});

// Has to come before any test that refreshes: the copy is a module variable, which resetting the
// registry does not clear.
it('the variable channel copy is "" before the first refresh', () => {
  expect(currentVariableChannel()).toBe('');
});

it('is created once, permanently, with everything off', () => {
  const controller = globalController();
  expect(globalController()).toBe(controller);
  expect(registry.find(GlobalController)).toBe(controller);
  expect([controller.feedAdVisible, controller.playIconVisible, controller.variableChannel]).toEqual([
    false,
    false,
    '',
  ]);
});

it('refreshAdState returns with the role loaded; the channel arrives afterwards', async () => {
  hostSim.answer('AdBridge', 'isAscribeUser', true);
  hostSim.answer('AdBridge', 'getVariableChannel', '004');
  const controller = globalController();
  await refreshAdState();
  expect(userRoleHolder().role).toBe('paid');
  expect(currentVariableChannel()).toBe('');
  await settle();
  expect(controller.variableChannel).toBe('004');
  expect(currentVariableChannel()).toBe('004');
});

it('refreshAdState turns the ad flags off and refreshes "refreshPlayIcon"', async () => {
  const controller = globalController();
  controller.feedAdVisible = true;
  controller.playIconVisible = true;
  const changes: boolean[] = [];
  // A reaction skips the initial value and fires only on a change, so switching from true to false
  // records exactly one entry.
  const stop = reaction(
    () => controller.feedAdVisible,
    (visible) => changes.push(visible),
  );
  const before = controller.updateVersion('refreshPlayIcon');
  try {
    await refreshAdState();
  } finally {
    stop();
  }
  expect([controller.feedAdVisible, controller.playIconVisible]).toEqual([false, false]);
  expect(changes).toEqual([false]);
  expect(controller.updateVersion('refreshPlayIcon')).toBe(before + 1);
});

it('a null variable channel reads as ""; a failed one keeps the last value', async () => {
  const controller = globalController();
  hostSim.answer('AdBridge', 'getVariableChannel', '002');
  await refreshAdState();
  await settle();
  hostSim.answer('AdBridge', 'getVariableChannel', { fail: 'offline' });
  await refreshAdState();
  await settle();
  // The failure is caught before either assignment, so both places still hold "002". The null
  // answer below arrives as "" on the success path and overwrites both.
  expect([controller.variableChannel, currentVariableChannel()]).toEqual(['002', '002']);
  hostSim.answer('AdBridge', 'getVariableChannel', { null: true });
  await refreshAdState();
  await settle();
  expect([controller.variableChannel, currentVariableChannel()]).toEqual(['', '']);
});
