import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PickerCancelledError } from '@/platform/media';

const fake = vi.hoisted(() => ({
  grant: vi.fn(async (..._args: unknown[]) => {}),
  openCamera: vi.fn(),
  openPicker: vi.fn(),
  openModal: vi.fn(async (_options: unknown) => 'modal-1'),
}));

vi.mock('./Permission', async (importOriginal) => {
  const real = await importOriginal<typeof import('./Permission')>();
  return { ...real, Permission: { grant: fake.grant } };
});
vi.mock('@/platform/media', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/media')>();
  return { ...real, media: { ...real.media, openCamera: fake.openCamera, openPicker: fake.openPicker } };
});
vi.mock('@/shell/openModal', () => ({ openModal: fake.openModal }));

import { ImagePicker } from './ImagePicker';
import { CAMERA_OPTIONS } from './imagePickerOptions';

const picture = { path: 'blob:1', mime: 'image/jpeg', size: 1234, width: 720, height: 720 };

afterEach(cleanup);

beforeEach(() => {
  vi.clearAllMocks();
  fake.grant.mockResolvedValue(undefined);
});

async function flush() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

function open(props: Partial<React.ComponentProps<typeof ImagePicker>> = {}) {
  const onSelectImage = vi.fn();
  render(<ImagePicker onSelectImage={onSelectImage} {...props} />);
  fireEvent.click(screen.getByTestId('imagePicker.select'));
  return onSelectImage;
}

describe('ImagePicker', () => {
  it('hands over a picture from the camera with the front camera and a 720 square, then closes', async () => {
    fake.openCamera.mockResolvedValue(picture);
    const onSelectImage = open();
    expect(screen.getByText('انتخاب عکس')).toBeTruthy();
    fireEvent.click(screen.getByTestId('imagePicker.camera'));
    await flush();
    expect(fake.grant.mock.calls.map((c) => c[0])).toEqual(['photo-library', 'camera']);
    expect(fake.openCamera).toHaveBeenCalledWith(CAMERA_OPTIONS);
    expect(onSelectImage).toHaveBeenCalledWith(picture);
    expect(screen.queryByTestId('imagePicker.dialog')).toBeNull();
  });

  it.each([
    ['cancelled', new PickerCancelledError()],
    ['failed', new Error('decode failed')],
  ])('a %s pick closes the dialog and hands nothing over', async (_name, error) => {
    fake.openPicker.mockRejectedValue(error);
    const onSelectImage = open();
    fireEvent.click(screen.getByTestId('imagePicker.gallery'));
    await flush();
    expect(fake.openPicker).toHaveBeenCalledTimes(1);
    expect(onSelectImage).not.toHaveBeenCalled();
    expect(screen.queryByTestId('imagePicker.dialog')).toBeNull();
  });

  it('a refused permission leaves the dialog open and opens no picker', async () => {
    fake.grant.mockRejectedValueOnce('');
    const onSelectImage = open();
    fireEvent.click(screen.getByTestId('imagePicker.camera'));
    await flush();
    expect(fake.openCamera).not.toHaveBeenCalled();
    expect(onSelectImage).not.toHaveBeenCalled();
    expect(screen.getByTestId('imagePicker.dialog')).toBeTruthy();
  });

  it('the gallery asks only for the photo library and merges the caller options over its own', async () => {
    fake.openPicker.mockResolvedValue(picture);
    open({ pickerOptions: { cropping: false } });
    fireEvent.click(screen.getByTestId('imagePicker.gallery'));
    await flush();
    expect(fake.grant).toHaveBeenCalledTimes(1);
    const options = fake.openPicker.mock.calls[0][0];
    expect(options).toMatchObject({
      cropping: false,
      compressImageMaxWidth: 720,
      compressImageMaxHeight: 720,
    });
    expect(options.useFrontCamera).toBeUndefined();
  });

  it('a touch outside closes the dialog', () => {
    open();
    fireEvent.click(screen.getByTestId('imagePicker.dialog.outside'));
    expect(screen.queryByTestId('imagePicker.dialog')).toBeNull();
  });

  it('with selfInfo shows the photo rules instead of a title', () => {
    open({ selfInfo: { userId: 1 } });
    expect(screen.queryByText('انتخاب عکس')).toBeNull();
    expect(screen.getByText('از بار گذاری عکس غیر رسمی اکیدا خودداری شود')).toBeTruthy();
    expect(screen.getAllByText('گرفتن عکس با دوربین')).toHaveLength(1);
  });

  it.each([
    [false, false],
    ['', false],
    ['yes', true],
    [true, true],
  ])('removable %j shows the remove button: %s', (removable, shown) => {
    render(<ImagePicker removable={removable} />);
    expect(!!screen.queryByTestId('imagePicker.remove')).toBe(shown);
  });

  it('removing asks first, with the default question, and removes on confirm', () => {
    const removeAvatar = vi.fn();
    render(<ImagePicker removable removeAvatar={removeAvatar} />);
    fireEvent.click(screen.getByTestId('imagePicker.remove'));
    const options = fake.openModal.mock.calls[0][0] as { _: string; title: string; onConfirm: () => void };
    expect(options).toMatchObject({ _: 'confirm', title: 'از حذف تصویر پروفایل مطمئن هستید ؟' });
    expect(removeAvatar).not.toHaveBeenCalled();
    options.onConfirm();
    expect(removeAvatar).toHaveBeenCalledTimes(1);
  });

  it('shows initials, else the icon, in the frame', () => {
    const { unmount } = render(<ImagePicker initials="س ک" ImageIcon={<Text>icon</Text>} />);
    expect(screen.getByText('س ک')).toBeTruthy();
    expect(screen.queryByText('icon')).toBeNull();
    unmount();
    render(<ImagePicker ImageIcon={<Text>icon</Text>} color="#123456" />);
    expect(screen.getByText('icon')).toBeTruthy();
  });
});
