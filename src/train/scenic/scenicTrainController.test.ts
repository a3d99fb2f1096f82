/*
 * Checks that the scenic-train page's card comes from the route argument "model" alone, and only
 * when that is a real ScenicTrainCard.
 */
import { afterEach, expect, it } from 'vitest';
import { registry } from '../../common/nav';
import { SCENIC_TRAIN_CARDS } from './scenicTrainCard';
import { ScenicTrainController } from './scenicTrainController';

afterEach(() => registry.reset());

/**
 * `card` is read straight after `put`, so onInit must have run by then.
 */
const cardFor = (args: Record<string, unknown> | undefined) =>
  registry.put(new ScenicTrainController(), { owner: { id: 1, args } }).card;

it.each([
  ['no arguments', undefined, null],
  ['no "model"', { card: SCENIC_TRAIN_CARDS[0] }, null],
  ['a "model" of another kind', { model: { trainNo: 'K9628' } }, null],
  ['a card', { model: SCENIC_TRAIN_CARDS[1] }, SCENIC_TRAIN_CARDS[1]],
])('takes its card from %s', (_case, args, card) => {
  expect(cardFor(args)).toBe(card);
});
