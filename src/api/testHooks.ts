// Hooks for end-to-end tests: seed a signed-in device the way a finished sign-in leaves it, make one
// authenticated request on demand, and end the session as a logout does.
import { exposeTestHooks } from '@/platform/testHooks';
import { Api, type Method } from './Api';
import { isClientError, REFRESH_TOKEN_NOT_FOUND } from './ClientError';
import { Keychain } from './Keychain';

export function installApiTestHooks(): void {
  exposeTestHooks({
    async storeRefreshToken(token: string): Promise<void> {
      await Keychain.initialize().catch((e) => {
        if (!isClientError(e, REFRESH_TOKEN_NOT_FOUND)) throw e;
      });
      await Keychain.storeRefreshToken(token);
    },
    killSession(): Promise<void> {
      return Api.killSession();
    },
    async invoke(
      method: Method,
      path: string,
    ): Promise<{ status?: number; error?: string; message?: string }> {
      try {
        return { status: (await Api.invoke(method, path)).status };
      } catch (e) {
        return { error: (e as Error).name, message: (e as Error).message };
      }
    },
  });
}
