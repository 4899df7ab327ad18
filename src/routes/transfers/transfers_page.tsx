/*
 * Shows transfers under three tabs that differ only in the competition filter of their requests.
 * `TransfersPage` tracks the selected tab and the set of tabs opened so far; an opened tab mounts
 * its own `TransferListState`, which asks `transfersPageUrl` for the address of each page it
 * needs. Tabs are never removed from that set, so each list keeps its loaded pages until the whole
 * page goes.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { sportsApiUrl } from '@/api/sports_api';
import { useNavigator } from '@/navigation/hooks';
import { KeptTabPanel } from '@/widgets/kept_tab_panel';
import { TransferList } from '@/widgets/transfers/transfer_list';
import { TransferListState } from '@/widgets/transfers/transfer_list_state';

export type TransferType = 'all' | 'internal' | 'external';

/** The domestic competition that "internal" takes and "external" leaves out. */
export const domesticCompetitionId = 23;

/**
 * The position here is the tab's index in `current` and `shown`, so the first entry is the one
 * open at the start.
 */
const tabs: readonly { type: TransferType; label: string }[] = [
  { type: 'all', label: 'همه' },
  { type: 'internal', label: 'داخلی' },
  { type: 'external', label: 'خارجی' },
];

/** The address of a page of a tab's list; the first page goes without "page". */
export function transfersPageUrl(type: TransferType, page: number | null): string {
  // The domestic competition is either required or excluded, and "all" sends no filter. Page 2 of
  // "external" thus asks with `excludeCompetitionId` 23 and `page` 2, while the first page of
  // "internal" sends `competitionId` 23 alone.
  const filter =
    type === 'internal'
      ? { competitionId: domesticCompetitionId }
      : type === 'external'
        ? { excludeCompetitionId: domesticCompetitionId }
        : {};
  return sportsApiUrl('/football/transfer', page === null ? filter : { ...filter, page });
}

function TransfersPageTab({ transferType, label }: { transferType: TransferType; label: string }) {
  // One list per mounted tab, built once; the three tabs share no pages or loading state.
  const [list] = useState(
    () =>
      new TransferListState(
        (page) => transfersPageUrl(transferType, page),
        'transfers_page_tab -> getFootballTransfersData failed.',
      ),
  );
  // The request waits for the mount, which is why an unopened tab costs nothing. Leaving the page
  // unmounts the opened tabs and disposes their lists.
  useEffect(() => {
    list.start();
    return () => list.dispose();
  }, [list]);
  return <TransferList list={list} label={label} />;
}

/** All transfers in three lists; a list loads when its tab is first shown and stays while another is. */
export function TransfersPage() {
  const navigator = useNavigator();
  const [current, setCurrent] = useState(0);
  // Holds index 0 from the start, as the first tab is visible without a tap.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', blockSize: '100dvh', bgcolor: 'background.default' }}
    >
      <AppBar position="static" color="primary">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="بازگشت" onClick={() => navigator.maybePop()}>
            <ArrowForwardIcon />
          </IconButton>
          <Typography component="h1" color="inherit" sx={{ fontSize: 18, marginInlineStart: 1 }} noWrap>
            جدول نقل و انتقالات
          </Typography>
        </Toolbar>
        <Tabs
          value={current}
          onChange={(_event, index: number) => {
            setCurrent(index);
            // Adds to a copy, because React takes the same Set object for unchanged state. From
            // {0}, a tap on the third tab gives {0, 2} and the second stays unmounted; tapping an
            // opened tab again adds nothing.
            setShown((before) => new Set(before).add(index));
          }}
          variant="fullWidth"
          textColor="inherit"
          indicatorColor="secondary"
        >
          {tabs.map((tab) => (
            <Tab key={tab.type} label={tab.label} />
          ))}
        </Tabs>
      </AppBar>
      {tabs.map((tab, index) =>
        shown.has(index) ? (
          <KeptTabPanel key={tab.type} label={tab.label} selected={index === current}>
            <TransfersPageTab transferType={tab.type} label={tab.label} />
          </KeptTabPanel>
        ) : null,
      )}
    </Box>
  );
}
