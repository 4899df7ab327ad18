/*
 * Lays out an article's discussion preview, or a notice where commenting is restricted. The
 * heading, the prompt, the last row and the free area of the popular comments all lead to the same
 * openDiscussion callback. The popular comments come from an observable state object passed in by
 * the parent, and the section redraws as that object changes. Inner controls that have their own
 * action stop the click, since it would otherwise bubble up and open the discussion as well.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { asMap, asMapList, asString, pick, type JsonMap } from '@/json';
import { useModelSelector } from '@/model_hooks';
import { useNavigator } from '@/navigation/hooks';
import { useObservableState } from '@/state/observable_state';
import { routeId } from '@/routes/node/widgets/node_article_rows';
import { bandShade } from '@/routes/node/widgets/node_content_rows';
import { countText } from '@/widgets/count_text';
import type { PopularCommentsState } from '@/routes/node/widgets/popular_comments_state';
import { reportFailures } from '@/utils/links';
import { CachedImage } from '@/widgets/cached_image';
import { LoadingView } from '@/widgets/loading_view';
import { NodeDiscussEmojiDetail } from '@/widgets/node_discuss_emoji_detail';
import { RetryView } from '@/widgets/retry_view';
import { ArticleHtml } from '@/widgets/article_html';

/** The open discussion: heading, the comment prompt, the popular comments and the row that opens them all. */
export function CommentsSection({
  item,
  popular,
  openDiscussion,
}: {
  item: JsonMap;
  /**
   * Observed here but not started: load is called only from the retry view, so the first load has
   * to be set off elsewhere.
   */
  popular: PopularCommentsState;
  openDiscussion: () => void;
}) {
  // Only the number 0 counts as having no comments; a missing count still shows the last row's
  // text. At 0 the row stays clickable but blank, so its wording moves to the aria-label.
  const hasComments = item.discuss_count !== 0;
  // When this comes out empty, the heading drops the bracketed count.
  const count = countText(item.discuss_count);
  return (
    <Box sx={{ paddingInline: '12px', paddingBlock: '8px' }}>
      <ButtonBase
        onClick={openDiscussion}
        sx={{ display: 'flex', justifyContent: 'flex-start', inlineSize: '100%' }}
      >
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
          {'دیدگاه‌ها '}
          {count ? (
            <Box component="span" sx={{ fontWeight: 400, fontSize: 15 }}>
              {`(${count} دیدگاه)`}
            </Box>
          ) : null}
        </Typography>
      </ButtonBase>
      <CommentPrompt onOpen={openDiscussion} />
      <Box sx={{ blockSize: 20 }} />
      <PopularComments popular={popular} openDiscussion={openDiscussion} />
      <ButtonBase
        onClick={openDiscussion}
        aria-label={hasComments ? undefined : 'مشاهده همه دیدگاه‌ها'}
        sx={{ inlineSize: '100%', minBlockSize: 44, justifyContent: 'flex-start', fontSize: 15 }}
      >
        {hasComments ? 'مشاهده همه دیدگاه‌ها' : ''}
      </ButtonBase>
    </Box>
  );
}

/** The restricted-discussion notice, shown in place of the comments. */
export function RestrictedComments() {
  return (
    <Box sx={(theme) => ({ paddingInline: '12px', paddingBlock: '14px', bgcolor: bandShade(theme) })}>
      <Typography sx={{ fontWeight: 700, fontSize: 14 }}>دسترسی به ارسال دیدگاه محدود شده است.</Typography>
    </Box>
  );
}

/** The member's picture and the invitation to write; it follows sign-in and sign-out at once. */
function CommentPrompt({ onOpen }: { onOpen: () => void }) {
  // Selects just the avatar address from the model. Without one, a plain circle of the same 28
  // pixels keeps the prompt's layout unchanged.
  const avatar = useModelSelector((model) =>
    asString(pick(model.currentUser, 'data', 'item', 'picture', 'avatar')),
  );
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{
        display: 'flex',
        justifyContent: 'flex-start',
        gap: '8px',
        inlineSize: '100%',
        marginBlockStart: '8px',
        padding: '8px',
        borderRadius: '20px',
        bgcolor: 'action.hover',
      }}
    >
      {avatar ? (
        <CachedImage src={avatar} alt="" width={28} height={28} radius="50%" fit="cover" />
      ) : (
        <Box sx={{ inlineSize: 28, blockSize: 28, borderRadius: '50%', bgcolor: 'action.selected' }} />
      )}
      <Typography component="span" sx={{ fontSize: 14 }}>
        دیدگاه خود را بنوسید...
      </Typography>
    </ButtonBase>
  );
}

function PopularComments({
  popular,
  openDiscussion,
}: {
  popular: PopularCommentsState;
  openDiscussion: () => void;
}) {
  // The subscription stands before the early returns because React needs the same hooks in the
  // same order on each render.
  const { popularLoading, failed, popularIndexDataItems } = useObservableState(popular);
  // Checked before the flags, so that a state without an address shows nothing at all, neither a
  // loading view nor a retry button.
  if (popular.url === null) return null;
  if (popularLoading) return <LoadingView />;
  if (failed) return <RetryView onRetry={() => void popular.load()} />;
  // Tested after loading and failure, as an empty list says nothing until a load has succeeded. It
  // then leaves out the list box, so no empty list is announced.
  if (popularIndexDataItems.length === 0) return null;
  return (
    // A tap that no control inside takes opens the discussion.
    <Box onClick={openDiscussion} sx={{ cursor: 'pointer' }} role="list" aria-label="دیدگاه‌های برگزیده">
      {popularIndexDataItems.map((comment, index) => (
        <PopularComment key={index} comment={comment} />
      ))}
    </Box>
  );
}

function PopularComment({ comment }: { comment: JsonMap }) {
  const navigator = useNavigator();
  // Null when the id is not purely digits; the name is then still shown, but tapping it opens no
  // profile.
  const userId = routeId(pick(comment, 'user', 'id'));
  const replyTo = asMap(comment.reply_to_user);
  // Has no click handler of its own: a tap on plain comment text bubbles to the surrounding list,
  // which opens the discussion.
  return (
    <Box role="listitem" sx={{ paddingBlockEnd: '10px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <Box sx={{ flex: 1, display: 'flex', flexWrap: 'wrap', gap: '4px', alignItems: 'baseline' }}>
          <ButtonBase
            role="link"
            dir="auto"
            sx={{ fontWeight: 700, fontSize: 14 }}
            onClick={(event) => {
              // Stopped even when there is no profile to open, so a tap on the name never falls
              // through to the discussion. Without this, a valid id would trigger both the profile
              // route and openDiscussion.
              event.stopPropagation();
              if (userId !== null) reportFailures(navigator.pushNamed(`/user/${userId}`));
            }}
          >
            {asString(pick(comment, 'user', 'name')) ?? ''}
          </ButtonBase>
          {replyTo && (
            <Typography component="bdi" sx={{ fontSize: 13, color: 'text.secondary' }}>
              {`@${asString(replyTo.name) ?? ''}`}
            </Typography>
          )}
        </Box>
        {asMapList(comment.emoji_details).map((emojiDetail, index) => (
          <NodeDiscussEmojiDetail key={index} discussIndexDataItem={comment} emojiDetail={emojiDetail} />
        ))}
      </Box>
      {/* A link in the comment is its own tap, not one that opens the discussion. */}
      <Box dir="auto" onClick={(event) => (event.target as Element).closest('a') && event.stopPropagation()}>
        <ArticleHtml html={asString(comment.body) ?? ''} memberWritten />
      </Box>
    </Box>
  );
}
