// The account API: sign-in, registration, codes, passwords, authenticator, avatar, update record,
// invitations, logout, and the support-ticket requests.
import { apiGet, apiPost, pickBody } from './http';
import { seg } from '@/lib/segments';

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
  l_memo: string;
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
