/*
 * Renders the sign-in screen inside a real navigator and model, and checks that its Google button
 * is there exactly when the installed sign-in client says it is available.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { VelmorantModel } from '@/model';
import { VelmorantModelProvider } from '@/model_hooks';
import { AppNavigator } from '@/navigation/navigator';
import { NavigatorView } from '@/navigation/navigator_view';
import { FakeGoogleSignIn, installGoogleSignIn, type GoogleSignInClient } from '@/platform/google_sign_in';
import { UserLoginPage } from '@/routes/account/user_login_page';

let previous: GoogleSignInClient | null = null;
beforeEach(() => {
  // jsdom has no visual viewport; a browser without one reports null.
  Object.defineProperty(window, 'visualViewport', { value: null, configurable: true });
});
afterEach(() => {
  // Puts back the client that showSignIn replaced, so the fake does not carry over into the next
  // test.
  if (previous) installGoogleSignIn(previous);
  previous = null;
});

function showSignIn(available: boolean) {
  const google = new FakeGoogleSignIn();
  // Set before rendering, so the page finds the right answer on its first look.
  google.available = available;
  previous = installGoogleSignIn(google);
  const navigator = new AppNavigator({ routes: {}, onGenerateRoute: () => <UserLoginPage />, observers: [] });
  render(
    <VelmorantModelProvider model={new VelmorantModel()}>
      <NavigatorView navigator={navigator} initialRoute="/" />
    </VelmorantModelProvider>,
  );
}

describe('UserLoginPage', () => {
  it.each([
    ['offers', true, 1],
    ['offers no', false, 0],
  ])('%s Google button as the build can sign in with Google', async (_label, available, count) => {
    showSignIn(available);
    // Waits until the page is drawn; otherwise the zero-button case would pass on an empty screen.
    await screen.findByRole('button', { name: 'ورود' });
    expect(screen.queryAllByRole('button', { name: 'ورود با Google' })).toHaveLength(count);
  });
});
