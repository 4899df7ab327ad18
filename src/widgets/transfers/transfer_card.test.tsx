/*
 * Renders single transfer cards inside a feed and checks their text, images and buttons. Each test
 * starts from one complete default transfer and overrides some fields, and the card is wrapped in
 * an opener that records article ids. The person, region and team tables are shared by the tests
 * and stay unchanged. Text checks read the textContent of the whole card, so neighbouring pieces
 * run together without spaces.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/json';
import { ArticlePageOpenerContext, type ArticlePageOpener } from '@/navigation/article_page_opener';
import { renderFeed, routeNames } from '@/widgets/test_support';
import { TransferCard } from '@/widgets/transfers/transfer_card';

/**
 * Person 41 is the sparse case: region 99 has no entry in `regions` and the position label is
 * empty. Person 40 has both.
 */
const persons: JsonMap = {
  '40': { id: 40, firstName: 'مهدی', lastName: 'طارمی', nationalityRegionId: 1, positionLabel: 'مهاجم' },
  '41': { id: 41, firstName: 'علی', lastName: 'قلی‌زاده', nationalityRegionId: 99, positionLabel: '' },
};
const regions: JsonMap = { '1': { id: 1, name: 'ایران' } };
const teams: JsonMap = { '1': { id: 1, name: 'پرسپولیس' }, '2': { id: 2, name: 'استقلال' } };

/**
 * Overrides are spread last, so a key given as undefined still replaces the default: `{ contentId:
 * undefined }` turns 5100 into a missing article.
 */
function transfer(overrides: JsonMap = {}): JsonMap {
  return {
    personId: 40,
    leftTeamId: 1,
    joinedTeamId: 2,
    transferredAt: '۱۴ تیر ۱۴۰۴',
    price: '۲ میلیون یورو',
    typeLabel: 'دائمی',
    statusLabel: 'قطعی',
    contentId: 5100,
    ...overrides,
  };
}

/** The articles the card asked to open; each opens as an unnamed page, as the route table's opener does. */
let openedArticles: number[] = [];
const openArticlePage: ArticlePageOpener = (navigator, nodeId) => {
  openedArticles.push(nodeId);
  return navigator.push({ kind: 'page', build: () => null });
};

function renderCard(record: JsonMap) {
  // Cleared for each render, so ids from an earlier test cannot satisfy a later expectation.
  openedArticles = [];
  return renderFeed(
    <ArticlePageOpenerContext.Provider value={openArticlePage}>
      <TransferCard
        transferPersons={persons}
        transferRegions={regions}
        transferTeams={teams}
        transferTransfer={record}
      />
    </ArticlePageOpenerContext.Provider>,
  );
}

/**
 * Gives undefined when no card was drawn. The `includes` check below then yields undefined too,
 * which fails against false as well as true.
 */
const cardText = (container: HTMLElement) => container.querySelector('[data-transfer-card]')?.textContent;

describe('TransferCard', () => {
  it('shows the move and opens the article and the player', async () => {
    const { container, navigator } = renderCard(transfer());
    // The "به" between the two clubs is the title inside the arrow's SVG, which textContent
    // includes.
    expect(cardText(container)).toBe(
      '۱۴ تیر ۱۴۰۴مشاهده خبرمهدی طارمی (مهاجم)پرسپولیسبهاستقلال۲ میلیون یورودائمی  /  قطعی',
    );
    expect(screen.getByRole('img', { name: 'به' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'مشاهده خبر' }));
    expect(openedArticles).toEqual([5100]);
    expect(navigator.routes.at(-1)?.settings.name ?? null).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'صفحه بازیکن' }));
    expect(routeNames(navigator).at(-1)).toBe('/person/40');
  });

  it.each([
    ['no article for 0', { contentId: 0 }, 'مشاهده خبر', false],
    ['no article for null', { contentId: null }, 'مشاهده خبر', false],
    ['no article when missing', { contentId: undefined }, 'مشاهده خبر', false],
    ['one team for the same club twice', { joinedTeamId: 1 }, 'پرسپولیسپرسپولیس', false],
    ['no separator without a type', { typeLabel: null }, '/', false],
    ['no parentheses without a position', { personId: 41 }, '(', false],
    ['no raw null for missing texts', { price: null, transferredAt: null }, 'null', false],
  ])('%s', (_name, overrides, needle, present) => {
    const { container } = renderCard(transfer(overrides));
    expect(cardText(container)?.includes(needle)).toBe(present);
  });

  it('leaves out the flag of a region it does not know and the arrow of the same club', () => {
    // Person 41 and the same club on both sides leave two pictures.
    const { container } = renderCard(transfer({ personId: 41, joinedTeamId: 1 }));
    expect(screen.queryByRole('img', { name: 'به' })).toBeNull();
    // Photo and the one logo; no flag for region 99.
    expect(container.querySelectorAll('img, [aria-label="تصویر بارگذاری نشد"]')).toHaveLength(2);
  });

  it('shows an empty former club without a logo when it has none', () => {
    const { container } = renderCard(transfer({ leftTeamId: null }));
    expect(cardText(container)).toContain('استقلال');
    expect(screen.getByRole('img', { name: 'به' })).toBeInTheDocument();
    // Three are the photo, the flag of region 1 and the logo of team 2. The arrow is an SVG, so
    // the `img` selector does not count it.
    expect(container.querySelectorAll('img, [aria-label="تصویر بارگذاری نشد"]')).toHaveLength(3);
  });
});
