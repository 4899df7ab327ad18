import { useEffect, useState } from 'react';
import { asString, textOf } from '@/json';
import { useModelInstance, useModelSelector } from '@/model_hooks';
import { useRouteAware } from '@/navigation/hooks';
import appBar from '@/widgets/app_bar.module.css';
import { HomeNewsTab } from '@/routes/home/pages/news/home_news_tab';
import { NewsPageState } from '@/routes/home/pages/news/news_page_state';
import { SectionShownContext, useSectionShown } from '@/widgets/section_shown';
import sectionPage from '@/routes/home/widgets/section_page.module.css';
import { SectionTabPanels, SectionTabStrip, useKeptTabs } from '@/routes/home/widgets/section_tabs';
import { useSwipedTabs } from '@/routes/home/widgets/swiped_tabs';
import { registerTaxonomyTestHook } from '@/routes/taxonomy/test_hook';
import { sameEntries } from '@/utils/same_entries';
import { sendCurrentTabToAnalytics, type AnalyticsReporter } from '@/utils/tab_analytics';

export interface NewsPageProps {
  /** Tab position of the start tab. */
  defaultIndex: number;
  /** The number of tabs. */
  length: number;
  /** The root's analytics navigator observer; the page reports through its client. */
  observer: AnalyticsReporter;
}

registerTaxonomyTestHook();

/** The news section: an app bar with one tab per news tab of the app navigation, each a paged news list. */
export function NewsPage({ defaultIndex, length, observer }: NewsPageProps) {
  // It follows its tabs alone, and only while shown: a page of a feed, live-score polls and the other sections'
  // loads leave it as it is.
  const sectionShown = useSectionShown();
  const model = useModelInstance();
  const tabs = useModelSelector((current) => current.navigationNews1DataItems.slice(0, Math.max(0, length)), {
    same: sameEntries,
    following: sectionShown,
  });
  const startTab = Math.min(Math.max(0, defaultIndex), Math.max(0, tabs.length - 1));

  // A tab's page is built the first time it shows and then kept, so it keeps its list and scroll position.
  const { selected, built, select } = useKeptTabs('news', startTab);
  const [page] = useState(
    () =>
      new NewsPageState(
        defaultIndex,
        (position) => asString(model.navigationNews1DataItems[position]?.name),
        (screenName) => sendCurrentTabToAnalytics(observer, screenName),
      ),
  );
  useRouteAware({ didPush: () => page.didRegister(), didPopNext: () => page.didPopNext() });
  useEffect(() => {
    page.afterFirstFrame();
  }, [page]);

  const { show, panels } = useSwipedTabs(tabs.length, selected, select, (position) =>
    page.tabChanged(position),
  );
  const strip = tabs.map((item, position) => ({
    key: textOf(item.index) ?? position,
    label: asString(item.name) ?? '',
  }));

  return (
    <div className={sectionPage.page}>
      <header className={appBar.appBar}>
        <div className={`${appBar.toolbar} ${appBar.dense}`}>
          <h1 className={appBar.heading}>اخبار</h1>
        </div>
        <SectionTabStrip
          label="بخش‌های خبر"
          idPrefix="news"
          tabs={strip}
          selected={selected}
          look="fading"
          onSelect={show}
        />
      </header>
      <SectionTabPanels idPrefix="news" tabs={strip} selected={selected} built={built} panelsRef={panels}>
        {(position) => (
          <SectionShownContext.Provider value={sectionShown && position === selected}>
            <HomeNewsTab navigationItem={tabs[position]} />
          </SectionShownContext.Provider>
        )}
      </SectionTabPanels>
    </div>
  );
}
