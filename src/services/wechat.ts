// The WeChat SDK does not exist on the page.

const NOT_AVAILABLE = '[wechat] SDK not available on Web';

export async function initWechat(): Promise<void> {}

export async function isWechatInstalled(): Promise<boolean> {
  return false;
}

export async function wechatLogin(): Promise<never> {
  throw new Error(NOT_AVAILABLE);
}

export async function wechatPay(): Promise<never> {
  throw new Error(NOT_AVAILABLE);
}
