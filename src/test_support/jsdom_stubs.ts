/**
 * What jsdom lacks for the pagers: the observers and media queries they ask for, and a tiny layout so
 * that pages have a size and a place. Every element is `screenWidth` wide unless its inline style gives
 * a width in pixels, siblings sit side by side, and an element is as high as its inline pixel height or
 * else its tallest child. Import it once, first, in a screen test.
 */
export const screenWidth = 360;

class InertObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

globalThis.ResizeObserver ??= InertObserver as unknown as typeof ResizeObserver;
globalThis.IntersectionObserver ??= InertObserver as unknown as typeof IntersectionObserver;

window.matchMedia ??= (query: string): MediaQueryList =>
  ({
    matches: false,
    media: query,
    onchange: null,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
    dispatchEvent: () => false,
  }) as MediaQueryList;

function pixels(length: string): number | undefined {
  return length.endsWith("px") ? Number.parseFloat(length) : undefined;
}

function width(element: Element): number {
  return (element instanceof HTMLElement ? pixels(element.style.width) : undefined) ?? screenWidth;
}

function height(element: Element): number {
  const own = element instanceof HTMLElement ? pixels(element.style.height) : undefined;
  return own ?? Math.max(0, ...Array.from(element.children, height));
}

function left(element: Element): number {
  let x = 0;
  for (let sibling = element.previousElementSibling; sibling; sibling = sibling.previousElementSibling) {
    x += width(sibling);
  }
  return x;
}

function getter(name: string, read: (element: HTMLElement) => unknown): void {
  Object.defineProperty(HTMLElement.prototype, name, {
    configurable: true,
    get(this: HTMLElement) {
      return read(this);
    },
  });
}

getter("offsetWidth", width);
getter("offsetHeight", height);
getter("offsetLeft", left);
getter("offsetTop", () => 0);
// jsdom lays nothing out, so it gives no element an offset parent; pagers only accept a drag with one.
getter("offsetParent", (element) => element.parentElement);

Element.prototype.getBoundingClientRect = function getBoundingClientRect(this: Element): DOMRect {
  const x = left(this);
  const w = width(this);
  const h = height(this);
  return { x, y: 0, left: x, top: 0, width: w, height: h, right: x + w, bottom: h, toJSON: () => ({}) };
};
