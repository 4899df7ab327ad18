import { useState } from 'react';
import { useModelSelector } from '@/model_hooks';
import { useNavigator } from '@/navigation/hooks';
import type { RoutePusher } from '@/utils/links';
import { showAlertDialog } from '@/utils/alert_dialog';
import type { RoomDeps } from '@/routes/match_discuss/room_deps';

/** The sign-in page's result when the member signed in. */
export const loginSuccessful = 'login_successful';

/** Opens sign-in and tells whether the member came back signed in. */
export async function signIn(navigator: RoutePusher): Promise<boolean> {
  try {
    return (await navigator.pushNamed('/user/login')) === loginSuccessful;
  } catch {
    return false;
  }
}

/** The app pieces the discussion states use, made once per view. */
export function useRoomDeps(): RoomDeps {
  const model = useModelSelector((m) => m);
  const navigator = useNavigator();
  const [deps] = useState<RoomDeps>(() => ({
    currentUser: () => model.currentUser,
    signIn: () => signIn(navigator),
    alert: (message) => showAlertDialog(navigator, message),
  }));
  return deps;
}
