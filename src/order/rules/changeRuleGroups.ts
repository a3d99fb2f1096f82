/*
 * Builds the text of the change rules as plain data: a list of cards, each a list of typed lines
 * that the page turns into markup by their kind. The fee is turned into text once, then woven into
 * a picture caption, a price line and the service fee paragraph, so the three can't disagree.
 */
import type { TrainOtherFee } from '../../api/records';
import { ContentType } from '../contentType';
import { amountTextShown } from '../money';

/** One line of the rules: `extra` is the orange phrase of a content line, the caption over a picture. */
export interface RuleItem {
  readonly kind: ContentType;
  /**
   * The words to show, except for an image item, where it is the picture's file name.
   */
  readonly text: string;
  /**
   * For a content line this repeats a phrase of `text` word for word, so an edit to one must be
   * made in the other. Null means no highlight or no caption.
   */
  readonly extra: string | null;
}

const item = (kind: ContentType, text: string, extra: string | null = null): RuleItem => ({
  kind,
  text,
  extra,
});
/**
 * Joins with line breaks, so an empty part becomes a blank line between two paragraphs.
 */
const lines = (...parts: string[]) => parts.join('\n');

/** The change rules in their five cards, with the service's change fee (as received, "0" without one, "--" for no amount). */
export function changeRuleGroups(fees: TrainOtherFee | null): RuleItem[][] {
  // A fee of "5" gives the caption 5元/张, and null fees read like a missing fee, as 0元/张.
  const fee = amountTextShown(fees?.change_fee, '0');
  return [
    [
      item(ContentType.question, '改签规则是什么?'),
      item(
        ContentType.content,
        lines(
          '·可以改动:出发日期，时间，车次，席位，席别',
          '      ',
          '·其他不可改动，如出发站(同城车站除外)姓名、证件、票类型等，假如您票面上有姓名错误，是不能通过改签修改的。',
          '',
          '·每张车票只能改签一次，已改签的车票不能再改签。开车后车票，不能退票',
          '',
          '·已打印报销凭证的和使用现金支付购买的车票，仅可在车站售票窗口改签，并须交回报销凭证。',
        ),
        '开车后车票，不能退票',
      ),
    ],
    [
      item(ContentType.question, '可改签什么时候的票？'),
      item(ContentType.title, '参靠下方表格'),
      item(ContentType.image, 'order_change_tip_1.png', `${fee}元/张`),
    ],
    [
      item(ContentType.question, '怎么改签?'),
      item(
        ContentType.content,
        lines(
          `·改签票价格=原票价格，需支付${fee}元/张的改签手续费`,
          '',
          '·改签票价格<原票价格，多出的金额扣除退票费后退回原支付账户',
          '',
          '·改签票价格>原票价格,需重新支付改签票价格，原票全额退回原支付账户',
        ),
      ),
    ],
    [
      item(ContentType.question, '改签退票费是多少？'),
      item(
        ContentType.content,
        '·改签票价格<原票价格，退还差额，同样对差额部分核收退票费，并执行现有的退票费标准',
        '对差额部分核收退票费，并执行现有的退票费标准',
      ),
      item(ContentType.image, 'order_change_tip_2.png'),
      item(ContentType.content, '·改签票价格>原票价格，原票退回，不收取退票费'),
      item(
        ContentType.tip,
        '距离开车不足8天的车票改签至开车前8天以上的列车，又在距开车前8天以上退票的，仍核收5%的退票费。改签后的车票乘车日期在看运期间的，按不足24小时标准核收退票费。',
      ),
    ],
    [
      item(ContentType.question, '改签服务费'),
      item(
        ContentType.content,
        lines(
          '本平台向办理火车票改签业务的旅客收取「改签服务费」，用于覆盖票务系统运营、服务审核及资源协调等成本。',
          `旅客通过本平台办理已购车票的改签(含变更乘车日期、车次、席位)时，均需支付上述服务费(铁路部门明确规定免收服务费的特殊情形除外，如因不可抗力导致的列车停运等)，改签服务费按每张车票${fee}元的标准统一收取。`,
          '改签服务费为平台代收的服务成本，与票款分项结算。票款将按原支付路径退回至旅客账户(到账时间以支付方规则为准)，服务费不予退还。',
        ),
      ),
    ],
  ];
}
