// What every baseline page reads first: its settings and the news section's tabs. Put into the page as it is
// served, so a page stays one request; plain JavaScript, no framework.
window.baselineFeed = (() => {
  const config = JSON.parse(document.getElementById('baseline-config').textContent);
  const { siteOrigin, apiKey } = config;
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  const navigationUrl =
    `${siteOrigin}/api/v2/app/navigation/news?api_key=${encodeURIComponent(apiKey)}` +
    `&timezone=${encodeURIComponent(zone)}`;
  // The news page opens on its second tab.
  const newsTab = (navigation) => {
    const tabs = navigation.data.items;
    return tabs[1] ?? tabs[0];
  };
  return { config, navigationUrl, newsTab };
})();
