/** The texts of the ticket change pages. */
export const ChangeTexts = {
  searchTitle: '查车次',
  fromStation: '出发站',
  toStation: '到达站',
  departureDate: '出发日期',
  searchButton: '查询可改签车次',
  notesHeading: '改签预订须知',
  notesDetails: '查看详情',
  pickTitle: '订车票',
  adultBadge: '成人票',
  idCardPrefix: '二代身份证  ',
  pickNotice: '改签车票需先支付新票票款，原票款将于1-7个工作日退至您的原支付账户',
  next: '下一步',
  detailTitle: '车票详情',
  rulesAction: '退改说明',
  newTicketLabel: '改签票',
  oldTicketLabel: '原车票',
  timetable: '时刻表',
  namePlaceholder: '姓名',
  hiddenSeat: '******',
  idPrefix: '身份证  ',
  hiddenSeatClass: '***  ¥',
  seatClassPlaceholder: '座位类型',
  pricePlaceholder: '0.00',
  unknownCoachSeat: '??',
  coach: '车厢',
  seatNumber: '号',
  awaitingConfirm: '改签待确认',
  changing: '改签中',
  confirm: '去确认',
  awaitingPay: '改签待支付',
  payHint: '改签成功后，原票款将原路退回，预计1-7个工作日到账',
  amountHeading: '金额明细',
  amountNote: '退票费及退还金额以铁路局实际核算为准',
  before: '改签前',
  after: '改签后',
  adultSuffix: '(成人票)',
  perTicket: 'x1张',
  sameFare: '票面差额',
  newFare: '收取新票款',
  // The percent sign is added here, so pass the bare number as text: '5' reads as 5%.
  refundEstimate: (percent: string) => `预估退票费(退票费率${percent}%)`,
  // The fee is inserted as given, so any rounding or fixing of decimals has to happen before the
  // call.
  serviceFee: (fee: string) => `改签服务费(${fee}元/张)`,
  changeRefundFee: '改签退票费',
  // Takes the same bare percentage as `refundEstimate`; pass both the same text or the two lines
  // will disagree.
  differenceRate: (percent: string) => `差额*${percent}%`,
  totalNewFare: '新收取总额',
  totalServiceOnly: '需要支付服务费',
  pay: '去支付',
  noPaymentData: '未获取到支付数据，请稍后再试',
  paid: '支付成功，请前往我的订单查询结果',
} as const;

export const ChangeImages = {
  dateArrow: 'icon_query_ticket_arrow.png',
  notesPrefix: 'icon_title_prefix_0.png',
  pickBackground: 'img_bg_login.png',
  timetable: 'train_number_pic_1.png',
  awaitingPay: 'order_change_wait_pay.png',
} as const;

/**
 * `total` and `price` hold the same value under separate names, so either can change alone.
 */
export const ChangeColors = {
  plainNote: '#FF42505E',
  highlight: '#FFFA6400',
  title: '#FF333333',
  grey: '#FF999999',
  total: '#FFFF5959',
  price: '#FFFF5959',
} as const;

/** One line of the booking notes: runs drawn in the order of these keys; a missing key draws nothing. */
export interface ChangeNoteLine {
  /**
   * The only required run; a line without emphasis consists of this alone.
   */
  readonly text: string;
  readonly highlight?: string;
  readonly suffix?: string;
  readonly highlight2?: string;
  readonly suffix2?: string;
}

/**
 * The leading "·" belongs to the text, so a line that opens with emphasis keeps the dot as its own
 * plain run.
 */
export const changeBookingNotes: readonly ChangeNoteLine[] = [
  { text: '·每张车票只能', highlight: '改签一次', suffix: '!' },
  { text: '·', highlight: '已取票、退票或改签', suffix: '的车票无法再次改签' },
  {
    text: '·当原票价',
    highlight: '高于',
    suffix: '改签票价时，铁路局会根据距原票发车的时间对票价差额收取一定比例的',
    highlight2: '退票费',
  },
  {
    text: '·',
    highlight: '低价改签高价票',
    suffix: '需支付改签后全价票款，原票',
    highlight2: '全家票款',
    suffix2: '将于1-7个工作日原路退回',
  },
  { text: '·可能存在不可抗力因素导致改签失败' },
];

/**
 * Fixes the drawing order here, so it does not depend on the order in which a line's keys were
 * written.
 */
const RUN_KEYS = ['text', 'highlight', 'suffix', 'highlight2', 'suffix2'] as const;

/** The runs of a note line in drawing order, each marked highlighted or plain. */
export function noteRuns(line: ChangeNoteLine): { text: string; highlighted: boolean }[] {
  // Returning an empty array drops a missing run, while an empty string would still yield one. The
  // first booking note gives three runs: plain, highlighted, plain. The flag comes from the key's
  // prefix, so `highlight2` counts too, and a renamed key could lose its emphasis.
  return RUN_KEYS.flatMap((key) => {
    const text = line[key];
    return text === undefined ? [] : [{ text, highlighted: key.startsWith('highlight') }];
  });
}
