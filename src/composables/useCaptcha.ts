// The image captcha of a form screen.
import { ref, type Ref } from 'vue';
import { telloginApi } from '@/api/telloginApi';
import { attempt } from '@/api/http';
import { asEnvelope } from '@/api/envelope';
import { isSafePictureSource } from '@/lib/safeHtml';

export interface CaptchaChallenge {
  img: string;
  token: string;
}

/**
 * The picture and token of a captcha answer, or null when the answer cannot be used: the
 * picture must be an http(s) address or inline image data, the token a text. The state is
 * not looked at.
 */
export function readCaptcha(body: unknown): CaptchaChallenge | null {
  const env = asEnvelope(body);
  if (!env) return null;
  const img = env.check_code_img;
  const token = env.check_code_token;
  if (!isSafePictureSource(img)) return null;
  if (typeof token !== 'string' && typeof token !== 'number') return null;
  return { img, token: String(token) };
}

/** The image captcha of a form: fetched when the screen is created and on every tap of the picture. */
export function useImageCaptcha(): { img: Ref<string>; token: Ref<string>; refresh(): Promise<void> } {
  const img = ref('');
  const token = ref('');
  let asked = 0;

  async function refresh(): Promise<void> {
    const mine = ++asked;
    const res = await attempt(telloginApi.kaptcha());
    // A failed request, an unusable answer or one overtaken by a later tap changes nothing.
    if (!res || mine !== asked) return;
    const challenge = readCaptcha(res.body);
    if (!challenge) return;
    img.value = challenge.img;
    token.value = challenge.token;
  }

  void refresh();
  return { img, token, refresh };
}
