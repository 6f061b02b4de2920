// Put in by vite.config.ts (`define`): the version from package.json.
declare const __KORVALA_VERSION__: string;
