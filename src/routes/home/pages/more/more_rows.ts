/*
 * Describes the page as plain data: an ordered list of tagged rows in which an option names the
 * action a tap asks for instead of running it. The list depends on nothing but the signed-in flag,
 * so it can be built and compared without rendering. Switch rows carry a setting key rather than a
 * value, which leaves reading and writing the setting to whoever draws the row.
 */
import { autoDownloadImageKey, autoplayMediaKey, nightModeKey, type SettingKey } from '@/state/settings';

export type MoreIcon =
  | 'heart'
  | 'television'
  | 'tableChart'
  | 'filterList'
  | 'crescentMoon'
  | 'playCircle'
  | 'cloudDownload'
  | 'info'
  | 'receipt'
  | 'feedback'
  | 'star'
  | 'share'
  | 'link'
  | 'deleteSweep'
  | 'exit';

/**
 * Only "push" carries data; for the other types the tag alone says what to do.
 */
export type MoreAction =
  | { type: 'push'; route: string }
  | { type: 'rate' }
  | { type: 'share' }
  | { type: 'browser' }
  | { type: 'clearCache' }
  | { type: 'signOut' };

/**
 * Check `kind` before reading other fields: a divider has no text and a header has no icon. A
 * missing `danger` means an ordinary option; only the sign-out row sets it.
 */
export type MoreRow =
  | { kind: 'header'; text: string }
  | { kind: 'option'; icon: MoreIcon; text: string; action: MoreAction; danger?: boolean }
  | { kind: 'switch'; icon: MoreIcon; text: string; setting: SettingKey }
  | { kind: 'divider' }
  | { kind: 'version' };

/**
 * These ids are built into routes, so 32126 becomes "/node/32126". The row test spells the routes
 * out and has to change with them.
 */
export const aboutNodeId = 32126;
export const termsNodeId = 116937;
export const feedbackNodeId = 1179039;

/**
 * One object stands for all the dividers in the list, so rows can't be told apart by identity; a
 * rendering key needs the position.
 */
const divider: MoreRow = { kind: 'divider' };

function push(route: string): MoreAction {
  return { type: 'push', route };
}

/** The page's rows top to bottom; the sign-out block exists only for a signed-in member. */
export function moreRows(signedIn: boolean): MoreRow[] {
  const rows: MoreRow[] = [
    { kind: 'header', text: 'امکانات کاربری' },
    {
      kind: 'option',
      icon: 'heart',
      text: 'مطالب مورد علاقه',
      // The sign-in screen's result is ignored: the member taps the row again once signed in.
      action: push(signedIn ? '/user/favorites/node' : '/user/login'),
    },
    { kind: 'header', text: 'پخش زنده تلویزیونی' },
    { kind: 'option', icon: 'television', text: 'برنامه پخش زنده تلویزیونی', action: push('/tvschedules') },
    { kind: 'header', text: 'نقل و انتقالات' },
    { kind: 'option', icon: 'tableChart', text: 'جدول نقل و انتقالات', action: push('/transfers') },
    { kind: 'header', text: 'تنظیمات' },
    {
      kind: 'option',
      icon: 'filterList',
      text: 'فیلترگذاری و دسته‌بندی مسابقات',
      action: push('/competitions/filter'),
    },
    divider,
    { kind: 'switch', icon: 'crescentMoon', text: 'حالت شب', setting: nightModeKey },
    divider,
    { kind: 'switch', icon: 'playCircle', text: 'پخش خودکار موزیک و ویدیو', setting: autoplayMediaKey },
    {
      kind: 'switch',
      icon: 'cloudDownload',
      text: 'دانلود خودکار تصویر مطالب',
      setting: autoDownloadImageKey,
    },
    { kind: 'header', text: 'عمومی' },
    { kind: 'option', icon: 'info', text: 'درباره ما', action: push(`/node/${aboutNodeId}`) },
    divider,
    { kind: 'option', icon: 'receipt', text: 'شرایط استفاده', action: push(`/node/${termsNodeId}`) },
    divider,
    { kind: 'option', icon: 'feedback', text: 'بازخورد', action: push(`/node/${feedbackNodeId}`) },
    divider,
    { kind: 'option', icon: 'star', text: 'امتیاز Velmorant', action: { type: 'rate' } },
    divider,
    { kind: 'option', icon: 'share', text: 'معرفی برنامه به دوستان', action: { type: 'share' } },
    divider,
    { kind: 'option', icon: 'link', text: 'مشاهده در مرورگر', action: { type: 'browser' } },
    { kind: 'header', text: 'پیشرفته' },
    { kind: 'option', icon: 'deleteSweep', text: 'پاک کردن حافظه پنهان', action: { type: 'clearCache' } },
  ];
  // The empty header only separates the sign-out row from the block above. Both are pushed before
  // the version row, which keeps the version last in either case.
  if (signedIn) {
    rows.push(
      { kind: 'header', text: '' },
      { kind: 'option', icon: 'exit', text: 'خروج', action: { type: 'signOut' }, danger: true },
    );
  }
  rows.push({ kind: 'version' });
  return rows;
}

/** "(57) 2.4.1": the build number in parentheses, a space, then the version name. */
export function versionText(version: string, buildNumber: string): string {
  return `(${buildNumber}) ${version}`;
}
