/** The tab the news section opens on; the early requests of index.html ask for its first page. */
export const newsStartTab = 1;
