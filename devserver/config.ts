/** Settings of the demo backend; each has a demo default and an environment variable. */
export interface DevServerConfig {
  readonly host: string;
  readonly port: number;
  /** The shared key that request signatures are checked with (never logged). */
  readonly signingKey: string;
  /** Serve a built app from this folder at "/" (the end-to-end tests use it). */
  readonly staticDir?: string;
}

export const demoSigningKey = 'sonvia-demo-signing-key-0123456789abcdefghijklmnop';

export function readDevServerConfig(env: NodeJS.ProcessEnv = process.env): DevServerConfig {
  const port = Number(env.DEVSERVER_PORT ?? '8787');
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`DEVSERVER_PORT is not a port: ${env.DEVSERVER_PORT}`);
  return {
    host: env.DEVSERVER_HOST ?? '127.0.0.1',
    port,
    signingKey: env.SONVIA_SIGNING_KEY ?? env.VITE_SIGNING_KEY ?? demoSigningKey,
    staticDir: env.DEVSERVER_STATIC_DIR || undefined,
  };
}
