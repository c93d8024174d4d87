// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { base32Decode, base32Encode, totp, verifyTotp } from './totp';
import { GOOGLE_ISSUE_KEYS, GOOGLE_KEY_BOUND } from './seed';

// RFC 6238 appendix B, SHA1, secret "12345678901234567890"
const RFC_SECRET = base32Encode(Buffer.from('12345678901234567890', 'ascii'));
const VECTORS: Array<[number, string]> = [
  [59, '94287082'],
  [1111111109, '07081804'],
  [1111111111, '14050471'],
  [1234567890, '89005924'],
  [2000000000, '69279037'],
  [20000000000, '65353130'],
];

describe('totp', () => {
  it('base32 round-trips and decodes the RFC secret', () => {
    expect(RFC_SECRET).toBe('GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ');
    expect(base32Decode(RFC_SECRET).toString('ascii')).toBe('12345678901234567890');
    // Case, blanks, dashes and padding don't matter. The 12 characters left carry 60 bits: seven
    // bytes, with the last 4 bits dropped.
    expect(base32Decode('gezd gnbv-gy3t====').toString('ascii')).toBe('1234567');
    expect(() => base32Decode('ABC1')).toThrow();
  });

  it.each(VECTORS)('matches the RFC 6238 SHA1 vector at T=%i', (t, code) => {
    expect(totp(RFC_SECRET, t * 1000, { digits: 8 })).toBe(code);
    // Six digits are the same number modulo 10^6, so they equal the last six of the eight. For
    // 07081804 the remainder 81804 must be padded to 081804.
    expect(totp(RFC_SECRET, t * 1000)).toBe(code.slice(2));
  });

  it('verifies within one step either side only', () => {
    // This time is one second into step 37037037, so a shift of 30 seconds lands in the
    // neighbouring step.
    const t = 1111111111 * 1000;
    const code = totp(RFC_SECRET, t);
    expect(verifyTotp(RFC_SECRET, code, t)).toBe(true);
    expect(verifyTotp(RFC_SECRET, code, t + 30_000)).toBe(true);
    expect(verifyTotp(RFC_SECRET, code, t - 30_000)).toBe(true);
    // 90 seconds is three steps on, and the default window reaches back only one.
    expect(verifyTotp(RFC_SECRET, code, t + 90_000)).toBe(false);
    expect(verifyTotp(RFC_SECRET, '', t)).toBe(false);
    expect(verifyTotp(RFC_SECRET, null, t)).toBe(false);
    expect(verifyTotp(RFC_SECRET, '12345', t)).toBe(false);
  });

  it('seeded keys are valid base32', () => {
    // Decoding throws on a character outside the alphabet, so getting a code at all shows that the
    // key decodes.
    for (const k of [GOOGLE_KEY_BOUND, ...GOOGLE_ISSUE_KEYS]) expect(totp(k)).toMatch(/^\d{6}$/);
  });
});
