/*
 * Turns each row into a short string and compares the whole page with a literal list, so a
 * missing, extra or misplaced row fails the test. The signed-in page is checked as the signed-out
 * list plus its few differences. The version label is checked apart, because its row carries no
 * text.
 */
import { describe, expect, it } from 'vitest';
import { moreRows, versionText, type MoreRow } from '@/routes/home/pages/more/more_rows';

function describeRow(row: MoreRow): string {
  switch (row.kind) {
    case 'header':
      return `# ${row.text}`;
    case 'divider':
      return '---';
    case 'version':
      return 'version';
    case 'switch':
      return `[${row.setting}] ${row.text}`;
    case 'option':
      // Only a push action has a route to show. The others print their type, as in "→ rate".
      return row.action.type === 'push'
        ? `${row.text} → ${row.action.route}`
        : `${row.text} → ${row.action.type}`;
  }
}

const signedOutRows = [
  '# امکانات کاربری',
  'مطالب مورد علاقه → /user/login',
  '# پخش زنده تلویزیونی',
  'برنامه پخش زنده تلویزیونی → /tvschedules',
  '# نقل و انتقالات',
  'جدول نقل و انتقالات → /transfers',
  '# تنظیمات',
  'فیلترگذاری و دسته‌بندی مسابقات → /competitions/filter',
  '---',
  '[Night mode] حالت شب',
  '---',
  '[Autoplay media] پخش خودکار موزیک و ویدیو',
  '[Auto Download Image] دانلود خودکار تصویر مطالب',
  '# عمومی',
  'درباره ما → /node/32126',
  '---',
  'شرایط استفاده → /node/116937',
  '---',
  'بازخورد → /node/1179039',
  '---',
  'امتیاز Velmorant → rate',
  '---',
  'معرفی برنامه به دوستان → share',
  '---',
  'مشاهده در مرورگر → browser',
  '# پیشرفته',
  'پاک کردن حافظه پنهان → clearCache',
  'version',
];

describe('moreRows', () => {
  it('lists every row in order for a signed-out member, favourites leading to sign-in', () => {
    expect(moreRows(false).map(describeRow)).toEqual(signedOutRows);
  });

  it('adds the sign-out block before the version and opens the favourites for a signed-in member', () => {
    const expected = [...signedOutRows];
    expected[1] = 'مطالب مورد علاقه → /user/favorites/node';
    // Index -1 is the slot before the last entry, so the list now ends with the empty header "# ",
    // the sign-out row and "version".
    expected.splice(-1, 0, '# ', 'خروج → signOut');
    const rows = moreRows(true);
    expect(rows.map(describeRow)).toEqual(expected);
    expect(rows.filter((row) => row.kind === 'option' && row.danger).length).toBe(1);
  });
});

describe('versionText', () => {
  it.each([
    ['2.4.1', '57', '(57) 2.4.1'],
    ['0.1.0', '1', '(1) 0.1.0'],
  ])('version %s build %s reads %s', (version, build, text) => {
    expect(versionText(version, build)).toBe(text);
  });
});
