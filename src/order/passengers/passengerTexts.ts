/**
 * Holds the fixed wording of the passenger pages. The numbers 1 and 20 are written out in the
 * limit messages, so a changed limit needs its text changed too. The id prefix ends in two spaces
 * because the number is appended directly, and the notice is split where the app's name goes.
 */
export const PassengerTexts = {
  selectTitle: '选择乘客',
  addEntry: '新增乘客',
  adultTag: '成人票',
  idTypePrefix: '二代身份证  ',
  confirm: '确定',
  tooManySelected: '一笔订单最多添加1个乘客',
  noneSelected: '请选择乘客',
  tooManyPassengers: '新增乘客最多只能添加20人',
  addTitle: '新增乘客',
  editTitle: '编辑乘客',
  typeChoices: ['成人票'],
  typeLabel: '乘客类型',
  idTypeLabel: '证件类型',
  idTypeText: '二代身份证',
  nameLabel: '姓名',
  nameHint: '与乘客证件姓名一致',
  idNumberLabel: '证件号码',
  idNumberHint: '与乘客证件号码一致',
  phoneLabel: '手机号码',
  phoneHint: ' (+86)乘客本人手机号码',
  noticeHeading: '请您在提交订单前仔细阅读以下内容:',
  noticeBeforeAppName:
    '根据铁路客运机构实名制购票要求,购买火车票需提供乘客的证件信息和手机号,并需在服务中出具对应证件信息用于验证,请确保录入信息真实有效。【',
  noticeAfterAppName:
    '】将采取措施保护您录入的证件信息和手机号,且仅授权提供给【服务方、铁路12306、铁路代售点】等用于为您提供服务',
  emptyName: '请填写证件姓名',
  emptyIdNumber: '请输入证件号码',
  badIdNumber: '请输入正确的证件号码',
  badPhone: '请填写正确的手机号',
  saved: '添加成功',
  deleteQuestion: '确认删除该乘客信息？',
  cancel: '取消',
  deleted: '删除成功',
} as const;

/** The limit of saved passengers for "新增乘客". */
export const MAX_SAVED_PASSENGERS = 20;
