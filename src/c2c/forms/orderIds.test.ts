// The C2C order form sends the advert's kind and id as the advert list was served them: from the
// list's button through the hand-over to the order's body.
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { advertsOf } from '@/api/cbcApi';
import { mountScreen } from '@/test/mountScreen';
import { member } from '@/test/fixtures';
import { advertHandover } from './advertHandover';

/**
 * Answers the stubbed actions with nothing; the state this test needs is committed in `before`.
 */
const noop = () => undefined;

describe('the C2C order form', () => {
  it.each([
    ['numbers', 501, 1],
    ['texts', '501', '1'],
  ] as const)('sends an advert served with %s as it came', async (_name, id, kind) => {
    const sent: unknown[] = [];
    const { wrapper, router } = await mountScreen('/index/market', {
      stub: {
        'cbc/marketlist': noop,
        'cbc/setconinPwd': noop,
        'cbc/is_auth': noop,
        'cbc/getaccount_info': noop,
        'cbc/addorder': (p) => void sent.push(p),
      },
      // orderRefusal lets an order through only for a signed-in, verified member with a fund
      // password and a bound account, so the store has to hold all of that. The advert goes
      // through advertsOf, which puts the reading of the served list under test as well.
      before: (s) => {
        s.commit('tellogin/LOGIN_NAME', member());
        s.commit('cbc/USERLOGIN', { dataa: advertsOf({ ads: [{ id, ad_type: kind, base_currency: 'QC', quote_currency: 'CNY', price: '1', min_quote: '1', max_quote: '1000' }] }) });
        s.commit('cbc/SET_ADDORDER', true);
        s.commit('cbc/LOGIN_PWD', true);
        s.commit('cbc/SET_ACOUNT', [{ a_type: 'bank', a_name: 'A', a_account: '1', a_bank_or_img: 'B' }]);
      },
    });
    // The attribute is text in the page, so one selector finds the button for 501 and for '501'.
    await wrapper.get(`.c2c-advert[data-ad="${id}"] button`).trigger('click');
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('trade'));
    // The route can change before the form is drawn, so the input is awaited separately.
    await vi.waitFor(() => expect(wrapper.find('input[name="num"]').exists()).toBe(true));
    // At price 1 this makes a total of 100, inside the limits 1 to 1000.
    await wrapper.get('input[name="num"]').setValue('100');
    await wrapper.get('input[name="sec_pwd"]').setValue('Fund5678');
    await wrapper.get('form').trigger('submit');
    await flushPromises();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ ad_type: kind, ads_id: id });
    // Guards against a conversion on the way, since 501 and '501' look alike on the page but
    // differ in the body.
    expect(typeof (sent[0] as { ads_id: unknown }).ads_id).toBe(typeof id);
    expect(typeof (sent[0] as { ad_type: unknown }).ad_type).toBe(typeof kind);
  });

  it('reads a hand-over whose kind or id is neither a text nor a number as empty', () => {
    // An object with unusable fields and no object at all must end in the same empty ids.
    expect(advertHandover({ id: null, ad_type: true })).toMatchObject({ id: '', ad_type: '' });
    expect(advertHandover(undefined)).toMatchObject({ id: '', ad_type: '' });
  });
});
