/*
 * Renders the match facts tab with a fixed context value and checks that its article links are
 * raised cards that log no elevation warning.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MatchPageInherited, type MatchPageData } from '@/routes/match/match_page_inherited';
import { MatchPageMatchFactsTab } from '@/routes/match/match_page_match_facts_tab';
import { renderFeed } from '@/widgets/test_support';

/**
 * Two of the three article ids are set, so exactly two link cards must appear.
 */
const data: MatchPageData = {
  footballMatchData: { match: { id: 9, homeTeamId: 1, awayTeamId: 2 } },
  footballMatchNewsEndpoint: null,
  preMatchNodeId: 5,
  matchVideoNodeId: 6,
  matchReportNodeId: null,
};

afterEach(() => vi.restoreAllMocks());

describe('MatchPageMatchFactsTab article links', () => {
  it('are cards of a theme elevation: a shadow and no warning', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { container } = renderFeed(
      <MatchPageInherited.Provider value={data}>
        <MatchPageMatchFactsTab />
      </MatchPageInherited.Provider>,
    );
    // The match information is a card too, so links are picked by label. The length check keeps
    // the loop from passing on an empty list.
    const cards = [...container.querySelectorAll('.MuiCard-root')].filter((card) =>
      /پیش|ویدیو/.test(card.textContent ?? ''),
    );
    expect(cards).toHaveLength(2);
    for (const card of cards) expect(card.className).toMatch(/MuiPaper-elevation1\b/);
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/elevation/);
  });
});
