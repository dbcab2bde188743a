/**
 * @jest-environment jsdom
 */
import { layerElement, modalStack } from './modalStack';

/** A page's body: the app's root, a toast layer, and the layers opened in the given order. */
function page() {
  // Replaces the elements of the previous test only. The stack's own list lives in the module and
  // outlasts a test, so the tests that open layers close them all before they end.
  document.body.innerHTML = '<div id="root"></div>';
  const toasts = layerElement('toast');
  document.body.appendChild(toasts);
  const open = (layer: 'dialog' | 'alert') => {
    const element = layerElement(layer);
    document.body.appendChild(element);
    // The element has to be in the body before this call, since opening a layer walks the body's
    // children to make the others inert.
    modalStack.open(element, layer);
    return element;
  };
  // One "name:inert" entry per child of the body, in page order; the root has no layer attribute
  // and goes by its id.
  const inert = () =>
    Array.from(document.body.children).map(
      (el) => `${el.getAttribute('data-tavu-layer') ?? el.id}:${el.hasAttribute('inert')}`,
    );
  // As the layer does when it closes: out of the page, then out of the stack.
  const shut = (element: HTMLElement) => {
    element.remove();
    modalStack.close(element);
  };
  return { open, shut, inert, toasts };
}

describe('the layering rule of open dialogs, sheets and alerts', () => {
  it('keeps only the top layer within reach, toasts always, and gives everything back when it closes', () => {
    const { open, shut, inert } = page();
    const chooser = open('dialog');
    expect(inert()).toEqual(['root:true', 'toast:false', 'dialog:false']);
    const alert = open('alert');
    // The alert takes over as the top layer, so the dialog beneath turns inert; closing the alert
    // brings it back within reach.
    expect(inert()).toEqual(['root:true', 'toast:false', 'dialog:true', 'alert:false']);
    shut(alert);
    expect(inert()).toEqual(['root:true', 'toast:false', 'dialog:false']);
    shut(chooser);
    expect(inert()).toEqual(['root:false', 'toast:false']);
  });

  it('puts an alert above a dialog opened after it, and the newer of two dialogs above the older', () => {
    const { open, shut } = page();
    const alert = open('alert');
    const sheet = open('dialog');
    // The alert opened first but its layer ranks higher, 200 against 100; the order of opening
    // decides only between equal layers.
    expect([modalStack.isTop(alert), modalStack.isTop(sheet)]).toEqual([true, false]);
    expect(Number(alert.style.zIndex)).toBeGreaterThan(Number(sheet.style.zIndex));
    shut(alert);
    const dialog = open('dialog');
    expect([modalStack.isTop(sheet), modalStack.isTop(dialog)]).toEqual([false, true]);
    shut(sheet);
    shut(dialog);
  });

  it('draws toasts above every modal layer and lets touches through them', () => {
    const { toasts } = page();
    // Reads the height from a fresh element that never enters the page, so the stack is untouched.
    const zOf = (layer: 'dialog' | 'alert') => Number(layerElement(layer).style.zIndex);
    expect(Number(toasts.style.zIndex)).toBeGreaterThan(Math.max(zOf('dialog'), zOf('alert')));
    expect(toasts.style.pointerEvents).toBe('none');
  });
});
