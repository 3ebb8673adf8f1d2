// The root at every launch and after a session ends: it decides the first route from the stored refresh
// token alone, after showing itself for at least 3 s.
import { PureComponent } from 'react';
import { REFRESH_TOKEN_NOT_FOUND } from '@/api/ClientError';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { whenPainted } from '@/platform/navigation';
import { appAuthRoute, mainAppRoute } from '@/shell/routes';
import { sleep } from '@/utils/time';
import { Splash } from './View';

export const LOADER_WAIT_MS = 3000;
const KEYCHAIN_ATTEMPTS = 2;
const KEYCHAIN_RETRY_MS = 1000;

export class SplashScreen extends PureComponent<{ componentId?: string }> {
  private started = false;
  private unmounted = false;

  componentDidMount(): void {
    if (this.started) return;
    this.started = true;
    void this.decideRoute();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private async decideRoute(): Promise<void> {
    // Banners, version and limits are fetched for the screens that follow; the route does not wait for them.
    // The REST client behind that fetch is not needed to draw the loader, so its code comes once it is drawn.
    whenPainted(fetchGeneralConfiguration);
    // The keychain and its cipher are not needed before the wait is over: their code comes once the loader
    // is drawn, while it waits.
    const keychain = new Promise<typeof import('@/api/Keychain')>((resolve, reject) =>
      whenPainted(() => import('@/api/Keychain').then(resolve, reject)),
    );
    // A failed load of the code is read as the keychain's own failure, below, where it is tried once more.
    keychain.catch(() => undefined);
    // So is the text table (and the date library behind its formats): the screens that follow need it.
    const texts = new Promise<unknown>((resolve) =>
      whenPainted(() => import('@/i18n').then(resolve, (error: unknown) => resolve(captureExeption(error)))),
    );
    await sleep(LOADER_WAIT_MS);
    await texts;
    // A loader whose root has been replaced meanwhile (a new launch) leaves the routing to the new one.
    if (this.unmounted) return;
    for (let attempt = 1; ; attempt += 1) {
      try {
        const { Keychain } = await (attempt === 1 ? keychain : import('@/api/Keychain'));
        await Keychain.initialize();
        break;
      } catch (error) {
        captureExeption(messageOf(error));
        if (this.unmounted) return;
        if ((error as { name?: unknown } | null)?.name === REFRESH_TOKEN_NOT_FOUND) {
          appAuthRoute();
          return;
        }
        // The secure store could not be opened or read. It may be a passing fault, so it is tried once
        // more; after that the user goes to sign-in rather than waiting on a loader that never moves. The
        // stored token is left in place: a later start may read it again.
        if (attempt >= KEYCHAIN_ATTEMPTS) {
          appAuthRoute();
          return;
        }
        await sleep(KEYCHAIN_RETRY_MS);
        if (this.unmounted) return;
      }
    }
    if (!this.unmounted) mainAppRoute();
  }

  render() {
    return <Splash />;
  }
}

function fetchGeneralConfiguration(): void {
  import('@/shell/AppBanner')
    .then(({ AppBanner }) => AppBanner.fetchBannerInfo())
    .catch((error: unknown) => captureExeption(messageOf(error)));
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return String((error as { message?: unknown } | null)?.message ?? error);
}

export default SplashScreen;
