import { Platform } from 'react-native';

/**
 * The browser build's side of a modal layer: everything of the document outside the layer in front
 * is inert (no focus, no clicks, nothing for a screen reader), and focus goes back where it was when
 * the layer leaves. Android needs none of this: a `Modal` is a window of its own there.
 */
const layers: HTMLElement[] = [];
const madeInert = new Set<Element>();

function bodyChildHolding(element: HTMLElement): Element {
  let at: HTMLElement = element;
  while (at.parentElement !== null && at.parentElement !== document.body) at = at.parentElement;
  return at;
}

function applyInert(): void {
  for (const element of madeInert) element.removeAttribute('inert');
  madeInert.clear();
  const front = layers[layers.length - 1];
  if (front === undefined) return;
  const holder = bodyChildHolding(front);
  for (const child of Array.from(document.body.children)) {
    if (child === holder || child.hasAttribute('inert')) continue;
    child.setAttribute('inert', '');
    madeInert.add(child);
  }
}

/** Makes the rest of the page inert while `layer` is in front; the returned function lets go. */
export function holdModalLayer(layer: HTMLElement, opener: Element | null): () => void {
  if (Platform.OS !== 'web') return () => undefined;
  layers.push(layer);
  applyInert();
  return () => {
    const at = layers.lastIndexOf(layer);
    if (at >= 0) layers.splice(at, 1);
    applyInert();
    if (opener instanceof HTMLElement && opener.isConnected && !opener.closest('[inert]')) opener.focus();
  };
}

/** The element holding focus now (the one that opened a layer), on the web only. */
export function focusedElement(): Element | null {
  return Platform.OS === 'web' && typeof document !== 'undefined' ? document.activeElement : null;
}
