/*
 * Asks whether edits may be thrown away and resolves to the button tapped. The show function
 * pushes the component as a dialog route; each button passes its word to the card's close, and the
 * card pops the route with it once the exit transition has run. No onCardTap is given, so taps on
 * the title or the text do nothing and the buttons need not stop propagation.
 */
import Divider from '@mui/material/Divider';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useId } from 'react';
import type { AppNavigator } from '@/navigation/navigator';
import { OverlayCard } from '@/routes/home/pages/profile/edit_profile/overlay_menu/overlay_card';
import { inAppTheme } from '@/mui_scope';

const centred = { textAlign: 'center' } as const;

/** Whether unsaved changes may be discarded: "yes", "no", or nothing. */
export function UnsavedChangesOverlay() {
  // Ties the title to the card's aria-labelledby, which gives the dialog its accessible name.
  const titleId = useId();
  return (
    <OverlayCard labelledBy={titleId}>
      {(close) => (
        <>
          <ListItem>
            <ListItemText
              id={titleId}
              sx={centred}
              primary="تغییرات ذخیره نشده اند"
              slotProps={{ primary: { sx: { fontWeight: 700 } } }}
            />
          </ListItem>
          <ListItem>
            <ListItemText
              sx={centred}
              primary="شما تغییرات ذخیره نشده دارید. آیا از لغو تغییرات خود اطمینان دارید؟"
              slotProps={{ primary: { color: 'text.disabled', variant: 'body2' } }}
            />
          </ListItem>
          <Divider component="li" />
          <ListItemButton onClick={() => close('yes')}>
            <ListItemText
              sx={centred}
              primary="بله"
              slotProps={{ primary: { sx: { fontWeight: 700, color: 'secondary.main' } } }}
            />
          </ListItemButton>
          <Divider component="li" />
          <ListItemButton onClick={() => close('no')}>
            <ListItemText sx={centred} primary="خیر" slotProps={{ primary: { sx: { fontWeight: 700 } } }} />
          </ListItemButton>
        </>
      )}
    </OverlayCard>
  );
}

/**
 * The result is unknown, so callers compare it themselves: Escape gives undefined rather than
 * 'no', and only 'yes' agrees to losing the edits.
 */
export function showUnsavedChangesOverlay(navigator: Pick<AppNavigator, 'push'>): Promise<unknown> {
  return navigator.push({ kind: 'dialog', build: inAppTheme(() => <UnsavedChangesOverlay />) });
}
