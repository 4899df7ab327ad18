/**
 * The app's one video element and the views that show it. The latest view to claim it holds it; when that view
 * goes, the element returns to the view below. With no view it waits in a hidden holder inside the page, since a
 * media element taken out of the document stops playing.
 */
let element: HTMLVideoElement | null = null;
let holder: HTMLElement | null = null;
const claims: HTMLElement[] = [];

export function sharedVideoElement(): HTMLVideoElement {
  if (!element) {
    element = document.createElement('video');
    element.playsInline = true;
    element.setAttribute('playsinline', '');
    element.style.inlineSize = '100%';
    element.style.blockSize = '100%';
    element.style.objectFit = 'contain';
    element.style.display = 'block';
    park();
  }
  return element;
}

function park(): void {
  if (!element) return;
  if (!holder) {
    holder = document.createElement('div');
    holder.hidden = true;
    holder.dataset.videoHolder = '';
    document.body.append(holder);
  }
  holder.append(element);
}

function place(): void {
  if (!element) return;
  const top = claims.at(-1);
  if (top) top.append(element);
  else park();
}

/** Shows the element inside `container` until the returned function is called. */
export function claimVideoElement(container: HTMLElement): () => void {
  sharedVideoElement();
  claims.push(container);
  place();
  return () => {
    const index = claims.lastIndexOf(container);
    if (index >= 0) claims.splice(index, 1);
    place();
  };
}

/** How many video elements the page holds (the browser tests check there is one). */
export function videoElementsInPage(): number {
  return document.querySelectorAll('video').length;
}
