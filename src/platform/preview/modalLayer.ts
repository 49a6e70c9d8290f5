// A test layer's full-screen dialog is drawn outside the app's tree, so it makes the rest of the page
// inert itself (no tabbing or tapping behind it) and gives focus back when it closes. Being outside
// the app's navigator, it keeps a history entry of its own while it is open when Back is to close it.

let openLayers = 0;

export interface ModalLayerOptions {
  /** Back closes the layer (it is closed by then) instead of going back in the app. */
  readonly onBack?: () => void;
}

/** Appends `layer` to the body as the only live part of the page; the returned function undoes it. */
export function openModalLayer(
  document: Document,
  layer: HTMLElement,
  options: ModalLayerOptions = {},
): () => void {
  const previousFocus = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
  const madeInert = [...document.body.children].filter(
    (child): child is HTMLElement => child instanceof HTMLElement && !child.inert,
  );
  for (const child of madeInert) child.inert = true;
  document.body.append(layer);
  layer.querySelector('button')?.focus();
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    layer.remove();
    for (const child of madeInert) child.inert = false;
    previousFocus?.focus();
  };
  const view = document.defaultView;
  const { onBack } = options;
  if (!onBack || !view) return close;

  // the entry copies the current one's state, so the app's own history keeping sees the same depth
  // whether it is there or not
  const id = `modal-layer-${++openLayers}`;
  const base: unknown = view.history.state;
  view.history.pushState({ ...(typeof base === 'object' && base !== null ? base : {}), modalLayer: id }, '');
  const onPopState = () => {
    if ((view.history.state as { modalLayer?: unknown } | null)?.modalLayer === id) return;
    view.removeEventListener('popstate', onPopState);
    close();
    onBack();
  };
  view.addEventListener('popstate', onPopState);
  return () => {
    if (closed) return;
    view.removeEventListener('popstate', onPopState);
    close();
    // closed by its own buttons: its entry goes, so Back afterwards is the app's again
    if ((view.history.state as { modalLayer?: unknown } | null)?.modalLayer === id) view.history.back();
  };
}
