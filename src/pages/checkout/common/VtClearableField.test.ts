// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import VtClearableField from './VtClearableField.vue';

function field(props: Record<string, unknown> = {}) {
  const values: string[] = [];
  const wrapper = mount(VtClearableField, {
    props: { placeholder: 'Card number', modelValue: '', 'onUpdate:modelValue': (v: string) => values.push(v), ...props },
  });
  return { wrapper, values, input: wrapper.find('input').element as HTMLInputElement };
}

describe('a checkout field shown in groups of four', () => {
  it.each([
    ['4111111111111111', '4111 1111 1111 1111'],
    ['4111 1111 1111 1111', '4111 1111 1111 1111'],
    ['41111', '4111 1'],
    ['4111', '4111'],
    ['378282246310005', '3782 8224 6310 005'],
  ])('typed as "%s" it shows "%s" and keeps the characters alone', async (typed, shown) => {
    const { wrapper, values, input } = field({ groupsOfFour: true });
    input.value = typed;
    await wrapper.find('input').trigger('input');
    expect(input.value).toBe(shown);
    expect(values.at(-1)).toBe(typed.replace(/ /g, ''));
  });

  it('shows a value set from outside in groups', async () => {
    const { wrapper, input } = field({ groupsOfFour: true, modelValue: '5555555555554444' });
    await nextTick();
    expect(input.value).toBe('5555 5555 5555 4444');
    await wrapper.setProps({ modelValue: '' });
    expect(input.value).toBe('');
  });

  it('keeps the cursor after the character it followed when a group moves', async () => {
    const { wrapper, input } = field({ groupsOfFour: true });
    input.value = '41111';
    input.setSelectionRange(5, 5);
    await wrapper.find('input').trigger('input');
    expect(input.value).toBe('4111 1');
    expect(input.selectionStart).toBe(6);
  });

  it('leaves other fields as typed', async () => {
    const { wrapper, values, input } = field();
    input.value = '4111 1111';
    await wrapper.find('input').trigger('input');
    expect(values.at(-1)).toBe('4111 1111');
  });
});

describe('the caption of a checkout field', () => {
  it('says what a filled field holds, and stays out of the way while it is empty', async () => {
    const { wrapper } = field({ placeholder: 'City' });
    const caption = wrapper.find('.vt-field__caption');
    expect(caption.text()).toBe('City');
    expect(caption.classes()).not.toContain('is-shown');
    await wrapper.setProps({ modelValue: 'Westerville' });
    expect(caption.classes()).toContain('is-shown');
  });
});
