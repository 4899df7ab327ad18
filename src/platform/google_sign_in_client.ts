export interface GoogleSignInClient {
  /** False in a build that cannot sign in with Google (no client id): the screen offers no Google button. */
  readonly available: boolean;
  /**
   * The access token of the chosen Google account, or null when the member backed out; rejects when the sign-in
   * could not run (not set up, the script or its window could not open, Google answered an error).
   */
  signIn(): Promise<string | null>;
  signOut(): Promise<void>;
}
