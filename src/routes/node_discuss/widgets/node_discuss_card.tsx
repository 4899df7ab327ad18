/*
 * Draws one discussion item, either a thread's top item or a reply, and runs the button that loads
 * or hides a thread's replies. The card fetches reply pages itself but does not keep them: each
 * answer goes up through onAddReplies and comes back as a longer discuss.replies. From that
 * length, the item's reply count and the next link it works out how many replies are left, which
 * decides both the button's text and what a press does. Locally it holds just the loading flag and
 * whether the first page is still to come.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { memo, useState } from 'react';
import { getJson } from '@/api/http';
import { siteAccessToken } from '@/api/site_api';
import { asMap, asMapList, asString, pick, textOf, type JsonMap } from '@/json';
import { replyCountOf, type Discuss } from '@/models/discuss/discuss';
import { useModelSelector } from '@/model_hooks';
import { useNavigator } from '@/navigation/hooks';
import { crashReporter } from '@/platform/crash_reporter';
import { reportFailures } from '@/utils/links';
import { AuthorNameButton } from '@/widgets/author_name_button';
import { CachedImage } from '@/widgets/cached_image';
import { NodeDiscussEmojiDetail } from '@/widgets/node_discuss_emoji_detail';
import { toPersianDigits } from '@/widgets/persian_digits';
import { ArticleHtml } from '@/widgets/article_html';
import { endpointUrl } from '@/state/endpoint_record';
import { flatNextUrl, withSiteToken } from '@/routes/node_discuss/flat_pagination';

export const repliesFailureText = 'node_discuss_card -> getReplyIndex action failed.';

export interface NodeDiscussCardProps {
  readonly discuss: Discuss;
  /** The item shown: the thread's own item, or one of its replies. */
  readonly item: JsonMap;
  /**
   * A reply is indented further, has a smaller picture and gets no replies button, so threads are
   * one level deep.
   */
  readonly isReply: boolean;
  readonly onReply: (item: JsonMap) => void;
  /**
   * Left out for replies, which never load or hide anything.
   */
  readonly onAddReplies?: (answer: JsonMap) => void;
  readonly onHideReplies?: () => void;
}

function profileRoute(item: JsonMap): string | null {
  const id = textOf(pick(item, 'user', 'id'));
  // Only an id made of digits becomes a route: 513 gives /user/513, while a missing or other id
  // gives null and the name and picture do nothing when pressed.
  return id !== null && /^\d+$/.test(id) ? `/user/${id}` : null;
}

/** The replies button's text for the replies not shown yet. */
export function repliesButtonText(isLoading: boolean, repliesLeft: number, isFirstPage: boolean): string {
  if (isLoading) return 'در حال بارگذاری';
  // Zero left means the button now hides the replies, so the text has to agree with the branch
  // taken in onRepliesButton.
  if (repliesLeft === 0) return 'پنهان کردن پاسخ ها';
  const count = toPersianDigits(String(repliesLeft));
  return isFirstPage ? `مشاهده پاسخها (${count})` : `مشاهده پاسخها های قدیمی تر (${count})`;
}

/** One item of an article discussion: author, answered member, HTML body, time, reply link, reactions, replies. */
export const NodeDiscussCard = memo(function NodeDiscussCard(props: NodeDiscussCardProps) {
  const { discuss, item, isReply, onReply, onAddReplies, onHideReplies } = props;
  const navigator = useNavigator();
  const token = useModelSelector((model) => siteAccessToken(model.currentUser));
  const [isLoading, setLoading] = useState(false);
  // Turns false only after a good answer in loadReplies. A reply the member has just stored does
  // not touch it, so the next press still asks for the first page.
  const [isFirstPage, setFirstPage] = useState(true);

  // A thread whose replies went (hidden, or the list was read again) starts from its first page.
  const firstPage = isFirstPage || discuss.replies.length === 0;
  // The first page's address comes with the item, later ones from the thread's meta. With 7
  // replies counted and 3 shown, 4 are left and the text speaks of older replies; if the later
  // link is missing, 0 are left and the button offers to hide them, whatever the count says.
  const nextUrl = firstPage
    ? endpointUrl(pick(item, 'meta', 'discuss_index_endpoint'))
    : flatNextUrl(discuss.meta);
  // Past the first page, no next link means every reply the site gives is shown.
  const repliesLeft =
    isReply || nextUrl === null ? 0 : Math.max(0, replyCountOf(item) - discuss.replies.length);

  async function loadReplies(url: string) {
    setLoading(true);
    try {
      // The count is added with "&", so the link must already carry a query string.
      const answer = asMap(await getJson(withSiteToken(`${url}&count=3`, token)));
      // The shape is checked before any state changes, so an unusable answer ends in the catch
      // like a failed request.
      if (!answer || !Array.isArray(pick(answer, 'data', 'items'))) throw new Error(repliesFailureText);
      setFirstPage(false);
      onAddReplies?.(answer);
    } catch (error) {
      // A failure is only reported. The first-page flag and the replies stay as they were, so the
      // button shows its count again and another press repeats the same request.
      void crashReporter.record(new Error(repliesFailureText, { cause: error }));
    } finally {
      setLoading(false);
    }
  }

  const onRepliesButton = () => {
    // A press during a load is ignored; otherwise the same page could be asked for twice.
    if (isLoading) return;
    if (repliesLeft !== 0 && nextUrl !== null) {
      void loadReplies(nextUrl);
      return;
    }
    // After hiding, the next press must begin at the item's own endpoint again, not at the link
    // after the last page shown.
    setFirstPage(true);
    onHideReplies?.();
  };

  const profile = profileRoute(item);
  const openProfile = () => {
    if (profile) reportFailures(navigator.pushNamed(profile));
  };
  const replyToName = asString(pick(item, 'reply_to_user', 'name'));
  const avatarSize = isReply ? 32 : 40;
  // The row below reverses a copy of this list, because reverse works in place and would otherwise
  // flip the array itself.
  const emojiDetails = asMapList(item.emoji_details);

  return (
    <Box component="article" aria-label={`دیدگاه ${asString(pick(item, 'user', 'name')) ?? ''}`}>
      <Box
        sx={{
          display: 'flex',
          gap: 1.25,
          paddingInlineStart: isReply ? 4 : 1.5,
          paddingInlineEnd: 1.5,
          paddingBlockStart: 1,
        }}
      >
        <ButtonBase
          onClick={openProfile}
          aria-label={asString(pick(item, 'user', 'name')) ?? ''}
          sx={{ borderRadius: '50%', flexShrink: 0 }}
        >
          <CachedImage
            src={asString(pick(item, 'user', 'picture', 'avatar'))}
            width={avatarSize}
            height={avatarSize}
            radius="50%"
            fit="cover"
          />
        </ButtonBase>
        <Box sx={{ flex: 1, minInlineSize: 0 }}>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 0.75 }}>
            <AuthorNameButton name={asString(pick(item, 'user', 'name')) ?? ''} onClick={openProfile} />
            {replyToName !== null ? (
              <Typography component="bdi" sx={{ fontWeight: 700, fontSize: 14 }}>
                @{replyToName}
              </Typography>
            ) : null}
          </Box>
          <Box dir="auto" sx={{ fontSize: 14, '& p': { marginBlock: 0.5 } }}>
            <ArticleHtml html={asString(item.body) ?? ''} memberWritten />
          </Box>
        </Box>
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          paddingInlineStart: isReply ? 4 : 1.5,
          paddingInlineEnd: 1.5,
        }}
      >
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
          {toPersianDigits(asString(pick(item, 'created', 'formatted', 'conditional')) ?? '')}
        </Typography>
        <Button
          size="small"
          color="inherit"
          onClick={() => {
            // Signed out, the reply link leads to the login route and no reply target is set.
            if (token === null) reportFailures(navigator.pushNamed('/user/login'));
            else onReply(item);
          }}
        >
          پاسخ
        </Button>
        <Box sx={{ display: 'flex', gap: 0.5, marginInlineStart: 'auto' }}>
          {[...emojiDetails].reverse().map((detail) => (
            <NodeDiscussEmojiDetail
              key={textOf(detail.id)}
              discussIndexDataItem={item}
              emojiDetail={detail}
            />
          ))}
        </Box>
      </Box>
      {replyCountOf(item) !== 0 && !isReply ? (
        <ListItemButton dense onClick={onRepliesButton} sx={{ fontSize: 12, paddingInlineStart: 7 }}>
          {repliesButtonText(isLoading, repliesLeft, firstPage)}
        </ListItemButton>
      ) : null}
    </Box>
  );
});
