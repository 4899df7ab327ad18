/*
 * Renders one article page from a state object that probes the network and loads through the
 * cache. The snapshot is reduced to a header kind and a body kind, which pick what is drawn. The
 * scrolling element is shared with the header and the content, and its offset flows back into the
 * state as the collapsed flag. Mounting also records the article as seen, whether or not it loads.
 */
import { useEffect, useState } from 'react';
import { siteAccessToken } from '@/api/site_api';
import { NodePageInheritedProvider } from '@/inherited_widgets/node_page_inherited';
import { recordArticleSeen } from '@/managers/seen_articles';
import { useModelSelector } from '@/model_hooks';
import { useObservableState } from '@/state/observable_state';
import { headerHeight, NodePageState, type NodePageSnapshot } from '@/routes/node/node_page_state';
import { shareNode } from '@/routes/node/node_share';
import { collapsibleExtent, headerKindOf, NodeHeaderWidget } from '@/routes/node/widgets/node_header';
import { NodeContent } from '@/routes/node/widgets/node_content';
import styles from '@/routes/node/widgets/node_article.module.css';
import { reportFailures } from '@/utils/links';
import { wifiTetheringPath } from '@/widgets/icons/icon_paths';
import { PlainIcon } from '@/widgets/icons/plain_icon';
import { LoadingView } from '@/widgets/loading_view';
import { RetryView } from '@/widgets/retry_view';

export interface NodePageProps {
  nodeId: number;
  teaserEndpoint: string | null;
}

const seenFailure = 'node_page -> createNode action failed.';

type BodyKind = 'nothing' | 'content' | 'spinner' | 'error';

/**
 * Picks the body from the load flags. On a first online load hasCache is still true, so the body
 * stays empty. Offline without a copy, isLoading stays true and failed false, yet hasCache and
 * hasConnection are both false, which gives the error view. A reload from there shows the spinner
 * once the probe finds a network.
 */
export function bodyKindOf(snapshot: NodePageSnapshot): BodyKind {
  const { hasCache, isLoading, hasConnection, failed, contentShowDataItem } = snapshot;
  if (failed && !isLoading) return 'error';
  if (hasCache) return isLoading || !contentShowDataItem ? 'nothing' : 'content';
  return hasConnection ? 'spinner' : 'error';
}

/** One article: its header media over its body, loaded once per page (offline from the stored copy). */
export function NodePage({ nodeId, teaserEndpoint }: NodePageProps) {
  // The model itself, not a value of it: the page does not redraw on every model change.
  const model = useModelSelector((current) => current);
  // The initializer runs on mount only, so the state keeps the nodeId it was mounted with. The
  // token is a function, so each request reads the user signed in at that moment.
  const [page] = useState(
    () => new NodePageState(nodeId, { accessToken: () => siteAccessToken(model.currentUser) }),
  );
  // Kept in state and not in a ref: setting it renders again, which lets the scroll effect and the
  // children receive the element.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // If the effect runs again on the same state, start() subscribes anew but does not load a second
  // time.
  useEffect(() => {
    void page.start();
    return () => page.dispose();
  }, [page]);
  useEffect(() => {
    // Opening the article is what marks it seen, whichever road led here; the feed's marks then read it again.
    reportFailures(recordArticleSeen(nodeId, seenFailure).then(() => model.notifyListeners()));
  }, [nodeId, model]);
  const snapshot = useObservableState(page);
  const kind = headerKindOf(snapshot);

  // The extent depends on the header kind, so a new kind needs a new listener. The direct call
  // sets the flag at once, as a changed extent alone fires no scroll event.
  useEffect(() => {
    if (!scroller) return;
    const extent = collapsibleExtent(kind);
    // Half of 250 is 125: with an extent of 250, an offset of 125 still counts as open and 126 as
    // collapsed.
    const onScroll = () => page.setHeaderCollapsed(extent - scroller.scrollTop < headerHeight / 2);
    onScroll();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, kind, page]);

  const body = bodyKindOf(snapshot);
  return (
    <NodePageInheritedProvider item={snapshot.contentShowDataItem}>
      <div ref={setScroller} className={styles.page} data-node-page={nodeId}>
        <NodeHeaderWidget
          snapshot={snapshot}
          scroller={scroller}
          onShare={() => reportFailures(shareNode(nodeId))}
          onMediaIndex={(index) => page.setCurrentMediaIndex(index)}
        />
        {body === 'content' && (
          <NodeContent
            contentShowDataItemDiscuss={snapshot.contentShowDataItemDiscuss}
            scroller={scroller}
            teaserEndpoint={teaserEndpoint}
          />
        )}
        {body === 'spinner' && <LoadingView />}
        {body === 'error' && (
          <RetryView
            icon={<PlainIcon path={wifiTetheringPath} size={45} />}
            onRetry={() => void page.reload()}
          />
        )}
      </div>
    </NodePageInheritedProvider>
  );
}
