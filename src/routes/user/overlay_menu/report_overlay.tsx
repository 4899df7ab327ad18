/*
 * Asks the user for the reason of a report by handing a fixed list of labelled choices to the
 * shared overlay; the Persian text is what is read, the value is what the caller gets back.
 */
import Divider from '@mui/material/Divider';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import type { AppNavigator } from '@/navigation/navigator';
import type { ReportReason } from '@/routes/user/member_requests';
import { openOverlay } from '@/routes/user/overlay_menu/overlay_card';

const reasons: readonly { text: string; value: ReportReason }[] = [
  { text: 'فعالیت کاربر', value: 'activity' },
  { text: 'محتوای نامناسب', value: 'shared' },
  { text: 'استفاده نابجا', value: 'abuse' },
  { text: 'سایر موارد', value: 'other' },
];

/**
 * A plain function despite its capital letter: calling it opens the overlay. The promise may
 * resolve to undefined, so check the result before sending a report.
 */
export function ReportOverlay(navigator: Pick<AppNavigator, 'push'>): Promise<ReportReason | undefined> {
  return openOverlay(navigator, {
    label: 'گزارش کاربر',
    heading: (
      <>
        <ListItem>
          <ListItemText
            primary="یکی از دلایل زیر را برای گزارش انتخاب کنید:"
            slotProps={{ primary: { sx: { fontSize: 12 } } }}
          />
        </ListItem>
        <Divider />
      </>
    ),
    choices: reasons,
    closeOnCardTap: true,
  });
}
