/*
 * Asks for confirmation before a block, and does not send the block itself. The promise gives
 * 'block' or 'cancel', or undefined when the card closes without a choice, so a caller should act
 * only on 'block'.
 */
import Divider from '@mui/material/Divider';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import type { AppNavigator } from '@/navigation/navigator';
import { openOverlay } from '@/routes/user/overlay_menu/overlay_card';

export function BlockConfirmOverlay(
  navigator: Pick<AppNavigator, 'push'>,
): Promise<'block' | 'cancel' | undefined> {
  return openOverlay(navigator, {
    label: 'مسدود کردن کاربر',
    heading: (
      <>
        <ListItem>
          <ListItemText
            primary="می خواهید کاربر را مسدود کنید؟"
            slotProps={{ primary: { sx: { fontSize: 15, textAlign: 'center' } } }}
          />
        </ListItem>
        <Divider />
      </>
    ),
    choices: [
      { text: 'مسدود کن', value: 'block' },
      { text: 'لغو', value: 'cancel' },
    ],
    centred: true,
  });
}
