/**
 * Stacking of full-screen layers. On the web host every modal lives in its own element under the
 * page body, and the one that comes later in the page lies on top; a phone stacks its windows
 * the same way, by the order they were shown.
 */

/** Puts the layer that holds `node` above every layer shown so far. */
export function bringLayerToFront(node: unknown): void {
  if (typeof document === 'undefined' || !(node instanceof Node)) return;
  const body = document.body;
  let layer: Node | null = node;
  while (layer && layer.parentNode !== body) layer = layer.parentNode;
  if (layer && layer !== body.lastChild) body.appendChild(layer);
}
