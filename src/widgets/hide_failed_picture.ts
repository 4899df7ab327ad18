import type { SyntheticEvent } from 'react';

/**
 * The error handler of a plain `<img>` whose failure leaves only its empty place, never the browser's frame for a
 * broken picture. Key the element by its address, so a new address starts visible.
 */
export function hideFailedPicture(event: SyntheticEvent<HTMLImageElement>): void {
  event.currentTarget.style.visibility = 'hidden';
}
