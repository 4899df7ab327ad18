/*
 * Builds the small rows around an article's text: the divider, the counts with reactions, and the
 * author line. The rows read loosely typed article maps through the json and display helpers and
 * keep no state. Navigation leaves either through a callback from the parent or through a user
 * route, built only from an id that routeId accepts.
 */
import { asString, pick, textOf, type JsonMap } from '@/json';
import { useNavigator } from '@/navigation/hooks';
import styles from '@/routes/node/widgets/node_article.module.css';
import { NodeContentEmojiDetail } from '@/routes/node/widgets/node_content_emoji_detail';
import { reportFailures } from '@/utils/links';
import { CachedImage } from '@/widgets/cached_image';
import { countText } from '@/widgets/count_text';
import { displayDigits, displayText } from '@/widgets/display_text';
import { accessTimePath, chatBubbleOutlinePath, visibilityPath } from '@/widgets/icons/article_icon_paths';
import { PlainIcon } from '@/widgets/icons/plain_icon';

/** A member or article id as route names carry it: decimal digits only. */
export function routeId(value: unknown): string | null {
  // The whole text has to be ASCII digits: "42" passes, while "-5", "4.2", "42/edit", an empty
  // string and Persian digits give null. Callers put the result straight into a route path, so a
  // loosened pattern would let other characters reach it.
  const text = textOf(value);
  return text !== null && /^\d+$/.test(text) ? text : null;
}

/** The thin line between the article's rows. */
export function Divider() {
  return <hr className={styles.divider} />;
}

/** Views, comments (opening the discussion while it is open) and the article's reactions. */
export function CountsRow({
  item,
  discussOpen,
  emojiDetails,
  openDiscussion,
}: {
  item: JsonMap;
  /**
   * When false, the comments button still shows its count but has no click handler.
   */
  discussOpen: boolean;
  emojiDetails: readonly JsonMap[];
  openDiscussion: () => void;
}) {
  // Shared by the plain views count and the comments count, which sits inside a button.
  const count = (icon: React.ReactNode, text: string) => (
    <div className={styles.count}>
      {icon}
      <span>{text}</span>
    </div>
  );
  return (
    <div className={styles.counts}>
      {count(<PlainIcon path={visibilityPath} title="بازدید" size={20} />, displayDigits(item.views))}
      <button
        type="button"
        aria-label="دیدگاه‌ها"
        onClick={discussOpen ? openDiscussion : undefined}
        className={styles.countButton}
      >
        {count(<PlainIcon path={chatBubbleOutlinePath} size={20} />, countText(item.discuss_count))}
      </button>
      <div className={styles.gap} />
      {emojiDetails.map((emojiDetail, index) => (
        <NodeContentEmojiDetail key={index} emojiDetail={emojiDetail} />
      ))}
    </div>
  );
}

/** The author's picture and name (opening the profile) and the creation time. */
export function AuthorLine({ item }: { item: JsonMap }) {
  const navigator = useNavigator();
  const userId = routeId(pick(item, 'user', 'id'));
  // Used by both the picture and the name; without a usable id a tap does nothing. The picture is
  // hidden from assistive technology and skipped by Tab, so the profile is met there as one link,
  // not two.
  const openAuthor = () => {
    if (userId !== null) reportFailures(navigator.pushNamed(`/user/${userId}`));
  };
  // An empty address is treated like a missing one and gives the blank circle.
  const avatar = asString(pick(item, 'user', 'picture', 'avatar'));
  return (
    <div className={styles.author}>
      <button type="button" onClick={openAuthor} aria-hidden tabIndex={-1} className={styles.avatarButton}>
        {avatar ? (
          <CachedImage src={avatar} alt="" width={32} height={32} radius="50%" fit="cover" />
        ) : (
          <div className={styles.noAvatar} />
        )}
      </button>
      <button type="button" onClick={openAuthor} role="link" dir="auto" className={styles.authorName}>
        {displayText(pick(item, 'user', 'name'))}
      </button>
      <span className={styles.created}>
        {displayDigits(pick(item, 'created', 'formatted', 'conditional'))}
      </span>
      <PlainIcon path={accessTimePath} size={15} className={styles.clock} />
    </div>
  );
}
