import type { ReactElement } from 'react';
import styles from '@/widgets/views.module.css';

const ZWNJ = '\u200c';
const noMatches = `هیچ مسابقه${ZWNJ}ای برنامه${ZWNJ}ریزی نشده است.`;
const noComments = 'هیچ دیدگاهی ثبت نشده است.';
const noItems = 'آیتمی برای نمایش وجود ندارد.';

const emptyTexts: Readonly<Record<string, string>> = {
  '/home/live_score': noMatches,
  '/match/discuss': noComments,
  '/matches/calendar': noMatches,
  '/node/discuss': noComments,
  '/profile/user': 'هیچ فردی موجود نمی باشد.',
  '/transfers': 'نقل و انتقالاتی برای نمایش وجود ندارد.',
  '/tvschedules': `امروز هیچ${ZWNJ} بازی${ZWNJ} از تلویزیون پخش نمی${ZWNJ}شود.`,
  '/team/squad': 'ترکیبی برای این فصل موجود نیست.',
  '/standing': 'جدولی برای این فصل موجود نیست.',
  '/match/standing': 'جدولی برای این بازی موجود نیست.',
  '/person/matches': 'مسابقه ای برای نمایش وجود ندارد.',
  '/person/career': 'تیمی برای نمایش وجود ندارد.',
};

/** The text that stands in for a list without rows, chosen by the list's key. */
export function emptyListText(key: string): string {
  return Object.hasOwn(emptyTexts, key) ? emptyTexts[key] : noItems;
}

export function getEmptyList(key: string): ReactElement {
  return (
    <div className={styles.empty}>
      <p className={styles.message}>{emptyListText(key)}</p>
    </div>
  );
}
