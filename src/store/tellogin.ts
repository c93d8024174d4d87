// The member session: sign-in (interactive and automatic), registration, codes, passwords,
// authenticator binding, avatar, the app-update record, invitations and logout.
import type { Module } from 'vuex';
import type { RootState } from './index';
import { MODULE_ORDER } from './modules-order';
import {
  telloginApi,
  type CodeRequest,
  type ForgotRequest,
  type GoogleBindRequest,
  type LoginRequest,
  type RegisterRequest,
  type ResetPwdRequest,
  type SetSecPwdRequest,
} from '@/api/telloginApi';
import { attempt } from '@/api/http';
import { asEnvelope, isNotMinusOne, isRecord, isStateOne, messageKey, stateIs } from '@/api/envelope';
import { toastServerMessage } from '@/api/messages';
import { navigate, type CallerScreen } from '@/api/caller';
import { successToast, toast } from '@/lib/toast';
import { vault } from '@/platform/credentials';

export interface MemberRecord {
  id: string | number;
  uid: string | number;
  m_name: string;
  m_name_hidden: string;
  head_img: string;
  [field: string]: unknown;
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

export interface TelloginState {
  isLogin: boolean;
  login1: MemberRecord | null;
  sdk: string | null;
  updatamsg2: AppUpdateRecord | null;
  versions: string;
  loguggur: 'zh' | 'en';
  fildlist1: { data?: InviteRecord[]; [field: string]: unknown } | null;
}

export const SESSION_MARKER = 'two';

type WithCaller<T> = T & { that?: CallerScreen };

function hasSecondFactorState(body: unknown): boolean {
  return stateIs(body, 2) || stateIs(body, 3);
}

export const tellogin: Module<TelloginState, RootState> = {
  namespaced: true,
  state: () => ({
    isLogin: false,
    login1: null,
    sdk: null,
    updatamsg2: null,
    versions: 'V5.1',
    loguggur: 'zh',
    fildlist1: null,
  }),
  mutations: {
    LOGIN_NAME(s, answer: unknown) {
      const data = asEnvelope(answer)?.data;
      if (!isRecord(data)) return;
      s.login1 = data as MemberRecord;
      s.isLogin = true;
    },
    SIGNED_OUT(s) {
      s.isLogin = false;
    },
    SET_REALNAME(s, answer: unknown) {
      const data = asEnvelope(answer)?.data;
      const key = isRecord(data) ? data.google_auth_key : undefined;
      s.sdk = typeof key === 'string' ? key : null;
    },
    /** The issued authenticator key is dropped once its screen is gone. */
    CLEAR_KEY(s) {
      s.sdk = null;
    },
    UP_DATE(s, answer: unknown) {
      // An answer without a record keeps the one already read in this run.
      const data = asEnvelope(answer)?.data;
      if (isRecord(data)) s.updatamsg2 = data as unknown as AppUpdateRecord;
    },
    SET_LANGUAGE(s, code: 'zh' | 'en') {
      s.loguggur = code;
    },
    FILDLIST(s, answer: unknown) {
      const data = asEnvelope(answer)?.data;
      s.fildlist1 = isRecord(data) ? data : null;
    },
    CLEAR_MEMBER(s) {
      s.isLogin = false;
      s.login1 = null;
      s.sdk = null;
      s.fildlist1 = null;
    },
  },
  actions: {
    async login({ commit }, p: WithCaller<LoginRequest>) {
      const res = await attempt(telloginApi.changeusername(p));
      if (!res) return;
      if (isStateOne(res.body) && isRecord(asEnvelope(res.body)?.data)) {
        commit('LOGIN_NAME', res.body);
        navigate(p.that, { name: 'home' });
        await vault.remember({ m_name: p.m_name, m_pwd: p.m_pwd });
        return;
      }
      if (hasSecondFactorState(res.body)) p.that?.open3?.();
      commit('SIGNED_OUT');
      toastServerMessage(messageKey(res.body));
    },
    async login1({ commit }, p: WithCaller<LoginRequest>) {
      const res = await attempt(telloginApi.changeusername({ m_name: p.m_name, m_pwd: p.m_pwd, number: 1 }));
      if (!res) return;
      if (isStateOne(res.body) && isRecord(asEnvelope(res.body)?.data)) {
        commit('LOGIN_NAME', res.body);
        try {
          sessionStorage.setItem(SESSION_MARKER, '1');
        } catch {
          // Without session storage the next page load simply signs in again.
        }
      } else if (hasSecondFactorState(res.body)) {
        navigate(p.that, { name: 'emaillogin' });
      } else if (messageKey(res.body) === 'LANG_INVALID_EMAIL_OR_PASSWORD' && isStillRemembered(p)) {
        // A stale remembered password is not sent again at every start; a login remembered by a
        // sign-in by hand while this answer was on its way stays.
        await vault.forget();
      }
    },
    async getlogin({ commit }) {
      const res = await attempt(telloginApi.login());
      if (!res) return;
      if (isNotMinusOne(res.body) && isRecord(asEnvelope(res.body)?.data)) commit('LOGIN_NAME', res.body);
      else commit('SIGNED_OUT');
    },
    async registera(_ctx, p: WithCaller<RegisterRequest>) {
      const res = await attempt(telloginApi.register(p));
      if (!res) return;
      if (isStateOne(res.body)) {
        successToast('注册成功');
        navigate(p.that, { name: 'emaillogin' });
      } else toastServerMessage(messageKey(res.body));
    },
    async getacode(_ctx, p: WithCaller<CodeRequest>) {
      await askCode(telloginApi.regajaxcode(p), p.that);
    },
    async acode(_ctx, p: WithCaller<CodeRequest>) {
      await askCode(telloginApi.ajaxcode(p), p.that);
    },
    async forgetpwd(_ctx, p: WithCaller<ForgotRequest>) {
      const res = await attempt(telloginApi.forgotV2(p));
      if (!res) return;
      if (isStateOne(res.body)) {
        toast('密码重置成功');
        navigate(p.that, { name: 'emaillogin' });
      } else toastServerMessage(messageKey(res.body));
    },
    async resetPwd(_ctx, p: WithCaller<ResetPwdRequest>) {
      const res = await attempt(telloginApi.resetPwd(p));
      if (!res) return;
      if (isStateOne(res.body)) {
        p.that?.ssr?.();
        toast('密码修改成功');
      } else toastServerMessage(messageKey(res.body));
    },
    async setpwd(_ctx, p: WithCaller<SetSecPwdRequest>) {
      const res = await attempt(telloginApi.setSecPwd(p));
      if (!res) return;
      if (isStateOne(res.body)) {
        successToast('设置资金密码成功');
        p.that?.ssr?.();
      } else if (stateIs(res.body, -1)) toastServerMessage(messageKey(res.body));
    },
    async googleAuthReq({ commit }) {
      const res = await attempt(telloginApi.googleAuthReq());
      if (res && isStateOne(res.body)) commit('SET_REALNAME', res.body);
    },
    async googleAuthBind(_ctx, p: WithCaller<GoogleBindRequest>) {
      const res = await attempt(telloginApi.googleAuthBind(p));
      if (!res) return;
      if (isStateOne(res.body)) {
        toast('绑定谷歌成功');
        p.that?.ssr?.();
      } else if (stateIs(res.body, -1)) toastServerMessage(messageKey(res.body));
    },
    async upimg({ dispatch }, address: string) {
      const res = await attempt(telloginApi.geadimg(address));
      if (!res) return;
      await dispatch('getlogin');
    },
    async getupdate({ commit }, x: number = 1) {
      const res = await attempt(telloginApi.update(x));
      if (res) commit('UP_DATE', res.body);
    },
    setlanguage({ commit }, code: 'zh' | 'en') {
      commit('SET_LANGUAGE', code);
    },
    async getfinds({ commit }, page?: number | string) {
      const res = await attempt(telloginApi.fildlist(page));
      if (res) commit('FILDLIST', res.body);
    },
    async loginouta({ commit }, screen: CallerScreen) {
      const res = await attempt(telloginApi.logout());
      if (!res || !isStateOne(res.body)) return;
      toast('退出成功');
      // Everything that belongs to the member goes, in every module; market data, news and
      // settings stay.
      for (const name of MODULE_ORDER) commit(`${name}/CLEAR_MEMBER`, undefined, { root: true });
      await vault.forget();
      try {
        localStorage.clear();
      } catch {
        // Storage that cannot be reached holds nothing to clear.
      }
      await screen?.nextTick?.();
      navigate(screen, { name: 'home' });
    },
  },
};

function isStillRemembered(sent: LoginRequest): boolean {
  const now = vault.get();
  return !!now && now.m_name === sent.m_name && now.m_pwd === sent.m_pwd;
}

async function askCode(request: Promise<unknown>, that: CallerScreen | undefined): Promise<void> {
  const res = await attempt(request);
  if (!res) return;
  if (isStateOne(res.body)) {
    toast('验证码发送成功');
    that?.setnum?.();
  } else toastServerMessage(messageKey(res.body));
}
