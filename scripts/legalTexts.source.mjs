// The built-in privacy policy and terms in Simplified Chinese. The Traditional
// form is generated from it by generate-legal-texts.mjs. "{email}" stands for
// the support address; "Vaskel" is the brand that the global build replaces.

const S = (title, ...blocks) => ({ title, blocks });
const p = (text) => ({ kind: 'p', text });
const b = (text) => ({ kind: 'bullet', text });
const n = (text) => ({ kind: 'note', text });
const strong = (text) => ({ kind: 'strong', text });
const slot = (name) => ({ kind: 'slot', name });

export const PRIVACY = [
  S('引言', p('欢迎使用 Vaskel。我们重视你的隐私。本政策说明 Vaskel 在你使用本应用时收集哪些信息、如何使用和保存这些信息，以及你享有的权利。')),
  S('我们收集的信息',
    b('账户信息：注册或登录时使用的标识（{accountProvider}）以及账户编号。'),
    b('你主动输入的出生与命盘信息：姓名或称呼、性别、出生日期与时间、出生地，用于排盘和解读。'),
    b('昵称与头像：你在账户设置中填写或上传的内容。'),
    b('登录后的同步数据：命盘档案、占卜记录、笔记和设置，用于在你的设备之间同步。'),
    b('支付信息：{paymentData}'),
    b('诊断信息：应用崩溃或出错时的技术信息（设备型号、系统版本、错误摘要），不含你输入的命盘内容。'),
    b('产品分析：仅在你同意后收集匿名的使用情况，用于改进功能；你可随时撤回同意。'),
    n('本应用不会请求通讯录、麦克风、位置或短信等权限。相册仅在你主动选择头像或保存图片时使用；出生地仅用于计算真太阳时。我们不使用广告标识符，也不进行跨应用跟踪。')),
  S('信息的使用',
    b('提供排盘、解读、占卜和 AI 解读等核心功能。'),
    b('在你登录后同步和备份你的数据。'),
    b('处理购买、积分和会员权益。'),
    b('发现并修复故障，保障服务的安全和稳定。'),
    b('在你同意的前提下分析使用情况、改进产品。')),
  S('信息的保存',
    p('未登录时，你的数据仅保存在本设备上；登录后，数据会同步到我们位于欧盟的服务器。注销账户后将立即无法登录，个人数据会在 30 天后永久删除；法律要求保留的支付记录除外。')),
  S('第三方服务',
    slot('purchaseProcessor'),
    slot('platformService'),
    b('崩溃报告服务：用于接收诊断信息，数据在欧盟境内处理。'),
    b('产品分析服务：使用欧盟区域，在你同意之前保持关闭。'),
    b('服务状态公告托管方：仅在应用多次无法连接服务时读取公开的状态公告，只会获得连接所需的网络信息。'),
    slot('loginServices')),
  S('你的权利',
    p('根据《通用数据保护条例》（GDPR）、《加州消费者隐私法》（CCPA）及其他适用法律，你对自己的个人数据享有以下权利：'),
    b('查看、更正或删除你的个人数据。'),
    b('在账户设置页面底部注销账户；注销后个人数据将在 30 天后删除。'),
    b('在设置的“隐私与数据”中随时撤回产品分析的同意。'),
    b('其他数据请求请发送邮件至 {email}。'),
    n('如法律要求更长的保存期限（例如税务和会计记录），相关数据将按法律规定保存。')),
  S('未成年人', p('本应用面向 18 周岁及以上的用户。如你认为有未成年人向我们提供了个人信息，请联系 {email}，我们会及时处理。')),
  S('内容声明', p('本应用提供的命理内容仅作为传统文化参考和娱乐，不构成任何医疗、法律、财务或其他专业建议。')),
  S('{permissionsTitle}', slot('permissionsIntro'), slot('permissionBullets'), slot('permissionsNote')),
  S('政策更新', p('我们可能会不时更新本政策。重大变更会在应用内提示；更新后继续使用本应用即表示你接受更新后的政策。')),
  S('联系我们', p('电邮：{email}')),
];

export const TERMS = [
  S('接受条款', p('欢迎使用 Vaskel。下载、安装或使用 Vaskel 即表示你已阅读并同意本条款。如不同意，请停止使用。'), b('本服务仅面向 18 周岁及以上的用户。')),
  S('服务说明', p('本应用提供紫微斗数、八字、易经占卜、起名和 AI 解读等传统命理工具。'), strong('所有内容仅供文化参考和娱乐，不构成医疗、法律、财务或其他专业建议。'), p('请勿仅凭本应用的内容作出重大决定。')),
  S('账户',
    b('请妥善保管你的登录凭据，并对账户下的活动负责。'),
    b('账户不得转让、出售或与他人共享。'),
    b('不得将本服务用于任何违法用途。'),
    b('你可在账户设置页面底部注销账户；注销后立即无法登录，个人数据将在 30 天后删除。')),
  S('订阅与支付', slot('paymentProcessing'), slot('paymentRestriction'), slot('renewalCancel'), slot('trialCancel'), slot('refundPolicy'), slot('deletionSubscription')),
  S('知识产权', p('本应用的软件、界面设计、文字、图形和数据的知识产权归我们或相关权利人所有。未经书面许可，不得复制、修改、传播或用于商业目的。')),
  S('用户内容', p('你输入或上传的内容归你所有。为提供服务，你授予我们在必要范围内存储、处理和展示这些内容的权利。你应保证上传的内容不侵犯他人权利。')),
  S('免责声明',
    p('本服务按“现状”提供。在法律允许的范围内，我们不对以下事项作出保证：'),
    b('服务不中断、及时、安全或没有错误。'),
    b('解读内容的准确性、完整性或适用性。'),
    b('AI 生成的内容符合你的预期。'),
    b('因网络、设备或第三方服务导致的问题得到解决。')),
  S('责任限制', p('在法律允许的最大范围内，我们对因使用或无法使用本服务而产生的任何间接、附带或后果性损失不承担责任；我们的总责任不超过你在过去 12 个月内为本服务支付的金额。法律规定不得限制的责任除外。')),
  S('终止', p('如你违反本条款，我们可以暂停或终止你的账户。你也可以随时停止使用并注销账户。终止后，本条款中按其性质应继续有效的条款仍然有效。')),
  S('平台条款', slot('platformTermsIntro'), slot('platformTermsUrl'), p('如平台规则有要求，以平台的条款为准；其他情况下以本条款为准。')),
  S('适用法律', p('本条款适用奥地利法律，但不影响你作为消费者依据居住地强制性法律享有的保护。争议应首先友好协商解决。')),
  S('条款更新', p('我们可能会不时更新本条款。重大变更会在应用内提示；更新后继续使用本应用即表示你接受更新后的条款。')),
  S('联系我们', p('电邮：{email}')),
];

const other = {
  accountProvider: 'Apple ID 或 Google 账户标识',
  paymentData: '我们不保存你的银行卡信息；支付由支付服务商处理，我们只获得订单号、金额和支付状态。',
  purchaseProcessor: '支付服务：Stripe 处理网页与应用内的卡支付，Apple App Store 和 Google Play 处理各自平台的购买。',
  loginServices: '登录服务：通过 Apple 登录和 Google 登录，仅获得登录所需的账户标识。',
  permissionsTitle: '权限说明',
  permissionsIntro: '本应用只在需要时请求以下权限，你可以在系统设置中随时关闭：',
  permissionBullets: ['相册：选择头像或保存命盘图片时使用。', '通知：发送你设定的提醒和官方消息。', '网络：排盘之外的同步、AI 解读和支付需要联网。'],
  permissionsNote: '拒绝上述权限不会影响其他功能的使用。',
  paymentProcessing: '付款通过 Stripe、Apple App Store 或 Google Play 处理，价格以欧元计，含 20% 奥地利增值税。',
  paymentRestriction: '积分和会员只能通过应用内提供的支付方式购买，不得通过第三方渠道转售。',
  renewalCancel: '月度订阅会自动续费，直至你取消；你可在“我的账户 → 订阅”或所在平台的订阅管理中随时取消，取消在当前计费周期结束时生效。',
  trialCancel: '如订阅附带试用期，请在试用期结束前取消，否则将按订阅价格开始扣费。',
  refundPolicy: '积分到账后即开始提供服务，不予退还；其他退款依据你所在地的强制性法律以及第 8 节所述的撤回权规定处理。',
  deletionSubscription: '注销 Vaskel 账户不会自动取消通过平台购买的订阅，请先在平台中取消。',
  platformTermsIntro: '如你通过应用商店下载本应用，还须遵守该平台的标准最终用户许可协议：',
};

const mainland = {
  ...other,
  accountProvider: '手机号、微信标识或 Apple ID',
  purchaseProcessor: '支付服务：Apple App Store 处理应用内购买。',
  loginServices: '登录服务：通过微信开放平台和 Apple 登录，仅获得登录所需的账户标识。',
  permissionBullets: ['相册：选择头像或保存命盘图片时使用。', '推送通知：通过推送服务发送你设定的提醒和官方消息。', '网络：排盘之外的同步、AI 解读和支付需要联网。'],
  permissionsNote: '拒绝上述权限不会影响其他功能的使用；应用不会在后台读取你的剪贴板。',
  paymentProcessing: '付款通过 Apple App Store 处理，价格以应用商店显示为准。',
  paymentRestriction: '本应用不提供支付宝、微信支付等其他支付方式，积分和会员只能通过应用内购买获得。',
  refundPolicy: '退款依据中国大陆相关法律和 Apple 的退款规则处理。',
  deletionSubscription: '注销账户不会自动取消通过 Apple 购买的订阅，请先在 Apple 的订阅管理中取消。',
};

export const PLATFORM_SETS = { other, 'cn-ios': mainland };
