// The browser's open modal layers. Only the top one (highest layer, then newest) can be reached: the rest
// of the page is made inert, out of reach of pointer, keyboard and assistive technology. Toasts stay live.
import { layers, type ModalLayerName } from './layers';

interface OpenLayer {
  element: HTMLElement;
  layer: ModalLayerName;
  order: number;
}

let open: OpenLayer[] = [];
let opened = 0;
const madeInert = new Set<Element>();

export const LAYER_ATTRIBUTE = 'data-tavu-layer';

function top(): OpenLayer | undefined {
  return open.reduce<OpenLayer | undefined>(
    (best, l) =>
      !best || layers[l.layer] > layers[best.layer] || (layers[l.layer] === layers[best.layer] && l.order > best.order)
        ? l
        : best,
    undefined,
  );
}

function refresh(): void {
  madeInert.forEach((el) => el.removeAttribute('inert'));
  madeInert.clear();
  const current = top();
  if (!current) return;
  for (const el of Array.from(document.body.children)) {
    if (el === current.element || el.getAttribute(LAYER_ATTRIBUTE) === 'toast' || el.hasAttribute('inert')) continue;
    el.setAttribute('inert', '');
    madeInert.add(el);
  }
}

export const modalStack = {
  open(element: HTMLElement, layer: ModalLayerName): void {
    opened += 1;
    open = [...open.filter((l) => l.element !== element), { element, layer, order: opened }];
    refresh();
  },
  close(element: HTMLElement): void {
    open = open.filter((l) => l.element !== element);
    refresh();
  },
  isTop: (element: HTMLElement): boolean => top()?.element === element,
};

/** A fixed layer of its own, straight under the page's body, at `layer`'s height. */
export function layerElement(layer: keyof typeof layers): HTMLElement {
  const element = document.createElement('div');
  element.setAttribute(LAYER_ATTRIBUTE, layer);
  Object.assign(element.style, { position: 'fixed', inset: '0', zIndex: String(layers[layer]) });
  if (layer === 'toast') element.style.pointerEvents = 'none';
  return element;
}

const FIRST_FOCUS =
  'h1,h2,h3,h4,h5,h6,[role="heading"],a[href],button:not([disabled]):not([tabindex="-1"]),input:not([disabled]),' +
  'textarea:not([disabled]),select:not([disabled]),[tabindex]:not([tabindex="-1"])';
const TABBABLE =
  'a[href],button:not([disabled]):not([tabindex="-1"]),input:not([disabled]):not([tabindex="-1"]),' +
  'textarea:not([disabled]):not([tabindex="-1"]),select:not([disabled]),[tabindex]:not([tabindex="-1"])';

/** Focus on the layer's heading or its first control, whichever comes first. */
export function focusFirst(element: HTMLElement): void {
  const target = element.querySelector<HTMLElement>(FIRST_FOCUS);
  if (!target) return;
  if (!target.hasAttribute('tabindex') && /^H\d$|^DIV$|^SPAN$/.test(target.tagName)) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}

/** Keeps Tab and Shift+Tab going round the layer's own controls. */
export function keepTabInside(element: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== 'Tab') return;
  const tabbable = Array.from(element.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (el) => el.getClientRects().length > 0,
  );
  const first = tabbable[0];
  const last = tabbable[tabbable.length - 1];
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  if (event.shiftKey && (active === first || !element.contains(active))) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || !element.contains(active))) {
    event.preventDefault();
    first.focus();
  }
}
