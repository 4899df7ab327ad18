import { lazy, startTransition, Suspense, useEffect, useMemo, useState } from 'react';
import { useNodePageInherited } from '@/inherited_widgets/node_page_inherited';
import { asMapList, asString, type JsonMap } from '@/json';
import { useNavigator } from '@/navigation/hooks';
import styles from '@/routes/node/widgets/node_article.module.css';
import { AuthorLine, CountsRow, Divider, routeId } from '@/routes/node/widgets/node_article_rows';
import { NodeContentState } from '@/routes/node/widgets/node_content_state';
import { reportFailures } from '@/utils/links';
import { displayText } from '@/widgets/display_text';
import { lazyWithMui } from '@/widgets/with_mui';

// The HTML sanitizer and parser are most of the article's code: they come in a chunk of their own, so the
// headline does not wait for them (the build fetches it ahead once start-up has settled).
const ArticleHtml = lazy(() => import('@/widgets/article_html').then((m) => ({ default: m.ArticleHtml })));

// What lies below the body is drawn with MUI and joins the article once MUI is in; the headline, counts, author
// line and body are drawn without it, so the article paints without waiting for the toolkit.
const NodeContentLater = lazyWithMui(() =>
  import('@/routes/node/widgets/node_content_later').then((m) => m.NodeContentLater),
);

export interface NodeContentProps {
  contentShowDataItemDiscuss: boolean;
  /** The page's scrolling element: the continue-browsing list pages by its position. */
  scroller: HTMLElement | null;
  teaserEndpoint: string | null;
}

/** Everything below the article's header: headline, counts, author, teaser, body, links, topics, comments. */
export function NodeContent({ contentShowDataItemDiscuss, scroller, teaserEndpoint }: NodeContentProps) {
  const { contentShowDataItem, contentShowDataItemLinks, emojiDetails1 } = useNodePageInherited();
  if (!contentShowDataItem) return null;
  return (
    <NodeContentBody
      item={contentShowDataItem}
      links={asMapList(contentShowDataItemLinks)}
      emojiDetails={emojiDetails1}
      discussOpen={contentShowDataItemDiscuss}
      scroller={scroller}
      teaserEndpoint={teaserEndpoint}
    />
  );
}

function NodeContentBody({
  item,
  links,
  emojiDetails,
  discussOpen,
  scroller,
  teaserEndpoint,
}: {
  item: JsonMap;
  links: JsonMap[];
  emojiDetails: readonly JsonMap[];
  discussOpen: boolean;
  scroller: HTMLElement | null;
  teaserEndpoint: string | null;
}) {
  const navigator = useNavigator();
  const lists = useMemo(() => new NodeContentState(item, teaserEndpoint), [item, teaserEndpoint]);
  useEffect(() => {
    lists.start();
    return () => lists.dispose();
  }, [lists]);

  useEffect(() => {
    const list = lists.teaserList;
    if (!scroller || !list) return;
    const onScroll = () => {
      const { scrollHeight, clientHeight, scrollTop } = scroller;
      list.onScroll({ scrollHeight, clientHeight, scrollTop });
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, lists]);

  const restShown = useShownAfterFirstCommit();

  const articleId = routeId(item.id);
  const openDiscussion = () => {
    if (articleId !== null) reportFailures(navigator.pushNamed(`/node/${articleId}/discuss`));
  };
  const surtitle = asString(item.surtitle);
  const teaser = asString(item.teaser);

  return (
    <article
      onClick={(event) => {
        // A tap that no row takes puts the keyboard away.
        if (event.target === event.currentTarget && document.activeElement instanceof HTMLElement)
          document.activeElement.blur();
      }}
    >
      <div className={styles.heading}>
        <h1 className={styles.title} data-node-title>
          {displayText(item.title)}
        </h1>
        {surtitle !== null && <p className={styles.surtitle}>{surtitle}</p>}
      </div>
      {restShown && (
        <>
          <CountsRow
            item={item}
            discussOpen={discussOpen}
            emojiDetails={emojiDetails}
            openDiscussion={openDiscussion}
          />
          <Divider />
          <AuthorLine item={item} />
          <Divider />
          {/* The rows below the body wait for it: they never stand where the body is about to go. */}
          <Suspense fallback={null}>
            <div className={styles.body}>
              {teaser !== null && (
                <div className={styles.teaser} data-teaser>
                  <ArticleHtml html={teaser} />
                </div>
              )}
              <ArticleHtml html={asString(item.body) ?? ''} />
            </div>
            <Suspense fallback={null}>
              <NodeContentLater
                item={item}
                links={links}
                lists={lists}
                discussOpen={discussOpen}
                openDiscussion={openDiscussion}
                teaserEndpoint={teaserEndpoint}
              />
            </Suspense>
          </Suspense>
        </>
      )}
    </article>
  );
}

/**
 * False for the first commit, then true in a transition: the headline paints before the rest of the article
 * (its body sanitized and parsed, the rows, comments and lists below it), which a cheap phone takes a good
 * part of a second to build.
 */
function useShownAfterFirstCommit(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => startTransition(() => setShown(true)), []);
  return shown;
}
