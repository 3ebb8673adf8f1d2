import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.js';

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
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
      server: { deps: { inline: ['@react-native-async-storage/async-storage', 'react-native-web'] } },
      restoreMocks: true,
      testTimeout: 15000,
    },
  }),
);
