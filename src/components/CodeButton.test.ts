/*
 * Mounts the code button both as a link and as a kit button, with a tap handler whose promise the
 * test settles by hand. Three clicks during one pending request must give a single call. Once the
 * promise resolves or rejects, the control must be enabled again and take a further click.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import CodeButton from './CodeButton.vue';

/** A tap handler whose request stays on its way until it is settled. */
function heldTap() {
  let settle!: (ok: boolean) => void;
  const tap = vi.fn(() => new Promise<void>((resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error('reset'))))));
  // Wrapped in a function because the inner `settle` is assigned only when `tap` runs; handing it
  // out directly would give undefined.
  return { tap, settle: (ok: boolean) => settle(ok) };
}

describe('code button', () => {
  it.each([
    ['link', false, 'success', true],
    ['kit button', true, 'failure', false],
  ])('as a %s sends one request at a time and comes back after a %s', async (_kind, asButton, _outcome, ok) => {
    const { tap, settle } = heldTap();
    const wrapper = mount(CodeButton, { props: { label: '获取验证码', asButton, onTap: tap }, global: { stubs: { 'van-button': { template: '<button :disabled="disabled" @click="$emit(\'click\')"><slot /></button>', props: ['disabled'] } } } });
    const control = wrapper.find(asButton ? 'button' : '.code-link');
    await control.trigger('click');
    await control.trigger('click');
    await control.trigger('click');
    expect(tap).toHaveBeenCalledTimes(1);
    if (asButton) expect(control.attributes('disabled')).toBeDefined();
    else expect(control.classes()).toContain('off');

    settle(ok);
    // Lets the component see the settled promise and render again before the control is read.
    await flushPromises();
    if (asButton) expect(control.attributes('disabled')).toBeUndefined();
    else expect(control.classes()).not.toContain('off');
    await control.trigger('click');
    expect(tap).toHaveBeenCalledTimes(2);
  });
});
