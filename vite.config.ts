import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { designTokenCss } from './src/design_tokens.ts';
import { earlyDatabasesScript } from './src/early/early_databases.ts';
import { earlyRequestsScript, earlySettings } from './src/early/early_requests.ts';
import { firstScreenSnapshotScript } from './src/early/first_screen_snapshot.ts';
import { pictureCacheName } from './src/platform/picture_cache.ts';
import { stylePicturesScript } from './src/early/style_pictures.ts';
import { newsStartTab } from './src/routes/home/pages/news/news_start_tab.ts';
import { firstScreenChunk, firstScreenChunkName } from './scripts/first_screen_chunk.ts';
import { builtIndexHtmlPlugin } from './scripts/built_index_html.ts';
import { inlineStyleSheetsPlugin } from './scripts/inline_style_sheets.ts';
import { laterModulesPlugin, screenChunk } from './scripts/screen_chunk.ts';
import { soonModulesMetaName } from './src/platform/later_modules.ts';
import pkg from './package.json' with { type: 'json' };

/**
 * Declares the design tokens in index.html and paints the stored first screen at the end of its head, so both
 * stand before any script has run (the app's own token sheet then finds them declared). The painting comes after
 * every style sheet and link of the head, which the build writes in late: the snapshot is checked against them.
 */
function firstPaint(): Plugin[] {
  return [
    {
      name: 'velmorant-first-paint',
      transformIndexHtml: (html) =>
        html.replace(
          '</title>',
          () => `</title>\n    <style id="vm-design-tokens">\n${designTokenCss()}\n    </style>`,
        ),
    },
    {
      name: 'velmorant-first-paint-snapshot',
      transformIndexHtml: {
        order: 'post',
        handler: (html) =>
          html.replace('</head>', () => `  <script>${firstScreenSnapshotScript()}</script>\n  </head>`),
      },
    },
  ];
}

/** Starts the first screen's requests from index.html, while the scripts download; then opens its databases. */
function earlyRequests(): Plugin {
  let script = '';
  return {
    name: 'velmorant-early-requests',
    configResolved(resolved) {
      const env = loadEnv(resolved.mode, resolved.envDir || process.cwd(), 'VITE_');
      script = `${earlyRequestsScript(earlySettings(env, newsStartTab))}\n${earlyDatabasesScript()}`;
    },
    // Right after the charset, ahead of every stylesheet: a script after a stylesheet waits for it to load.
    transformIndexHtml: (html) =>
      html.replace(/<meta charset="UTF-8" \/>/, (meta) => `${meta}\n    <script>${script}</script>`),
  };
}

/** Builds the SVG pictures of the written-in style sheets while the scripts download (src/early/style_pictures.ts). */
function stylePictures(): Plugin {
  return builtIndexHtmlPlugin('velmorant-style-pictures', (html) => {
    const script = stylePicturesScript(html);
    return script ? html.replace('</head>', () => `  <script>${script}</script>\n  </head>`) : html;
  });
}

const sourceFile = (path: string) => fileURLToPath(new URL(path, import.meta.url));
const firstScreenFile = sourceFile('./src/routes/home/home_page.tsx');
const firstScreen = firstScreenChunk(firstScreenFile);

// The screen most taps open: what it draws without MUI in one chunk, its HTML sanitizer and parser in a second,
// the parts drawn with MUI in a third, and the libraries those load (MUI, emotion), which most other screens load
// too, in a fourth.
const inNodeModules = /[\\/]node_modules[\\/]/;
const articleFile = sourceFile('./src/routes/node/node_page.tsx');
const article = screenChunk([articleFile], [firstScreenFile]);
const articleHtmlFile = sourceFile('./src/widgets/article_html.tsx');
const articleHtml = screenChunk([articleHtmlFile], [firstScreenFile, articleFile]);
const articleMui = screenChunk(
  [
    sourceFile('./src/routes/node/widgets/node_header_media.tsx'),
    sourceFile('./src/routes/node/widgets/node_content_later.tsx'),
    sourceFile('./src/routes/node/widgets/share_tooltip.tsx'),
    sourceFile('./src/mui_scope.tsx'),
  ],
  [firstScreenFile, articleFile, articleHtmlFile],
);

/**
 * Marks the chunks every start runs, most of whose functions the first screen calls, so that Chromium compiles
 * them whole on a background thread while they download, instead of one function at a time on the main thread as
 * each is first called. Added after minification, which would drop the comment.
 */
function eagerCompileHints(): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'velmorant-eager-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk') continue;
          if (!output.isEntry && output.name !== firstScreenChunkName && output.name !== 'capacitor')
            continue;
          output.code = hint + output.code;
          // The source map's lines move down by the one added.
          if (output.map) output.map.mappings = `;${output.map.mappings}`;
        }
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    earlyRequests(),
    firstScreen.plugin,
    article.plugin,
    articleHtml.plugin,
    articleMui.plugin,
    // Fetched as the first list shows (the article's own small chunk: what its headline needs) and once start-up
    // has settled (its HTML parser, MUI), so that the first tap on an article waits for nothing but its answer.
    laterModulesPlugin(['article'], soonModulesMetaName),
    laterModulesPlugin(['article-html', 'article-mui', 'mui']),
    eagerCompileHints(),
    inlineStyleSheetsPlugin(),
    // After the style sheets are written in.
    stylePictures(),
    firstPaint(),
    VitePWA({
      // The app registers the worker itself once start-up has settled (src/platform/shell_worker.ts).
      injectRegister: false,
      manifest: false,
      workbox: {
        globPatterns: ['**/*.{html,js,css,woff2,svg,png,webmanifest,wasm}'],
        // The database's wasm is about 0.9 MB; the default limit of 2 MiB leaves room, but say it plainly.
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        // A new build waits until no page runs the old one: a page never mixes files of two builds.
        skipWaiting: false,
        clientsClaim: true,
        // Answers belong to the response cache; the worker only keeps pictures, by URL, within a bound. A
        // picture address carrying a token or a key is never kept.
        runtimeCaching: [
          {
            urlPattern: ({ request, url }) =>
              request.destination === 'image' &&
              url.origin !== self.location.origin &&
              !/[?&](token|api_key|access_token)=/i.test(url.search),
            handler: 'CacheFirst',
            options: {
              cacheName: pictureCacheName,
              expiration: { maxEntries: 300, maxAgeSeconds: 3 * 24 * 60 * 60, purgeOnQuotaError: true },
              // Pictures are plain image requests: another host's answer is opaque (status 0), kept as it came.
              cacheableResponse: { statuses: [0, 200] },
            },
          },
        ],
      },
    }),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(process.env.APP_BUILD ?? '1'),
  },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // Capacitor loads each plugin's web half on its first call; the launch screen calls several at once,
            // and one chunk beside the entry spares those calls a round trip each. The camera waits for the editor.
            { name: 'capacitor', test: /node_modules[\\/]@capacitor[\\/](?!camera[\\/])/ },
            // The home screen comes with every start: one chunk, fetched beside the entry from index.html.
            { name: firstScreenChunkName, test: firstScreen.test },
            // Only what the start does not load: pulling in the dependencies would move the start's own modules.
            { name: 'article', test: article.test, includeDependenciesRecursively: false },
            { name: 'article-html', test: articleHtml.test, includeDependenciesRecursively: false },
            {
              name: 'article-mui',
              test: (id) => articleMui.test(id) && !inNodeModules.test(id),
              includeDependenciesRecursively: false,
            },
            {
              name: 'mui',
              test: (id) => articleMui.test(id) && inNodeModules.test(id),
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  test: {
    passWithNoTests: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test_setup.ts'],
          // The first screen's looks live in CSS modules; components' tests read their computed styles.
          css: true,
        },
      },
      {
        extends: true,
        test: {
          name: 'sandbox',
          environment: 'node',
          include: ['sandbox/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: { name: 'bench', environment: 'node', include: ['bench/**/*.test.ts'] },
      },
      {
        extends: true,
        test: { name: 'scripts', environment: 'node', include: ['scripts/**/*.test.ts'] },
      },
    ],
  },
});
