import { describe, expect, it } from 'vitest';
import { authenticatorUri, avatarSource, isUpToDate, signedInMember } from './member';

describe('member on the account screens', () => {
  it('counts as signed in only with a member record', () => {
    const record = { id: 1, uid: 'u', m_name: 'a', m_name_hidden: 'a', head_img: '' };
    expect(signedInMember(true, record)).toBe(record);
    expect(signedInMember(true, null)).toBeNull();
    expect(signedInMember(false, record)).toBeNull();
  });

  it.each([
    ['', '', 'default'],
    ['', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['http://st.test/up/u1000', 'https://cdn.test/a.png', 'http://st.test/up/u1000'],
    ['', 'javascript:alert(1)', 'default'],
    ['', null, 'default'],
    ['', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ])('avatar: uploaded %s, served %s → %s', (uploaded, served, shown) => {
    expect(avatarSource(uploaded, served, 'default')).toBe(shown);
  });

  it.each([
    [{ version: 'V5.1', update: 1 }, true],
    [{ version: 'V5.2', update: 0 }, false],
    [{ update: 1 }, false],
    [null, false],
  ])('update record %o is up to date: %s', (record, expected) => {
    expect(isUpToDate(record, 'V5.1')).toBe(expected);
  });

  it('puts the key and the account into the authenticator address', () => {
    expect(authenticatorUri('ABC234', 'demo@x.test')).toBe('otpauth://totp/demo%40x.test?secret=ABC234');
  });
});
