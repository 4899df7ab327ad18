/*
 * Shows one member's figures: a header with picture and name, two tabs, and below them a body
 * chosen from the load's outcome. UserPerformancePageState fetches a single answer with two
 * records, item and user, and both tabs are built from it, so switching tabs asks for nothing new.
 * The row builders turn those records into label and value pairs, figure formats the values, and
 * Rows draws them.
 */
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { asNumber, asString, pick, type JsonMap } from '@/json';
import { useVelmorantModel } from '@/model_hooks';
import { memberAvatar, memberName } from '@/routes/user/member_record';
import {
  chartSlices,
  contentFigures,
  UserPerformancePageState,
} from '@/routes/user/user_performance_page_state';
import { MemberAvatar } from '@/routes/user/widgets/member_avatar';
import { PerformanceChart } from '@/routes/user/widgets/performance_chart';
import { UserPageFrame } from '@/routes/user/widgets/user_page_frame';
import { useShownLifecycle } from '@/routes/user/widgets/use_shown_lifecycle';
import { useObservableState } from '@/state/observable_state';
import { LoadingView } from '@/widgets/loading_view';
import { toPersianDigits } from '@/widgets/persian_digits';
import { RetryView } from '@/widgets/retry_view';

export interface UserPerformancePageProps {
  userId: number;
}

/**
 * The label is also the React key in Rows, so labels must differ within one table.
 */
type Row = readonly [label: string, value: string];

/** A figure as the page shows it; a missing one is a dash, never "null". */
function figure(value: unknown): string {
  // Tested against null and not for truthiness, because zero is a real figure and must show as a
  // digit. A value that gives no number but is text is shown as it came.
  const number = asNumber(value);
  if (number !== null) return toPersianDigits(number);
  return asString(value) ?? '—';
}

function activityRows(item: JsonMap, user: JsonMap, isOwnProfile: boolean): Row[] {
  const rows: Row[] = [
    ['تاریخ عضویت', asString(pick(user, 'created', 'formatted', 'interval')) ?? '—'],
    ['امتیاز', figure(user.point)],
    ['بازدید دریافتی کل', figure(item.view_total)],
    ['بازدید دریافتی امروز', figure(item.view_today)],
  ];
  // Only members looking at their own page see this row. The state sets isOwnProfile by comparing
  // the viewer's id with userId.
  if (isOwnProfile) rows.push(['تعداد دفعات تعلیق', figure(user.suspensions)]);
  return rows;
}

function contentRows(item: JsonMap): Row[] {
  // With a total of 25, 7 videos and 8 sounds the rows read 25, 10, 7 and 8. contentFigures turns
  // a missing count into 0, so these four rows show a zero where the activity rows would show a
  // dash.
  const figures = contentFigures(item);
  return [
    ['مطالب ارسال شده', figure(figures.total)],
    ['متن و عکسهای ارسال شده', figure(figures.textAndImage)],
    ['ویدیوهای ارسال شده', figure(figures.video)],
    ['موزیکهای ارسال شده', figure(figures.sound)],
    // The answer has no figure of comments received.
    ['دیدگاه‌های دریافت شده', '—'],
  ];
}

function Rows({ rows }: { rows: readonly Row[] }) {
  return (
    <List disablePadding>
      {rows.map(([label, value]) => (
        <ListItem key={label} divider sx={{ justifyContent: 'space-between', gap: 2 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{label}</Typography>
          <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{value}</Typography>
        </ListItem>
      ))}
    </List>
  );
}

/** A member's activity and content figures in two tabs, with the contents as a pie chart. */
export function UserPerformancePage({ userId }: UserPerformancePageProps) {
  const model = useVelmorantModel();
  // The initializer runs on the first render only, so userId is read once; showing another member
  // takes a new mount.
  const [state] = useState(() => new UserPerformancePageState(userId, model));
  useShownLifecycle(state);
  const snapshot = useObservableState(state);
  // Kept in the component and not in the state, so a retry leaves the chosen tab as it was.
  const [tab, setTab] = useState(0);
  // Before the first answer item and user are empty objects, so header and rows wait for this flag
  // instead of drawing a nameless member with dashes.
  const loaded = !snapshot.isLoading && !snapshot.failed;
  // Can run before the answer is there: an empty item has a total of 0 and gives no slices.
  const slices = chartSlices(snapshot.item);

  let body;
  // Failure is tested first because loaded is false then too, and the loading view would hide the
  // retry button. Calling retry sets isLoading and clears failed, which leads to the next branch.
  if (snapshot.failed) body = <RetryView onRetry={() => state.retry()} />;
  else if (!loaded) body = <LoadingView />;
  else if (tab === 0)
    body = <Rows rows={activityRows(snapshot.item, snapshot.user, snapshot.isOwnProfile)} />;
  else {
    body = (
      <>
        {slices.length > 0 ? <PerformanceChart slices={slices} /> : null}
        <Rows rows={contentRows(snapshot.item)} />
      </>
    );
  }

  return (
    <UserPageFrame title="عملکرد کاربر">
      <Box
        sx={{
          bgcolor: 'primary.main',
          color: '#fff',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
          minBlockSize: 'calc(100dvh / 2.9 - 116px)',
          paddingBlock: 2,
        }}
      >
        {loaded ? (
          <>
            <MemberAvatar src={memberAvatar(snapshot.user)} radius={40} />
            <Typography dir="auto" sx={{ fontWeight: 600, fontSize: 15 }}>
              {memberName(snapshot.user)}
            </Typography>
          </>
        ) : null}
      </Box>
      <Box sx={{ position: 'sticky', insetBlockStart: 0, zIndex: 1, bgcolor: 'primary.main' }}>
        <Tabs
          value={tab}
          onChange={(_event, value: number) => setTab(value)}
          variant="fullWidth"
          textColor="inherit"
          indicatorColor="secondary"
          sx={{ color: '#fff', minBlockSize: 60, '& .MuiTab-root': { minBlockSize: 60 } }}
        >
          <Tab label="فعالیت" />
          <Tab label="محتوا" />
        </Tabs>
      </Box>
      {body}
    </UserPageFrame>
  );
}
