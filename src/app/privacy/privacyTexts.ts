// The texts of the privacy consent dialog, exactly as the users see them.

export const PrivacyTexts = {
  title: '隐私政策和用户协议',
  // A function because the name stands in the middle of the sentence: `greeting('Demo')` gives
  // "尊敬的Android用户（Demo）!". The name goes in unchanged, and the dialog draws the result as React
  // text, so markup characters in it show as plain characters.
  greeting: (businessName: string) => `尊敬的Android用户（${businessName}）!`,
  introBefore: '您好!根据我国最新的法律法规及监管政策的要求，我们认真修订了',
  introBetween: '和',
  introAfter: '，并向您及时推送本提示，请您仔细阅读并确保充分理解软件相关条款。',
  notes: [
    '您可以了解我们会收集您个人信息的类型，了解我们如何收集、使用、存储您的个人信息，以及您拥有哪些权利等等事项。',
    '未经过您的同意，我们不会向第三方主动提供、分享您的信息;',
    '如您同意，请点击“同意”按钮以确认我们将严格按照上述政策向您提供服务;如点击“不同意”按钮，您可能无法使用我们提供的贴心服务和完整功能。',
  ],
  permissionsIntro: '在使用过程中，为了向您提供更好的服务我们需要获取以下权限和信息：',
  deviceInfo:
    '设备信息：我们会收集您的设备信息，包括设备型号、唯一设备标识符如IMEI/IMSI信息、设备MAC地址、软件安装列表、软件安装版本、日志信息，并根据不同使用场景所获取相关权限。',
  privacyPolicyLink: '《隐私政策》',
  userAgreementLink: '《用户协议》',
  viewFull: '查看完整版',
  and: '及',
  readAndAgree: '阅读并同意',
  agreeRead: '已阅读并同意',
  agreeReadDocuments: '《用户协议》及《隐私政策》',
  agreeAndContinue: '同意并继续',
  refuse: '不同意',
  tickFirst: '请先阅读并同意相关协议',
  privacyPolicyTitle: '隐私政策',
  userAgreementTitle: '用户协议',
} as const;
