/*
 * Checks that the change fee reaches the three texts that quote it, for a plain, a missing and an
 * unreadable fee, and that the cards keep their order and layout.
 */
import { expect, it } from 'vitest';
import { TrainOtherFee } from '../../api/records';
import { ContentType } from '../contentType';
import { changeRuleGroups } from './changeRuleGroups';

/**
 * Picks the texts by fixed position: the caption in the second card, the first line of the third
 * card's answer and the second line of the last card's. Moving a card or a line means adapting
 * these indexes.
 */
const feeTexts = (fees: TrainOtherFee) => {
  const groups = changeRuleGroups(fees);
  return [
    groups[1][2].extra,
    groups[2][1].text.split('\n')[0],
    groups[4][1].text.split('\n')[1].match(/改签服务费按每张车票.*$/)?.[0],
  ];
};

it.each([
  [
    '5',
    ['5元/张', '·改签票价格=原票价格，需支付5元/张的改签手续费', '改签服务费按每张车票5元的标准统一收取。'],
  ],
  [
    null,
    ['0元/张', '·改签票价格=原票价格，需支付0元/张的改签手续费', '改签服务费按每张车票0元的标准统一收取。'],
  ],
  [
    'NaN',
    [
      '--元/张',
      '·改签票价格=原票价格，需支付--元/张的改签手续费',
      '改签服务费按每张车票--元的标准统一收取。',
    ],
  ],
])('inserts the change fee %s in its three places', (fee, expected) => {
  expect(feeTexts(new TrainOtherFee({ change_fee: fee }))).toEqual(expected);
});

it('keeps five cards, each opened by its question, and the blank lines of the first answer', () => {
  const groups = changeRuleGroups(new TrainOtherFee({ change_fee: '5' }));
  expect(groups.map((group) => group[0].kind)).toEqual(Array(5).fill(ContentType.question));
  expect(groups.map((group) => group.length)).toEqual([2, 3, 2, 5, 2]);
  expect(groups[0][1].text.split('\n').slice(1, 4)).toEqual(['      ', expect.stringMatching(/^·其他/), '']);
});
