/** Sign-in, member record, registration, captcha, verification codes and password recovery. */
import type { ForgotRequest, LoginRequest, RegisterRequest, ResetPwdRequest } from '../api-types';
import {
  decodedSegments,
  endSession,
  fail,
  has,
  jsonBody,
  memberOnly,
  noLogin,
  ok,
  rawPath,
  sessionMember,
  startSession,
  text,
  type Hosts,
  type RouteModule,
} from '../http';
import { captchaImage, checkCaptcha, issueCaptcha } from '../state/captchas';
import { checkCode, issueCode } from '../state/codes';
import { createMember, findMember, memberRecord } from '../state/members';
import { verifyTotp } from '../totp';

/**
 * Each handler runs its checks one by one and returns at the first that fails, so their order
 * decides which LANG_ key a client sees when several fields are wrong. Where a verification code
 * is required, checkCode is the last test before the change is made.
 */
const account: RouteModule = {
  register({ api }: Hosts) {
    api.post('/m/memberLogin', async (c) => {
      const b = await jsonBody<LoginRequest>(c);
      // One of the two captcha fields is enough to make the captcha mandatory; a body with neither
      // goes straight to the password.
      const interactive = has(b, 'check_code') || has(b, 'check_code_token');
      if (interactive && !checkCaptcha(b.check_code_token, text(b, 'check_code'))) return fail(c, 'LANG_ILLEGAL_CHECK_CODE');
      const m = findMember(text(b, 'm_name'));
      // An unknown name and a wrong password share one message, so the answer does not tell which
      // it was.
      if (!m || typeof b.m_pwd !== 'string' || m.m_pwd !== b.m_pwd) return fail(c, 'LANG_INVALID_EMAIL_OR_PASSWORD');
      if (m.google_auth_key) {
        // State 2 with an empty message means the password matched and a Google code is still
        // wanted; state 3 means a code was sent but did not verify. No session exists yet, so the
        // client must post name and password again along with the code.
        if (!has(b, 'google_auth_code')) return fail(c, '', 2);
        if (!verifyTotp(m.google_auth_key, b.google_auth_code)) return fail(c, 'LANG_GOOGLE_CODE_ERROR', 3);
      }
      startSession(c, m);
      return ok(c, memberRecord(m));
    });

    api.get('/m/member', (c) => {
      const m = sessionMember(c);
      return m ? ok(c, memberRecord(m)) : noLogin(c);
    });

    api.get('/m/member/logout', (c) => {
      endSession(c);
      return ok(c);
    });

    api.post('/m/member', async (c) => {
      const b = await jsonBody<RegisterRequest>(c);
      // The trimmed name is used for the lookup, the code check and the new record. The password
      // is kept exactly as typed.
      const name = (text(b, 'm_name') ?? '').trim();
      const pwd = text(b, 'm_pwd') ?? '';
      if (name === '') return fail(c, 'LANG_MAIL_NULL_TIP');
      if (pwd === '') return fail(c, 'LANG_PWD_NULL_TIP');
      if (findMember(name)) return fail(c, 'LANG_ALREADY_REG_FINDPWD');
      if (!checkCode(name, b.sms_code)) return fail(c, 'LANG_SMSCODE_ERR_TIP');
      const inviter = text(b, 'introduce_m_id');
      createMember(name, pwd, inviter === undefined || inviter.trim() === '' ? null : inviter.trim());
      return ok(c);
    });

    api.get('/m/kaptcha', (c) => {
      const { token, text: t } = issueCaptcha();
      return c.json({ state: 1, msg: '', check_code_img: captchaImage(t), check_code_token: token });
    });

    // /m/mail/{check_code_token}/{check_code}/{m_name}/{reg|forgot}, each segment percent-encoded
    api.get('/m/mail/*', (c) => {
      // The six segments are m, mail, token, code, name and kind, so /m/mail/t1/ab12/joe/reg puts
      // 'reg' in seg[5]. The length test is also what makes the cast below hold.
      const seg = decodedSegments(rawPath(c));
      if (!seg || seg.length !== 6 || (seg[5] !== 'reg' && seg[5] !== 'forgot')) return c.text('Not Found', 404);
      const [, , token, code, name, kind] = seg as [string, string, string, string, string, string];
      if (!checkCaptcha(token, code)) return fail(c, 'LANG_ILLEGAL_CHECK_CODE');
      if (name.trim() === '') return fail(c, 'LANG_MAIL_FAIL');
      if (kind === 'forgot' && !findMember(name)) return fail(c, 'LANG_ACCOUNT_NOT_EXIST');
      // A signed-in member asks through the "forgot" path for the codes of its own forms.
      const own = sessionMember(c)?.m_name === name;
      // For a session of joe, "forgot" with joe issues a 'member' code and with ann a 'recover'
      // code; "reg" gives 'register' whoever is signed in.
      issueCode(name, kind === 'reg' ? 'register' : own ? 'member' : 'recover');
      return ok(c);
    });

    api.post('/m/forgotV2', async (c) => {
      const b = await jsonBody<ForgotRequest>(c);
      const m = findMember(text(b, 'm_name'));
      if (!m) return fail(c, 'LANG_ACCOUNT_NOT_EXIST');
      const pwd = text(b, 'm_pwd') ?? '';
      if (pwd === '') return fail(c, 'LANG_PWD_NULL_TIP');
      if (!checkCode(m.m_name, b.sms_code)) return fail(c, 'LANG_SMSCODE_ERR_TIP');
      // Nothing else saves the change, so findMember has to hand out the live record.
      m.m_pwd = pwd;
      return ok(c);
    });

    api.post(
      '/m/resetPwd',
      memberOnly(async (c, m) => {
        const b = await jsonBody<ResetPwdRequest>(c);
        // Despite its name, m_security_pwd is compared with the current login password here, not
        // with the sec_pwd that the C2C forms ask for.
        if (b.m_security_pwd !== m.m_pwd) return fail(c, 'LANG_OLD_PWD_ERR_TIP');
        const pwd = text(b, 'm_pwd') ?? '';
        if (pwd === '') return fail(c, 'LANG_PWD_NULL_TIP');
        if (!checkCode(m.m_name, b.sms_code)) return fail(c, 'LANG_SMSCODE_ERR_TIP');
        m.m_pwd = pwd;
        return ok(c);
      }),
    );
  },
};

export default account;
