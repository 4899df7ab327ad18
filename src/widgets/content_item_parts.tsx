import AccessTimeIcon from '@mui/icons-material/AccessTime';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import WhatshotIcon from '@mui/icons-material/Whatshot';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import {
  useEffect,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import { config } from '@/config';
import { asInt, asString, pick, textOf, type JsonMap } from '@/json';
import { readArticleSeen, recordArticleSeen } from '@/managers/seen_articles';
import type { VelmorantModel } from '@/model';
import { useModelSelector } from '@/model_hooks';
import { useNavigator } from '@/navigation/hooks';
import { NodePageArguments } from '@/routes/node/arguments/node_page_arguments';
import { launchURL, reportFailures } from '@/utils/links';
import { getType } from '@/utils/media_type_icon';
import { CachedImage } from '@/widgets/cached_image';
import { countText } from '@/widgets/count_text';
import { toPersianDigits } from '@/widgets/persian_digits';

const texts = {
  views: 'مشاهده',
  comments: 'دیدگاه',
  seen: 'خوانده شده',
  hot: 'داغ',
} as const;

export const hotColour = 'rgb(236, 136, 40)';

/** The props of a content card or teaser. */
export interface ContentItemProps {
  item: JsonMap;
  /** The address of the list the item belongs to; handed on to the article page. */
  teaserEndpoint: string | null;
}

/** A decimal member or article id as route names carry it; null for anything else. */
function routeId(value: unknown): string | null {
  const text = textOf(value);
  return text !== null && /^\d+$/.test(text) ? text : null;
}

/**
 * The taps shared by the card and the teaser. A tap records the article without waiting and shows the seen
 * mark at once; `tapped` says so for the row's current item.
 */
export function useContentItem({ item, teaserEndpoint }: ContentItemProps, failureText: string) {
  const navigator = useNavigator();
  const id = asInt(item['id']);
  // Once tapped, the mark stays for this item whatever a read that was already under way says.
  const [tappedId, setTappedId] = useState<number | null>(null);

  const open = () => {
    if (id !== null) {
      reportFailures(recordArticleSeen(id, failureText));
      setTappedId(id);
    }
    const url = asString(item['url']);
    const articleAddress = `${config.siteWebOrigin}/node/${textOf(pick(item, 'meta', 'content_show_endpoint', 'parameters', 'id'))}`;
    if (url === articleAddress && id !== null) {
      reportFailures(navigator.pushNamed(`/node/${id}`, new NodePageArguments(teaserEndpoint)));
    } else if (url !== null) {
      reportFailures(launchURL(url));
    }
  };

  const authorId = routeId(pick(item, 'user', 'id'));
  const openAuthor =
    authorId === null ? null : () => reportFailures(navigator.pushNamed(`/user/${authorId}`));

  return { id, tapped: id !== null && tappedId === id, open, openAuthor };
}

/**
 * The seen tick of article `id`, read from the member's database when it is drawn and again after every model
 * notification (the article may have been opened from another list). Only this tick follows the model, so a
 * notification never rebuilds the rest of the row.
 */
function SeenMark({ id, tapped }: { id: number | null; tapped: boolean }) {
  const modelVersion = useModelSelector(getModelVersion);
  const [seenRow, setSeenRow] = useState(false);

  useEffect(() => {
    if (id === null) return;
    let live = true;
    reportFailures(
      readArticleSeen(id).then((seen) => {
        if (live) setSeenRow(seen);
      }),
    );
    return () => {
      live = false;
    };
  }, [id, modelVersion]);

  if (!seenRow && !tapped) return null;
  return <DoneAllIcon titleAccess={texts.seen} sx={seenIconSx} data-seen />;
}

const getModelVersion = (model: VelmorantModel) => model.getVersion();

/** The tappable card of a feed item; `kind` marks it for tests and the benchmark. */
export function ItemFrame({
  kind,
  onOpen,
  children,
}: {
  kind: string;
  onOpen: () => void;
  children: ReactNode;
}) {
  return (
    <Card square component="article" sx={{ m: '4px' }} data-feed-item={kind}>
      <CardActionArea
        component="div"
        role="button"
        tabIndex={0}
        onClick={onOpen}
        onKeyDown={activateOnKey(onOpen)}
      >
        {children}
      </CardActionArea>
    </Card>
  );
}

/** Keyboard activation for the card's and the author's tap areas. */
export function activateOnKey(action: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      event.stopPropagation();
      action();
    }
  };
}

// Keeps the card's ripple and tap out of the author's own tap.
const stop = (event: SyntheticEvent) => event.stopPropagation();

const seenIconSx = { fontSize: 15, marginInlineEnd: '5px' } as const;

const oneLine = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minInlineSize: 0,
} as const;

/** Avatar, author, creation time and clock; the time takes `timeShare` shares of the width to the name's one. */
export function ItemHeader({
  item,
  timeShare,
  onAuthor,
}: {
  item: JsonMap;
  timeShare: number;
  onAuthor: (() => void) | null;
}) {
  const name = asString(pick(item, 'user', 'name')) ?? '';
  const avatar = asString(pick(item, 'user', 'picture', 'avatar'));
  const authorTap = onAuthor
    ? {
        onClick: (event: MouseEvent) => {
          event.stopPropagation();
          onAuthor();
        },
        onMouseDown: stop,
        onTouchStart: stop,
        sx: { cursor: 'pointer' },
      }
    : {};
  // The name is the one focusable link; the avatar repeats it for fingers only.
  const nameLink = onAuthor ? { role: 'link', tabIndex: 0, onKeyDown: activateOnKey(onAuthor) } : {};
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', blockSize: 40, paddingInline: '8px', gap: '6px' }}>
      <Box
        {...authorTap}
        aria-hidden
        sx={{ ...authorTap.sx, flex: 'none', display: 'flex' }}
        data-author-avatar
      >
        {avatar ? (
          <CachedImage src={avatar} alt="" width={20} height={20} radius="50%" fit="cover" />
        ) : (
          <Box sx={{ inlineSize: 20, blockSize: 20, borderRadius: '50%', bgcolor: 'action.selected' }} />
        )}
      </Box>
      <Box sx={{ flex: 1, ...oneLine }}>
        <Typography
          component="span"
          {...authorTap}
          {...nameLink}
          sx={{ ...authorTap.sx, fontSize: 12, ...oneLine, display: 'block' }}
        >
          {name}
        </Typography>
      </Box>
      <Typography
        component="span"
        // Kept to the left edge; the text keeps its own direction so Persian times read in order.
        sx={{ flex: timeShare, fontSize: 12, textAlign: 'end', unicodeBidi: 'plaintext', ...oneLine }}
        data-created
      >
        {toPersianDigits(asString(pick(item, 'created', 'formatted', 'conditional')) ?? '')}
      </Typography>
      <AccessTimeIcon sx={{ fontSize: 15, flex: 'none', color: 'action.active' }} />
    </Box>
  );
}

/** The item's picture with its media-type mark in the top right corner; nothing without a thumbnail. */
export function ItemThumbnail({ item, aspectRatio }: { item: JsonMap; aspectRatio: string }) {
  const thumbnail = item['thumbnail'];
  if (thumbnail === null || thumbnail === undefined) return null;
  const src = asString(pick(thumbnail, 'large')) ?? '';
  return (
    <Box
      sx={{
        position: 'relative',
        inlineSize: '100%',
        aspectRatio,
        overflow: 'hidden',
        bgcolor: 'action.hover',
      }}
      data-thumbnail
    >
      <CachedImage src={src} alt="" width="100%" height="100%" fit="cover" />
      <Box
        sx={{
          position: 'absolute',
          insetBlockStart: 10,
          insetInlineStart: 10,
          display: 'flex',
          color: '#FFFFFF',
        }}
      >
        {getType(item['type'], { sx: { fontSize: 24, filter: 'drop-shadow(0 0 2px rgba(0, 0, 0, 0.6))' } })}
      </Box>
    </Box>
  );
}

/** Title and, when the item has one (even empty), the one-line surtitle. */
export function ItemTitle({ item, maxLines }: { item: JsonMap; maxLines: number | null }) {
  const surtitle = item['surtitle'];
  const hasSurtitle = surtitle !== null && surtitle !== undefined;
  const clamp =
    maxLines === null
      ? {}
      : {
          display: '-webkit-box',
          WebkitLineClamp: maxLines,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        };
  return (
    <Box sx={{ textAlign: 'start', minInlineSize: 0 }}>
      <Typography
        component="h2"
        sx={{ fontSize: 14, fontWeight: 500, lineHeight: 1.7, mb: hasSurtitle ? 0 : '10px', ...clamp }}
        data-feed-title
      >
        {asString(item['title']) ?? ''}
      </Typography>
      {hasSurtitle && (
        <Typography
          component="p"
          sx={{ fontSize: 12, color: 'text.secondary', minBlockSize: '1.5em', ...oneLine }}
        >
          {textOf(surtitle) ?? ''}
        </Typography>
      )}
    </Box>
  );
}

/** View and comment counts at the start; the seen tick and the hot flame at the left edge. */
export function ItemFooter({ item, id, tapped }: { item: JsonMap; id: number | null; tapped: boolean }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', blockSize: 40, paddingInline: '8px' }}>
      <Box sx={{ flex: 1, display: 'flex', gap: '4px', fontSize: 12, color: 'text.secondary' }}>
        <span>{countText(item['views'])}</span>
        <span>{texts.views}</span>
        <span>/</span>
        <span>{countText(item['discuss_count'])}</span>
        <span>{texts.comments}</span>
      </Box>
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
        <SeenMark id={id} tapped={tapped} />
        {item['hot'] === true && (
          <WhatshotIcon titleAccess={texts.hot} sx={{ fontSize: 15, color: hotColour }} data-hot />
        )}
      </Box>
    </Box>
  );
}
