import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { releaseSettingsCheck } from './src/system/release_settings.ts';

const r = (p: string) => fileURLToPath(new URL(p, import.meta.url));

export const aliases = {
  '@app': r('./src'),
  halvex: r('./packages/halvex/src/index.ts'),
  relstore: r('./packages/relstore/src/index.ts'),
};

/**
 * The Capacitor Firebase plugins carry web fallbacks over the Firebase JS SDK, which this app
 * does not ship: in a browser it uses its own stand-ins and never calls them. Each SDK module
 * they import becomes a stub whose functions refuse to run, so the bundle builds without it.
 */
function firebaseWebSdkStub(): Plugin {
  const prefix = '\0firebase-web-sdk:';
  const root = fileURLToPath(new URL('./node_modules/@capacitor-firebase', import.meta.url));
  const names = new Map<string, Set<string>>();
  for (const plugin of readdirSync(root)) {
    let source = '';
    try {
      source = readFileSync(`${root}/${plugin}/dist/esm/web.js`, 'utf8');
    } catch {
      continue;
    }
    for (const [, list = '', module = ''] of source.matchAll(
      /import\s*{([^}]*)}\s*from\s*'(firebase\/[\w-]+)'/g,
    )) {
      const set = names.get(module) ?? new Set<string>();
      for (const item of list.split(',')) {
        const name = item
          .trim()
          .split(/\s+as\s+/)[0]
          ?.trim();
        if (name) set.add(name);
      }
      names.set(module, set);
    }
  }
  return {
    name: 'firebase-web-sdk-stub',
    enforce: 'pre',
    resolveId(id) {
      return /^firebase\/[\w-]+$/.test(id) ? prefix + id : undefined;
    },
    load(id) {
      if (!id.startsWith(prefix)) return undefined;
      const module = id.slice(prefix.length);
      const exports = [...(names.get(module) ?? [])].map(
        (name) =>
          `export const ${name} = () => { throw new Error('${module} is not available in this app'); };`,
      );
      return exports.join('\n') || 'export {};';
    },
  };
}

/**
 * RxJS as ES2015 in the built app: its default entry is ES5, whose classes and helpers (tslib)
 * weigh more in the first page's code than the native ones. Tests and the dev server keep the
 * default, which Node loads as it is.
 */
function rxjsEs2015(): Plugin {
  const entry = fileURLToPath(new URL('./node_modules/rxjs/dist/esm/index.js', import.meta.url));
  return {
    name: 'rxjs-es2015',
    apply: 'build',
    enforce: 'pre',
    resolveId(id) {
      return id === 'rxjs' ? entry : undefined;
    },
  };
}

export default defineConfig({
  plugins: [releaseSettingsCheck(), firebaseWebSdkStub(), rxjsEs2015(), react()],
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
  // The polyfill serves browsers without modulepreload (iOS before 17), which then fetch a lazy
  // chunk's imports after the chunk instead of beside it; the first page has no preload to serve.
  build: { target: 'es2022', sourcemap: true, modulePreload: { polyfill: false } },
});
