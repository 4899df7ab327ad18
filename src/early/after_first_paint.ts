export type PaintedPage = Pick<Window, 'requestAnimationFrame' | 'setTimeout'> & {
  readonly document: Pick<Document, 'hidden'>;
  readonly performance: Pick<Performance, 'getEntriesByType'>;
};

/**
 * Runs `render` once the page has painted: the launch screen of index.html is shown first even where the scripts
 * are in before the first frame (a fast line), as it is on a slow one. A hidden page paints no frame.
 */
export function afterFirstPaint(render: () => void, page: PaintedPage = window): void {
  if (page.document.hidden || page.performance.getEntriesByType('paint').length > 0) render();
  // A frame callback runs before its frame is drawn; a task queued from it runs after.
  else page.requestAnimationFrame(() => page.setTimeout(render, 0));
}
