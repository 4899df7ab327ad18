import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { asString, textOf } from '@/json';
import { useVelmorantModel } from '@/model_hooks';
import { useRouteAware } from '@/navigation/hooks';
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

// Fills its section; without a definite section height it takes the screen above the home bottom bar.
const pageBlockSize = 'calc(100dvh - 56px)';

/** The news section: an app bar with one tab per news tab of the app navigation, each a paged news list. */
export function NewsPage({ defaultIndex, length, observer }: NewsPageProps) {
  const model = useVelmorantModel();
  const theme = useTheme();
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
    setBuilt((previous) => (previous.has(position) ? previous : new Set(previous).add(position)));
    page.tabChanged(position);
  };

  const panels = useRef<HTMLDivElement>(null);
  useHorizontalSwipe(panels, theme.direction === 'rtl', (step) => show(selected + step));

  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        blockSize: pageBlockSize,
        maxBlockSize: '100%',
        bgcolor: 'background.default',
      }}
    >
      <AppBar position="static" color="primary" elevation={4}>
        <Toolbar variant="dense">
          <Typography variant="h6" component="h1" sx={{ color: 'inherit' }}>
            اخبار
          </Typography>
        </Toolbar>
        {tabs.length > 0 ? (
          <Tabs
            value={selected}
            onChange={(_event, position: number) => show(position)}
            variant="scrollable"
            scrollButtons={false}
            textColor="inherit"
            indicatorColor="secondary"
            aria-label="بخش‌های خبر"
          >
            {tabs.map((item, position) => (
              <Tab
                key={textOf(item.index) ?? position}
                label={asString(item.name) ?? ''}
                id={`news-tab-${position}`}
                aria-controls={`news-tab-panel-${position}`}
              />
            ))}
          </Tabs>
        ) : null}
      </AppBar>
      <Box ref={panels} sx={{ position: 'relative', flex: 1, minBlockSize: 0 }}>
        {tabs.map((item, position) => {
          if (!built.has(position)) return null;
          const hidden = position !== selected;
          return (
            <Box
              key={textOf(item.index) ?? position}
              role="tabpanel"
              id={`news-tab-panel-${position}`}
              aria-labelledby={`news-tab-${position}`}
              aria-hidden={hidden || undefined}
              inert={hidden}
              sx={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                flexDirection: 'column',
                // Covered tabs keep their layout (and so their scroll offset) but are not painted.
                visibility: hidden ? 'hidden' : 'visible',
              }}
            >
              <HomeNewsTab navigationItem={item} />
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
