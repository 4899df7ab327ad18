import {
  useEffect,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import { config } from '@/config';
import { asInt, asString, pick, textOf, type JsonMap } from '@/json';
import { recordArticleSeen } from '@/managers/seen_articles';
import type { VelmorantModel } from '@/model';
import { useModelSelector } from '@/model_hooks';
import { useNavigator } from '@/navigation/hooks';
import { NodePageArguments } from '@/routes/node/arguments/node_page_arguments';
import { launchURL, reportFailures } from '@/utils/links';
import { getType } from '@/utils/media_type_icon';
import { CachedImage } from '@/widgets/cached_image';
import { useFeedPicturesDownload } from '@/widgets/feed_pictures_setting';
import styles from '@/widgets/content_item.module.css';
import { accessTimePath, doneAllPath, whatshotPath } from '@/widgets/icons/icon_paths';
import { PlainIcon } from '@/widgets/icons/plain_icon';
import { countText } from '@/widgets/count_text';
import { toPersianDigits } from '@/widgets/persian_digits';
import { useRowOnScreen } from '@/widgets/row_on_screen';
import { seenMarks } from '@/widgets/seen_marks';

const texts = {
  views: 'مشاهده',
  comments: 'دیدگاه',
  seen: 'خوانده شده',
  hot: 'داغ',
} as const;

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
 * The seen tick of article `id`, read from the member's database when its row comes near the screen and again
 * after every model notification while it stays there (the article may have been opened from another list). Only
 * this tick follows the model, so a notification never rebuilds the rest of the row, nor a row off screen.
 */
function SeenMark({ id, tapped }: { id: number | null; tapped: boolean }) {
  const onScreen = useRowOnScreen();
  if (onScreen && id !== null) return <FollowedSeenMark id={id} tapped={tapped} />;
  return <SeenTick id={id} tapped={tapped} />;
}

function FollowedSeenMark({ id, tapped }: { id: number; tapped: boolean }) {
  const model = useModelSelector(theModel);
  const modelVersion = useModelSelector(getModelVersion);
  useEffect(() => {
    seenMarks.want(id, model, modelVersion);
  }, [id, model, modelVersion]);
  return <SeenTick id={id} tapped={tapped} />;
}

function SeenTick({ id, tapped }: { id: number | null; tapped: boolean }) {
  const seenRow = useSyncExternalStore(seenMarks.subscribe, () =>
    id === null ? false : (seenMarks.seen(id) ?? false),
  );
  if (!seenRow && !tapped) return null;
  return <PlainIcon path={doneAllPath} size={15} title={texts.seen} className={styles.seen} data-seen />;
}

const theModel = (model: VelmorantModel) => model;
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
    <article className={styles.card} data-feed-item={kind}>
      <div
        role="button"
        tabIndex={0}
        className={styles.tapArea}
        onClick={onOpen}
        onKeyDown={activateOnKey(onOpen)}
      >
        {children}
      </div>
    </article>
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

// Keeps the card's press and tap out of the author's own tap.
const stop = (event: SyntheticEvent) => event.stopPropagation();

const classes = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

/** A thin line across the item; `indented` keeps it to the text column beside a teaser's picture. */
export function ItemDivider({ indented = false }: { indented?: boolean }) {
  return <hr className={classes(styles.divider, indented && styles.teaserIndent)} />;
}

/** Avatar, author, creation time and clock; a card's time takes twice the name's width, a teaser's the same. */
export function ItemHeader({
  item,
  wideTime,
  onAuthor,
}: {
  item: JsonMap;
  wideTime: boolean;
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
      }
    : {};
  const tappable = onAuthor ? styles.tappable : undefined;
  // The name is the one focusable link; the avatar repeats it for fingers only.
  const nameLink = onAuthor ? { role: 'link', tabIndex: 0, onKeyDown: activateOnKey(onAuthor) } : {};
  return (
    <div className={classes(styles.header, styles.text)}>
      <div {...authorTap} aria-hidden className={classes(styles.avatar, tappable)} data-author-avatar>
        {avatar ? (
          <CachedImage src={avatar} alt="" className={styles.avatarPicture} />
        ) : (
          <div className={styles.avatarBlank} />
        )}
      </div>
      <div className={classes(styles.author, styles.oneLine)}>
        <span {...authorTap} {...nameLink} className={classes(styles.authorName, styles.oneLine, tappable)}>
          {name}
        </span>
      </div>
      <span
        // Kept to the left edge; the text keeps its own direction so Persian times read in order.
        className={classes(styles.created, styles.oneLine, wideTime ? styles.wideTime : styles.narrowTime)}
        data-created
      >
        {toPersianDigits(asString(pick(item, 'created', 'formatted', 'conditional')) ?? '')}
      </span>
      <PlainIcon path={accessTimePath} size={15} className={styles.clock} />
    </div>
  );
}

/** The item's picture with its media-type mark in the top right corner; nothing without a thumbnail. */
export function ItemThumbnail({ item, shape }: { item: JsonMap; shape: 'card' | 'teaser' }) {
  const download = useFeedPicturesDownload();
  const thumbnail = item['thumbnail'];
  if (thumbnail === null || thumbnail === undefined) return null;
  const src = asString(pick(thumbnail, 'large')) ?? '';
  return (
    <div
      className={classes(styles.thumbnail, shape === 'card' ? styles.cardPicture : styles.teaserPicture)}
      data-thumbnail
    >
      <CachedImage src={src} alt="" className={styles.fill} load={download} />
      <div className={styles.mediaMark}>{getType(item['type'])}</div>
    </div>
  );
}

/** Title and, when the item has one (even empty), the one-line surtitle. */
export function ItemTitle({ item, maxLines }: { item: JsonMap; maxLines: 2 | 3 | null }) {
  const surtitle = item['surtitle'];
  const hasSurtitle = surtitle !== null && surtitle !== undefined;
  return (
    <div className={styles.titleBlock}>
      <h2
        className={classes(
          styles.title,
          !hasSurtitle && styles.titleAlone,
          maxLines !== null && styles.clamped,
          maxLines === 2 && styles.twoLines,
          maxLines === 3 && styles.threeLines,
        )}
        data-feed-title
      >
        {asString(item['title']) ?? ''}
      </h2>
      {hasSurtitle && (
        <p className={classes(styles.surtitle, styles.text, styles.oneLine)}>{textOf(surtitle) ?? ''}</p>
      )}
    </div>
  );
}

/** View and comment counts at the start; the seen tick and the hot flame at the left edge. */
export function ItemFooter({ item, id, tapped }: { item: JsonMap; id: number | null; tapped: boolean }) {
  return (
    <div className={classes(styles.footer, styles.text)}>
      <div className={styles.counts}>
        <span>{countText(item['views'])}</span>
        <span>{texts.views}</span>
        <span>/</span>
        <span>{countText(item['discuss_count'])}</span>
        <span>{texts.comments}</span>
      </div>
      <div className={styles.marks}>
        <SeenMark id={id} tapped={tapped} />
        {item['hot'] === true && (
          <PlainIcon path={whatshotPath} size={15} title={texts.hot} className={styles.hot} data-hot />
        )}
      </div>
    </div>
  );
}
