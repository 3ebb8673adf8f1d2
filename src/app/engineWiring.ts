// Hands the transport what it needs of the session engines above it. The push handlers load with the first
// push copy that the socket relays, not at start: the first screen does not need them.
import { setRelayTarget } from '@/realtime/pushRelay';

export function wireEngines(): void {
  setRelayTarget(async (payload, componentId) => {
    const { handlePush, pushHandlers } = await import('@/engines/pushHandlers');
    if (!Object.hasOwn(pushHandlers, payload._)) return false;
    void handlePush(payload, componentId);
    return true;
  });
}
