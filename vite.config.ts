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

export default defineConfig(({ mode }) => ({
  plugins: [react(), svgTouchableMixin()],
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
    },
  },
}));
