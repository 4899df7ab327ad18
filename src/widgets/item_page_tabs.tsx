import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useState, type ReactNode, type UIEvent } from 'react';
import { KeptTabPanel } from '@/widgets/kept_tab_panel';

export interface ItemPageTabs {
  /** The selected tab: the first one when the chosen label is not (yet) among the tabs. */
  readonly current: string;
  /** The page's lists are scrolled down far enough to fold the header. */
  readonly isCollapsed: boolean;
  readonly tabBar: ReactNode;
  /** The panels of the tabs visited so far, each kept mounted; `view` builds a tab's body. */
  readonly panels: (view: (label: string) => ReactNode) => ReactNode;
  /** Goes on the box around the panels; scroll events do not bubble, so they are watched on their way down. */
  readonly onScrollCapture: (event: UIEvent<HTMLElement>) => void;
}

/**
 * The tab bar and kept panels of an item page (competition, team, person). Tabs are kept by label: a tab added
 * in front (news) leaves the selection and the other tabs' state; `report` hears every change of tab.
 */
export function useItemPageTabs(tabs: readonly string[], report: (label: string) => void): ItemPageTabs {
  const first = tabs[0];
  const [currentLabel, setCurrentLabel] = useState(first);
  const [shown, setShown] = useState<ReadonlySet<string>>(() => new Set([first]));
  const [isCollapsed, setCollapsed] = useState(false);
  const current = tabs.includes(currentLabel) ? currentLabel : first;

  const selectTab = (label: string) => {
    if (label === current) return;
    setCurrentLabel(label);
    setShown((before) => new Set(before).add(label));
    report(label);
  };

  const tabBar = (
    <Tabs
      value={current}
      onChange={(_event, label: string) => selectTab(label)}
      variant="scrollable"
      textColor="inherit"
      indicatorColor="secondary"
    >
      {tabs.map((label) => (
        <Tab key={label} value={label} label={label} />
      ))}
    </Tabs>
  );
  const panels = (view: (label: string) => ReactNode) =>
    tabs.map((label) =>
      shown.has(label) || label === current ? (
        <KeptTabPanel key={label} label={label} selected={label === current}>
          {view(label)}
        </KeptTabPanel>
      ) : null,
    );
  return {
    current,
    isCollapsed,
    tabBar,
    panels,
    onScrollCapture: (event) => setCollapsed((event.target as HTMLElement).scrollTop > 150),
  };
}
