import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const fake = vi.hoisted(() => ({
  sendMessage: vi.fn(async (_id: unknown, _content: unknown): Promise<unknown> => ({})),
  uploadAdviseFile: vi.fn(
    async (_id: unknown, _kind: string, _part: unknown, options?: any): Promise<unknown> => {
      options?.onUploadProgress?.({ loaded: 50, total: 200 });
      return { fileId: 'f-1' };
    },
  ),
  keepSentCopy: vi.fn(async () => {}),
  pickDocument: vi.fn(
    async (): Promise<unknown> => ({ uri: 'blob:doc', type: 'application/pdf', name: 'lab.pdf', size: 10 }),
  ),
  openModal: vi.fn(async (_options: unknown) => 'modal-1'),
  openCamera: vi.fn(async (_options: unknown) => ({
    path: 'blob:photo',
    mime: 'image/jpeg',
    size: 900,
    width: 1280,
    height: 960,
    filename: 'photo.jpg',
  })),
  captureExeption: vi.fn(),
}));

vi.mock('@/actions/chat', () => ({ sendMessage: fake.sendMessage }));
vi.mock('@/actions/adviseSessions', () => ({ uploadAdviseFile: fake.uploadAdviseFile }));
vi.mock('@/actions/chatSend', async (original) => ({
  ...(await original<typeof import('@/actions/chatSend')>()),
  keepSentCopy: fake.keepSentCopy,
}));
vi.mock('@/platform/media', async (original) => ({
  ...(await original<typeof import('@/platform/media')>()),
  media: { pickDocument: fake.pickDocument, openCamera: fake.openCamera, openPicker: vi.fn() },
}));
vi.mock('@/shell/openModal', () => ({ openModal: fake.openModal }));
vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: fake.captureExeption }));

import { ClientError } from '@/api/ClientError';
import { PickerCancelledError } from '@/platform/media';
import type { ConnectionStatus } from '@/store/slices/app';
import { ChatSendBoxBase } from './Container';

const isSendingFile = vi.fn();
const ERROR_TEXT = 'با عرض پوزش مشکلی پیش آمده است لطفا در ساعات دیگر تلاش کنید.';

let box: ChatSendBoxBase | null = null;

function mount(status: ConnectionStatus = 'connect', type = 'CHAT') {
  const props = {
    id: 's1',
    session: { id: 's1', type, status: 'ACCEPTED' },
    isPatient: true,
    connecting: false,
    sendingFile: false,
    isSendingFile,
    onVideoCallPress: vi.fn(),
    onVoipCallPress: vi.fn(async () => ({})),
  };
  const view = render(
    <ChatSendBoxBase
      ref={(instance) => {
        box = instance;
      }}
      {...props}
      websocketConnectionStatus={status}
    />,
  );
  return (next: ConnectionStatus) =>
    view.rerender(<ChatSendBoxBase {...props} websocketConnectionStatus={next} />);
}

const flush = () => act(async () => {});
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testID));
  });
};
const type = async (text: string) => {
  await act(async () => {
    fireEvent.change(screen.getByTestId('chat.sendBox.input'), { target: { value: text } });
  });
};
const input = () => (screen.getByTestId('chat.sendBox.input') as HTMLTextAreaElement).value;

async function sendFile() {
  await press('chat.sendBox.paperclip');
  await press('chat.sendBox.openFiles');
  await flush();
}

beforeEach(() => {
  for (const f of Object.values(fake)) f.mockClear();
  isSendingFile.mockClear();
});

afterEach(cleanup);

describe('text', () => {
  it.each(['  سلام  ', '   '])('sends %j exactly as typed and empties the field', async (text) => {
    mount();
    await type(text);
    await press('chat.sendBox.send');
    expect(fake.sendMessage).toHaveBeenCalledWith('s1', { _: 'TextMessage', message: text });
    expect(screen.queryByTestId('chat.sendBox.input') && input()).toBe('');
  });

  it('a double tap sends one message', async () => {
    mount();
    await type('hello');
    await act(async () => {
      const send = screen.getByTestId('chat.sendBox.send');
      fireEvent.click(send);
      fireEvent.click(send);
    });
    expect(fake.sendMessage).toHaveBeenCalledTimes(1);
  });

  it('a failed send shows its message and keeps the text', async () => {
    fake.sendMessage.mockRejectedValueOnce(new Error('channel closed'));
    mount();
    await type('hello');
    await press('chat.sendBox.send');
    expect(screen.getByTestId('chat.sendBox.notice').textContent).toBe('channel closed');
    expect(input()).toBe('hello');
  });

  it('sends nothing while the channel is not connected, keeping what was typed', async () => {
    const rerender = mount('connecting');
    await type('hello');
    await press('chat.sendBox.send');
    expect(fake.sendMessage).not.toHaveBeenCalled();
    expect(screen.getByTestId('chat.sendBox.send').getAttribute('aria-disabled')).toBe('true');
    rerender('connect');
    expect(input()).toBe('hello');
    await press('chat.sendBox.send');
    expect(fake.sendMessage).toHaveBeenCalledTimes(1);
  });
});

describe('files', () => {
  it('uploads, reports progress and sends the message with the uploaded id', async () => {
    mount();
    await sendFile();
    expect(fake.uploadAdviseFile).toHaveBeenCalledWith(
      's1',
      'FILE',
      { uri: 'blob:doc', type: 'application/pdf', name: 'lab.pdf' },
      expect.anything(),
    );
    expect(isSendingFile.mock.calls).toEqual([[true, 0], [true, 25], [false]]);
    expect(fake.sendMessage).toHaveBeenCalledWith('s1', {
      _: 'InputMediaFile',
      file: { _: 'InputFile', id: 'f-1' },
    });
    expect(fake.keepSentCopy).toHaveBeenCalledWith('blob:doc', 's1', 'f-1', 'lab.pdf');
  });

  it.each([
    [20_000_000, 1],
    [20_000_001, 0],
  ])('a file of %i bytes is uploaded %i times', async (size, uploads) => {
    fake.pickDocument.mockResolvedValueOnce({
      uri: 'blob:big',
      type: 'application/zip',
      name: 'a.zip',
      size,
    });
    mount();
    await sendFile();
    expect(fake.uploadAdviseFile).toHaveBeenCalledTimes(uploads);
    expect(fake.openModal).toHaveBeenCalledTimes(1 - uploads);
    if (!uploads)
      expect(fake.openModal).toHaveBeenCalledWith({
        _: 'alert',
        title: 'خطا',
        message: 'حجم فایل غیر مجاز است',
      });
  });

  it.each([
    ['a closed chooser', new PickerCancelledError(), null],
    ['a pick without a file', undefined, 'فایلی انتخاب نشد'],
  ])('%s sends nothing', async (_name, outcome, notice) => {
    if (outcome instanceof Error) fake.pickDocument.mockRejectedValueOnce(outcome);
    else fake.pickDocument.mockResolvedValueOnce(outcome);
    mount();
    await sendFile();
    expect(fake.uploadAdviseFile).not.toHaveBeenCalled();
    expect(screen.queryByTestId('chat.sendBox.notice')?.textContent ?? null).toBe(notice);
  });

  it('a message that fails after its upload is sent again with the same file, uploaded once', async () => {
    fake.sendMessage.mockRejectedValueOnce(new Error('channel closed'));
    mount();
    await sendFile();
    expect(screen.getByTestId('chat.sendBox.notice').textContent).toBe('channel closed');
    await press('chat.sendBox.retry');
    expect(fake.uploadAdviseFile).toHaveBeenCalledTimes(1);
    expect(fake.sendMessage.mock.calls.map(([, content]) => content)).toEqual([
      { _: 'InputMediaFile', file: { _: 'InputFile', id: 'f-1' } },
      { _: 'InputMediaFile', file: { _: 'InputFile', id: 'f-1' } },
    ]);
    expect(screen.queryByTestId('chat.sendBox.retry')).toBeNull();
    expect(screen.queryByTestId('chat.sendBox.notice')).toBeNull();
  });

  it.each([
    [
      'a failed upload',
      () => fake.uploadAdviseFile.mockRejectedValueOnce(new ClientError('API_ERROR', 'پیام سرور')),
      'پیام سرور',
    ],
    [
      'an upload answered with an empty body',
      () => fake.uploadAdviseFile.mockResolvedValueOnce(''),
      ERROR_TEXT,
    ],
    [
      'an upload answered without a file id',
      () => fake.uploadAdviseFile.mockResolvedValueOnce({}),
      ERROR_TEXT,
    ],
  ])(
    '%s sends no message, says so and keeps the pick, which "send again" uploads',
    async (_case, fail, notice) => {
      fail();
      mount();
      await sendFile();
      expect(fake.sendMessage).not.toHaveBeenCalled();
      expect(isSendingFile).toHaveBeenLastCalledWith(false);
      expect(screen.getByTestId('chat.sendBox.notice').textContent).toBe(notice);
      await press('chat.sendBox.retry');
      const picked = { uri: 'blob:doc', type: 'application/pdf', name: 'lab.pdf' };
      expect(fake.uploadAdviseFile.mock.calls.map(([, kind, part]) => [kind, part])).toEqual([
        ['FILE', picked],
        ['FILE', picked],
      ]);
      expect(fake.sendMessage).toHaveBeenCalledWith('s1', {
        _: 'InputMediaFile',
        file: { _: 'InputFile', id: 'f-1' },
      });
      expect(fake.keepSentCopy).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('chat.sendBox.notice')).toBeNull();
    },
  );
});

describe('photos and voice notes', () => {
  it('a photo from the camera is uploaded as PHOTO and sent, with no copy kept', async () => {
    mount();
    await press('chat.sendBox.camera');
    await press('chat.sendBox.takePicture');
    await flush();
    expect(fake.openCamera).toHaveBeenCalledWith(
      expect.objectContaining({
        compressImageQuality: 0.8,
        compressImageMaxWidth: 1280,
        useFrontCamera: false,
      }),
    );
    expect(fake.uploadAdviseFile.mock.calls[0].slice(0, 3)).toEqual([
      's1',
      'PHOTO',
      { uri: 'blob:photo', type: 'image/jpeg', name: 'photo.jpg' },
    ]);
    expect(fake.sendMessage).toHaveBeenCalledWith('s1', {
      _: 'InputMediaPhoto',
      file: { _: 'InputFile', id: 'f-1' },
    });
    expect(fake.keepSentCopy).not.toHaveBeenCalled();
    expect(screen.queryByTestId('chat.sendBox.takePicture')).toBeNull();
  });

  it('a kept recording is uploaded as an m4a voice note without progress, and its copy kept', async () => {
    mount();
    await act(async () => {
      await box!.onEndRecordSound({
        path: '/documents/1700000000000.m4a',
        uri: 'blob:voice',
        type: 'audio/mp4',
        durationMs: 1400,
      });
    });
    expect(fake.uploadAdviseFile).toHaveBeenCalledWith(
      's1',
      'VOICE',
      { uri: 'blob:voice', type: 'audio/m4a', name: '1700000000000.m4a' },
      undefined,
    );
    expect(isSendingFile.mock.calls).toEqual([[true, 0], [false]]);
    expect(fake.keepSentCopy).toHaveBeenCalledWith('blob:voice', 's1', 'f-1', 'voice.m4a');
    expect(fake.sendMessage).toHaveBeenCalledWith('s1', {
      _: 'InputMediaVoice',
      file: { _: 'InputFile', id: 'f-1' },
    });
  });

  it('a dropped recording sends nothing', async () => {
    mount();
    await act(async () => {
      await box!.onEndRecordSound(null);
    });
    expect(fake.uploadAdviseFile).not.toHaveBeenCalled();
  });
});
