/** Captchas: issued tokens with the text their picture shows. A token stays valid until the reset. */
import { randomBytes } from 'node:crypto';
import { CAPTCHA_TEXT } from '../seed';

interface CaptchaState {
  /** token -> text */
  tokens: Map<string, string>;
  count: number;
  /** Text of the captchas issued from now on. */
  text: string;
}

function seedState(): CaptchaState {
  return { tokens: new Map(), count: 0, text: CAPTCHA_TEXT };
}

let st: CaptchaState = seedState();

export function reset(): void {
  st = seedState();
}

export function issueCaptcha(): { token: string; text: string } {
  st.count++;
  const token = `cap${st.count}${randomBytes(6).toString('hex')}`;
  st.tokens.set(token, st.text);
  return { token, text: st.text };
}

/** Captcha texts compare without case and surrounding blanks. */
export function checkCaptcha(token: unknown, text: unknown): boolean {
  if (typeof token !== 'string' || typeof text !== 'string') return false;
  const expected = st.tokens.get(token);
  return expected !== undefined && expected.toLowerCase() === text.trim().toLowerCase();
}

export function captchaText(token: string): string | undefined {
  return st.tokens.get(token);
}

/** Sets the text of the captchas issued from now on (the seed text is "1234"). */
export function setCaptchaText(text: string): void {
  st.text = text;
}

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
