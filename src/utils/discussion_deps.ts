import { useState } from 'react';
import type { JsonMap } from '@/json';
import { useModelSelector } from '@/model_hooks';
import { useNavigator } from '@/navigation/hooks';
import type { RoutePusher } from '@/utils/links';
import { showAlertDialog } from '@/utils/alert_dialog';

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

/** What the discussion screens' state classes need of the app: the member, sign-in, the error dialog. */
export interface DiscussionDeps {
  readonly currentUser: () => JsonMap;
  /** Opens sign-in; true when the member came back signed in. */
  readonly signIn: () => Promise<boolean>;
  readonly alert: (message: string) => void;
  readonly reportFailure?: (error: unknown) => void;
}

/** The app pieces a discussion state uses, made once per view. */
export function useDiscussionDeps(): DiscussionDeps {
  const model = useModelSelector((m) => m);
  const navigator = useNavigator();
  const [deps] = useState<DiscussionDeps>(() => ({
    currentUser: () => model.currentUser,
    signIn: () => signIn(navigator),
    alert: (message) => showAlertDialog(navigator, message),
  }));
  return deps;
}
