/**
 * Seed constants of the sandbox exchange. Tests import these instead of repeating literals.
 * Every reset (POST /__sandbox/reset) brings the state back to exactly this.
 */

/** Password of every seeded member. */
export const DEMO_PASSWORD = 'Demo1234';

/** Fund password of the demo member. */
export const DEMO_FUND_PASSWORD = 'Fund1234';

/** The text every captcha picture shows (unless a test sets another with POST /__sandbox/captcha). */
export const CAPTCHA_TEXT = '1234';

/**
 * The demo member, ready for every money flow: e-mail account, no authenticator, fund password
 * DEMO_FUND_PASSWORD, identity approved, one bank account bound for C2C (DEMO_BANK_ACCOUNT),
 * balances in several coins and three margin accounts.
 */
export const DEMO = {
  id: 100001,
  uid: 'u100001',
  m_name: 'demo@kelvara.test',
  m_name_hidden: 'dem***@kelvara.test',
  m_pwd: DEMO_PASSWORD,
  head_img: '',
  sec_pwd: DEMO_FUND_PASSWORD,
  id_number: '110101198505051234',
} as const;

/** The C2C payment account bound to the demo member at the seed. */
export const DEMO_BANK_ACCOUNT = { a_type: 'bank', a_name: '李四', a_account: '6222020200556677889', a_bank_or_img: '中国工商银行' } as const;

/**
 * The bare member, for trying the set-up flows: e-mail account, no fund password, no
 * authenticator, identity never applied, no payment account, an empty wallet. An identity
 * application is approved by the sandbox after the review time (REVIEW_SECONDS).
 */
export const FRESH = {
  id: 100003,
  uid: 'u100003',
  m_name: 'new@kelvara.test',
  m_name_hidden: 'new***@kelvara.test',
  m_pwd: DEMO_PASSWORD,
  head_img: '',
} as const;

/**
 * Seconds after which the sandbox approves a pending identity application (and a C2C advertiser
 * takes its step of an order: confirms a paid buy, pays a sell), unless the
 * environment variable SANDBOX_REVIEW_SECONDS says otherwise ("off": never) or a test sets it
 * with POST /__sandbox/review.
 */
export const REVIEW_SECONDS = 5;

/** Authenticator key (base32) bound to the second member; compute codes with totp() of sandbox/totp.ts. */
export const GOOGLE_KEY_BOUND = 'JBSWY3DPEHPK3PXP';

/** The second member: phone account with an authenticator bound, fund password set, identity approved. */
export const GOOGLE_MEMBER = {
  id: 100002,
  uid: 'u100002',
  m_name: '13800000002',
  m_name_hidden: '138****0002',
  m_pwd: DEMO_PASSWORD,
  head_img: '',
  google_auth_key: GOOGLE_KEY_BOUND,
  sec_pwd: 'Fund5678',
  id_number: '110101199001011234',
} as const;

/**
 * Keys that GET /m/googleAuthReq issues, in turn: a member who has bound n authenticators through
 * POST /m/googleAuthBind is issued GOOGLE_ISSUE_KEYS[n % length]. The demo member starts at index 0.
 */
export const GOOGLE_ISSUE_KEYS = ['KVKFKRCPNZQUYMLXOVYDSQKJKZDTSRLD', 'GAXG2MTEOR3DMMDGOBSXIZLQMRXW4ZDF', 'MFRGGZDFMZTWQ2LKNNWG23TPOBYXE43U'] as const;
export const GOOGLE_ISSUE_KEY = GOOGLE_ISSUE_KEYS[0];

/** Fixed upload-policy credentials issued by GET /m/aliOssPolicy. */
export const OSS_ACCESS_ID = 'LTAIsandboxKelvara';
export const OSS_DIR = 'upload/';

/** App-update record of GET /au/info/1. */
export const APP_UPDATE = {
  version: 'V5.2',
  update: 1,
  description: '修复若干问题\n优化交易体验',
} as const;

/** Favourites of the demo member at the seed (pair_dsp_name). */
export const DEMO_FAVOURITES = ['BTCQC', 'ETHUSDT'] as const;

/** Invitation records of the demo member at the seed, registered so many days before it; the second has no reward yet. */
export const DEMO_INVITES = [
  { m_name: 'friend1@kelvara.test', daysAgo: 20, currency: 'KX', r_amount: '12.5' },
  { m_name: '13900000003', daysAgo: 18 },
] as const;

/** Verification codes are 6 digits: the n-th code issued since the reset (n = 0, 1, ...) is codeAt(n). */
export function codeAt(n: number): string {
  return String(246810 + ((n * 137791) % 700000)).padStart(6, '0');
}
