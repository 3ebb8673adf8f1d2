// The system clipboard. The contract is in types.ts; each platform brings its implementation of './clipboard'
// beside it (the web one in clipboard.web.ts).

export { clipboard } from './clipboard';
export type { ClipboardService } from './types';
