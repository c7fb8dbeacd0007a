/** What the listener needs of the page. */
export interface ColumnPage {
  readonly documentElement: EventTarget;
  addEventListener(type: 'pointerdown' | 'click', listener: (event: Event) => void): void;
  removeEventListener(type: 'pointerdown' | 'click', listener: (event: Event) => void): void;
}

/**
 * Calls `onTap` for a click on the page beside the app's column (on a desktop window the column
 * is the body, and the page around it is the html element alone), pressed and let go there.
 * Answers the removal.
 */
export function onTapBesideColumn(page: ColumnPage, onTap: () => void): () => void {
  let pressedBeside = false;
  const onPointerDown = (event: Event) => {
    pressedBeside = event.target === page.documentElement;
  };
  const onClick = (event: Event) => {
    if (pressedBeside && event.target === page.documentElement) onTap();
    pressedBeside = false;
  };
  page.addEventListener('pointerdown', onPointerDown);
  page.addEventListener('click', onClick);
  return () => {
    page.removeEventListener('pointerdown', onPointerDown);
    page.removeEventListener('click', onClick);
  };
}
