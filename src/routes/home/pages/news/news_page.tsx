import { useEffect, useRef, useState } from 'react';
import { asString, textOf } from '@/json';
import { useVelmorantModel } from '@/model_hooks';
import { useRouteAware } from '@/navigation/hooks';
import styles from '@/routes/home/pages/news/news.module.css';
import appBar from '@/widgets/app_bar.module.css';
import { HomeNewsTab } from '@/routes/home/pages/news/home_news_tab';
import { NewsPageState } from '@/routes/home/pages/news/news_page_state';
import { useHorizontalSwipe } from '@/routes/home/pages/news/widgets/horizontal_swipe';
import { registerTaxonomyTestHook } from '@/routes/taxonomy/test_hook';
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
  const model = useVelmorantModel();
  const tabs = model.navigationNews1DataItems.slice(0, Math.max(0, length));
  const startTab = Math.min(Math.max(0, defaultIndex), Math.max(0, tabs.length - 1));

  const [selected, setSelected] = useState(startTab);
  // A tab's page is built the first time it shows and then kept, so it keeps its list and scroll position.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([startTab]));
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

  const show = (position: number) => {
    if (position < 0 || position >= tabs.length) return;
    setSelected(position);
    // Only on a change of tab: the strip keeps the chosen tab in view without measuring on every render.
    document.getElementById(`news-tab-${position}`)?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    setBuilt((previous) => (previous.has(position) ? previous : new Set(previous).add(position)));
    page.tabChanged(position);
  };

  const panels = useRef<HTMLDivElement>(null);
  useHorizontalSwipe(panels, document.documentElement.dir === 'rtl', (step) => show(selected + step));

  return (
    <div className={styles.page}>
      <header className={appBar.appBar}>
        <div className={`${appBar.toolbar} ${appBar.dense}`}>
          <h1 className={appBar.heading}>اخبار</h1>
        </div>
        {tabs.length > 0 ? (
          <div role="tablist" aria-label="بخش‌های خبر" className={styles.tabs}>
            {tabs.map((item, position) => (
              <button
                type="button"
                role="tab"
                key={textOf(item.index) ?? position}
                id={`news-tab-${position}`}
                aria-controls={`news-tab-panel-${position}`}
                aria-selected={position === selected}
                tabIndex={position === selected ? 0 : -1}
                className={styles.tab}
                onClick={() => show(position)}
              >
                {asString(item.name) ?? ''}
              </button>
            ))}
          </div>
        ) : null}
      </header>
      <div ref={panels} className={styles.panels}>
        {tabs.map((item, position) => {
          if (!built.has(position)) return null;
          const hidden = position !== selected;
          return (
            <div
              key={textOf(item.index) ?? position}
              role="tabpanel"
              id={`news-tab-panel-${position}`}
              aria-labelledby={`news-tab-${position}`}
              aria-hidden={hidden || undefined}
              inert={hidden}
              className={styles.panel}
            >
              <HomeNewsTab navigationItem={item} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
