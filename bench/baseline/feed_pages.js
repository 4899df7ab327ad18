// The scrolling baselines' list: every row kept in the page, the next page asked for when the end comes near. No
// framework, no virtual list. Put into the page as it is served, after news_feed.js.
window.baselineShowPages = async (feed, rowOf) => {
  const { navigationUrl, newsTab } = window.baselineFeed;
  const getJson = async (url) => (await fetch(url)).json();
  const linkUrl = (link) => (link && link.endpoint ? `${link.endpoint}?${link.query_string ?? ''}` : null);

  const tab = newsTab(await getJson(navigationUrl));
  const end = document.createElement('div');
  feed.append(end);
  let next = linkUrl(tab);
  let loading = false;

  async function loadPage() {
    if (loading || next === null) return;
    loading = true;
    try {
      const page = await getJson(next);
      next = linkUrl(page.meta && page.meta.pagination && page.meta.pagination.next);
      const fragment = document.createDocumentFragment();
      for (const item of page.data.items) {
        const row = rowOf(item);
        if (row) fragment.append(row);
      }
      end.before(fragment);
    } finally {
      loading = false;
      // Observed anew after every page, one that failed too: an end that is still near reports so again.
      nearEnd.unobserve(end);
      nearEnd.observe(end);
    }
  }

  const nearEnd = new IntersectionObserver(
    (entries) => entries.some((entry) => entry.isIntersecting) && loadPage(),
    { root: feed, rootMargin: '0px 0px 1500px 0px' },
  );
  nearEnd.observe(end);
  await loadPage();
};
