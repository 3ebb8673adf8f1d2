import { act, cleanup, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';

const fake = vi.hoisted(() => ({
  save: vi.fn<(sessionId: unknown, fileId: unknown) => Promise<void>>(),
  alert: vi.fn(async () => undefined),
}));
vi.mock('@/actions/chatFiles', async (original) => ({
  ...(await original<typeof import('@/actions/chatFiles')>()),
  downloadFile: fake.save,
}));
vi.mock('@/shell/openModal', () => ({ openModal: fake.alert }));
vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: () => undefined }));

import { withTimeLabel } from '@/actions/chat';
import { type ChatMessageRecord, MessagesActions, store } from '@/store';
import { historyTypeOf, rowProps, useHistoryFiles, useHistoryRecords } from './rows';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  fake.save.mockReset();
  fake.alert.mockClear();
});

const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;

const SESSION = { id: 'rows', type: 'CHAT' };
const voice = (id: number, fileId: number) => ({
  id,
  out: false,
  content: { _: 'MediaVoice', file: { id: fileId } },
});
const files = (downloading: string[], downloaded: string[]) => ({
  downloading: new Set(downloading),
  downloaded: new Set(downloaded),
  downloadFile: () => undefined,
  observeFile: () => undefined,
});

describe('the history rows', () => {
  it('hands the list the stored records oldest first, or newest first when asked, and follows the store', () => {
    store.dispatch(MessagesActions.addMessages('rows', [{ id: 3 }, { id: 2 }, { id: 1 }], false));
    const upright = renderHook(() => useHistoryRecords('rows'), { wrapper });
    const inverted = renderHook(() => useHistoryRecords('rows', true), { wrapper });
    expect(upright.result.current.map((m) => m.id)).toEqual([1, 2, 3]);
    expect(inverted.result.current.map((m) => m.id)).toEqual([3, 2, 1]);
    act(() => void store.dispatch(MessagesActions.addMessages('rows', [{ id: 4 }], true)));
    expect(upright.result.current.map((m) => m.id)).toEqual([1, 2, 3, 4]);
  });

  it.each([
    ['its own file downloading', voice(1, 10), files(['10'], []), { downloading: true, isDownloaded: false }],
    [
      'another file downloading',
      voice(1, 10),
      files(['11'], ['12']),
      { downloading: false, isDownloaded: false },
    ],
    ['its own file downloaded', voice(1, 10), files([], ['10']), { downloading: false, isDownloaded: true }],
    [
      'no file at all',
      { id: 2, content: { _: 'TextMessage', message: 'x' } },
      files(['10'], ['10']),
      { downloading: false, isDownloaded: false },
    ],
  ])('a row with %s shows the state of its own file only', (_name, message, state, expected) => {
    const avatars = { out: { initials: 'م' }, other: { initials: 'د' } };
    expect(rowProps(message, { session: SESSION, avatars, files: state })).toMatchObject({
      ...expected,
      avatar: avatars.other,
    });
    expect(rowProps({ ...message, out: true }, { session: SESSION, avatars, files: state }).avatar).toBe(
      avatars.out,
    );
  });

  it('keeps the download state by file id: one file downloading leaves the others alone, and its end marks it downloaded', async () => {
    let finish!: () => void;
    fake.save.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const { result } = renderHook(() => useHistoryFiles('rows'), { wrapper });
    let download!: Promise<void>;
    act(() => {
      download = result.current.downloadFile(10) as unknown as Promise<void>;
    });
    expect([...result.current.downloading]).toEqual(['10']);
    expect(result.current.downloaded.size).toBe(0);
    await act(async () => {
      finish();
      await download;
    });
    expect(result.current.downloading.size).toBe(0);
    expect([...result.current.downloaded]).toEqual(['10']);
    expect(fake.save).toHaveBeenCalledWith('rows', 10);
  });

  it('alerts a failed download a moment later, and never once the chat has closed', async () => {
    vi.useFakeTimers();
    fake.save.mockRejectedValue(new Error('no room'));
    const first = renderHook(() => useHistoryFiles('rows'), { wrapper });
    await act(async () => first.result.current.downloadFile(10));
    expect(first.result.current.downloading.size).toBe(0);
    expect(first.result.current.downloaded.size).toBe(0);
    await act(async () => vi.advanceTimersByTime(200));
    expect(fake.alert).toHaveBeenCalledWith(expect.objectContaining({ _: 'alert', message: 'no room' }));

    fake.alert.mockClear();
    const second = renderHook(() => useHistoryFiles('rows'), { wrapper });
    await act(async () => second.result.current.downloadFile(10));
    second.unmount();
    await act(async () => vi.advanceTimersByTime(1000));
    expect(fake.alert).not.toHaveBeenCalled();
  });
});

describe('the time label of a stored message', () => {
  it.each([
    ['a time', { createdAt: new Date(2023, 4, 26, 14, 7) }, '۱۴:۰۷'],
    ['no time', { createdAt: undefined }, ''],
  ])('is formed once, from %s', (_name, record, label) => {
    expect(withTimeLabel({ id: 1, ...record }).timeLabel).toBe(label);
  });
});

describe('the kind of a history row', () => {
  const text = (message: string) => ({ id: 1, content: { _: 'TextMessage', message } }) as ChatMessageRecord;
  it.each([
    ['a short text', text('سلام'), 'TextMessage.1'],
    ['an empty text', text(''), 'TextMessage.1'],
    ['a text of 40 characters', text('ا'.repeat(40)), 'TextMessage.2'],
    ['three short lines', text('الف\nب\nپ'), 'TextMessage.3'],
    ['a text far longer than a few lines', text('ا'.repeat(5000)), 'TextMessage.7'],
    ['a log line', { id: 2, content: { _: 'Log' } } as ChatMessageRecord, 'Log'],
    ['a text without its text', { id: 3, content: { _: 'TextMessage' } } as ChatMessageRecord, 'TextMessage'],
  ])('%s', (_case, message, kind) => {
    expect(historyTypeOf(message)).toBe(kind);
  });
});
