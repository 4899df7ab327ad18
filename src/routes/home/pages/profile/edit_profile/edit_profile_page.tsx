/*
 * Draws the profile form and forwards each action to an EditProfilePageState, which holds the
 * values, the picked picture and the saving flag. The page redraws from that state's snapshots and
 * keeps no form data of its own. Closing goes through the state's requestClose, whether it starts
 * from the bar or from the back guard, so both ask the same question about unsaved changes.
 */
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Link from '@mui/material/Link';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useEffect, type ReactNode } from 'react';
import type { JsonMap } from '@/json';
import { useModelSelector } from '@/model_hooks';
import { useCurrentRoute, useNavigator } from '@/navigation/hooks';
import { useObservableState } from '@/state/observable_state';
import {
  EditProfilePageState,
  fieldLimits,
  type ProfileField,
} from '@/routes/home/pages/profile/edit_profile/edit_profile_page_state';
import { showChangePhotoOverlay } from '@/routes/home/pages/profile/edit_profile/overlay_menu/change_photo_overlay';
import { showUnsavedChangesOverlay } from '@/routes/home/pages/profile/edit_profile/overlay_menu/unsaved_changes_overlay';
import { ProfileField as ProfileFieldView } from '@/routes/home/pages/profile/edit_profile/widgets/profile_field';
import { ProfilePicture } from '@/routes/home/pages/profile/edit_profile/widgets/profile_picture';
import { useScreenState } from '@/routes/account/widgets/use_screen_state';
import { showAlertDialog } from '@/utils/alert_dialog';
import { PageBarShell } from '@/widgets/page_bar';

/**
 * The form shows the fields in this order. Each name is a key of both view.values and fieldLimits,
 * so one entry here gives a field its text, its limit and its setter.
 */
const profileFields: readonly { field: ProfileField; label: string; lines?: number }[] = [
  { field: 'firstname', label: 'نام' },
  { field: 'lastname', label: 'نام خانوادگی' },
  { field: 'about', label: 'درباره', lines: 2 },
];

/** A bar icon whose label is both its name and its tooltip. */
function BarAction(props: {
  edge: 'start' | 'end';
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  // The tooltip is only seen on hover or focus, so the label is also set as aria-label to name the
  // icon button.
  const { edge, label, onClick, children } = props;
  return (
    <Tooltip title={label}>
      <IconButton edge={edge} color="inherit" aria-label={label} onClick={onClick}>
        {children}
      </IconButton>
    </Tooltip>
  );
}

export interface EditProfilePageProps {
  /**
   * A successful save writes the new names and avatar into this same object and closes with it, so
   * whoever passed it in sees the changes without copying a result.
   */
  userShowDataItem: JsonMap;
}

/** The profile editor of the member's own user item; closes with the updated item or "unsaved". */
export function EditProfilePage({ userShowDataItem }: EditProfilePageProps) {
  // The model itself, without re-rendering at its notices.
  const model = useModelSelector((m) => m);
  const navigator = useNavigator();
  const route = useCurrentRoute();
  // The state gets its dialogs as functions, which lets it await an answer without knowing how the
  // question is drawn.
  const state = useScreenState(
    () =>
      new EditProfilePageState({
        userShowDataItem,
        model,
        navigator,
        route,
        // An answer of "take" opens the camera and "import" the gallery; anything else, such as a
        // dismissed overlay, leaves the picture as it is.
        askPictureSource: () => showChangePhotoOverlay(navigator),
        // Only "yes" closes the editor. "no" and a dismissed overlay both keep it open with its
        // values.
        askDiscard: () => showUnsavedChangesOverlay(navigator),
        showAlert: (message) => showAlertDialog(navigator, message),
      }),
  );
  const view = useObservableState(state);

  useEffect(() => {
    // The promise can be dropped because retrieveLostData catches and records its own errors.
    void state.retrieveLostData();
  }, [state]);
  // The system and browser back ask first too, like the close control.
  useEffect(
    () =>
      navigator.setBackGuard(route, () => {
        // The guard has to answer at once while the question takes time, so it returns false and
        // leaves the closing to requestClose, which closes the route itself once that is allowed.
        void state.requestClose();
        return false;
      }),
    [navigator, route, state],
  );

  return (
    <Box sx={{ minBlockSize: '100dvh', bgcolor: 'background.default' }}>
      <PageBarShell
        position="sticky"
        leading={
          <BarAction edge="start" label="لغو تغییرات" onClick={() => void state.requestClose()}>
            <CloseIcon />
          </BarAction>
        }
      >
        <Typography variant="h6" component="h1" sx={{ color: 'inherit', flex: 1, marginInlineStart: 1 }}>
          ویرایش پروفایل
        </Typography>
        {view.saving ? (
          <CircularProgress size={24} color="inherit" aria-label="در حال ثبت" />
        ) : (
          <BarAction edge="end" label="ثبت تغییرات" onClick={() => void state.save()}>
            <CheckIcon />
          </BarAction>
        )}
      </PageBarShell>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, padding: 2 }}>
        <ProfilePicture previewUrl={view.picture?.previewUrl ?? null} avatar={state.avatar} />
        <Link
          component="button"
          type="button"
          underline="none"
          color="secondary"
          onClick={() => void state.changePhoto()}
          sx={{ fontWeight: 700, alignSelf: 'center' }}
        >
          عوض کردن عکس پروفایل
        </Link>
        {profileFields.map(({ field, label, lines }) => (
          <ProfileFieldView
            key={field}
            label={label}
            value={view.values[field]}
            limit={fieldLimits[field]}
            lines={lines}
            onChange={(value) => state.setValue(field, value)}
            onFocus={() => state.touch()}
          />
        ))}
      </Box>
    </Box>
  );
}
