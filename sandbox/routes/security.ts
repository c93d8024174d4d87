/** Fund password, authenticator binding, avatar, invitations, identity verification and the readiness flags. */
import type { GoogleBindRequest, IdentityApplication, SetSecPwdRequest } from '../api-types';
import { fail, jsonBody, memberOnly, ok, text, type Hosts, type RouteModule } from '../http';
import { GOOGLE_ISSUE_KEYS } from '../seed';
import { c2cAuthorised } from '../state/c2c';
import { checkCode } from '../state/codes';
import { applyIdentity, idNumberUsed } from '../state/members';
import { verifyTotp } from '../totp';

/**
 * Reads and changes the security fields of the member record that memberOnly hands in; the
 * handlers write to that record directly. Binding an authenticator takes two calls: googleAuthReq
 * notes the key it issues, and googleAuthBind accepts only that key. Identity applications are
 * copied field by field from the list below, and the flag routes at the end answer 1 or 0.
 */
const IDENTITY_FIELDS = [
  'nationality',
  'family_name',
  'given_name',
  'id_front_img',
  'id_back_img',
  'id_handheld_img',
  'id_number',
] as const satisfies readonly (keyof IdentityApplication)[];

const security: RouteModule = {
  register({ api }: Hosts) {
    api.post(
      '/m/setSecPwd',
      memberOnly(async (c, m) => {
        const b = await jsonBody<SetSecPwdRequest>(c);
        const pwd = text(b, 'm_security_pwd') ?? '';
        if (pwd === '') return fail(c, 'LANG_PWD_NULL_TIP');
        if (pwd === m.m_pwd) return fail(c, 'LANG_PWD_SAME_TIP');
        // Comes last, so an empty password or one equal to the login password is refused before
        // the code is looked at.
        if (!checkCode(m.m_name, b.sms_code)) return fail(c, 'LANG_SMSCODE_ERR_TIP');
        m.sec_pwd = pwd;
        return ok(c);
      }),
    );

    api.get(
      '/m/googleAuthReq',
      memberOnly((c, m) => {
        // The key follows the number of completed bindings, so asking again before binding yields
        // the same key. With three keys, bindings 0, 1, 2 and 3 would use keys 0, 1, 2 and 0.
        const key = GOOGLE_ISSUE_KEYS[m.google_binds % GOOGLE_ISSUE_KEYS.length]!;
        m.issued_google_key = key;
        return ok(c, { google_auth_key: key });
      }),
    );

    api.post(
      '/m/googleAuthBind',
      memberOnly(async (c, m) => {
        const b = await jsonBody<GoogleBindRequest>(c);
        const key = (text(b, 'google_auth_key') ?? '').trim().toUpperCase();
        if (!checkCode(m.m_name, b.sms_code, false)) return fail(c, 'LANG_SMSCODE_ERR_TIP');
        if (key === '' || key !== m.issued_google_key || !verifyTotp(key, b.google_auth_code)) return fail(c, 'LANG_GOOGLE_CODE_ERROR');
        // Replacing a bound authenticator also takes a valid code from the old one; a first
        // binding skips this.
        if (m.google_auth_key && !verifyTotp(m.google_auth_key, b.old_google_auth_code)) return fail(c, 'LANG_OLD_GOOGLE_CODE_ERROR');
        // The first checkCode call passes false, and this one passes true only after both
        // authenticator checks, so a refused binding never gets this far.
        checkCode(m.m_name, b.sms_code, true);
        m.google_auth_key = key;
        m.google_binds++;
        // With the issued key cleared, a further binding has to start with googleAuthReq again.
        m.issued_google_key = null;
        return ok(c);
      }),
    );

    api.get(
      '/m/uploadheadimg',
      memberOnly((c, m) => {
        const img = c.req.query('headimg') ?? '';
        if (img.length > 2048) return fail(c, 'LANG_ILLEGAL_FROM');
        m.head_img = img;
        return ok(c);
      }),
    );

    api.get(
      '/m/friendlog/:page',
      memberOnly((c, m) => {
        const page = Math.max(1, Number.parseInt(c.req.param('page') ?? '1', 10) || 1);
        const size = 20;
        // With 45 invitations page 3 holds the last five, and page 4 is empty while total still
        // says 45.
        const rows = m.invites.slice((page - 1) * size, page * size);
        return ok(c, { data: structuredClone(rows), total: m.invites.length, page, pageSize: size });
      }),
    );

    api.get(
      '/m/authindentity',
      memberOnly((c, m) => (m.id_status === null ? ok(c) : ok(c, { id_status: m.id_status, reject_reason: m.id_status === 2 ? m.reject_reason : '' }))),
    );

    api.post(
      '/m/authIdentity',
      memberOnly(async (c, m) => {
        const b = await jsonBody<IdentityApplication>(c);
        const app = {} as IdentityApplication;
        // All fields are gathered before anything is stored, so one missing, empty or overlong
        // field refuses the whole application and leaves the member unchanged.
        for (const f of IDENTITY_FIELDS) {
          const v = text(b, f);
          if (v === undefined || v === '' || v.length > 4096) return fail(c, 'LANG_ILLEGAL_FROM');
          app[f] = v;
        }
        if (idNumberUsed(m, app.id_number)) return fail(c, 'LANG_ID_NUM_ALREADY_EXIST');
        applyIdentity(m, app);
        return ok(c, undefined, { msg: 'LANG_AUTH_IDENTITY_SUB_SUCCESS' });
      }),
    );

    api.get('/o/otc/is_auth', memberOnly((c, m) => ok(c, c2cAuthorised(m) ? 1 : 0)));
    api.get('/m/isSetCoinPwd', memberOnly((c, m) => ok(c, m.sec_pwd ? 1 : 0)));
    api.get('/m/isEnableGoogleAuth', memberOnly((c, m) => ok(c, m.google_auth_key ? 1 : 0)));
  },
};

export default security;
