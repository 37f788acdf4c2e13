// Building page elements. Everything that may come from a file or the draft goes in as a text node
// or an attribute value, never as markup, so a name like <img onerror=…> stays a name.

type AttrValue = string | number | boolean | null | undefined;

export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attrs: Record<string, AttrValue> = {},
  ...children: (Node | string | null | undefined)[]
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attrs)) {
    if (value === null || value === undefined || value === false) continue;
    if (name === 'value' && 'value' in node) (node as HTMLInputElement).value = String(value);
    else node.setAttribute(name, value === true ? '' : String(value));
  }
  for (const child of children) {
    if (child === null || child === undefined) continue;
    node.append(typeof child === 'string' ? document.createTextNode(child) : child);
  }
  return node;
}

/** Replaces an element's children. */
export function fill(parent: Element, ...children: Node[]): void {
  parent.replaceChildren(...children);
}

export function byId<T extends HTMLElement>(id: string): T {
  const node = document.getElementById(id);
  if (!node) throw new Error(`forge page lacks #${id}`);
  return node as T;
}

export function toolButton(
  label: string,
  swatch: string,
  on: boolean,
  onClick: () => void,
): HTMLButtonElement {
  const b = el('button', { type: 'button', class: on ? 'on' : null }, el('span', { class: 'swatch' }), label);
  (b.firstChild as HTMLElement).style.background = swatch;
  b.addEventListener('click', onClick);
  return b;
}
