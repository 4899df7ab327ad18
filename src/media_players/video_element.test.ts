/*
 * Checks which container holds the shared video element as claims of different ranks come and go.
 * The element and its list of claims live at module level and outlast a test, so each test
 * releases everything it claimed.
 */
import { describe, expect, it } from 'vitest';
import { claimVideoElement, sharedVideoElement, videoClaimRank } from '@/media_players/video_element';

function box(): HTMLElement {
  const element = document.createElement('div');
  document.body.append(element);
  return element;
}

describe('the one video element', () => {
  it('goes to the page in view, not to the last page of the pager that claimed it', () => {
    const [first, second] = [box(), box()];
    const releaseFirst = claimVideoElement(first, videoClaimRank.shown);
    const releaseSecond = claimVideoElement(second, videoClaimRank.outOfView);
    expect(sharedVideoElement().parentElement).toBe(first);
    // The reader swipes on: the pages trade their ranks.
    releaseFirst();
    // Both claims now rank 0 and this one is later, so the first box holds the element until the
    // second claims it as shown.
    const releaseFirstOut = claimVideoElement(first, videoClaimRank.outOfView);
    releaseSecond();
    const releaseSecondIn = claimVideoElement(second, videoClaimRank.shown);
    expect(sharedVideoElement().parentElement).toBe(second);
    releaseFirstOut();
    releaseSecondIn();
  });

  it('stays on an open full-screen page when a mini player claims it later, and returns when it closes', () => {
    const [article, fullScreen, miniPlayer] = [box(), box(), box()];
    const releaseArticle = claimVideoElement(article);
    const releaseFullScreen = claimVideoElement(fullScreen, videoClaimRank.fullScreen);
    const releaseMini = claimVideoElement(miniPlayer);
    expect(sharedVideoElement().parentElement).toBe(fullScreen);
    releaseFullScreen();
    // The article and the mini player share the `shown` rank, so the later claim wins.
    expect(sharedVideoElement().parentElement).toBe(miniPlayer);
    releaseMini();
    expect(sharedVideoElement().parentElement).toBe(article);
    releaseArticle();
    // With no claim left, the element waits in the hidden holder.
    expect(sharedVideoElement().parentElement?.hidden).toBe(true);
  });
});
