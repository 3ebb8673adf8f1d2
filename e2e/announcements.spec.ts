// The announcements screen: the stored list shown in order, one report of the read ids when it opens, and a
// card with an adviser's booking path opening that adviser.
import { expect, test } from '@playwright/test';
import { newUser, openHome, requestsOf } from './signedIn';

const READ = '/support/v1/user/announcement';

test.use({ permissions: ['notifications'] });

test('opening the announcements reports all ids once; a booking path opens the adviser', async ({ page }) => {
  const adviser = await newUser(page.request, { userType: 'ADVISER', firstName: 'رضا', lastName: 'کاظمی' });
  const at = Date.now();
  const announcements = [
    { id: 11, title: 'اول', content: 'خوانده شده', createdAt: at, status: true },
    { id: 12, title: 'دوم', content: 'نخوانده', createdAt: at },
    { id: 13, title: 'سوم', content: 'خوانده شده', createdAt: at, status: true },
    { id: 14, title: 'نوبت', content: 'نوبت بگیرید', createdAt: at, type: `/advisers/${adviser.id}/booking` },
    { id: 15, title: 'پنجم', content: 'خوانده شده', createdAt: at, status: true },
  ];
  const user = await newUser(page.request, { announcements });
  await openHome(page, user);
  await expect(page.getByTestId('dashboard.messages.bell')).toContainText('2');
  await page.getByTestId('dashboard.messages').click();
  await expect(page.locator('[data-screen="corvalina.PushScreen"]')).toBeVisible();
  await expect(page.getByText('پیام های سیستمی').last()).toBeVisible();
  await expect(page.getByTestId('pushMessage.list').getByText(/^(اول|دوم|سوم|نوبت|پنجم)$/)).toHaveText([
    'اول',
    'دوم',
    'سوم',
    'نوبت',
    'پنجم',
  ]);

  await expect.poll(async () => (await requestsOf(page.request, user.id, READ, 'POST')).length).toBe(1);
  const [report] = await requestsOf(page.request, user.id, READ, 'POST');
  expect(report.body).toEqual({ ids: [11, 12, 13, 14, 15] });

  // A card without a booking path is not a button; the one with it opens the adviser.
  await expect(page.getByTestId('pushMessage.0')).not.toHaveAttribute('role', 'button');
  await page.getByTestId('pushMessage.3').click();
  await expect(page.locator('[data-screen="corvalina.AdviserProfileScreen"]')).toBeVisible();
  const pushScreen = page.locator('[data-screen="corvalina.PushScreen"]');
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-screen="corvalina.AdviserProfileScreen"]')).toHaveCount(0);
  await expect(pushScreen).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(pushScreen).toHaveCount(0);
  await page.getByTestId('dashboard.messages').click();
  await expect(page.getByTestId('pushMessage.list')).toBeVisible();
  // Nothing is unread any more: the second opening reports nothing.
  await page.waitForTimeout(300);
  expect(await requestsOf(page.request, user.id, READ, 'POST')).toHaveLength(1);
});
