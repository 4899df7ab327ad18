import { describe, expect, it } from 'vitest';
import { searchHits } from './competitions_page_search';

const competitions = [
  { id: 1, name: 'لیگ برتر' },
  { id: 2, name: 'لالیگا' },
  { id: 3, name: 'جام حذفی' },
];

describe('searchHits', () => {
  it.each([
    { query: 'لیگ', history: [], expected: [1, 2] },
    { query: ' ', history: [], expected: [1, 3] },
    { query: 'LIG', history: [], expected: [] },
    { query: '', history: [], expected: [] },
    // The history in its own order (newest first); ids of competitions not offered are passed over.
    { query: '', history: ['3', '99', '1'], expected: [3, 1] },
  ])('"$query" with history $history finds $expected', ({ query, history, expected }) => {
    expect(searchHits(competitions, query, history).map((hit) => hit.id)).toEqual(expected);
  });
});
