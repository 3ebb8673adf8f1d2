import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const fake = vi.hoisted(() => ({
  grant: vi.fn(async (..._args: unknown[]) => {}),
  prompt: vi.fn(async (_options: unknown) => {}),
  position: vi.fn(),
  captureExeption: vi.fn(),
  goBack: vi.fn(),
}));

vi.mock('@/components/pickers/Permission', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/components/pickers/Permission')>();
  return { ...real, Permission: { grant: fake.grant } };
});
vi.mock('@/platform/location', () => ({
  location: { getCurrentPosition: fake.position, promptForEnableLocationIfNeeded: fake.prompt },
}));
vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: fake.captureExeption }));
vi.mock('@/shell/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/navigation')>()),
  goBack: fake.goBack,
}));
// The map stands still here: it shows its centre and taps a fixed place when asked.
vi.mock('@/components/map/MapComponent', () => ({
  MapComponent: ({
    latitude,
    longitude,
    onPress,
  }: {
    latitude: number;
    longitude: number;
    onPress: Function;
  }) => (
    <View>
      <Text testID="centre">{`${latitude},${longitude}`}</Text>
      <Pressable testID="tap" onPress={() => onPress({ latitude: 36.3, longitude: 59.6 })} />
    </View>
  ),
}));

import { LocationPickerScreen } from './LocationPickerScreen';

const fix = (latitude: number, longitude: number) => ({
  coords: { latitude, longitude },
  timestamp: Date.now(),
});

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
  fake.grant.mockResolvedValue(undefined);
  fake.prompt.mockResolvedValue(undefined);
  fake.position.mockResolvedValue(fix(32.65, 51.67));
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function open(location?: unknown) {
  const onChoose = vi.fn();
  render(<LocationPickerScreen componentId="picker-1" location={location as never} onChoose={onChoose} />);
  return onChoose;
}

const centre = () => screen.getByTestId('centre').textContent;
const settle = () => act(() => vi.advanceTimersByTimeAsync(600));

describe('LocationPickerScreen', () => {
  it.each([
    [null, '35.6892,51.389'],
    [undefined, '35.6892,51.389'],
    [{ latitude: 0, longitude: 50.1 }, '35.6892,50.1'],
    [{ latitude: 29.6 }, '29.6,51.389'],
    [{ latitude: 29.6, longitude: 52.5 }, '29.6,52.5'],
  ])('opened with %j centres on %s and confirms it as it is', async (location, shown) => {
    const onChoose = open(location);
    expect(centre()).toBe(shown);
    fireEvent.click(screen.getByTestId('locationPicker.confirm'));
    const [latitude, longitude] = shown.split(',').map(Number);
    expect(onChoose).toHaveBeenCalledWith({ latitude, longitude });
    expect(fake.goBack).toHaveBeenCalledWith('picker-1');
  });

  it('a tap moves the point, and confirming hands the tapped point', () => {
    const onChoose = open({ latitude: 29.6, longitude: 52.5 });
    fireEvent.click(screen.getByTestId('tap'));
    expect(centre()).toBe('36.3,59.6');
    fireEvent.click(screen.getByTestId('locationPicker.confirm'));
    expect(onChoose).toHaveBeenCalledWith({ latitude: 36.3, longitude: 59.6 });
  });

  it('locates once 500 ms after opening without moving the point', async () => {
    open(null);
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(fake.grant).not.toHaveBeenCalled();
    await settle();
    expect(fake.grant).toHaveBeenCalledWith(
      'geolocation',
      'اجازه دسترسی به موقعیت',
      'برای دسترسی به موقعیت شما نیاز به مجوز است',
    );
    expect(fake.prompt).toHaveBeenCalledWith({ interval: 10000, fastInterval: 5000 });
    expect(fake.position).toHaveBeenCalledWith({
      enableHighAccuracy: false,
      timeout: 20000,
      maximumAge: 60000,
    });
    expect(centre()).toBe('35.6892,51.389');
  });

  it('the locate button moves the point to the fix, with a spinner while it waits', async () => {
    let answer!: (p: unknown) => void;
    fake.position.mockImplementation(() => new Promise((r) => (answer = r)));
    open(null);
    await settle();
    answer(fix(1, 1));
    await settle();
    fake.position.mockImplementation(() => new Promise((r) => (answer = r)));
    fireEvent.click(screen.getByTestId('locationPicker.locate'));
    await settle();
    expect(screen.getByTestId('locationPicker.locating')).toBeTruthy();
    answer(fix(32.65, 51.67));
    await settle();
    expect(screen.queryByTestId('locationPicker.locating')).toBeNull();
    expect(centre()).toBe('32.65,51.67');
  });

  it('a refused permission asks for no position, shows no spinner and keeps the point', async () => {
    fake.grant.mockRejectedValue('');
    open({ latitude: 29.6, longitude: 52.5 });
    await settle();
    fireEvent.click(screen.getByTestId('locationPicker.locate'));
    await settle();
    expect(fake.position).not.toHaveBeenCalled();
    expect(screen.queryByTestId('locationPicker.locating')).toBeNull();
    expect(centre()).toBe('29.6,52.5');
  });

  it('a missing location prompt is reported and the position is still asked for', async () => {
    fake.prompt.mockRejectedValue(new Error('no prompt here'));
    open(null);
    fireEvent.click(screen.getByTestId('locationPicker.locate'));
    await settle();
    expect(fake.captureExeption).toHaveBeenCalledWith('no prompt here');
    expect(centre()).toBe('32.65,51.67');
  });

  it('a position failure stops the spinner, keeps the point and reports nothing', async () => {
    fake.position.mockRejectedValue(Object.assign(new Error('Timeout expired'), { code: 3 }));
    open({ latitude: 29.6, longitude: 52.5 });
    fireEvent.click(screen.getByTestId('locationPicker.locate'));
    await settle();
    expect(screen.queryByTestId('locationPicker.locating')).toBeNull();
    expect(centre()).toBe('29.6,52.5');
    expect(fake.captureExeption).not.toHaveBeenCalled();
  });

  it('going away before the opening step runs cancels it', async () => {
    open(null);
    cleanup();
    await settle();
    expect(fake.grant).not.toHaveBeenCalled();
  });
});
