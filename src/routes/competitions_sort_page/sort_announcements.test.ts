/*
 * Checks the spoken drag messages by calling the handlers directly, with no drag taking place. The
 * casts supply only the id, the one field the handlers read.
 */
import type { Active, Over } from '@dnd-kit/core';
import { describe, expect, it } from 'vitest';
import { sortAnnouncements, sortInstructions } from '@/routes/competitions_sort_page/sort_announcements';

const names: Record<string, string> = { '5': 'لیگ برتر', '8': 'جام حذفی' };
const announcements = sortAnnouncements((id) => names[String(id)] ?? '');
const active = { id: '5' } as Active;
const over = { id: '8' } as Over;

describe('sortAnnouncements', () => {
  // The table's messages are built while the tests are being collected, so a handler that throws
  // fails the whole file and not one case.
  it.each([
    ['start', announcements.onDragStart({ active }), '«لیگ برتر» برداشته شد.'],
    ['over', announcements.onDragOver({ active, over }), '«لیگ برتر» روی «جام حذفی» است.'],
    ['over nothing', announcements.onDragOver({ active, over: null }), '«لیگ برتر» روی هیچ رقابتی نیست.'],
    ['drop', announcements.onDragEnd({ active, over }), '«لیگ برتر» روی «جام حذفی» رها شد.'],
    ['cancel', announcements.onDragCancel({ active, over: null }), 'جابه‌جایی «لیگ برتر» لغو شد.'],
  ])('%s is told in Persian with the competitions named', (_step, said, expected) => {
    expect(said).toBe(expected);
  });

  it('gives no English and no bare ids', () => {
    const said = [
      announcements.onDragStart({ active }),
      announcements.onDragEnd({ active, over }),
      sortInstructions.draggable,
    ].join(' ');
    // The ids are the digits 5 and 8, so a message that spoke an id in place of its name would
    // match the digit class.
    expect(said).not.toMatch(/Draggable|dropped|picked up|[0-9]/);
  });
});
