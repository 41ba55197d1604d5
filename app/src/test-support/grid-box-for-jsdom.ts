/**
 * For component tests under jsdom, which lays nothing out: gives every product
 * grid a phone's box (428 × 926), so its virtual rows are drawn as on a phone.
 */
export function giveGridsAPhoneBox(): void {
  for (const [name, value] of [
    ['clientWidth', 428],
    ['clientHeight', 926],
  ] as const) {
    const native = Object.getOwnPropertyDescriptor(Element.prototype, name);
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get(this: HTMLElement) {
        return this.classList.contains('product-grid') ? value : (native?.get?.call(this) ?? 0);
      },
    });
  }
}
