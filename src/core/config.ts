// Build-time settings. Expo inlines EXPO_PUBLIC_* variables when the bundle is built; this is the
// only module that reads them, and nothing is read from the environment at run time.
import { defaultApiOrigin } from "@/platform/defaultApiOrigin";

export const appConfig = {
  apiOrigin: process.env.EXPO_PUBLIC_API_URL || defaultApiOrigin(),
  googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? "",
  // iOS needs its own OAuth client; Android and the web take the web client's id.
  googleIosClientId: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID ?? "",
  /** The page where an account made with Google sign-in manages its password. */
  googleAccountSecurityUrl: process.env.EXPO_PUBLIC_GOOGLE_ACCOUNT_SECURITY_URL || "https://myaccount.google.com/security",
  firebase: {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? "",
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? "",
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? "",
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? "",
    authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN ?? "",
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? "",
  },
} as const;
