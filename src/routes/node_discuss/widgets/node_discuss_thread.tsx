/*
 * Lays out a thread as one card for the top item and one for each reply, and ties their callbacks
 * to the page state. The state answers a change with a new Discuss for this thread, which comes
 * back in as a prop and redraws it.
 */
import Box from '@mui/material/Box';
import { memo } from 'react';
import type { JsonMap } from '@/json';
import { discussItemKey, type Discuss } from '@/models/discuss/discuss';
import type { NodeDiscussPageState } from '@/routes/node_discuss/node_discuss_page_state';
import { NodeDiscussCard } from '@/routes/node_discuss/widgets/node_discuss_card';

export interface NodeDiscussThreadProps {
  readonly discuss: Discuss;
  readonly state: NodeDiscussPageState;
  /** A reply target was chosen: the composer takes the focus. */
  readonly onReplyChosen: () => void;
}

/** One top-level item with the replies shown under it, all laid out in full. */
export const NodeDiscussThread = memo(function NodeDiscussThread({
  discuss,
  state,
  onReplyChosen,
}: NodeDiscussThreadProps) {
  const parentId = discussItemKey(discuss.item) ?? '';
  // Shared by all the cards: the parent is the top item even when a reply is answered. The target
  // is set before onReplyChosen, so the state is already in reply mode when the composer takes the
  // focus.
  const reply = (item: JsonMap) => {
    state.replyTo(discuss.item, item);
    onReplyChosen();
  };
  return (
    <Box sx={{ paddingBlockEnd: '10px' }}>
      <NodeDiscussCard
        discuss={discuss}
        item={discuss.item}
        isReply={false}
        onReply={reply}
        onAddReplies={(answer) => state.addReplies(parentId, answer)}
        onHideReplies={() => state.hideReplies(parentId)}
      />
      {discuss.replies.map((item) => (
        <Box key={discussItemKey(item)} sx={{ paddingBlockEnd: '10px' }}>
          <NodeDiscussCard discuss={discuss} item={item} isReply onReply={reply} />
        </Box>
      ))}
    </Box>
  );
});
