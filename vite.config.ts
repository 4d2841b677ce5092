import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildEnvNames } from './src/system/build_env_names.ts';
import { contentSecurityPolicy } from './src/system/content_security_policy.ts';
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

/**
 * The app's build settings as one constant, `__SONVIA_BUILD_ENV__` in `build_env.ts`: those of
 * `buildEnvNames` that the environment or the mode's .env files set, and no other variable of
 * them. Written into that module's code, so builds, the dev server and the tests all see it.
 */
function namedBuildEnv(): Plugin {
  let named = '{}';
  return {
    name: 'sonvia-named-build-env',
    configResolved(config) {
      named = JSON.stringify(
        Object.fromEntries(
          buildEnvNames
            .filter((name) => typeof config.env[name] === 'string')
            .map((name) => [name, config.env[name] as string]),
        ),
      );
    },
    transform(code, id) {
      if (!id.split('?')[0]?.endsWith('/src/system/build_env.ts')) return undefined;
      return { code: code.replace('__SONVIA_BUILD_ENV__', named), map: null };
    },
  };
}

const policyPlaceholder = '%SONVIA_CONTENT_SECURITY_POLICY%';

/** The app's Content-Security-Policy, written into index.html from the build's settings. */
function contentSecurityPolicyMeta(): Plugin {
  let policy = '';
  return {
    name: 'sonvia-content-security-policy',
    configResolved(config) {
      policy = contentSecurityPolicy(config.env, config.mode, config.command);
    },
    transformIndexHtml: {
      order: 'pre',
      // Pages of other builds through this config (the benchmarks' widget pages) carry none.
      handler: (html) => html.replace(policyPlaceholder, policy),
    },
  };
}

/** Where a build's source maps go: beside its web folder, never in it. */
function sourceMapsDirOf(outDir: string): string {
  return `${outDir.replace(/[\\/]+$/, '')}-sourcemaps`;
}

/**
 * The source maps hold every source file whole, and whatever is in the web folder is served by
 * any web host and packed into the app. So the maps are written hidden (no comment names them)
 * and moved out of it, for reading crash stacks and for the first page's budget report.
 */
function sourceMapsOutsideWebFolder(): Plugin {
  return {
    name: 'source-maps-outside-web-folder',
    apply: 'build',
    writeBundle(options, bundle) {
      if (options.dir === undefined) return;
      const maps = sourceMapsDirOf(options.dir);
      rmSync(maps, { recursive: true, force: true });
      for (const fileName of Object.keys(bundle)) {
        if (!fileName.endsWith('.map')) continue;
        mkdirSync(dirname(join(maps, fileName)), { recursive: true });
        renameSync(join(options.dir, fileName), join(maps, fileName));
      }
    },
  };
}

export default defineConfig({
  plugins: [
    releaseSettingsCheck(),
    namedBuildEnv(),
    contentSecurityPolicyMeta(),
    firebaseWebSdkStub(),
    rxjsEs2015(),
    react(),
    sourceMapsOutsideWebFolder(),
  ],
  resolve: {
    alias: [
      { find: /^@app\/(.*)$/, replacement: `${aliases['@app']}/$1` },
      { find: /^halvex\/(.*)$/, replacement: `${r('./packages/halvex/src')}/$1` },
      { find: /^halvex$/, replacement: aliases.halvex },
      { find: /^relstore\/(.*)$/, replacement: `${r('./packages/relstore/src')}/$1` },
      { find: /^relstore$/, replacement: aliases.relstore },
    ],
  },
  server: {
    host: '127.0.0.1',
    port: 5173,
    strictPort: true,
    // The demo's pictures, sounds and documents are paths on the demo backend; under the dev
    // server the page's own origin is Vite's, so those paths go on to the backend.
    proxy: { '/fixtures': `http://127.0.0.1:${process.env.DEVSERVER_PORT ?? '8787'}` },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  // The polyfill serves browsers without modulepreload (iOS before 17), which then fetch a lazy
  // chunk's imports after the chunk instead of beside it; the first page has no preload to serve.
  build: { target: 'es2022', sourcemap: 'hidden', modulePreload: { polyfill: false } },
});
