/*
 * Drives the decimal field through a small parent that holds the model, so each check compares the
 * text shown with the value the parent received. Edits are made by setting the input's text and
 * caret and then sending the event a browser would send. The cases cover conversion and refusal of
 * typed text, the caret, composition, values set from outside and the clean-up on blur or Enter.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick, ref } from 'vue';
import DecimalField from './DecimalField.vue';

/** The field under v-model, as a screen holds it. */
function field(initial: unknown = '', decimals = 4) {
  const model = ref<unknown>(initial);
  const dec = ref(decimals);
  // The render function reads both refs, so changing `model` or `dec` passes new props to the
  // field. Attaching to the document lets the input really take focus.
  const wrapper = mount(
    defineComponent(() => () =>
      h(DecimalField, {
        modelValue: model.value,
        decimals: dec.value,
        maxlength: 12,
        name: 'amount',
        'onUpdate:modelValue': (v: string) => (model.value = v),
      }),
    ),
    { attachTo: document.body },
  );
  const input = wrapper.get('input').element as HTMLInputElement;
  /** The input's text replaced as an edit of the user would (the caret after it), then its input event. */
  const edit = async (text: string, type = 'input') => {
    // Setting `value` fires no event, so the input event is sent by hand, after the caret is in
    // place for a handler that reads it.
    input.value = text;
    input.setSelectionRange(text.length, text.length);
    input.dispatchEvent(new Event(type));
    await nextTick();
  };
  return { model, dec, input, edit, wrapper };
}

describe('the decimal field', () => {
  it('is a text field for a decimal keyboard carrying its attributes', () => {
    const { input } = field();
    expect([input.type, input.inputMode, input.maxLength, input.name]).toEqual(['text', 'decimal', 12, 'amount']);
  });

  it('takes what the rule accepts, converted, and refuses the rest keeping what it had', async () => {
    const { model, input, edit } = field();
    await edit('１２．３');
    expect([input.value, model.value]).toEqual(['12.3', '12.3']);
    await edit('12.3e');
    expect([input.value, model.value]).toEqual(['12.3', '12.3']);
    // Surplus decimals are cut, not rounded and not refused: with 4 allowed, 12.345678 becomes
    // 12.3456.
    await edit('12.345678');
    expect([input.value, model.value]).toEqual(['12.3456', '12.3456']);
    await edit('12.3456 ');
    expect([input.value, model.value]).toEqual(['12.3456', '12.3456']);
    await edit('0,5');
    expect([input.value, model.value]).toEqual(['0.5', '0.5']);
  });

  it('puts a refused key back where the caret was', async () => {
    const { input } = field('1234');
    input.focus();
    // A minus typed after the 2 turns 1234 into 12-34 with the caret at 3; the refusal must bring
    // the caret back to 2, not to the end.
    input.value = '12-34';
    input.setSelectionRange(3, 3);
    input.dispatchEvent(new Event('input'));
    await nextTick();
    expect([input.value, input.selectionStart]).toEqual(['1234', 2]);
  });

  it('leaves a composition alone until it ends, then takes its text', async () => {
    const { model, input, edit } = field('1');
    input.dispatchEvent(new Event('compositionstart'));
    await edit('1ｓ');
    expect([input.value, model.value]).toEqual(['1ｓ', '1']);
    // No input event follows this change, so the full-width 5 can reach the model only through the
    // end of the composition.
    input.value = '1５';
    input.dispatchEvent(new Event('compositionend'));
    await nextTick();
    expect([input.value, model.value]).toEqual(['15', '15']);
  });

  it('shows what the screen puts in as the field holds it, also when the decimals become fewer', async () => {
    // As a string the number 1e-7 would read "1e-7"; the field shows it in plain digits and leaves
    // the parent's number as it is.
    const { model, dec, input } = field(1e-7, 8);
    await nextTick();
    expect([input.value, model.value]).toEqual(['0.0000001', 1e-7]);
    model.value = 0;
    await nextTick();
    expect([input.value, model.value]).toEqual(['0', 0]);
    // Here the text must change to fit 8 decimals, so the shortened value is also written back to
    // the model.
    model.value = '2.123456789';
    await nextTick();
    expect([input.value, model.value]).toEqual(['2.12345678', '2.12345678']);
    dec.value = 2;
    await nextTick();
    expect([input.value, model.value]).toEqual(['2.12', '2.12']);
    model.value = '-1';
    await nextTick();
    expect([input.value, model.value]).toEqual(['', '']);
  });

  it('drops a dangling point when left or on Enter', async () => {
    const { model, input, edit } = field();
    // A lone point gains a leading zero while typing; leaving the field then drops the point, so
    // "." ends as "0".
    await edit('.');
    expect([input.value, model.value]).toEqual(['0.', '0.']);
    input.dispatchEvent(new Event('blur'));
    await nextTick();
    expect([input.value, model.value]).toEqual(['0', '0']);
    await edit('3.');
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await nextTick();
    expect([input.value, model.value]).toEqual(['3', '3']);
  });
});
