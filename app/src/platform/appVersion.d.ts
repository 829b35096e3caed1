/** The version of app/package.json, defined by Vite at build time. */
declare const __APP_VERSION__: string;
