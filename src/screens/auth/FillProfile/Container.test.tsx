import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_ERROR, ClientError, FORM_LEVEL_ERROR } from '@/api/ClientError';

const fake = vi.hoisted(() => ({
  register: vi.fn(async () => ({ loginToken: 'login-token' })),
  passwordGrant: vi.fn(async () => ({ access_token: 'a', refresh_token: 'r', expires_in: 3600 })),
  postRegisterStatus: vi.fn(async () => {}),
  updateAvatar: vi.fn(async () => {}),
  createReferralUser: vi.fn(async () => {}),
  mainAppRoute: vi.fn(),
  trackEvent: vi.fn(async () => {}),
  setRoot: vi.fn(async () => 'root'),
  openModal: vi.fn(async () => 'modal-1'),
  picked: { path: 'blob:avatar', mime: 'image/jpeg', size: 10, width: 720, height: 720 },
}));

vi.mock('@/actions/auth', () => ({ register: fake.register }));
vi.mock('@/actions/selfInfo', () => ({
  updateAvatar: fake.updateAvatar,
  createReferralUser: fake.createReferralUser,
}));
vi.mock('@/api/Api', () => ({
  Api: { passwordGrant: fake.passwordGrant, postRegisterStatus: fake.postRegisterStatus },
}));
vi.mock('@/shell/routes', () => ({ mainAppRoute: fake.mainAppRoute }));
vi.mock('@/shell/openModal', () => ({ openModal: fake.openModal }));
vi.mock('@/utils', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils')>()),
  trackEvent: fake.trackEvent,
}));
vi.mock('@/platform/navigation', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/navigation')>();
  return { ...real, Navigation: Object.assign(Object.create(real.Navigation), { setRoot: fake.setRoot }) };
});
// The picker's own dialog is its business; here it only hands over a picture.
vi.mock('@/components/pickers/ImagePicker', () => ({
  ImagePicker: ({ onSelectImage }: { onSelectImage: (p: unknown) => void }) => (
    <button type="button" data-testid="pick" onClick={() => onSelectImage(fake.picked)} />
  ),
}));

import { settings } from '@/shell/settings';
import { FillProfileScreen } from './Container';
import { nicknameError } from './nickname';

const MOBILE = '۰۹۱۲۱۲۳۴۵۶۷';

async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

function mount() {
  render(<FillProfileScreen componentId="fill-1" authToken="register-token" mobileNumber={MOBILE} />);
}

const fill = (id: string, value: string) => {
  const input = screen.getByTestId(id);
  fireEvent.focus(input);
  fireEvent.change(input, { target: { value } });
  fireEvent.blur(input);
};

async function press(id: string) {
  fireEvent.click(screen.getByTestId(id));
  await flush();
}

afterEach(cleanup);
beforeEach(() => vi.clearAllMocks());

describe('the nickname', () => {
  const special = 'شما نمیتوانید از کارکتر های خاص و نماد ها استفاده کنید ';
  it.each([
    ['', 'نام کاربری الزامیست'],
    [undefined, 'نام کاربری الزامیست'],
    ['علی رضایی', undefined],
    ['Sara-2', undefined],
    ['کاربر۱۲۳', undefined],
    ['   ', undefined],
    ['علی_رضا', special],
    ['a.b', special],
    ['می\u200cخواهم', special],
    ['😀', special],
  ])('%j gives %j', (nickname, message) => {
    expect(nicknameError(nickname)).toBe(message);
  });
});

describe('FillProfileScreen', () => {
  it('registers, signs in with ASCII digits, sends the events with the number as received, then offers two ways on', async () => {
    settings.attributionEventTokens = { login: 'lgn123', register: 'reg123' };
    mount();
    fill('fillProfile.nickname.input', 'مریم');
    await press('fillProfile.submit');
    expect(fake.register).toHaveBeenCalledWith('register-token', 'مریم');
    expect(fake.postRegisterStatus).toHaveBeenCalledWith(MOBILE, false);
    expect(fake.trackEvent).toHaveBeenCalledWith('reg123');
    expect(fake.passwordGrant).toHaveBeenCalledWith('09121234567', 'login-token');
    expect(fake.updateAvatar).not.toHaveBeenCalled();
    expect(fake.createReferralUser).not.toHaveBeenCalled();

    await press('fillProfile.enter');
    expect(fake.mainAppRoute).toHaveBeenCalledTimes(1);

    await press('fillProfile.myAdviser');
    const layout = (fake.setRoot.mock.calls[0] as unknown[])[0] as any;
    const [only] = layout.root.stack.children;
    expect(layout.root.stack.children).toHaveLength(1);
    expect(only.component).toMatchObject({
      name: 'corvalina.MyAdviserScreen',
      passProps: { from: 'register' },
    });
    only.component.passProps.goDashboard();
    expect(fake.mainAppRoute).toHaveBeenCalledTimes(2);
  });

  it('a grant failing after the registration leaves the form as it was; the next press repeats only the grant', async () => {
    fake.passwordGrant.mockRejectedValueOnce(
      Object.assign(new Error('Request failed'), { isAxiosError: true }),
    );
    mount();
    fill('fillProfile.nickname.input', 'مریم');
    fill('fillProfile.referral.input', '۰۹۳۵۱۱۱۲۲۳۳');
    await press('fillProfile.submit');
    expect(fake.register).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('fillProfile.enter')).toBeNull();
    expect(screen.getByTestId('fillProfile.referral.input')).toHaveProperty('value', '۰۹۳۵۱۱۱۲۲۳۳');
    expect(fake.openModal).toHaveBeenCalledWith(expect.objectContaining({ _: 'alert', title: 'خطا' }));

    await press('fillProfile.submit');
    expect(fake.register).toHaveBeenCalledTimes(1);
    expect(fake.postRegisterStatus).toHaveBeenCalledTimes(1);
    expect(fake.passwordGrant).toHaveBeenCalledTimes(2);
    expect(fake.passwordGrant).toHaveBeenLastCalledWith('09121234567', 'login-token');
    // The referral goes out as typed, once signed in.
    expect(fake.createReferralUser).toHaveBeenCalledWith({ mobileNumber: '۰۹۳۵۱۱۱۲۲۳۳' });
    expect(screen.getByTestId('fillProfile.enter')).toBeTruthy();
  });

  it('a refused registration sends no events and no grant, and shows the field issue under the nickname', async () => {
    fake.register.mockRejectedValueOnce(
      new ClientError(API_ERROR, '', { filedError: { nickname: 'این نام کاربری گرفته شده است' } }),
    );
    mount();
    fill('fillProfile.nickname.input', 'مریم');
    await press('fillProfile.submit');
    expect(fake.postRegisterStatus).not.toHaveBeenCalled();
    expect(fake.trackEvent).not.toHaveBeenCalled();
    expect(fake.passwordGrant).not.toHaveBeenCalled();
    expect(screen.getByTestId('fillProfile.nickname.input.error').textContent).toBe(
      'این نام کاربری گرفته شده است',
    );
    expect(fake.openModal).not.toHaveBeenCalled();
  });

  it('uploads the picked picture without storing it; a failed upload skips the referral but completes', async () => {
    fake.updateAvatar.mockRejectedValueOnce(
      new ClientError(API_ERROR, 'حجم فایل زیاد است', {
        filedError: { [FORM_LEVEL_ERROR]: 'حجم فایل زیاد است' },
      }),
    );
    mount();
    fireEvent.click(screen.getByTestId('pick'));
    fill('fillProfile.nickname.input', 'مریم');
    fill('fillProfile.referral.input', '09351112233');
    await press('fillProfile.submit');
    expect(fake.updateAvatar).toHaveBeenCalledWith(fake.picked, false, { api: { emitAlert: false } });
    expect(fake.createReferralUser).not.toHaveBeenCalled();
    expect(screen.getByTestId('fillProfile.enter')).toBeTruthy();
    expect(fake.openModal).toHaveBeenCalledWith(expect.objectContaining({ message: 'حجم فایل زیاد است' }));
  });

  it('a referral alone enables the button, but pressing it shows "Nickname required" and sends nothing', async () => {
    mount();
    expect(screen.getByTestId('fillProfile.submit').getAttribute('aria-disabled')).toBe('true');
    fill('fillProfile.referral.input', '09351112233');
    expect(screen.getByTestId('fillProfile.submit').getAttribute('aria-disabled')).not.toBe('true');
    await press('fillProfile.submit');
    expect(screen.getByTestId('fillProfile.nickname.input.error').textContent).toBe('نام کاربری الزامیست');
    expect(fake.register).not.toHaveBeenCalled();
  });
});
