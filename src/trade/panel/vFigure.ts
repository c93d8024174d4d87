// Text of a figure that changes with every poll, changed in place: the element keeps its one text
// node and only the node's text is set. `{{ }}` as an element's only child sets `textContent`,
// which replaces the node, so the page builds the text's layout anew each time.
import type { Directive } from 'vue';

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

export const vFigure: Directive<HTMLElement, unknown> = {
  beforeMount(el, { value }) {
    el.textContent = textOf(value);
  },
  updated(el, { value, oldValue }) {
    if (value === oldValue) return;
    const node = el.firstChild;
    if (node instanceof Text && node === el.lastChild) node.data = textOf(value);
    else el.textContent = textOf(value);
  },
};
