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
import { NodePageArguments } from '@/navigation/node_page_arguments';
import { launchURL, reportFailures } from '@/utils/links';
import { getType } from '@/utils/media_type_icon';
import { PictureBox } from '@/widgets/cached_image';
import { useFeedPicturesDownload } from '@/widgets/feed_pictures_setting';
import styles from '@/widgets/content_item.module.css';
import { countText } from '@/widgets/count_text';
import { toPersianDigits } from '@/widgets/persian_digits';
import { useRowOnScreen } from '@/widgets/row_on_screen';
import { seenMarks } from '@/widgets/seen_marks';
import { displayText } from '@/widgets/display_text';

const texts = {
  views: 'مشاهده',
  comments: 'دیدگاه',
  seen: 'خوانده شده',
  hot: 'داغ',
} as const;

/**
 * The address of the list an item belongs to, or where to read it when the item is tapped: a long list's address
 * moves on with every page it loads, and its rows need not re-render for that.
 */
export type TeaserEndpoint = string | null | (() => string | null);

/** The props of a content card or teaser. */
export interface ContentItemProps {
  item: JsonMap;
  /** The address of the list the item belongs to; handed on to the article page. */
  teaserEndpoint: TeaserEndpoint;
}

/** A decimal member or article id as route names carry it; null for anything else. */
function routeId(value: unknown): string | null {
  const text = textOf(value);
  return text !== null && /^\d+$/.test(text) ? text : null;
}

/**
 * What the card and the teaser share: their taps, and whether their pictures download. A tap records the article
 * without waiting and shows the seen mark at once; `tapped` says so for the row's current item.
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
      const endpoint = typeof teaserEndpoint === 'function' ? teaserEndpoint() : teaserEndpoint;
      reportFailures(navigator.pushNamed(`/node/${id}`, new NodePageArguments(endpoint)));
    } else if (url !== null) {
      reportFailures(launchURL(url));
    }
  };

  const authorId = routeId(pick(item, 'user', 'id'));
  const openAuthor =
    authorId === null ? null : () => reportFailures(navigator.pushNamed(`/user/${authorId}`));

  return {
    id,
    tapped: id !== null && tappedId === id,
    open,
    openAuthor,
    download: useFeedPicturesDownload(),
  };
}

/**
 * The seen tick of article `id`, read from the member's database when its row comes near the screen and again
 * after every model notification while it stays there (the article may have been opened from another list). Only
 * this tick follows the model, so a notification never rebuilds the rest of the row, nor a row off screen.
 */
function SeenMark({ id, tapped }: { id: number | null; tapped: boolean }) {
  const onScreen = useRowOnScreen();
  const seenRow = useSyncExternalStore(seenMarks.subscribe, () =>
    id === null ? false : (seenMarks.seen(id) ?? false),
  );
  return (
    <>
      {onScreen && id !== null && <SeenMarkReader id={id} />}
      {(seenRow || tapped) && <span role="img" title={texts.seen} className={styles.seen} data-seen />}
    </>
  );
}

/** Asks for the mark of `id` now and after every model notification; draws nothing itself. */
function SeenMarkReader({ id }: { id: number }) {
  const model = useModelSelector(theModel);
  const modelVersion = useModelSelector(getModelVersion);
  useEffect(() => {
    seenMarks.want(id, model, modelVersion);
  }, [id, model, modelVersion]);
  return null;
}

const theModel = (model: VelmorantModel) => model;
const getModelVersion = (model: VelmorantModel) => model.getVersion();

// The parts below are plain functions, not components: they hold no state, and a row built from them is a handful
// of elements for React to create, not a tree of components to render one by one. Every element counts: a long
// feed styles, lays out and paints some 16 of them per row, so icons are one element each (their picture as its
// background) and the thin lines are borders of the blocks they divide.

/** The tappable card of a feed item; `kind` marks it for tests and the benchmark. */
export function itemFrame(kind: string, onOpen: () => void, children: ReactNode) {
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

const headerClass = `${styles.header} ${styles.text}`;
const avatarClass = styles.avatar;
const tappableAvatarClass = `${styles.avatar} ${styles.tappable}`;
const blankAvatarClass = `${styles.avatar} ${styles.avatarBlank}`;
const tappableBlankAvatarClass = `${blankAvatarClass} ${styles.tappable}`;
const authorClass = `${styles.authorName} ${styles.oneLine}`;
const tappableAuthorClass = `${authorClass} ${styles.tappable}`;
const createdClass = `${styles.created} ${styles.oneLine}`;
const wideTimeClass = `${createdClass} ${styles.wideTime}`;
const narrowTimeClass = `${createdClass} ${styles.narrowTime}`;

/** Avatar, author, creation time and clock; a card's time takes twice the name's width, a teaser's the same. */
export function itemHeader(item: JsonMap, wideTime: boolean, onAuthor: (() => void) | null) {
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
  return (
    <div className={headerClass}>
      {/* The name is the one focusable link; the avatar repeats it for fingers only. */}
      {avatar ? (
        <PictureBox
          {...authorTap}
          src={avatar}
          pictureClassName={styles.avatarPicture}
          aria-hidden
          className={onAuthor ? tappableAvatarClass : avatarClass}
          data-author-avatar
        />
      ) : (
        <div
          {...authorTap}
          aria-hidden
          className={onAuthor ? tappableBlankAvatarClass : blankAvatarClass}
          data-author-avatar
        />
      )}
      {onAuthor ? (
        <span
          {...authorTap}
          role="link"
          tabIndex={0}
          onKeyDown={activateOnKey(onAuthor)}
          className={tappableAuthorClass}
        >
          {name}
        </span>
      ) : (
        <span className={authorClass}>{name}</span>
      )}
      <span
        // Kept to the left edge; the text keeps its own direction so Persian times read in order.
        className={wideTime ? wideTimeClass : narrowTimeClass}
        data-created
      >
        {toPersianDigits(asString(pick(item, 'created', 'formatted', 'conditional')) ?? '')}
      </span>
      <span className={styles.clock} />
    </div>
  );
}

const cardPictureClass = `${styles.thumbnail} ${styles.cardPicture}`;
const teaserPictureClass = `${styles.thumbnail} ${styles.teaserPicture}`;

/**
 * The item's picture with its media-type mark in the top right corner; nothing without a thumbnail. `download`
 * is the member's "Auto Download Image" choice: off, the picture keeps its place and is not asked for.
 */
export function itemThumbnail(item: JsonMap, shape: 'card' | 'teaser', download: boolean) {
  const thumbnail = item['thumbnail'];
  if (thumbnail === null || thumbnail === undefined) return null;
  const src = asString(pick(thumbnail, 'large')) ?? '';
  return (
    <PictureBox
      src={src}
      load={download}
      pictureClassName={styles.fill}
      className={shape === 'card' ? cardPictureClass : teaserPictureClass}
      data-thumbnail
    >
      {getType(item['type'], { className: styles.mediaMark })}
    </PictureBox>
  );
}

const titleClasses = {
  alone: `${styles.title} ${styles.titleAlone}`,
  aloneTwo: `${styles.title} ${styles.titleAlone} ${styles.clamped} ${styles.twoLines}`,
  aloneThree: `${styles.title} ${styles.titleAlone} ${styles.clamped} ${styles.threeLines}`,
  withSurtitle: styles.title,
  withSurtitleTwo: `${styles.title} ${styles.clamped} ${styles.twoLines}`,
  withSurtitleThree: `${styles.title} ${styles.clamped} ${styles.threeLines}`,
};
const surtitleClass = `${styles.surtitle} ${styles.text} ${styles.oneLine}`;

/**
 * Title and, when the item has one (even empty), the one-line surtitle, in a block of class `className`; at most
 * `maxLines` lines of title.
 */
export function itemTitle(item: JsonMap, maxLines: 2 | 3 | null, className: string) {
  const surtitle = item['surtitle'];
  const hasSurtitle = surtitle !== null && surtitle !== undefined;
  const lines = maxLines === 2 ? 'Two' : maxLines === 3 ? 'Three' : '';
  return (
    <div className={className}>
      <h2 className={titleClasses[`${hasSurtitle ? 'withSurtitle' : 'alone'}${lines}`]} data-feed-title>
        {asString(item['title']) ?? ''}
      </h2>
      {hasSurtitle && <p className={surtitleClass}>{displayText(surtitle)}</p>}
    </div>
  );
}

const footerClass = `${styles.footer} ${styles.text}`;

/** View and comment counts at the start; the seen tick and the hot flame at the left edge. */
export function itemFooter(item: JsonMap, id: number | null, tapped: boolean) {
  return (
    <div className={footerClass}>
      {`${countText(item['views'])} ${texts.views} / ${countText(item['discuss_count'])} ${texts.comments}`}
      <SeenMark id={id} tapped={tapped} />
      {item['hot'] === true && <span role="img" title={texts.hot} className={styles.hot} data-hot />}
    </div>
  );
}
