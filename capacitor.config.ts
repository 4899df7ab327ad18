import type { CapacitorConfig } from '@capacitor/cli';

// Capacitor wraps the production build for Android and iOS (the projects in android/ and ios/).
const config: CapacitorConfig = {
  appId: 'ir.velmorant.app',
  appName: 'ولمورانت',
  webDir: 'dist',
  plugins: {
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    // Google is the only sign-in offered; the other providers' SDKs stay out of the apps.
    SocialLogin: { providers: { google: true, facebook: false, apple: false, twitter: false } },
  },
};

export default config;
