// Test-only pages that show UI-kit elements outside the app's screens; opened as /kit.html?page=<name>.
// Each page module adds one line here.
import type { ComponentType } from 'react';

export const pages: Record<string, () => Promise<{ default: ComponentType }>> = {
  pickers: () => import('./pickersPage'),
  webSample: () => import('./webSamplePage'),
  dialogs: () => import('./dialogsPage'),
  widgets: () => import('./widgetsPage'),
  files: () => import('./filesPage'),
  bareList: () => import('./bareListPage'),
  historyBench: () => import('./historyBenchPage'),
  bareModal: () => import('./bareModalPage'),
  articleBench: () => import('./articleBenchPage'),
  bareOverlay: () => import('./bareOverlayPage'),
  feedBench: () => import('./feedBenchPage'),
};
