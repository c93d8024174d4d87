/** Sign-in, member record, registration, captcha, verification codes and password recovery. */
import {
  checkCaptcha,
  checkCode,
  createMember,
  endSession,
  findMember,
  issueCaptcha,
  issueCode,
  memberRecord,
  sessionMember,
  startSession,
} from '../db';
import { decodedSegments, fail, has, jsonBody, memberOnly, noLogin, ok, rawPath, text, type Hosts, type RouteModule } from '../http';
import { verifyTotp } from '../totp';

function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** An SVG picture showing the captcha text, as a data: address. */
export function captchaImage(textValue: string): string {
  const chars = [...textValue];
  const glyphs = chars
    .map((ch, i) => {
      const x = 14 + i * 22;
      const rot = ((i * 37) % 30) - 15;
      return `<text x="${x}" y="29" transform="rotate(${rot} ${x} 22)" font-family="monospace" font-size="24" font-weight="bold" fill="#2a3a8c">${escapeXml(ch)}</text>`;
    })
    .join('');
  const width = Math.max(100, 20 + chars.length * 22);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="40" viewBox="0 0 ${width} 40">` +
    `<rect width="100%" height="100%" fill="#eef1f7"/>` +
    `<line x1="4" y1="30" x2="${width - 4}" y2="10" stroke="#9aa5c8" stroke-width="1.5"/>` +
    `<line x1="6" y1="8" x2="${width - 8}" y2="34" stroke="#c2a5a5" stroke-width="1"/>` +
    glyphs +
    `</svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

const account: RouteModule = {
  register({ api }: Hosts) {
    api.post('/m/memberLogin', async (c) => {
      const b = await jsonBody(c);
      const interactive = has(b, 'check_code') || has(b, 'check_code_token');
      if (interactive && !checkCaptcha(b.check_code_token, text(b, 'check_code'))) return fail(c, 'LANG_ILLEGAL_CHECK_CODE');
      const m = findMember(text(b, 'm_name'));
      if (!m || typeof b.m_pwd !== 'string' || m.m_pwd !== b.m_pwd) return fail(c, 'LANG_INVALID_EMAIL_OR_PASSWORD');
      if (m.google_auth_key) {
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
      const b = await jsonBody(c);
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
      const seg = decodedSegments(rawPath(c));
      if (!seg || seg.length !== 6 || (seg[5] !== 'reg' && seg[5] !== 'forgot')) return c.text('Not Found', 404);
      const [, , token, code, name, kind] = seg as [string, string, string, string, string, string];
      if (!checkCaptcha(token, code)) return fail(c, 'LANG_ILLEGAL_CHECK_CODE');
      if (name.trim() === '') return fail(c, 'LANG_MAIL_FAIL');
      if (kind === 'forgot' && !findMember(name)) return fail(c, 'LANG_ACCOUNT_NOT_EXIST');
      issueCode(name);
      return ok(c);
    });

    api.post('/m/forgotV2', async (c) => {
      const b = await jsonBody(c);
      const m = findMember(text(b, 'm_name'));
      if (!m) return fail(c, 'LANG_ACCOUNT_NOT_EXIST');
      const pwd = text(b, 'm_pwd') ?? '';
      if (pwd === '') return fail(c, 'LANG_PWD_NULL_TIP');
      if (!checkCode(m.m_name, b.sms_code)) return fail(c, 'LANG_SMSCODE_ERR_TIP');
      m.m_pwd = pwd;
      return ok(c);
    });

    api.post(
      '/m/resetPwd',
      memberOnly(async (c, m) => {
        const b = await jsonBody(c);
        if (b.m_security_pwd !== m.m_pwd) return fail(c, 'LANG_OLD_PWD_ERR_TIP');
        const pwd = text(b, 'm_pwd') ?? '';
        if (pwd === '') return fail(c, 'LANG_PWD_NULL_TIP');
        if (!checkCode(m.m_name, b.sms_code)) return fail(c, 'LANG_SMSCODE_ERR_TIP');
        m.m_pwd = pwd;
        return ok(c);
      }),
    );
  },
  reset() {},
};

export default account;
