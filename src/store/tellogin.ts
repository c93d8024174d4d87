// The member session: sign-in (interactive and automatic), registration, codes, passwords,
// authenticator binding, avatar, the app-update record, invitations and logout.
import type { Module } from 'vuex';
import type { RootState } from './index';
import {
  appUpdateOf,
  googleAuthKeyOf,
  invitesOf,
  memberOf,
  telloginApi,
  type AppUpdateRecord,
  type InviteList,
  type LoginRequest,
  type MemberRecord,
} from '@/api/telloginApi';
import { countSignIn, endSession } from '@/api/http';
import { anyAnswer, settle, toastServerMessage } from './settle';
import { isNotMinusOne, isStateOne, messageKey, stateIs } from '@/api/envelope';
import { navigate, navigation, type CallerScreen } from './caller';
import type { ModuleActions } from './actions';
import { successToast, toast } from '@/lib/toast';
import { vault } from '@/platform/credentials';

export type { AppUpdateRecord, InviteList, InviteRecord, MemberRecord } from '@/api/telloginApi';

export interface TelloginState {
  /** A member is signed in. */
  isLogin: boolean;
  /** The signed-in member's record, as the last member read answered it. */
  login1: MemberRecord | null;
  /** The authenticator key issued for binding; null when none is shown. */
  sdk: string | null;
  /** The app-update record last read (version, download address, notes). */
  updatamsg2: AppUpdateRecord | null;
  /** This app's version, compared with the update record's. */
  versions: string;
  /** The chosen language. */
  loguggur: 'zh' | 'en';
  /** The member's invitations as last read; null before a read and when an answer held none. */
  fildlist1: InviteList | null;
  /** Sign-ins that succeeded in this run: the screens that show member data read it again at each. */
  signIns: number;
}

export const SESSION_MARKER = 'two';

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
    signIns: 0,
  }),
  mutations: {
    /** The member's record read again: the member is signed in. */
    LOGIN_NAME(s, member: MemberRecord) {
      s.login1 = member;
      s.isLogin = true;
    },
    /** A sign-in (automatic or by hand) has succeeded. */
    SIGNED_IN(s, member: MemberRecord) {
      s.login1 = member;
      s.isLogin = true;
      s.signIns += 1;
    },
    /** The member is signed out (their data stays until `CLEAR_MEMBER`). */
    SIGNED_OUT(s) {
      s.isLogin = false;
    },
    /** The issued authenticator key. */
    SET_REALNAME(s, key: string | null) {
      s.sdk = key;
    },
    /** The issued authenticator key is dropped once its screen is gone. */
    CLEAR_KEY(s) {
      s.sdk = null;
    },
    /** The app-update record. */
    UP_DATE(s, record: AppUpdateRecord) {
      s.updatamsg2 = record;
    },
    /** The chosen language. */
    SET_LANGUAGE(s, code: 'zh' | 'en') {
      s.loguggur = code;
    },
    /** The member's invitations. */
    FILDLIST(s, invites: InviteList | null) {
      s.fildlist1 = invites;
    },
    CLEAR_MEMBER(s) {
      s.isLogin = false;
      s.login1 = null;
      s.sdk = null;
      s.fildlist1 = null;
    },
  },
  actions: {
    /** Signs in by hand; the authenticator prompt opens when the server asks for the code, and the login is remembered. */
    async login({ commit }, p) {
      const go = navigation(p.that);
      const answer = await settle(telloginApi.changeusername(p), {
        success: isStateOne,
        read: memberOf,
        refusal: (body) => {
          if (hasSecondFactorState(body)) p.that?.open3?.();
          commit('SIGNED_OUT');
          toastServerMessage(messageKey(body));
        },
      });
      if (!answer?.ok) return;
      signedIn(commit, answer.value);
      go({ name: 'home' });
      await vault.remember({ m_name: p.m_name, m_pwd: p.m_pwd });
    },
    /** Signs in at start with the remembered login; a code asked for opens the sign-in screen, a stale password is forgotten. */
    async login1({ commit }, p) {
      const answer = await settle(telloginApi.changeusername({ m_name: p.m_name, m_pwd: p.m_pwd, number: 1 }), {
        success: isStateOne,
        read: memberOf,
        refusal: 'silent',
      });
      if (!answer) return;
      if (answer.ok) {
        signedIn(commit, answer.value);
        try {
          sessionStorage.setItem(SESSION_MARKER, '1');
        } catch {
          // Without session storage the next page load simply signs in again.
        }
      } else if (hasSecondFactorState(answer.body)) {
        navigate(p.that, { name: 'emaillogin' });
      } else if (messageKey(answer.body) === 'LANG_INVALID_EMAIL_OR_PASSWORD' && isStillRemembered(p)) {
        // A stale remembered password is not sent again at every start; a login remembered by a
        // sign-in by hand while this answer was on its way stays.
        await vault.forget();
      }
    },
    /** Reads the signed-in member's record again. */
    async getlogin({ commit }) {
      // A refusal to a read sent before the latest sign-in does not sign the member out.
      const answer = await settle(telloginApi.login(), { success: isNotMinusOne, read: memberOf, refusal: () => commit('SIGNED_OUT'), member: true });
      if (answer?.ok) commit('LOGIN_NAME', answer.value);
    },
    /** Registers a member; once accepted the sign-in screen opens. */
    async registera(_ctx, p) {
      const go = navigation(p.that);
      const answer = await settle(telloginApi.register(p), { success: isStateOne, refusal: 'table' });
      if (!answer?.ok) return;
      successToast('注册成功');
      go({ name: 'emaillogin' });
    },
    /** Sends a registration code to an address. */
    async getacode(_ctx, p) {
      await askCode(telloginApi.regajaxcode(p), p.that);
    },
    /** Sends a verification code to an address (recovery and the signed-in member's forms). */
    async acode(_ctx, p) {
      await askCode(telloginApi.ajaxcode(p), p.that);
    },
    /** Resets a forgotten login password; once accepted the sign-in screen opens. */
    async forgetpwd(_ctx, p) {
      const go = navigation(p.that);
      const answer = await settle(telloginApi.forgotV2(p), { success: isStateOne, refusal: 'table' });
      if (!answer?.ok) return;
      toast('密码重置成功');
      go({ name: 'emaillogin' });
    },
    /** Changes the login password and the screen goes back; a remembered login with the old one takes the new one. */
    async resetPwd(_ctx, p) {
      const answer = await settle(telloginApi.resetPwd(p), { success: isStateOne, refusal: 'table' });
      if (!answer?.ok) return;
      p.that?.ssr?.();
      toast('密码修改成功');
      // A remembered login with the password just replaced is this member's: the next start
      // signs in with the new one instead of being refused once with the old one.
      const remembered = vault.get();
      if (remembered && remembered.m_pwd === p.m_security_pwd) await vault.remember({ m_name: remembered.m_name, m_pwd: p.m_pwd });
    },
    /** Sets the fund password; once accepted the screen goes back. */
    async setpwd(_ctx, p) {
      const answer = await settle(telloginApi.setSecPwd(p), { success: isStateOne, refusal: 'tableOnMinusOne' });
      if (!answer?.ok) return;
      successToast('设置资金密码成功');
      p.that?.ssr?.();
    },
    /** Asks for an authenticator key to bind. */
    async googleAuthReq({ commit }) {
      const answer = await settle(telloginApi.googleAuthReq(), { success: isStateOne, refusal: 'silent', member: true });
      // An accepted answer without a key empties the shown key.
      if (answer?.ok) commit('SET_REALNAME', googleAuthKeyOf(answer.body));
    },
    /** Binds the authenticator (its key, a code it shows and an e-mail code); once accepted the screen goes back. */
    async googleAuthBind(_ctx, p) {
      const answer = await settle(telloginApi.googleAuthBind(p), { success: isStateOne, refusal: 'tableOnMinusOne' });
      if (!answer?.ok) return;
      toast('绑定谷歌成功');
      p.that?.ssr?.();
    },
    /** Sets the member's avatar to an uploaded picture, then reads the member again. */
    async upimg({ dispatch }, address) {
      // The member is read again whatever the answer.
      const answer = await settle(telloginApi.geadimg(address), { success: anyAnswer, refusal: 'silent' });
      if (answer) await dispatch('getlogin');
    },
    /** Reads the app-update record. */
    async getupdate({ commit }, x = 1) {
      // An answer without a record keeps the one already read in this run.
      const answer = await settle(telloginApi.update(x), { success: anyAnswer, read: appUpdateOf, refusal: 'silent' });
      if (answer?.ok) commit('UP_DATE', answer.value);
    },
    /** Sets the chosen language. */
    setlanguage({ commit }, code) {
      commit('SET_LANGUAGE', code);
    },
    /** Reads a page of the member's invitations. */
    async getfinds({ commit }, page) {
      const answer = await settle(telloginApi.fildlist(page), { success: anyAnswer, refusal: 'silent', member: true });
      if (answer) commit('FILDLIST', invitesOf(answer.body));
    },
    /** Signs out: every module forgets the member, and the home screen opens. */
    async loginouta({ commit, rootState }, screen) {
      const go = navigation(screen);
      const answer = await settle(telloginApi.logout(), { success: isStateOne, refusal: 'silent' });
      if (!answer?.ok) return;
      // Answers to requests sent before this point belong to the member who has gone.
      endSession();
      toast('退出成功');
      // Everything that belongs to the member goes, in every module; market data, news and
      // settings stay.
      for (const name of Object.keys(rootState)) commit(`${name}/CLEAR_MEMBER`, undefined, { root: true });
      await vault.forget();
      try {
        localStorage.clear();
      } catch {
        // Storage that cannot be reached holds nothing to clear.
      }
      await screen?.nextTick?.();
      go({ name: 'home' });
    },
  } satisfies ModuleActions<'tellogin', TelloginState>,
};

/**
 * A sign-in has succeeded: answers to member reads sent before it are dropped from now on, and
 * the screens that show member data read it again.
 */
function signedIn(commit: (type: string, payload: unknown) => void, member: MemberRecord): void {
  countSignIn();
  commit('SIGNED_IN', member);
}

function isStillRemembered(sent: LoginRequest): boolean {
  const now = vault.get();
  return !!now && now.m_name === sent.m_name && now.m_pwd === sent.m_pwd;
}

async function askCode(request: Promise<unknown>, that: CallerScreen | undefined): Promise<void> {
  const answer = await settle(request, { success: isStateOne, refusal: 'table' });
  if (!answer?.ok) return;
  toast('验证码发送成功');
  that?.setnum?.();
}
