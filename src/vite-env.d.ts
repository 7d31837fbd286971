/// <reference types="vite/client" />

/** The package version, built into the web app. */
declare const __APP_VERSION__: string;
