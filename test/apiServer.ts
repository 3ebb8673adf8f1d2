// A real local HTTP server standing in for the app's API for the cases of one file: started before them,
// the settings' endpoint pointed at it, stopped after them.
import { afterAll, beforeAll } from 'vitest';
import { settings } from '@/shell/settings';
import { TestServer } from './httpServer';

/** Call at the top of a file or a describe block; the returned function gives the running server. */
export function serveApiForCases(): () => TestServer {
  let server: TestServer | undefined;
  beforeAll(async () => {
    server = await new TestServer().start();
    settings.endpoint = server.origin;
  });
  afterAll(async () => {
    await server?.stop();
  });
  return () => {
    if (!server) throw new Error('The API server runs only inside the cases');
    return server;
  };
}
