/// <reference types="vite/client" />

/** The named build settings that are set (`src/system/build_env_names.ts`), written in by the build. */
declare const __SONVIA_BUILD_ENV__: Readonly<Record<string, string>>;

declare module '*.module.css' {
  const classes: Readonly<Record<string, string>>;
  export default classes;
}
