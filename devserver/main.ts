/*
 * Starts the demo backend, prints its address, and on SIGINT or SIGTERM closes it before the
 * process exits.
 */
import { readDevServerConfig } from './config';
import { startDevServer } from './server';

const config = readDevServerConfig();
const running = await startDevServer(config);
console.log(`demo backend listening on ${running.url}`);

const stop = () => {
  void running.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
