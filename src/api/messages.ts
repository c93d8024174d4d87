// Server message keys and the texts shown for them, in the server's order.
import { toast } from '@/lib/toast';

export const serverMessageTable: ReadonlyArray<readonly [key: string, text: string]> = [
  ['LANG_NO_LOGIN', '请先登录'],
  ['LANG_ILLEGAL_CURRENCY', '不存在的币种'],
  ['LANG_CANNOT_WITHDRAW', '暂停提现'],
  ['LANG_ILLEGAL_ADDRESS', '不存在的地址'],
  ['LANG_ILLEGAL_AMOUNT', '错误的数量'],
  ['LANG_WITHDRAW_AMOUNT_MIN_THAN_MIN_TIP', '提现金额小于最低提现额'],
  ['LANG_SMSCODE_ERR_TIP', '验证码错误'],
  ['LANG_SEC_PWD_TIP', '安全密码错误'],
  ['LANG_GOOGLE_CODE_ERROR', '谷歌验证码错误'],
  ['LANG_AUTH_IDENTITY_FIRST', '请先完成实名认证'],
  ['LANG_ILLEGAL_WITHDRAW_ID', '错误的提现ID'],
  ['LANG_ILLEGAL_WITHDRAW_STATUS', '提现状态不为待处理，不能取消'],
  ['LANG_SMSCODE_NULL_TIP', '输入正确验证码'],
  ['LANG_WITHDRAW_ADDR_NULL_TIP', '提现地址必填'],
  ['LANG_WITHDRAW_LABEL_NULL_TIP', '提现标签必填'],
  ['LANG_MAIL_NULL_TIP', '请输入邮箱'],
  ['LANG_PWD_NULL_TIP', '请输入密码'],
  ['LANG_ALREADY_REG_FINDPWD', '该账号已注册'],
  ['LANG_ACCOUNT_LOCKED', '该账号被锁定'],
  ['LANG_PLEASE_LOGIN_AFTER_REGISTRATION', '该账号未完成注册'],
  ['LANG_PWD_SAME_TIP', '安全密码和登录密码不能一致'],
  ['LANG_ILLEGAL_FROM', '请求来源非法'],
  ['LANG_ACCOUNT_NOT_EXIST', '账号不存在'],
  ['LANG_MAIL_FAIL', '发送短信失败'],
  ['LANG_INVALID_EMAIL_OR_PASSWORD', '账号或密码错误'],
  ['LANG_ID_NUM_ALREADY_EXIST', '证件号已经存在'],
  ['LANG_AUTH_IDENTITY_SUB_SUCCESS', '身份认证申请提交成功'],
  ['LANG_ILLEGAL_SIGN', '错误的签名'],
  ['LANG_ORDER_DOES_NOT_EXIST', '订单不存在'],
  ['LANG_MARKET_ORDER_CANNOT_BE_CANCELLED', '市价单不允许取消'],
  ['LANG_ORDER_IS_DONE_OR_CANCELED', '订单已成交或已经取消'],
  ['LANG_ILLEGAL_SYMBOL', '错误的交易对'],
  ['LANG_STOP_EX', '暂停交易'],
  ['LANG_ILLEGAL_O_NO', '错误的订单号'],
  ['LANG_ILLEGAL_VOLUME', '错误的数量'],
  ['LANG_ILLEGAL_PRICE', '错误的价格'],
  ['LANG_ILLEGAL_O_TYPE', '错误的订单类型'],
  ['LANG_ILLEGAL_O_PRICE_TYPE', '错误的价格类型'],
  ['LANG_ILLEGAL_SOURCE', '错误的订单来源'],
  ['LANG_ILLEGAL_TRADE_PAIR', '错误的交易对'],
  ['LANG_LITTLE_THAN_MIN_BUYVOLUME_TIP', '数量小于最小买入数量'],
  ['LANG_LITTLE_THAN_MIN_BUYAMOUNT_TIP', '总额小于最小买入总额'],
  ['LANG_LITTLE_THAN_MIN_SELLVOLUME_TIP', '数量小于最小卖出数量'],
  ['LANG_STOP_ONE_EX', '暂停交易'],
  ['LANG_ILLEGAL_ORDER_ID', '错误的订单ID'],
  ['LANG_POOL_NO_ADDRESS_EXISTS', '地址池地址已经用完'],
  ['LANG_ADDRESS_ALREADY_EXISTS', '充值地址已经存在'],
  ['LANG_REDIS_ERROR', '缓存服务器错误'],
  ['LANG_ORDER_STATUS_ERR', '订单状态错误'],
  ['LANG_OLD_GOOGLE_CODE_ERROR', '原谷歌验证码错误'],
  ['NO_SUFFICIENT_FUNDS', '余额不足'],
  ['LANG_OLD_PWD_ERR_TIP', '原密码错误'],
  ['LANG_ERROR_A_TYPE', '错误的账户类型（只支持 bank alipay wxpay'],
  ['LANG_A_TYPE_ONLY_ONE_RECORD', '一个账户类型（银行卡、微信、支付宝）只能绑定一个账户'],
  ['LANG_SEC_PWD_ERR_TIP', '资金密码错误'],
  ['LANG_ILLEGAL_ADS_TYPE', '广告类型错误'],
  ['LANG_ILLEGAL_ADS_ID', '广告ID不存在'],
  ['LANG_ILLEGAL_ACCOUNT_TYPE', '账户类型不存在'],
  ['LANG_WAITING_ORDER_MAX_THAN_2', '超过两个订单未付款，不能再添加新订单'],
  ['LANG_ORDER_NOT_EXISTS', '订单不存在'],
  ['LANG_ORDER_ALREADY_CONFIRMED', '订单不是待付款状态'],
  ['SALES_NUMBER_MULTIPLE_100', '数量必须是100的倍数'],
  ['LANG_ILLEGAL_CHECK_CODE', '错误的图片验证码'],
];

/** The text of the first table entry whose key equals `msg`, if any. */
export function serverMessageText(msg: unknown): string | undefined {
  if (typeof msg !== 'string') return undefined;
  for (const [key, text] of serverMessageTable) if (key === msg) return text;
  return undefined;
}

/** Shows the table text of `msg` as a toast; a key the table lacks shows nothing. */
export function toastServerMessage(msg: unknown): void {
  const text = serverMessageText(msg);
  if (text !== undefined) toast(text);
}
