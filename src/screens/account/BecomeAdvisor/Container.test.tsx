// The application screen's handlers against the real store: sending once per press and the identity-check
// card, the file size limit, the specialty choice's order and notices, and loading.
import { act, cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientError } from '@/api/ClientError';
import { WrapperContainer } from '@/shell/WrapperContainer';
import { BecomeAdviserActions, RESET, store } from '@/store';
import { type BecomeAdvisorScreen, ConnectedBecomeAdvisorScreen, MAX_FILE_BYTES } from './Container';

const fake = vi.hoisted(() => ({
  invoke: vi.fn(),
  showModal: vi.fn(async (_name: string, _props: Record<string, any>) => 'modal-1'),
  dismissModal: vi.fn(async () => {}),
  openModal: vi.fn(async (_options: Record<string, unknown>) => 'alert-1'),
  close: vi.fn(async () => {}),
  pickDocument: vi.fn(),
}));

vi.mock('@/api/Api', () => ({ Api: { invoke: fake.invoke } }));
vi.mock('@/shell/navigation', () => ({
  showModal: fake.showModal,
  dismissModal: fake.dismissModal,
  navigate: vi.fn(),
  goBack: vi.fn(),
}));
vi.mock('@/shell/openModal', () => ({ openModal: fake.openModal }));
vi.mock('@/shell/progress', () => ({ openProgress: vi.fn(async () => ({ close: fake.close })) }));
vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: vi.fn() }));
vi.mock('@/platform/media', async (original) => ({
  ...(await original<typeof import('@/platform/media')>()),
  media: { pickDocument: fake.pickDocument },
}));

const details = () => store.getState().becomeAdviser.details;
const alerts = () => fake.openModal.mock.calls.map(([options]) => options.message);
const settle = (ms = 0) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
const calls = () => fake.invoke.mock.calls.map(([method, path]) => `${method} ${path}`);

function answering(routes: Record<string, unknown>) {
  fake.invoke.mockImplementation(async (method: string, path: string) => {
    const answer = routes[`${method} ${path}`];
    if (answer instanceof Error) throw answer;
    return { data: answer ?? {}, headers: {} };
  });
}

async function mount() {
  const ref = createRef<BecomeAdvisorScreen>();
  render(
    <WrapperContainer>
      <ConnectedBecomeAdvisorScreen ref={ref as any} componentId="B1" />
    </WrapperContainer>,
  );
  await settle();
  fake.invoke.mockClear();
  return ref.current!;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.clearAllMocks();
  store.dispatch({ type: RESET });
  answering({ 'GET /core/v1/becomeAdvisers': { status: 'DRAFT', profile: { category: 'NURSE' } } });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('loading', () => {
  it.each([
    [{ category: 'NURSE' }, 'NURSE'],
    [undefined, 'DOCTOR'],
  ])('with the profile %o asks for the levels of %s', async (profile, category) => {
    answering({ 'GET /core/v1/becomeAdvisers': { status: 'DRAFT', profile } });
    const screen = await mount();
    await act(() => screen.fetchData());
    expect(fake.invoke).toHaveBeenCalledWith('GET', '/core/v1/advisers/educationLevels', {
      params: { category },
    });
  });

  it('shows a failed load and ends refreshing', async () => {
    const screen = await mount();
    answering({ 'GET /core/v1/becomeAdvisers': new ClientError('API_ERROR', 'سرور در دسترس نیست') });
    await act(() => screen.fetchData());
    expect(alerts()).toEqual(['سرور در دسترس نیست']);
    expect(screen.state.refreshing).toBe(false);
  });
});

describe('sending', () => {
  it('goes once per press and locks the application', async () => {
    const screen = await mount();
    let release!: () => void;
    fake.invoke.mockImplementation(
      () => new Promise((resolve) => (release = () => resolve({ data: {}, headers: {} }))),
    );
    const first = screen.sendRequest();
    void screen.sendRequest();
    void screen.sendRequest();
    release();
    await act(() => first);
    expect(calls()).toEqual(['POST /core/v1/becomeAdvisers/sendRequest']);
    expect(details().status).toBe('PENDING');
    expect(alerts()).toEqual(['درخواست با موفقیت ارسال شد.']);
    await act(() => screen.sendRequest());
    expect(calls()).toHaveLength(1);
  });

  it('offers the identity check with the server message; any other failure is an alert', async () => {
    const screen = await mount();
    const unchecked = new ClientError('API_ERROR', 'هویت تایید نشده', {
      original: { response: { data: { name: 'AUTHENTICATION_REQUIRED', message: 'هویت تایید نشده' } } },
    });
    answering({ 'POST /core/v1/becomeAdvisers/sendRequest': unchecked });
    await act(() => screen.sendRequest());
    expect(fake.showModal).toHaveBeenCalledWith('corvalina.ConfirmModalContainer', {
      title: 'هویت تایید نشده',
      confirmLabel: 'احراز هویت',
      cancelLabel: 'بستن',
      onConfirm: expect.any(Function),
    });
    answering({ 'POST /core/v1/becomeAdvisers/sendRequest': new ClientError('API_ERROR', 'ناقص است') });
    await act(() => screen.sendRequest());
    expect(alerts()).toEqual(['ناقص است']);
    expect(details().status).toBe('DRAFT');
  });
});

describe('the picked file', () => {
  it.each([
    [MAX_FILE_BYTES, true],
    [MAX_FILE_BYTES + 1, false],
  ])('of %i bytes kept: %s', async (size, kept) => {
    const screen = await mount();
    const file = { uri: 'blob:x', type: 'application/pdf', name: 'a.pdf', size };
    fake.pickDocument.mockResolvedValueOnce(file);
    await act(() => screen.selectFile());
    expect(store.getState().becomeAdviser.file).toEqual(kept ? file : null);
    expect(alerts()).toEqual(kept ? [] : ['حجم فایل غیر مجاز است']);
  });

  it('is dropped when the entry form closes', async () => {
    const screen = await mount();
    store.dispatch(BecomeAdviserActions.addFile({ name: 'a.pdf' }));
    screen.onCloseAddDocumentModal();
    expect(store.getState().becomeAdviser.file).toBeNull();
    expect(fake.dismissModal).toHaveBeenCalled();
  });
});

describe('the specialty', () => {
  it('of the same category saves only the skill, then tells after the wait', async () => {
    const screen = await mount();
    const chosen = screen.selectSkill({ id: 21, title: 'پرستار کودک' }, 'NURSE');
    await settle(999);
    expect(alerts()).toEqual([]);
    await settle(1 + 200);
    await act(() => chosen);
    expect(calls()).toEqual(['PUT /core/v1/becomeAdvisers/skills']);
    expect(alerts()).toEqual(['تخصص با موفقیت ثبت شد.']);
    expect(fake.close).toHaveBeenCalled();
  });

  it('of another category saves the category first and drops the degrees without a request', async () => {
    store.dispatch(BecomeAdviserActions.save({ status: 'DRAFT', profile: { category: 'NURSE' } }));
    const screen = await mount();
    store.dispatch(BecomeAdviserActions.addRecord({ id: 3, educationField: 'x' }, 'educationRecords'));
    const chosen = screen.selectSkill({ id: 10 }, 'DOCTOR');
    await settle(1200);
    await act(() => chosen);
    expect(calls()).toEqual([
      'PATCH /core/v1/becomeAdvisers/profile',
      'GET /core/v1/advisers/educationLevels',
      'PUT /core/v1/becomeAdvisers/skills',
    ]);
    expect(details().educationRecords).toEqual([]);
    expect(details().profile?.category).toBe('DOCTOR');
  });

  it.each([
    ['with field issues', { filedError: { category: 'دسته نامعتبر' } }, []],
    ['without them', {}, ['دسته نامعتبر']],
  ])('a refused category %s stops before the skill', async (_name, extra, shown) => {
    const screen = await mount();
    answering({
      'PATCH /core/v1/becomeAdvisers/profile': new ClientError('API_ERROR', 'دسته نامعتبر', extra),
    });
    await act(() => screen.selectSkill({ id: 10 }, 'DOCTOR'));
    await settle(200);
    expect(calls()).toEqual(['PATCH /core/v1/becomeAdvisers/profile']);
    expect(fake.close).toHaveBeenCalled();
    expect(alerts()).toEqual(shown);
  });
});

describe('a refused entry', () => {
  it.each([
    ['scientific record without field issues', {}, ['نشد'], { 'FINAL_FORM/form-error': 'نشد' }],
    [
      'scientific record with field issues',
      { filedError: { description: 'کوتاه است' } },
      [],
      { description: 'کوتاه است' },
    ],
  ])('a %s stays open with its issues', async (_name, extra, shown, issues) => {
    const screen = await mount();
    answering({
      'POST /core/v1/becomeAdvisers/scientificRecords': new ClientError('API_ERROR', 'نشد', extra),
    });
    let result: unknown;
    await act(async () => {
      result = await screen.sendScientificRecord({ description: 'x' });
    });
    expect(result).toEqual(issues);
    expect(alerts()).toEqual(shown);
    expect(fake.dismissModal).not.toHaveBeenCalled();
  });

  it('an upload leaves the alert to the client and keeps the form', async () => {
    const screen = await mount();
    answering({ 'POST /core/v1/becomeAdvisers/documents': new ClientError('API_ERROR', 'حجم زیاد است') });
    let result: unknown;
    await act(async () => {
      result = await screen.sendRecord(
        { type: 'OTHER' },
        { uri: 'data:text/plain,x', type: 'text/plain', name: 'a.txt' },
      );
    });
    expect(result).toEqual({ 'FINAL_FORM/form-error': 'حجم زیاد است' });
    expect(alerts()).toEqual([]);
  });

  it('a biography that could not be sent says so and shows no success', async () => {
    const screen = await mount();
    answering({ 'PATCH /core/v1/becomeAdvisers/profile': new ClientError('API_ERROR', 'اتصال برقرار نشد') });
    await act(async () => void (await screen.onSubmitBio({ bio: 'متن' })));
    expect(alerts()).toEqual(['اتصال برقرار نشد']);
  });
});
