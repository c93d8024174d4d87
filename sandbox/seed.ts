/**
 * Seed constants of the sandbox exchange. Tests import these instead of repeating literals.
 * Every reset (POST /__sandbox/reset) brings the state back to exactly this.
 */

/** Password of both seeded members. */
export const DEMO_PASSWORD = 'Demo1234';

/** The text every captcha picture shows (unless a test sets another with POST /__sandbox/captcha). */
export const CAPTCHA_TEXT = '1234';

/** The demo member: e-mail account, no authenticator, no fund password, identity never applied. */
export const DEMO = {
  id: 100001,
  uid: 'u100001',
  m_name: 'demo@kelvara.test',
  m_name_hidden: 'dem***@kelvara.test',
  m_pwd: DEMO_PASSWORD,
  head_img: '',
} as const;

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

/** Invitation records of the demo member at the seed; the second has no reward yet. */
export const DEMO_INVITES = [
  { m_name: 'friend1@kelvara.test', reg_time: '2024-05-01 10:20:30', currency: 'KX', r_amount: '12.5' },
  { m_name: '13900000003', reg_time: '2024-05-03 08:00:00' },
] as const;

/** Verification codes are 6 digits: the n-th code issued since the reset (n = 0, 1, ...) is codeAt(n). */
export function codeAt(n: number): string {
  return String(246810 + ((n * 137791) % 700000)).padStart(6, '0');
}
