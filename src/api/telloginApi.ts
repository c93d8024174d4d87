// The account API: sign-in, registration, codes, passwords, authenticator, avatar, update record,
// invitations, logout, and the support-ticket requests.
import { apiGet, apiPost, pickBody } from './http';
import { dataRecord } from './envelope';
import { asList, isRecord } from '@/lib/values';
import { seg } from '@/lib/segments';

/** The signed-in member, as the sign-in and member reads serve it. */
export interface MemberRecord {
  id: string | number;
  uid: string | number;
  m_name: string;
  m_name_hidden: string;
  head_img: string;
}

export interface AppUpdateRecord {
  version: string;
  update: number | string;
  url: string;
  description: string;
}

export interface InviteRecord {
  m_name: string;
  reg_time: string;
  currency: string;
  r_amount: string | number;
}

/** The invitation-records answer's `data`: the records in its own `data`. */
export interface InviteList {
  data: InviteRecord[];
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function textOrNumber(value: unknown): string | number {
  return typeof value === 'number' && Number.isFinite(value) ? value : text(value);
}

/** The member record of a sign-in or member answer's `data`; null when `data` is no object. */
export function memberOf(body: unknown): MemberRecord | null {
  const data = dataRecord(body);
  if (!data) return null;
  return {
    id: textOrNumber(data.id),
    uid: textOrNumber(data.uid),
    m_name: text(data.m_name),
    m_name_hidden: text(data.m_name_hidden),
    head_img: text(data.head_img),
  };
}

/** The update record of an update answer's `data`; null when `data` is no object. */
export function appUpdateOf(body: unknown): AppUpdateRecord | null {
  const data = dataRecord(body);
  if (!data) return null;
  return { version: text(data.version), update: textOrNumber(data.update), url: text(data.url), description: text(data.description) };
}

/**
 * The invitation records of an answer's `data` (their list in its own `data`); null when `data`
 * is no object. Entries that are no objects are left out.
 */
export function invitesOf(body: unknown): InviteList | null {
  const data = dataRecord(body);
  if (!data) return null;
  const records = asList(data.data).filter(isRecord);
  return {
    data: records.map((r) => ({ m_name: text(r.m_name), reg_time: text(r.reg_time), currency: text(r.currency), r_amount: textOrNumber(r.r_amount) })),
  };
}

/** The issued authenticator key of a key answer; null without one. */
export function googleAuthKeyOf(body: unknown): string | null {
  const key = dataRecord(body)?.google_auth_key;
  return typeof key === 'string' ? key : null;
}

export interface LoginRequest {
  m_name: string | null;
  m_pwd: string | null;
  check_code?: string;
  check_code_token?: string;
  google_auth_code?: string;
  /** 1: sign in without the second factor. Never sent. */
  number?: number;
}

export interface RegisterRequest {
  m_name: string;
  m_pwd: string;
  sms_code: string;
  introduce_m_id?: string;
}

export interface CodeRequest {
  check_code_token: string;
  check_code: string;
  m_name: string;
}

export interface ForgotRequest {
  m_name: string;
  m_pwd: string;
  sms_code: string;
}

export interface ResetPwdRequest {
  /** The current login password. */
  m_security_pwd: string;
  m_pwd: string;
  sms_code: string;
}

export interface SetSecPwdRequest {
  /** The new fund password. */
  m_security_pwd: string;
  sms_code: string;
  m_pwd: string;
}

export interface GoogleBindRequest {
  google_auth_key: string;
  google_auth_code: string;
  sms_code: string;
  old_google_auth_code: string;
}

export interface DemandRequest {
  d_title: string;
  d_memo: string;
  d_attach_url: string;
}

export interface DemandLogRequest {
  demand_id: string | number;
  /** The reply as typed: null when nothing was typed since the screen was entered. */
  l_memo: string | null;
}

/** A ticket in the ticket list. */
export interface DemandRecord {
  id: string | number;
  d_title: string;
  create_time: string;
}

/** One step of a ticket's conversation. */
export interface DemandLogRecord {
  /** 0 the member, 1 customer service. */
  log_type: string | number;
  /** 1 a text, 2 a picture's address. */
  l_memo_type: string | number;
  l_memo: string;
  create_time: string;
}

/** A ticket with its conversation, as the detail answer carries it at its top level. */
export interface DemandDetail {
  id: string | number;
  d_title: string;
  demandLogList: DemandLogRecord[];
}

/** The tickets of a list answer's `data.demandLst` (none when it has no list); null without `data`. */
export function demandListOf(body: unknown): DemandRecord[] | null {
  const data = dataRecord(body);
  if (!data) return null;
  return asList(data.demandLst)
    .filter(isRecord)
    .map((r) => ({ id: textOrNumber(r.id), d_title: text(r.d_title), create_time: text(r.create_time) }));
}

/**
 * The ticket of a detail answer: the whole answer, read field by field. A refusal, or an answer
 * that is not an object, gives a ticket with an empty title, no id and no steps.
 */
export function demandDetailOf(body: unknown): DemandDetail {
  const b = isRecord(body) ? body : {};
  return {
    id: textOrNumber(b.id),
    d_title: text(b.d_title),
    demandLogList: asList(b.demandLogList)
      .filter(isRecord)
      .map((r) => ({
        log_type: textOrNumber(r.log_type),
        l_memo_type: textOrNumber(r.l_memo_type),
        l_memo: text(r.l_memo),
        create_time: text(r.create_time),
      })),
  };
}

export const telloginApi = {
  changeusername(p: LoginRequest) {
    const fields =
      p.number === 1
        ? (['m_name', 'm_pwd', 'check_code', 'check_code_token'] as const)
        : (['m_name', 'm_pwd', 'google_auth_code', 'check_code', 'check_code_token'] as const);
    return apiPost('/m/memberLogin', pickBody(p, fields));
  },
  login: () => apiGet('/m/member'),
  register: (p: RegisterRequest) => apiPost('/m/member', pickBody(p, ['m_name', 'm_pwd', 'sms_code', 'introduce_m_id'])),
  regajaxcode: (p: CodeRequest) => apiGet(`/m/mail/${seg(p.check_code_token)}/${seg(p.check_code)}/${seg(p.m_name)}/reg`),
  ajaxcode: (p: CodeRequest) => apiGet(`/m/mail/${seg(p.check_code_token)}/${seg(p.check_code)}/${seg(p.m_name)}/forgot`),
  forgotV2: (p: ForgotRequest) => apiPost('/m/forgotV2', pickBody(p, ['m_name', 'm_pwd', 'sms_code'])),
  resetPwd: (p: ResetPwdRequest) => apiPost('/m/resetPwd', pickBody(p, ['m_security_pwd', 'm_pwd', 'sms_code'])),
  setSecPwd: (p: SetSecPwdRequest) => apiPost('/m/setSecPwd', pickBody(p, ['m_security_pwd', 'sms_code', 'm_pwd'])),
  googleAuthReq: () => apiGet('/m/googleAuthReq'),
  googleAuthBind: (p: GoogleBindRequest) =>
    apiPost('/m/googleAuthBind', pickBody(p, ['google_auth_key', 'google_auth_code', 'sms_code', 'old_google_auth_code'])),
  geadimg: (address: string) => apiGet(`/m/uploadheadimg?headimg=${seg(address)}`),
  update: (x: number) => apiGet(`/au/info/${seg(x)}`),
  fildlist: (page?: number | string) => apiGet(`/m/friendlog/${seg(page || 1)}`),
  logout: () => apiGet('/m/member/logout'),
  addDemand: (p: DemandRequest) => apiPost('/m/addDemand', pickBody(p, ['d_title', 'd_memo', 'd_attach_url'])),
  demand: (page?: number | string) => apiGet(`/m/demand/${seg(page || 1)}/10`),
  showDemand: (id: string | number) => apiGet(`/m/showDemand/${seg(id)}`),
  addDemandLog: (p: DemandLogRequest) => apiPost('/m/addDemandLog', pickBody(p, ['demand_id', 'l_memo'])),
  /** The image captcha: GET /m/kaptcha, answered with `check_code_img` and `check_code_token`. */
  kaptcha: () => apiGet('/m/kaptcha'),
};
