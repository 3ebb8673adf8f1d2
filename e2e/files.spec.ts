// The device's files in Chromium, on the test-only kit page: the real origin-private file system, a refused
// download that saves nothing, pictures and PDFs shown in a tab of their own, and SVG and HTML files that
// are only ever downloaded, never rendered in the app's origin.
import { expect, type Page, test } from '@playwright/test';

async function openKit(page: Page) {
  await page.goto('/kit.html?page=files');
  await expect(page.getByTestId('files.status')).toHaveText('ready');
}

test('a picture and a PDF open in a tab of their own, under their own type', async ({ page }) => {
  await openKit(page);
  for (const [name, type] of [
    ['sample.png', 'image/png'],
    ['sample.pdf', 'application/pdf'],
  ]) {
    const popup = page.waitForEvent('popup');
    await page.getByTestId(`files.open.${name}`).click();
    const viewer = await popup;
    expect(viewer.url()).toMatch(/^blob:/);
    await viewer.waitForLoadState();
    expect(await viewer.evaluate(() => document.contentType)).toBe(type);
    expect(await viewer.evaluate(() => window.opener)).toBeNull();
    await expect(page.getByTestId('files.status')).toHaveText(`opened ${name}`);
    await viewer.close();
  }
});

test('an SVG or HTML file is downloaded, never shown, and runs nothing', async ({ page }) => {
  await openKit(page);
  const title = await page.title();
  let popups = 0;
  page.on('popup', () => {
    popups += 1;
  });
  for (const name of ['sample.svg', 'sample.html']) {
    const download = page.waitForEvent('download');
    await page.getByTestId(`files.open.${name}`).click();
    expect((await download).suggestedFilename()).toBe(name);
    await expect(page.getByTestId('files.status')).toHaveText(`opened ${name}`);
  }
  expect(popups).toBe(0);
  expect(await page.title()).toBe(title);
});

test('a download keeps a 2xx answer and saves nothing of a refused one', async ({ page }) => {
  await openKit(page);
  await page.getByTestId('files.download.settings').click();
  await expect(page.getByTestId('files.status')).toHaveText(/^saved [1-9]\d*$/);
  await page.getByTestId('files.download.missing').click();
  await expect(page.getByTestId('files.status')).toHaveText(/^failed HTTP_STATUS 4\d\d$/);
  await page.getByTestId('files.exists.missing').click();
  await expect(page.getByTestId('files.status')).toHaveText('exists false');
});
