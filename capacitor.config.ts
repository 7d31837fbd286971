// The Android shell around the web bundle. The owner's values are read from the environment of the
// `cap sync` that writes them into the Android project (android/app/build.gradle takes the app id and
// name from there); the defaults are placeholders of the right form.
//
// The fields are those of the Capacitor CLI's own config type. The CLI needs Node 22 and is not a
// dependency of this project, so its type is not imported here; scripts/check-android.mjs checks them.

/** A set value, or the default when it is missing or blank (an empty variable should not blank a setting). */
const setting = (value: string | undefined, fallback: string): string => (value?.trim() ? value.trim() : fallback);

/**
 * Which builds pass the WebView's console, and with it the app's diagnostic lines, to Android's system
 * log (tag Capacitor/Console): "debug" builds only (the default), "production" for every build, or
 * "none". An owner chasing a problem in a release build sets CAP_LOGGING=production for `cap sync`.
 */
const LOGGING = ['debug', 'production', 'none'] as const;
const logging = (value: string | undefined): (typeof LOGGING)[number] =>
  LOGGING.find((l) => l === value?.trim().toLowerCase()) ?? 'debug';

const config = {
  /** The Android application id, which is also the store id: keep it equal to VITE_STORE_ID. */
  appId: setting(process.env.APP_ID, 'com.example.lifeinnumbers'),
  /** The name under the launcher icon. */
  appName: setting(process.env.APP_NAME, 'Life in Numbers'),
  /** Vite's output directory. */
  webDir: 'dist',
  // Black like the app, so nothing flashes white while the WebView starts.
  backgroundColor: '#000000',
  loggingBehavior: logging(process.env.CAP_LOGGING),
  plugins: {
    // Light icons on the system bars over the app's black and grey, in day and night mode alike (the
    // style names the background it suits).
    SystemBars: { style: 'DARK' },
  },
};

export default config;
