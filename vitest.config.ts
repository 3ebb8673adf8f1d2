import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.js';

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    resolve: {
      // The library's own browser build, as Vite's web build takes it; Node's entry would be its CommonJS one.
      alias: [{ find: /^react-native-svg$/, replacement: 'react-native-svg/lib/module/index.js' }],
    },
    test: {
      environment: 'happy-dom',
      include: [
        'src/**/*.test.{ts,tsx}',
        'devserver/**/*.test.ts',
        'test/**/*.test.{ts,tsx}',
        'bench/**/*.test.ts',
      ],
      setupFiles: ['test/setup.ts'],
      execArgv: ['--experimental-websocket'],
      server: {
        deps: {
          inline: ['@react-native-async-storage/async-storage', 'react-native-web', 'react-native-svg'],
        },
      },
      restoreMocks: true,
      testTimeout: 15000,
      // Some files import their modules afresh before each case; on a busy machine that alone can take seconds.
      hookTimeout: 30000,
    },
  }),
);
