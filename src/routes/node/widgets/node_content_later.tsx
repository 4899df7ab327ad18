/*
 * Lays out the rows under the article's body, from its links down to the list to read on. It holds
 * no state: the popular comments and the read-on list arrive inside lists and are passed to the
 * sections that draw them. What appears depends on the item's topics, on discussOpen and on
 * whether there is a list to continue.
 */
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { asList, type JsonMap } from '@/json';
import { ContinueBrowsing } from '@/routes/node/widgets/continue_browsing';
import { CommentsSection, RestrictedComments } from '@/routes/node/widgets/node_comments';
import type { NodeContentState } from '@/routes/node/widgets/node_content_state';
import { ContentShowLink, TopicChips } from '@/routes/node/widgets/node_content_rows';

export interface NodeContentLaterProps {
  item: JsonMap;
  links: JsonMap[];
  lists: NodeContentState;
  discussOpen: boolean;
  openDiscussion: () => void;
  /**
   * Null together with lists.teaserList, which is built from the same endpoint; testing both also
   * narrows this to a string for ContinueBrowsing.
   */
  teaserEndpoint: string | null;
}

/** The article's rows below its body, drawn with MUI: links, topics, comments and the list to read on. */
export function NodeContentLater({
  item,
  links,
  lists,
  discussOpen,
  openDiscussion,
  teaserEndpoint,
}: NodeContentLaterProps) {
  return (
    <>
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
  );
}
