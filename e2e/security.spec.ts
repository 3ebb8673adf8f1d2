// The app's origin keeps its secrets (the key and the encrypted refresh token live in its storage): a page of
// that origin shown in the in-app web view cannot reach the app's window, the app's own pages run only the
// app's script files, and what devserver serves from /files is data in a sandbox, never a page of the app.
import { expect, type Page, test } from '@playwright/test';

test.use({ viewport: { width: 390, height: 844 } });

declare global {
  interface Window {
    __violations?: string[];
    __inline?: string;
    __frameMessages?: string[];
  }
}

/** Every policy violation of the page, from before its first script. */
async function recordViolations(page: Page) {
  await page.addInitScript(() => {
    window.__violations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      window.__violations!.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
}

const violations = (page: Page) => page.evaluate(() => window.__violations);

function directive(policy: string, name: string): string[] | undefined {
  const found = policy
    .split(';')
    .map((d) => d.trim().split(/\s+/))
    .find(([key]) => key === name);
  return found?.slice(1);
}

test('the app starts under a policy that runs only its own script files, without a violation', async ({
  page,
}) => {
  await recordViolations(page);
  await page.goto('/');
  await expect(page.getByTestId('loader')).toBeVisible();
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(directive(policy!, 'script-src')).toEqual(["'self'"]);
  // Addresses of the server come from settings.json and may be another host.
  expect(directive(policy!, 'connect-src')).toEqual(
    expect.arrayContaining(['http:', 'https:', 'ws:', 'wss:']),
  );

  // The start goes on to onboarding under the policy, with nothing refused on the way.
  await expect(page.locator('[data-screen="corvalina.OnBoardingScreen"]')).toBeVisible({ timeout: 10_000 });
  expect(await violations(page)).toEqual([]);

  // Text made into code is refused (a test's own evaluation is let through, a timer's text is not).
  await page.evaluate(() => {
    (setTimeout as any)("window.__inline = 'ran'", 0);
  });
  await expect.poll(() => violations(page)).toEqual(['script-src eval']);
  expect(await page.evaluate(() => window.__inline)).toBeUndefined();
});

test('a signed-in start (REST, socket, push channel, home tab) raises no violation', async ({ page }) => {
  const user = await (await page.request.post('/__control/users', { data: { nickname: 'نگار' } })).json();
  const signIn = await (await page.request.post('/__control/signIn', { data: { userId: user.id } })).json();
  await recordViolations(page);
  await page.goto('/');
  await page.waitForFunction(() => !!(window as any).__corvalinaTest);
  await page.evaluate(
    (token) => (window as any).__corvalinaTest.storeRefreshToken(token),
    signIn.refresh_token,
  );
  await page.reload();
  await expect(page.locator('[data-screen="corvalina.DashboardScreen"]')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('whatsNew.dialog')).toBeVisible({ timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  expect(await violations(page)).toEqual([]);
});

test('a script written into the app page does not run, and the app still starts', async ({ page }) => {
  await recordViolations(page);
  await page.route(
    (url) => url.pathname === '/',
    async (route) => {
      const original = await route.fetch();
      const html = (await original.text()).replace(
        '</head>',
        "<script>window.__inline = 'ran'</script></head>",
      );
      await route.fulfill({ response: original, body: html });
    },
  );
  await page.goto('/');
  await expect(page.getByTestId('loader')).toBeVisible();
  expect(await page.evaluate(() => window.__inline)).toBeUndefined();
  expect(await violations(page)).toEqual(['script-src-elem inline']);
});

test('the built pages hold no inline script and carry one policy', async ({ request }) => {
  const policies: string[] = [];
  for (const path of ['/', '/kit.html']) {
    const html = await (await request.get(path)).text();
    const scripts = html.match(/<script\b[^>]*>/g) ?? [];
    expect(scripts.length).toBeGreaterThan(0);
    for (const tag of scripts) expect(tag).toMatch(/\bsrc="\/assets\//);
    policies.push(/http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html)![1]);
  }
  expect(policies[1]).toBe(policies[0]);
});

// The probe: a page of the app's origin, opened in the web view, tries the app's window and storage and
// posts what it found to the app.
const PROBE = `<!doctype html><html><head><meta charset="utf-8"></head><body><p>بررسی</p><script>
  function attempt(run) { try { return 'read ' + run(); } catch (e) { return 'blocked ' + e.name; } }
  parent.postMessage(JSON.stringify({
    storage: attempt(function () { return window.parent.localStorage.getItem('probe.secret'); }),
    document: attempt(function () { return window.parent.document.title; }),
    origin: self.origin,
  }), '*');
</script></body></html>`;

test('a page of the app origin in the web view cannot read the app window or its storage', async ({
  page,
}) => {
  await page.route(
    (url) => url.pathname === '/kit.html' && url.searchParams.get('page') === 'webSample',
    (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: PROBE }),
  );
  await page.goto('/kit.html?page=pickers');
  await expect(page.getByTestId('kit.pickers')).toBeVisible();
  await page.evaluate(() => {
    localStorage.setItem('probe.secret', 'the encrypted refresh token');
    window.__frameMessages = [];
    window.addEventListener('message', (e) => window.__frameMessages!.push(e.data));
  });

  await page.getByTestId('kit.webPage').click();
  await expect(page.frameLocator('[data-testid="webView.page"] iframe').getByText('بررسی')).toBeVisible();
  // The page still reaches the app through posted messages.
  await expect.poll(() => page.evaluate(() => window.__frameMessages!.length)).toBe(1);
  const found = JSON.parse((await page.evaluate(() => window.__frameMessages![0]))!);
  expect(found).toEqual({
    storage: 'blocked SecurityError',
    document: 'blocked SecurityError',
    origin: 'null',
  });
});

test('a file served from /files runs in a sandbox of its own, apart from the app storage', async ({
  page,
}) => {
  await page.goto('/kit.html?page=pickers');
  await page.evaluate(() => localStorage.setItem('probe.secret', 'the encrypted refresh token'));
  const picture = await page.goto('/files/banner-home.png');
  expect(picture!.headers()['content-type']).toBe('image/svg+xml');
  expect(picture!.headers()['x-content-type-options']).toBe('nosniff');
  const storage = await page.evaluate(() => {
    try {
      return localStorage.getItem('probe.secret');
    } catch (e) {
      return (e as Error).name;
    }
  });
  expect(storage).toBe('SecurityError');
});

test('an SVG is refused as an avatar with an error body, and a raster picture is taken', async ({
  request,
}) => {
  const user = await (await request.post('/__control/users', { data: { nickname: 'پروب' } })).json();
  const { access_token: token } = await (
    await request.post('/__control/signIn', { data: { userId: user.id } })
  ).json();
  const upload = (name: string, mimeType: string, buffer: Buffer) =>
    request.put('/core/v1/settings/avatar', {
      headers: { authorization: `Bearer ${token}` },
      multipart: { file: { name, mimeType, buffer } },
    });
  const svg = Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg"><script>parent.localStorage.clear()</script></svg>',
  );
  const refused = await upload('a.svg', 'image/svg+xml', svg);
  expect(refused.status()).toBe(400);
  expect(await refused.json()).toMatchObject({
    name: 'BAD_REQUEST',
    message: expect.stringMatching(/تصویر/),
  });
  const gif = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1');
  const taken = await upload('a.gif', 'image/gif', gif);
  expect(taken.status()).toBe(200);
});
