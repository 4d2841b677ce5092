import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const r = (p: string) => fileURLToPath(new URL(p, import.meta.url));

export const aliases = {
  '@app': r('./src'),
  halvex: r('./packages/halvex/src/index.ts'),
  relstore: r('./packages/relstore/src/index.ts'),
};

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: [
      { find: /^@app\/(.*)$/, replacement: `${aliases['@app']}/$1` },
      { find: /^halvex\/(.*)$/, replacement: `${r('./packages/halvex/src')}/$1` },
      { find: /^halvex$/, replacement: aliases.halvex },
      { find: /^relstore\/(.*)$/, replacement: `${r('./packages/relstore/src')}/$1` },
      { find: /^relstore$/, replacement: aliases.relstore },
    ],
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { target: 'es2022', sourcemap: true },
});
