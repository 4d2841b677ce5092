/** Settings of the demo backend; each has a demo default and an environment variable. */
export interface DevServerConfig {
  readonly host: string;
  readonly port: number;
  /** The shared key that request signatures are checked with (never logged). */
  readonly signingKey: string;
  /** Serve a built app from this folder at "/" (the end-to-end tests use it). */
  readonly staticDir?: string;
  /** The port of the Vite dev server (`npm start`), whose pages may read this server's answers. */
  readonly vitePort: number;
}

/** The port `npm start` runs the Vite dev server on unless DEVSERVER_VITE_PORT names another. */
export const defaultVitePort = 5173;

export const demoSigningKey = 'sonvia-demo-signing-key-0123456789abcdefghijklmnop';

function readPort(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const value = env[name];
  const port = Number(value ?? fallback);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} is not a port: ${value}`);
  return port;
}

export function readDevServerConfig(env: NodeJS.ProcessEnv = process.env): DevServerConfig {
  const port = readPort(env, 'DEVSERVER_PORT', 8787);
  return {
    host: env.DEVSERVER_HOST ?? '127.0.0.1',
    port,
    signingKey: env.SONVIA_SIGNING_KEY ?? env.VITE_SIGNING_KEY ?? demoSigningKey,
    staticDir: env.DEVSERVER_STATIC_DIR || undefined,
    vitePort: readPort(env, 'DEVSERVER_VITE_PORT', defaultVitePort),
  };
}
