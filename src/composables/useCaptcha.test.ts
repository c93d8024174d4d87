/*
 * Checks the reading of a captcha answer with a table of bodies, then the composable that fetches
 * and keeps the challenge. The request is replaced by queued answers, one for the fetch at
 * creation and one for each refresh. What matters is which answers may replace the picture and
 * token already held.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { telloginApi } from '@/api/telloginApi';
import { readCaptcha, useImageCaptcha } from './useCaptcha';

afterEach(() => vi.restoreAllMocks());

describe('captcha answer', () => {
  // A numeric token becomes text and a state of -1 does not matter, but a script address, inline
  // HTML, a relative path or a missing token gives null.
  it.each([
    [{ check_code_img: 'data:image/png;base64,AAA', check_code_token: 't1' }, { img: 'data:image/png;base64,AAA', token: 't1' }],
    [{ check_code_img: 'https://cdn.example/c.png', check_code_token: 7 }, { img: 'https://cdn.example/c.png', token: '7' }],
    [{ state: -1, check_code_img: 'http://h/c.png', check_code_token: 't' }, { img: 'http://h/c.png', token: 't' }],
    [{ check_code_img: 'javascript:alert(1)', check_code_token: 't' }, null],
    [{ check_code_img: 'data:text/html,<b>x</b>', check_code_token: 't' }, null],
    [{ check_code_img: '/relative.png', check_code_token: 't' }, null],
    [{ check_code_img: 'data:image/png;base64,AAA' }, null],
    ['<html>', null],
    [null, null],
  ])('%o → %o', (body, challenge) => expect(readCaptcha(body)).toEqual(challenge));
});

describe('useImageCaptcha', () => {
  it('fetches at creation and keeps the last good challenge when a refresh fails', async () => {
    // The queue is used in order: creation takes the good answer, the first refresh the rejection,
    // the second an ftp picture that `readCaptcha` refuses.
    const kaptcha = vi
      .spyOn(telloginApi, 'kaptcha')
      .mockResolvedValueOnce({ check_code_img: 'data:image/png;base64,A', check_code_token: 'a' })
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ check_code_img: 'ftp://x', check_code_token: 'c' });
    const c = useImageCaptcha();
    await flushPromises();
    expect([c.img.value, c.token.value]).toEqual(['data:image/png;base64,A', 'a']);
    await c.refresh();
    await c.refresh();
    expect([c.img.value, c.token.value]).toEqual(['data:image/png;base64,A', 'a']);
    expect(kaptcha).toHaveBeenCalledTimes(3);
  });

  it('drops an answer overtaken by a later tap', async () => {
    // Keeps the resolver of the first request, so its answer can be delivered after the second
    // one.
    let first!: (v: unknown) => void;
    vi.spyOn(telloginApi, 'kaptcha')
      .mockReturnValueOnce(new Promise((r) => (first = r)))
      .mockResolvedValueOnce({ check_code_img: 'data:image/png;base64,B', check_code_token: 'b' });
    const c = useImageCaptcha();
    await c.refresh();
    // This answer belongs to request 1 while the counter already stands at 2, so it is dropped
    // although it is valid.
    first({ check_code_img: 'data:image/png;base64,A', check_code_token: 'a' });
    await flushPromises();
    expect(c.token.value).toBe('b');
  });
});
