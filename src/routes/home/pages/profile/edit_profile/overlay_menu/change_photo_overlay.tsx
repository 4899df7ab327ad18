/*
 * Asks where a new profile picture should come from and hands the choice back as a promise. The
 * show function pushes a dialog route, and the component fills an OverlayCard with a title and two
 * choices. The card stores the chosen string, plays its exit transition and then pops the route
 * with it. Escape, or a tap on a part of the card that no line takes, ends in undefined.
 */
import Divider from '@mui/material/Divider';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useId } from 'react';
import type { AppNavigator } from '@/navigation/navigator';
import { OverlayCard } from '@/routes/home/pages/profile/edit_profile/overlay_menu/overlay_card';
import { inAppTheme } from '@/mui_scope';

/** Where a new profile picture comes from: "take" (camera), "import" (gallery), or nothing. */
export function ChangePhotoOverlay() {
  const titleId = useId();
  return (
    <OverlayCard labelledBy={titleId} onCardTap={(close) => close()}>
      {(close) => (
        <>
          <ListItem onClick={(event) => event.stopPropagation()}>
            <ListItemText
              id={titleId}
              primary="عوض کردن عکس پروفایل"
              slotProps={{ primary: { sx: { fontWeight: 700 } } }}
            />
          </ListItem>
          <Divider component="li" />
          <ListItemButton
            onClick={(event) => {
              // Without this the click would bubble to the card's paper, where onCardTap calls
              // close() with no argument and overwrites the stored 'take' with undefined before
              // the route is popped.
              event.stopPropagation();
              close('take');
            }}
          >
            <ListItemText primary="گرفتن عکس" />
          </ListItemButton>
          <ListItemButton
            onClick={(event) => {
              event.stopPropagation();
              close('import');
            }}
          >
            <ListItemText primary="انتخاب از گالری" />
          </ListItemButton>
        </>
      )}
    </OverlayCard>
  );
}

export function showChangePhotoOverlay(navigator: Pick<AppNavigator, 'push'>): Promise<unknown> {
  return navigator.push({ kind: 'dialog', build: inAppTheme(() => <ChangePhotoOverlay />) });
}
