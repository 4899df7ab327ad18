import AccessTimeIcon from '@mui/icons-material/AccessTime';
import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import FileDownloadIcon from '@mui/icons-material/FileDownload';
import VisibilityIcon from '@mui/icons-material/Visibility';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { asMapList, asString, pick, textOf, type JsonMap } from '@/json';
import { useNavigator } from '@/navigation/hooks';
import { NodeContentEmojiDetail } from '@/routes/node/widgets/node_content_emoji_detail';
import { openTaxonomyPage } from '@/routes/taxonomy/taxonomy_page';
import { couldNotLaunchText, launchURL, reportFailures } from '@/utils/links';
import { CachedImage } from '@/widgets/cached_image';
import { toPersianDigits } from '@/widgets/persian_digits';
import { countText } from '@/widgets/count_text';
import { displayText } from '@/widgets/display_text';

/** A member or article id as route names carry it: decimal digits only. */
export function routeId(value: unknown): string | null {
  const text = textOf(value);
  return text !== null && /^\d+$/.test(text) ? text : null;
}

/** The shade of the author line and the restricted-comments notice. */
export const bandShade = (theme: { palette: { mode: string } }) =>
  theme.palette.mode === 'dark' ? 'rgb(48, 48, 48)' : 'rgb(238, 238, 238)';

/** Views, comments (opening the discussion while it is open) and the article's reactions. */
export function CountsRow({
  item,
  discussOpen,
  emojiDetails,
  openDiscussion,
}: {
  item: JsonMap;
  discussOpen: boolean;
  emojiDetails: readonly JsonMap[];
  openDiscussion: () => void;
}) {
  const count = (icon: React.ReactNode, value: unknown) => (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', fontSize: 13 }}>
      {icon}
      <span>{countText(value)}</span>
    </Box>
  );
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', gap: '16px', paddingInline: '12px', paddingBlock: '6px' }}
    >
      {count(<VisibilityIcon titleAccess="بازدید" sx={{ fontSize: 20 }} />, item.views)}
      <ButtonBase
        aria-label="دیدگاه‌ها"
        onClick={discussOpen ? openDiscussion : undefined}
        disableRipple={!discussOpen}
        sx={{ borderRadius: 1 }}
      >
        {count(<ChatBubbleOutlineIcon sx={{ fontSize: 20 }} />, item.discuss_count)}
      </ButtonBase>
      <Box sx={{ flex: 1 }} />
      {emojiDetails.map((emojiDetail, index) => (
        <NodeContentEmojiDetail key={index} emojiDetail={emojiDetail} />
      ))}
    </Box>
  );
}

/** The author's picture and name (opening the profile) and the creation time. */
export function AuthorLine({ item }: { item: JsonMap }) {
  const navigator = useNavigator();
  const userId = routeId(pick(item, 'user', 'id'));
  const openAuthor = () => {
    if (userId !== null) reportFailures(navigator.pushNamed(`/user/${userId}`));
  };
  const avatar = asString(pick(item, 'user', 'picture', 'avatar'));
  return (
    <Box
      sx={(theme) => ({
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        blockSize: 50,
        paddingInline: '12px',
        bgcolor: bandShade(theme),
      })}
    >
      <ButtonBase onClick={openAuthor} aria-hidden tabIndex={-1} sx={{ borderRadius: '50%' }}>
        {avatar ? (
          <CachedImage src={avatar} alt="" width={32} height={32} radius="50%" fit="cover" />
        ) : (
          <Box sx={{ inlineSize: 32, blockSize: 32, borderRadius: '50%', bgcolor: 'action.selected' }} />
        )}
      </ButtonBase>
      <ButtonBase onClick={openAuthor} role="link" sx={{ fontWeight: 700, fontSize: 14 }}>
        {asString(pick(item, 'user', 'name')) ?? ''}
      </ButtonBase>
      <Typography
        component="span"
        sx={{
          flex: 1,
          textAlign: 'end',
          color: 'grey.600',
          fontWeight: 700,
          fontSize: 14,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          unicodeBidi: 'plaintext',
        }}
      >
        {toPersianDigits(asString(pick(item, 'created', 'formatted', 'conditional')) ?? '')}
      </Typography>
      <AccessTimeIcon sx={{ fontSize: 15, color: 'grey.600' }} />
    </Box>
  );
}

/** One download or reference link of the article, opened outside the app. */
export function ContentShowLink({ link }: { link: JsonMap }) {
  const url = asString(link.url);
  return (
    <Button
      variant="text"
      color="inherit"
      startIcon={<FileDownloadIcon sx={{ fontSize: 25, color: 'primary.main' }} />}
      onClick={() => {
        // Only web addresses leave the app; anything else the answer names is refused (and reported).
        if (url !== null)
          reportFailures(
            /^https?:\/\//i.test(url) ? launchURL(url) : Promise.reject(new Error(couldNotLaunchText(url))),
          );
      }}
      sx={{ justifyContent: 'flex-start', inlineSize: '100%', paddingInline: '12px' }}
    >
      {asString(link.title) ?? ''}
    </Button>
  );
}

/** The article's topics as a row of chips; a chip opens the topic's list. */
export function TopicChips({ terms }: { terms: unknown }) {
  const navigator = useNavigator();
  const topics = asMapList(terms);
  return (
    <Box sx={{ paddingBlock: '8px' }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, paddingInline: '12px' }}>
        دستهبندی و برچسبها:
      </Typography>
      <Box sx={{ position: 'relative', blockSize: 50 }}>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '6px',
            blockSize: '100%',
            overflowX: 'auto',
            paddingInline: '12px',
            scrollbarWidth: 'none',
          }}
        >
          {topics.map((topic, index) => (
            <Chip
              key={index}
              label={displayText(topic.name)}
              onClick={() => reportFailures(openTaxonomyPage(navigator, topic))}
              sx={{ fontSize: 14, flex: 'none' }}
            />
          ))}
        </Box>
        {/* The row's far end fades into the page, so the last chips read as going on. */}
        <Box
          aria-hidden
          sx={(theme) => ({
            position: 'absolute',
            insetBlock: 0,
            insetInlineEnd: 0,
            inlineSize: '15%',
            pointerEvents: 'none',
            background: `linear-gradient(to right, ${theme.palette.background.default} 20%, transparent)`,
          })}
        />
      </Box>
    </Box>
  );
}
