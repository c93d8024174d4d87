import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { bridge } from '@/platform';
import ServerHtml from './ServerHtml.vue';

// The sanitiser needs a real browser parser (the browser tests run it through the registration
// terms); here it stands in, so that what is shown is known to be its output.
const { sanitizeHtml } = vi.hoisted(() => ({
  sanitizeHtml: vi.fn((html: unknown) =>
    typeof html === 'string' ? '<p>clean</p><a href="https://ex.test/a">web</a><a href="mailto:a@b.c">mail</a>' : '',
  ),
}));
vi.mock('@/lib/safeHtml', async (original) => ({ ...(await original<typeof import('@/lib/safeHtml')>()), sanitizeHtml }));

afterEach(() => vi.restoreAllMocks());

describe('server HTML', () => {
  it('shows only what the sanitiser returns, and opens web links through the runtime', async () => {
    const open = vi.spyOn(bridge, 'openWebPage').mockImplementation(() => undefined);
    const w = mount(ServerHtml, { props: { html: '<p onclick="x()">raw</p>' }, attrs: { class: 'terms-body' } });
    expect(sanitizeHtml).toHaveBeenCalledWith('<p onclick="x()">raw</p>');
    expect(w.classes()).toContain('terms-body');
    expect(w.text()).not.toContain('raw');
    await w.get('a[href^="https:"]').trigger('click');
    expect(open).toHaveBeenCalledWith('https://ex.test/a');
    await w.get('a[href^="mailto:"]').trigger('click');
    expect(open).toHaveBeenCalledTimes(1);
  });
});
