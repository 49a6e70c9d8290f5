// A test layer's full-screen dialog is drawn outside the app's tree, so it makes the rest of the page
// inert itself (no tabbing or tapping behind it) and gives focus back when it closes.

/** Appends `layer` to the body as the only live part of the page; the returned function undoes it. */
export function openModalLayer(document: Document, layer: HTMLElement): () => void {
  const previousFocus = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
  const madeInert = [...document.body.children].filter(
    (child): child is HTMLElement => child instanceof HTMLElement && !child.inert,
  );
  for (const child of madeInert) child.inert = true;
  document.body.append(layer);
  layer.querySelector('button')?.focus();
  return () => {
    layer.remove();
    for (const child of madeInert) child.inert = false;
    previousFocus?.focus();
  };
}
