import path from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

const root = path.dirname(new URL(import.meta.url).pathname);

/**
 * react-native-svg's touchable mixin needs React Native's `Touchable`, which react-native-web 0.22 lacks: its
 * module is swapped for ours (see src/platform/svg/touchableMixin.web.ts), for that library's imports only.
 */
const svgTouchableMixin = (): Plugin => ({
  name: 'corvalina-svg-touchable-mixin',
  enforce: 'pre',
  resolveId(source, importer) {
    if (source.endsWith('/SvgTouchableMixin') && importer?.includes('/node_modules/react-native-svg/'))
      return path.join(root, 'src/platform/svg/touchableMixin.web.ts');
    return null;
  },
});

const FLASH_LIST_CONTROLLER = '/@shopify/flash-list/dist/recyclerview/hooks/useRecyclerViewController.js';
const STALE_CORRECTION = `const scrollToParams = horizontal
                                ? {
                                    x: recyclerViewManager.getAbsoluteLastScrollOffset() + diff,
                                    animated: false,
                                }
                                : {
                                    y: recyclerViewManager.getAbsoluteLastScrollOffset() + diff,
                                    animated: false,
                                };`;
const LIVE_CORRECTION = `const scrollNode = (_c = scrollViewRef.current) === null || _c === void 0 ? void 0 : _c.getScrollableNode?.();
                            const liveOffset = scrollNode
                                ? (horizontal ? scrollNode.scrollLeft : scrollNode.scrollTop)
                                : recyclerViewManager.getAbsoluteLastScrollOffset();
                            const scrollToParams = horizontal
                                ? { x: liveOffset + diff, animated: false }
                                : { y: liveOffset + diff, animated: false };`;

/**
 * The recycled list keeps the rows on screen in place when a row above them changes height (a page of older
 * messages, a row measured at other than its estimate) by scrolling by that change. Where the platform has no
 * native correction, as on the web, it scrolls to the offset of the last scroll event it handled plus the
 * change; while the list is moving, the scroller is already past that offset, so the list jumped back by a
 * frame's scroll (150 px at a fling's speed) each time. The correction is made from the scroller's own offset.
 * A version of the library without that code stops the build rather than ship the jump unnoticed.
 */
export const flashListLiveCorrection = (): Plugin => ({
  name: 'corvalina:flash-list-live-correction',
  enforce: 'pre',
  transform(code, id) {
    if (!id.split('?')[0].endsWith(FLASH_LIST_CONTROLLER)) return null;
    if (!code.includes(STALE_CORRECTION))
      this.error('@shopify/flash-list: the offset correction to patch was not found (see vite.config.ts)');
    return { code: code.replace(STALE_CORRECTION, LIVE_CORRECTION), map: null };
  },
});

/** The chunk of the loader's look, which the entry draws first (see the 'splash' group below). */
const FIRST_PAINT_CHUNK = 'splash';

/**
 * The entry reads settings.json and draws the loader's look from a chunk of its own: index.html names both, so
 * that the browser asks for them while the page loads instead of after the entry has run. The start-up code is
 * asked for by the entry itself once settings are in: named here too, it would be compiled before the look is
 * drawn and hold it back.
 */
function preloadFirstPaint(): Plugin {
  return {
    name: 'corvalina:preload-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const { bundle, chunk } = ctx;
        if (!bundle || !chunk || !ctx.filename.endsWith(`${path.sep}index.html`)) return;
        const chunks = new Map<string, typeof chunk>();
        for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item);
        const first = [...chunks.values()].find((c) => c.name === FIRST_PAINT_CHUNK);
        const wanted = new Set<string>();
        const add = (fileName: string) => {
          if (wanted.has(fileName) || fileName === chunk.fileName) return;
          wanted.add(fileName);
          for (const dep of chunks.get(fileName)?.imports ?? []) add(dep);
        };
        if (first) add(first.fileName);
        // The entry's own static imports are listed by Vite already.
        for (const name of chunk.imports) wanted.delete(name);
        return [
          {
            tag: 'link',
            attrs: { rel: 'preload', href: '/settings.json', as: 'fetch', crossorigin: 'anonymous' },
            injectTo: 'head-prepend' as const,
          },
          ...[...wanted].sort().map((fileName) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `/${fileName}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), svgTouchableMixin(), flashListLiveCorrection(), preloadFirstPaint()],
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    // react-native-web's Animated reaches frame callbacks through the Node-style `global`.
    global: 'globalThis',
  },
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      { find: '@', replacement: path.join(root, 'src') },
    ],
    extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.json'],
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      // kit.html holds test-only pages of the UI kit; it never loads with the app's own entry.
      input: { main: path.join(root, 'index.html'), kit: path.join(root, 'kit.html') },
      // The code the loader's first paint needs comes as one chunk ('start': the start-up modules with all they
      // import), not as some thirty small ones, each a request of its own. What the entry runs before
      // settings.json is in (the settings module and the import helper) stays apart ('boot'), so that none of
      // the start-up code is run by a static import of the entry.
      output: {
        codeSplitting: {
          groups: [
            {
              name: 'boot',
              priority: 2,
              test: /(src[\\/]shell[\\/]settings\.ts|vite[\\/]preload-helper\.js)$/,
            },
            {
              // The loader's look, drawn before settings.json and the start-up code are in: its view with React
              // and the UI layer's pieces it uses.
              priority: 3,
              name: 'splash',
              test: /(src[\\/]screens[\\/]auth[\\/]Loader[\\/](View\.tsx|texts\.ts)|react-dom[\\/]client\.js)$/,
            },
            {
              priority: 1,
              name: 'start',
              test: /src[\\/](app[\\/](startup|preload)\.ts|platform[\\/]navigation[\\/]index\.ts|screens[\\/]auth[\\/]Loader[\\/]Container\.tsx)$/,
            },
          ],
        },
      },
    },
  },
}));
