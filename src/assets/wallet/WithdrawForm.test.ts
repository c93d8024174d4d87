// The withdrawal form over the real store: every field has a length limit, a submit sends the
// typed values once and gives way to the withdrawal records, and no secret stays in the store.
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { fakeServer } from '@/test/fakeServer';
import { mountScreen } from '@/test/mountScreen';
import { member, walletRecord } from '@/test/fixtures';

const wallet = [walletRecord('BTC', { c_min_withdraw: '0.001', balance: '1.25', total_balance: '1.25' })];
const noop = () => undefined;

/** The form over the real store, with the member's address book and the withdrawals it sends. */
async function withdrawForm(addresses: Record<string, unknown>[]) {
  const sent: unknown[] = [];
  const mounted = await mountScreen('/withdetail', {
    stub: {
      'asset/getfee': noop,
      'asset/withdrawAddr': noop,
      'asset/assetsWithDraw': noop,
      'asset/withdrawcreateI': (p) => void sent.push(p),
    },
    before: (s) => {
      s.commit('tellogin/LOGIN_NAME', member());
      s.commit('asset/ASSETSLST', { arrdata1: wallet });
      s.commit('asset/SET_DATA', 'BTC');
      s.commit('asset/REAL_TIME', addresses);
    },
  });
  return { ...mounted, sent };
}

/** Fills the amount, the captcha, the code and the fund password. */
async function fillIn(wrapper: Awaited<ReturnType<typeof withdrawForm>>['wrapper']): Promise<void> {
  await wrapper.get('input[placeholder="请输入提现数量"]').setValue('0.5');
  await wrapper.get('input[placeholder="请输入图片验证码"]').setValue('1234');
  await wrapper.get('input[placeholder="输入获取的验证码"]').setValue('246810');
  await wrapper.get('input[placeholder="请输入资金密码"]').setValue('Secret-Fund-1');
}

describe('the withdrawal form', () => {
  // A whole screen over the real store and routes: slow on a busy machine, so no tight limit.
  it('limits its fields, sends the withdrawal once and keeps no secret in the store', async () => {
    const server = fakeServer();
    server.serve(
      { check_code_img: 'data:image/png;base64,AA==', check_code_token: 'tok' },
      { state: 1, data: { currencyLst: [{ currency: 'BTC', c_min_withdraw: '0.001' }] } },
    );
    const { wrapper, router, store, sent } = await withdrawForm([{ id: 1, currency: 'BTC', addr: '1BoatSLRHtKNngkdXEeobR76b53LETtpyT', addr_label: '冷钱包' }]);
    // Every typed field is cut to its limit.
    const typed = wrapper.findAll('form input').filter((i) => i.attributes('readonly') === undefined);
    expect(typed).toHaveLength(4);
    for (const input of typed) {
      await input.setValue('1'.repeat(200));
      expect((input.element as HTMLInputElement).value.length).toBeLessThanOrEqual(64);
    }

    await wrapper.get('[data-testid="withdraw-address"]').trigger('click');
    await flushPromises();
    await wrapper.get('[data-testid="address-row"]').trigger('click');
    await fillIn(wrapper);
    const form = wrapper.get('form');
    await form.trigger('submit');
    await form.trigger('submit');
    await flushPromises();

    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ currency: 'BTC', addr: '1BoatSLRHtKNngkdXEeobR76b53LETtpyT', amount: '0.5', sms_code: '246810', m_security_pwd: 'Secret-Fund-1' });
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('withdraw'));
    // The records open on the withdrawals.
    await vi.waitFor(() => expect(wrapper.get('.tab-strip__tab--on').text()).toBe('提币记录'));
    expect(JSON.stringify(store.state)).not.toMatch(/Secret-Fund-1|246810/);
    wrapper.unmount();
  }, 30_000);

  it('shows a served address without its direction characters and sends it as served', async () => {
    const served = '\u202egnp.exe 6222 4321';
    const { wrapper, sent } = await withdrawForm([{ id: 1, currency: 'BTC', addr: served, addr_label: '\u202e签标' }]);
    await wrapper.get('[data-testid="withdraw-address"]').trigger('click');
    await flushPromises();
    const row = wrapper.get('[data-testid="address-row"]');
    expect(row.get('.address-row__addr').text()).toBe('gnp.exe 6222 4321');
    expect(row.get('.address-row__label').text()).toBe('签标');
    await row.trigger('click');
    expect((wrapper.get('[data-testid="withdraw-address"] input').element as HTMLInputElement).value).toBe('gnp.exe 6222 4321');
    await fillIn(wrapper);
    await wrapper.get('form').trigger('submit');
    await flushPromises();
    expect(sent).toEqual([expect.objectContaining({ addr: served })]);
    wrapper.unmount();
  }, 30_000);
});
