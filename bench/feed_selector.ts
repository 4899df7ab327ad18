/**
 * What counts as "the first feed item's title": the first heading (or `data-feed-title` element) inside
 * an element marked `data-feed-item`, in document order. Adverts carry no heading, so the first titled
 * item is the one found. Every start figure, the request list "until the first news item" and the
 * scrolling run key off this one selector; the baseline page marks its items the same way.
 */
export const feedItemSelector = '[data-feed-item]';

export const feedTitleSelector = `${feedItemSelector} :is(h1, h2, h3, h4, h5, h6, [role="heading"], [data-feed-title])`;
