// Starts the demo backend and the Vite dev server together and stops both on Ctrl-C.
// DEVSERVER_VITE_PORT moves the dev server off 5173; the demo backend reads it too, to let the
// app's pages on that port read its answers.
import { spawn } from 'node:child_process';

const vitePort = process.env.DEVSERVER_VITE_PORT || '5173';
const backendPort = process.env.DEVSERVER_PORT || '8787';

const children = [
  spawn('npx', ['tsx', 'devserver/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--clearScreen', 'false', '--port', vitePort], {
    stdio: ['inherit', 'pipe', 'inherit'],
  }),
];

children[1].stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes('Local'))
    console.log(
      `\nOpen http://127.0.0.1:${vitePort} in a browser (demo backend on http://127.0.0.1:${backendPort}).\n`,
    );
});

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
};
for (const child of children) {
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
