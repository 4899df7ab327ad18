import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { emptyListText, getEmptyList } from '@/utils/empty_list';

const ZWNJ = '\u200c';
const noMatches = `هیچ مسابقه${ZWNJ}ای برنامه${ZWNJ}ریزی نشده است.`;
const noComments = 'هیچ دیدگاهی ثبت نشده است.';
const noItems = 'آیتمی برای نمایش وجود ندارد.';

describe('getEmptyList', () => {
  it.each([
    ['/home/live_score', noMatches],
    ['/match/discuss', noComments],
    ['/matches/calendar', noMatches],
    ['/node/discuss', noComments],
    ['/profile/user', 'هیچ فردی موجود نمی باشد.'],
    ['/transfers', 'نقل و انتقالاتی برای نمایش وجود ندارد.'],
    ['/tvschedules', `امروز هیچ${ZWNJ} بازی${ZWNJ} از تلویزیون پخش نمی${ZWNJ}شود.`],
    ['/team/squad', 'ترکیبی برای این فصل موجود نیست.'],
    ['/standing', 'جدولی برای این فصل موجود نیست.'],
    ['/match/standing', 'جدولی برای این بازی موجود نیست.'],
    ['/person/matches', 'مسابقه ای برای نمایش وجود ندارد.'],
    ['/person/career', 'تیمی برای نمایش وجود ندارد.'],
    // Keys without a text of their own, including near misses of keys that have one.
    ['/matches', noItems],
    ['/home/user', noItems],
    ['/user/favorites/node', noItems],
    ['/Transfers', noItems],
    ['toString', noItems],
    ['', noItems],
  ])('gives %j its text', (key, text) => {
    expect(emptyListText(key)).toBe(text);
  });

  it('draws the text of its key', () => {
    render(getEmptyList('/node/discuss'));
    expect(screen.getByText(noComments)).toBeInTheDocument();
  });
});
