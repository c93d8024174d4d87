import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { InternalAxiosRequestConfig } from 'axios';
import { http, setApiBase } from '@/api/http';
import * as kit from '@/lib/toast';

const memory = vi.hoisted(() => ({ remembered: null as null | { m_name: string | null; m_pwd: string | null } }));
vi.mock('@/platform/credentials', () => ({
  vault: {
    get: () => memory.remembered,
    hasName: () => !!memory.remembered?.m_name,
    remember: async (l: { m_name: string | null; m_pwd: string | null }) => void (memory.remembered = l),
    forget: async () => void (memory.remembered = null),
  },
}));

import { createAppStore } from './index';

interface Sent {
  method?: string;
  url?: string;
  body?: string;
}

let sent: Sent[];
let answers: unknown[];

function serve(...list: unknown[]) {
  answers = list;
}

beforeEach(() => {
  sent = [];
  answers = [];
  memory.remembered = null;
  sessionStorage.clear();
  setApiBase('https://api.test');
  http.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    sent.push({ method: config.method, url: config.url, body: config.data as string | undefined });
    const next = answers.shift();
    if (next instanceof Error) throw next;
    return { data: next, status: 200, statusText: 'OK', headers: {}, config };
  };
});

const member = { id: 7, uid: 'u7', m_name: 'demo@kelvara.test', m_name_hidden: 'dem***', head_img: '' };

describe('sign-in', () => {
  it('sends the captcha fields without the code, then the code without `number`', async () => {
    const store = createAppStore();
    const open3 = vi.fn();
    const push = vi.fn(async () => undefined);
    const toast = vi.spyOn(kit, 'toast').mockImplementation(() => undefined);
    const that = { open3, router: { push } as never };
    serve({ state: 3, msg: 'LANG_GOOGLE_CODE_ERROR' }, { state: 1, data: member });
    await store.dispatch('tellogin/login', { m_name: 'a', m_pwd: 'p', check_code: '1234', check_code_token: 't', number: 1, that });
    expect(open3).toHaveBeenCalledOnce();
    expect(toast).toHaveBeenCalledWith('谷歌验证码错误');
    expect(store.state.tellogin.isLogin).toBe(false);
    await store.dispatch('tellogin/login', { m_name: 'a', m_pwd: 'p', check_code: '1234', check_code_token: 't', google_auth_code: '123456', that });
    expect(sent.map((s) => s.body)).toEqual([
      '{"m_name":"a","m_pwd":"p","check_code":"1234","check_code_token":"t"}',
      '{"m_name":"a","m_pwd":"p","google_auth_code":"123456","check_code":"1234","check_code_token":"t"}',
    ]);
    expect(store.state.tellogin.login1).toEqual(member);
    expect(push).toHaveBeenCalledWith({ name: 'home' });
    expect(memory.remembered).toEqual({ m_name: 'a', m_pwd: 'p' });
  });

  it('automatic sign-in: nulls when nothing is remembered, marker on success, login screen on 2', async () => {
    const store = createAppStore();
    const push = vi.fn(async () => undefined);
    serve({ state: -1 }, { state: 1, data: member }, { state: 2 });
    await store.dispatch('tellogin/login1', { m_name: null, m_pwd: null, number: 1, that: { router: { push } } });
    expect(sent[0]).toMatchObject({ method: 'post', url: 'https://api.test/m/memberLogin', body: '{"m_name":null,"m_pwd":null}' });
    expect(sessionStorage.getItem('two')).toBeNull();
    await store.dispatch('tellogin/login1', { m_name: 'a', m_pwd: 'p', number: 1, that: { router: { push } } });
    expect(sessionStorage.getItem('two')).toBe('1');
    await store.dispatch('tellogin/login1', { m_name: 'a', m_pwd: 'p', number: 1, that: { router: { push } } });
    expect(push).toHaveBeenCalledWith({ name: 'emaillogin' });
  });

  it('drops a remembered login the server refuses as wrong', async () => {
    memory.remembered = { m_name: 'a', m_pwd: 'old' };
    const store = createAppStore();
    serve({ state: -1, msg: 'LANG_INVALID_EMAIL_OR_PASSWORD' });
    await store.dispatch('tellogin/login1', { m_name: 'a', m_pwd: 'old', number: 1, that: {} });
    expect(memory.remembered).toBeNull();
  });

  it('counts a member only with a member record and survives transport failures', async () => {
    const store = createAppStore();
    serve({ state: 1, data: 'nobody' }, new Error('Network Error'));
    await store.dispatch('tellogin/getlogin');
    expect(store.state.tellogin.isLogin).toBe(false);
    expect(store.state.tellogin.login1).toBeNull();
    await expect(store.dispatch('tellogin/getlogin')).resolves.toBeUndefined();
  });
});

describe('codes', () => {
  it('keeps typed values inside their own segments and starts the countdown on success only', async () => {
    const store = createAppStore();
    const setnum = vi.fn();
    vi.spyOn(kit, 'toast').mockImplementation(() => undefined);
    serve({ state: -1, msg: 'LANG_ILLEGAL_CHECK_CODE' }, { state: '1' });
    const p = { check_code_token: 't/1', check_code: 'a?b', m_name: 'x%y@z', that: { setnum } };
    await store.dispatch('tellogin/acode', p);
    expect(setnum).not.toHaveBeenCalled();
    await store.dispatch('tellogin/getacode', p);
    expect(setnum).toHaveBeenCalledOnce();
    expect(sent.map((s) => s.url)).toEqual([
      'https://api.test/m/mail/t%2F1/a%3Fb/x%25y%40z/forgot',
      'https://api.test/m/mail/t%2F1/a%3Fb/x%25y%40z/reg',
    ]);
  });
});

describe('logout', () => {
  it('empties the session, forgets the login and goes home only on state 1', async () => {
    memory.remembered = { m_name: 'a', m_pwd: 'p' };
    const store = createAppStore();
    vi.spyOn(kit, 'toast').mockImplementation(() => undefined);
    serve({ state: 1, data: member }, { state: 0 }, { state: 1 });
    await store.dispatch('tellogin/getlogin');
    const push = vi.fn(async () => undefined);
    const screen = { router: { push } as never, nextTick: async () => undefined };
    await store.dispatch('tellogin/loginouta', screen);
    expect(store.state.tellogin.isLogin).toBe(true);
    expect(push).not.toHaveBeenCalled();
    localStorage.setItem('left', 'x');
    await store.dispatch('tellogin/loginouta', screen);
    expect(store.state.tellogin.login1).toBeNull();
    expect(store.state.tellogin.isLogin).toBe(false);
    expect(memory.remembered).toBeNull();
    expect(localStorage.length).toBe(0);
    expect(push).toHaveBeenCalledWith({ name: 'home' });
  });
});
