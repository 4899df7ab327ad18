import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { startTransition, useEffect, useMemo, useState } from 'react';
import { useNodePageInherited } from '@/inherited_widgets/node_page_inherited';
import { asList, asMapList, asString, type JsonMap } from '@/json';
import { useNavigator } from '@/navigation/hooks';
import { ContinueBrowsing } from '@/routes/node/widgets/continue_browsing';
import { CommentsSection, RestrictedComments } from '@/routes/node/widgets/node_comments';
import { NodeContentState } from '@/routes/node/widgets/node_content_state';
import {
  AuthorLine,
  ContentShowLink,
  CountsRow,
  routeId,
  TopicChips,
} from '@/routes/node/widgets/node_content_rows';
import { reportFailures } from '@/utils/links';
import { ArticleHtml } from '@/widgets/article_html';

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
    <Box
      component="article"
      onClick={(event) => {
        // A tap that no row takes puts the keyboard away.
        if (event.target === event.currentTarget && document.activeElement instanceof HTMLElement)
          document.activeElement.blur();
      }}
    >
      <Box sx={{ paddingInline: '12px', paddingBlockStart: '12px' }}>
        <Typography component="h1" sx={{ fontWeight: 700, fontSize: 16 }} data-node-title>
          {asString(item.title) ?? ''}
        </Typography>
        {surtitle !== null && <Typography sx={{ fontSize: 14 }}>{surtitle}</Typography>}
      </Box>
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
          <Box sx={{ paddingInline: '12px', paddingBlock: '8px' }}>
            {teaser !== null && (
              <Box
                sx={{
                  border: 0.75,
                  borderStyle: 'solid',
                  borderColor: 'divider',
                  paddingInline: '8px',
                  marginBlockEnd: '8px',
                }}
                data-teaser
              >
                <ArticleHtml html={teaser} />
              </Box>
            )}
            <ArticleHtml html={asString(item.body) ?? ''} />
          </Box>
          {links.map((link, index) => (
            <ContentShowLink key={index} link={link} />
          ))}
          <Divider />
          {asList(item.taxonomy_terms) !== null && <TopicChips terms={item.taxonomy_terms} />}
          {discussOpen ? (
            <CommentsSection item={item} popular={lists.popular} openDiscussion={openDiscussion} />
          ) : (
            <RestrictedComments />
          )}
          <Divider />
          {lists.teaserList && teaserEndpoint !== null && (
            <>
              <Typography
                component="h2"
                sx={{ fontWeight: 700, fontSize: 16, paddingInline: '12px', paddingBlock: '8px' }}
              >
                ادامه گشت و گذار
              </Typography>
              <ContinueBrowsing list={lists.teaserList} teaserEndpoint={teaserEndpoint} />
            </>
          )}
        </>
      )}
    </Box>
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
