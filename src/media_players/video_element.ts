/**
 * The app's one video element and the views that show it. The view of the highest rank holds it, the latest of
 * them when several share that rank; when that view goes, the element returns to the next. With no view it waits
 * in a hidden holder inside the page, since a media element taken out of the document stops playing.
 */
let element: HTMLVideoElement | null = null;
let holder: HTMLElement | null = null;
const claims: { container: HTMLElement; rank: number }[] = [];

/** How strongly a view holds the element: an open full-screen page above a view on screen above one out of view. */
export const videoClaimRank = { outOfView: 0, shown: 1, fullScreen: 2 } as const;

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
  let top: HTMLElement | null = null;
  let topRank = -Infinity;
  for (const claim of claims) {
    if (claim.rank < topRank) continue;
    top = claim.container;
    topRank = claim.rank;
  }
  if (!top) park();
  else if (element.parentElement !== top) top.append(element);
}

/** Shows the element inside `container`, as the ranks allow, until the returned function is called. */
export function claimVideoElement(container: HTMLElement, rank: number = videoClaimRank.shown): () => void {
  sharedVideoElement();
  const claim = { container, rank };
  claims.push(claim);
  place();
  return () => {
    const index = claims.indexOf(claim);
    if (index >= 0) claims.splice(index, 1);
    place();
  };
}

/** How many video elements the page holds (the browser tests check there is one). */
export function videoElementsInPage(): number {
  return document.querySelectorAll('video').length;
}
