/**
 * The build's values of the settings named in `build_env_names.ts`, those that are set: the
 * build writes them in as one constant (see `vite.config.ts`).
 */
export const buildEnv: Readonly<Record<string, string>> = __SONVIA_BUILD_ENV__;
