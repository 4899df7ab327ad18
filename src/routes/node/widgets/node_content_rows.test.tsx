/*
 * Renders the counts row, the comments section and the topic chips for one article and checks the
 * text a reader would see. The first cases feed in counts and topic names that are null, missing
 * or of the wrong type, and the last test feeds in usable ones. The text of the three components
 * comes back joined, so one negative match covers them together.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/json';
import { CommentsSection } from '@/routes/node/widgets/node_comments';
import { CountsRow } from '@/routes/node/widgets/node_article_rows';
import { TopicChips } from '@/routes/node/widgets/node_content_rows';
import { PopularCommentsState } from '@/routes/node/widgets/popular_comments_state';
import { renderFeed } from '@/widgets/test_support';

/**
 * These items carry no meta, so PopularCommentsState ends up with a null url and has nothing to
 * load.
 */
function drawn(item: JsonMap) {
  const { container } = renderFeed(
    <>
      <CountsRow item={item} discussOpen emojiDetails={[]} openDiscussion={() => undefined} />
      <CommentsSection
        item={item}
        popular={new PopularCommentsState(item)}
        openDiscussion={() => undefined}
      />
      <TopicChips terms={item.taxonomy_terms} />
    </>,
  );
  return container.textContent ?? '';
}

describe('the article counts and topics', () => {
  it.each([
    ['null', { views: null, discuss_count: null, taxonomy_terms: [{ name: null }] }],
    ['missing', { taxonomy_terms: [{}] }],
    ['not a number', { views: Number.NaN, discuss_count: 'بسیار', taxonomy_terms: [{ name: {} }] }],
  ])('draw nothing for %s values, never a raw "null"', (_label, item) => {
    const text = drawn({ id: 12, title: 'خبر', ...item });
    expect(text).not.toMatch(/null|undefined|NaN/);
    // A count that cannot be shown must take its bracketed label with it, not leave the word
    // behind.
    expect(text).not.toContain('دیدگاه)');
  });

  it('draw counts and the view text in Persian digits', () => {
    // One count is a string and the other a number; both must come out.
    const text = drawn({ id: 12, title: 'خبر', views: '1200', discuss_count: 34, taxonomy_terms: [] });
    expect(text).toContain('۱۲۰۰');
    expect(screen.getByText('(۳۴ دیدگاه)')).toBeInTheDocument();
  });
});
