/*
 * Builds one set of in-memory fakes for the platform layers and puts each behind its singleton, so
 * code that imports a singleton reaches the fake without being handed it. The caller gets the very
 * objects that were installed: a test sets state on them before the code runs and reads afterwards
 * what the code did. The fake classes are exported again from here, so a test can take them from
 * one place.
 */
import { FakeAppLifecycle, installAppLifecycle } from '@/platform/app_lifecycle';
import { installAnalytics, RecordingAnalytics } from '@/platform/analytics';
import { FakeConnectivity, installConnectivity } from '@/platform/connectivity';
import { installCrashReporter, RecordingCrashReporter } from '@/platform/crash_reporter';
import { FakeDeviceInfo, installDeviceInfo } from '@/platform/device_info';
import { FakeGoogleSignIn, installGoogleSignIn } from '@/platform/google_sign_in';
import { installMediaSession, MemoryMediaSession } from '@/platform/media_session';
import { installPreferences, MemoryPreferences } from '@/platform/preferences';
import { FakePushClient, installPush } from '@/platform/push';
import { FakeScreenControl, installScreen } from '@/platform/screen';
import { installSecureStorage, MemorySecureStorage } from '@/platform/secure_storage';
import { installShare, RecordingShareSheet } from '@/platform/share';
import { installUrlLauncher, RecordingUrlLauncher } from '@/platform/url_launcher';

export { FakeAppLifecycle } from '@/platform/app_lifecycle';
export { RecordingAnalytics } from '@/platform/analytics';
export { FakeConnectivity } from '@/platform/connectivity';
export { RecordingCrashReporter } from '@/platform/crash_reporter';
export { FakeDeviceInfo } from '@/platform/device_info';
export { FakeGoogleSignIn } from '@/platform/google_sign_in';
export { MemoryMediaSession } from '@/platform/media_session';
export { MemoryPreferences } from '@/platform/preferences';
export { FakePushClient } from '@/platform/push';
export { FakeScreenControl } from '@/platform/screen';
export { MemorySecureStorage } from '@/platform/secure_storage';
export { RecordingShareSheet } from '@/platform/share';
export { RecordingUrlLauncher } from '@/platform/url_launcher';

/**
 * Fields have the fakes' own classes as types, not the layers' interfaces, so a test can reach
 * extras such as `errors`, `modelName` or `signInCount`.
 */
export interface PlatformFakes {
  preferences: MemoryPreferences;
  secureStorage: MemorySecureStorage;
  connectivity: FakeConnectivity;
  analytics: RecordingAnalytics;
  crashReporter: RecordingCrashReporter;
  urlLauncher: RecordingUrlLauncher;
  appLifecycle: FakeAppLifecycle;
  deviceInfo: FakeDeviceInfo;
  share: RecordingShareSheet;
  screen: FakeScreenControl;
  mediaSession: MemoryMediaSession;
  push: FakePushClient;
  googleSignIn: FakeGoogleSignIn;
}

/** Installs a fresh fake behind every platform layer (call it in `beforeEach`) and returns them for assertions. */
export function installPlatformFakes(): PlatformFakes {
  // New objects on each call keep recorded calls and changed settings of one test out of the next.
  const fakes: PlatformFakes = {
    preferences: new MemoryPreferences(),
    secureStorage: new MemorySecureStorage(),
    connectivity: new FakeConnectivity(),
    analytics: new RecordingAnalytics(),
    crashReporter: new RecordingCrashReporter(),
    urlLauncher: new RecordingUrlLauncher(),
    appLifecycle: new FakeAppLifecycle(),
    deviceInfo: new FakeDeviceInfo(),
    share: new RecordingShareSheet(),
    screen: new FakeScreenControl(),
    mediaSession: new MemoryMediaSession(),
    push: new FakePushClient(),
    googleSignIn: new FakeGoogleSignIn(),
  };
  installPreferences(fakes.preferences);
  installSecureStorage(fakes.secureStorage);
  installConnectivity(fakes.connectivity);
  installAnalytics(fakes.analytics);
  // From here on `crashReporter.record` sends nothing: the error and its fatal flag go to the same
  // index of two arrays.
  installCrashReporter(fakes.crashReporter);
  installUrlLauncher(fakes.urlLauncher);
  installAppLifecycle(fakes.appLifecycle);
  // Unless a test changes the fields, code now sees Android, version 1.2.3 and build 42.
  installDeviceInfo(fakes.deviceInfo);
  installShare(fakes.share);
  installScreen(fakes.screen);
  installMediaSession(fakes.mediaSession);
  installPush(fakes.push);
  // When nothing has used Google sign-in yet, this swap also means that the lazy factory, with its
  // look at config and platform, does not run.
  installGoogleSignIn(fakes.googleSignIn);
  return fakes;
}
