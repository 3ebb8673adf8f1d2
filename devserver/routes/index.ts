// Every route module registers itself here; keep one line per module.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { Router } from '../http';
import { registerControl } from './control';
import { registerGeneralConfig } from './generalConfig';
import { registerOAuth } from './oauth';

export interface UpgradeHandler {
  path: string;
  handle(req: IncomingMessage, socket: Duplex, head: Buffer): void;
}

/** WebSocket endpoints (push channel, realtime socket) add themselves here. */
export const upgradeHandlers: UpgradeHandler[] = [];

export function registerRoutes(r: Router): void {
  registerControl(r);
  registerGeneralConfig(r);
  registerOAuth(r);
}
