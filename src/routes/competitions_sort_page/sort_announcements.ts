/*
 * Builds the Persian texts dnd-kit speaks during a drag, replacing its English defaults, which
 * speak raw ids. The caller supplies the lookup from id to name.
 */
import type { Announcements, ScreenReaderInstructions, UniqueIdentifier } from '@dnd-kit/core';

/** What a screen reader hears while a competition is dragged, with the competitions named. */
export function sortAnnouncements(nameOf: (id: UniqueIdentifier) => string): Announcements {
  const named = (id: UniqueIdentifier) => `«${nameOf(id)}»`;
  return {
    onDragStart: ({ active }) => `${named(active.id)} برداشته شد.`,
    // over is null while the dragged row is above no other target, so both this message and the
    // drop message need a second wording.
    onDragOver: ({ active, over }) =>
      over ? `${named(active.id)} روی ${named(over.id)} است.` : `${named(active.id)} روی هیچ رقابتی نیست.`,
    onDragEnd: ({ active, over }) =>
      over ? `${named(active.id)} روی ${named(over.id)} رها شد.` : `${named(active.id)} رها شد.`,
    onDragCancel: ({ active }) => `جابه‌جایی ${named(active.id)} لغو شد.`,
  };
}

/**
 * These keys are the KeyboardSensor defaults; other key codes there would need a new text here.
 */
export const sortInstructions: ScreenReaderInstructions = {
  draggable:
    'برای برداشتن رقابت کلید فاصله یا Enter را بزنید. با کلیدهای جهت جابه‌جایش کنید، با فاصله یا Enter رهایش کنید یا با Escape لغو کنید.',
};
