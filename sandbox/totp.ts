/**
 * Time-based one-time passwords (RFC 6238 over RFC 4226 HOTP), HMAC-SHA1 by default,
 * 30-second steps, 6 digits: what authenticator apps compute from a base32 key.
 * Used by the sandbox to check codes and by browser tests to compute them.
 */
import { createHmac } from 'node:crypto';

const BASE32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

/** Decodes RFC 4648 base32 (case-insensitive; blanks, dashes and "=" padding ignored). */
export function base32Decode(text: string): Buffer {
  const clean = text.toUpperCase().replace(/[\s=-]/g, '');
  let bits = 0;
  let value = 0;
  const out: number[] = [];
  for (const ch of clean) {
    const idx = BASE32.indexOf(ch);
    if (idx < 0) throw new Error(`invalid base32 character ${JSON.stringify(ch)}`);
    value = (value << 5) | idx;
    bits += 5;
    if (bits >= 8) {
      out.push((value >>> (bits - 8)) & 0xff);
      bits -= 8;
    }
  }
  return Buffer.from(out);
}

export function base32Encode(bytes: Uint8Array): string {
  let bits = 0;
  let value = 0;
  let out = '';
  for (const b of bytes) {
    value = (value << 8) | b;
    bits += 8;
    while (bits >= 5) {
      out += BASE32[(value >>> (bits - 5)) & 31];
      bits -= 5;
    }
  }
  if (bits > 0) out += BASE32[(value << (5 - bits)) & 31];
  return out;
}

export interface TotpOptions {
  /** Step in seconds (30). */
  step?: number;
  /** Number of digits (6). */
  digits?: number;
  algorithm?: 'sha1' | 'sha256' | 'sha512';
}

export function hotp(key: Uint8Array, counter: number, digits = 6, algorithm: TotpOptions['algorithm'] = 'sha1'): string {
  const msg = Buffer.alloc(8);
  msg.writeBigUInt64BE(BigInt(counter));
  const mac = createHmac(algorithm, key).update(msg).digest();
  const offset = mac[mac.length - 1]! & 0x0f;
  const bin =
    ((mac[offset]! & 0x7f) << 24) | (mac[offset + 1]! << 16) | (mac[offset + 2]! << 8) | mac[offset + 3]!;
  return String(bin % 10 ** digits).padStart(digits, '0');
}

/** The code of a base32 key at a time (milliseconds since the epoch; now by default). */
export function totp(secretBase32: string, timeMs: number = Date.now(), opts: TotpOptions = {}): string {
  const step = opts.step ?? 30;
  const counter = Math.floor(timeMs / 1000 / step);
  return hotp(base32Decode(secretBase32), counter, opts.digits ?? 6, opts.algorithm ?? 'sha1');
}

/** True when `code` is the key's code at `timeMs` or within `window` steps before or after it. */
export function verifyTotp(
  secretBase32: string,
  code: unknown,
  timeMs: number = Date.now(),
  window = 1,
  opts: TotpOptions = {},
): boolean {
  if (typeof code !== 'string' && typeof code !== 'number') return false;
  const text = String(code).trim();
  const digits = opts.digits ?? 6;
  if (!new RegExp(`^\\d{${digits}}$`).test(text)) return false;
  const step = (opts.step ?? 30) * 1000;
  for (let w = -window; w <= window; w++) {
    if (totp(secretBase32, timeMs + w * step, opts) === text) return true;
  }
  return false;
}
