import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientError } from '@/api/ClientError';

const fake = vi.hoisted(() => ({
  fetchGateways: vi.fn(),
  addFund: vi.fn(),
  openURL: vi.fn(async () => true),
  dismissModal: vi.fn(async () => {}),
  openModal: vi.fn(async () => 'alert-1'),
  captureExeption: vi.fn(),
  removeItem: vi.fn(async () => {}),
  order: [] as string[],
}));

vi.mock('@/actions/wallet', () => ({ fetchGateways: fake.fetchGateways, addFund: fake.addFund }));
vi.mock('@/platform/browser', () => ({ browser: { openURL: fake.openURL } }));
vi.mock('@/shell/navigation', () => ({ dismissModal: fake.dismissModal }));
vi.mock('@/shell/openModal', () => ({ openModal: fake.openModal }));
vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: fake.captureExeption }));
vi.mock('@/api/storage', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/storage')>()),
  removeItem: fake.removeItem,
}));

import { AddFundModalContainer } from './Container';
import { chooseGateway } from './gateways';

const GATEWAYS = [
  { name: 'iranKish', defaultGateway: false },
  { name: 'pardakhtSaman', defaultGateway: true },
  { name: 'sadad', defaultGateway: false },
];

async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

async function mount(props: Record<string, unknown> = {}) {
  render(<AddFundModalContainer componentId="fund-1" {...props} />);
  await flush();
}

const field = () => screen.getByTestId('addFund.amount') as HTMLInputElement;
const disabled = (id: string) => screen.getByTestId(id).getAttribute('aria-disabled') === 'true';
const type = (value: string) => fireEvent.change(field(), { target: { value } });

afterEach(cleanup);
beforeEach(() => {
  vi.clearAllMocks();
  vi.useRealTimers();
  fake.order.length = 0;
  fake.fetchGateways.mockResolvedValue(GATEWAYS);
  fake.dismissModal.mockImplementation(async () => void fake.order.push('dismiss'));
  fake.openModal.mockImplementation(async () => {
    fake.order.push('alert');
    return 'alert-1';
  });
});

describe('the chosen gateway', () => {
  it.each([
    ['none flagged: the first', [{ name: 'a' }, { name: 'b' }], 'a'],
    [
      'two flagged: the later',
      [
        { name: 'a', defaultGateway: true },
        { name: 'b', defaultGateway: true },
      ],
      'b',
    ],
    ['an empty list: nothing', [], ''],
  ])('%s', (_case, gateways, chosen) => {
    expect(chooseGateway(gateways)).toBe(chosen);
  });
});

describe('the top-up sheet', () => {
  it('starts at the amount still needed, with its preset chosen and Pay enabled', async () => {
    await mount({ minChargeNeeded: 5_000_000, errorMessage: 'موجودی کافی نیست' });
    expect(field().value).toBe('5,000,000');
    expect(screen.getByTestId('addFund.preset.5,000,000').getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('addFund.error').textContent).toBe('موجودی کافی نیست');
    expect(disabled('addFund.submit')).toBe(false);
    expect(screen.getByTestId('addFund.gateway.pardakhtSaman').getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('addFund.gateway.sadad').textContent).toBe('آسان پرداخت');
  });

  it('typing a letter leaves no amount and disables Pay; the steps follow the amount before the press', async () => {
    await mount();
    expect(disabled('addFund.submit')).toBe(true);
    type('12x');
    expect(field().value).toBe('');
    expect(disabled('addFund.submit')).toBe(true);
    type('60000');
    fireEvent.click(screen.getByTestId('addFund.minus'));
    expect(field().value).toBe('40,000');
    fireEvent.click(screen.getByTestId('addFund.plus'));
    expect(field().value).toBe('50,000');
  });

  it('sends one request for two presses, opens the bank page in the browser and closes the sheet', async () => {
    let answer: (url: string) => void = () => {};
    fake.addFund.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await mount();
    type('۱۲۳۴۵۶۷');
    expect(field().value).toBe('1,234,567');
    fireEvent.click(screen.getByTestId('addFund.submit'));
    fireEvent.click(screen.getByTestId('addFund.submit'));
    await flush();
    expect(fake.addFund).toHaveBeenCalledTimes(1);
    expect(fake.addFund).toHaveBeenCalledWith({ amount: 1_234_567, gatewayName: 'pardakhtSaman' });
    answer('https://bank.example/pay/1');
    await flush();
    expect(fake.openURL).toHaveBeenCalledWith('https://bank.example/pay/1');
    expect(fake.dismissModal).toHaveBeenCalledTimes(1);
    expect(fake.removeItem).not.toHaveBeenCalled();
  });

  it.each([['javascript:alert(1)'], ['/bank/relative'], ['intent://pay'], [undefined]])(
    'a bank page address %j is never opened',
    async (bankUrl) => {
      fake.addFund.mockResolvedValue(bankUrl);
      await mount({ minChargeNeeded: 10_000 });
      fireEvent.click(screen.getByTestId('addFund.submit'));
      await flush();
      expect(fake.openURL).not.toHaveBeenCalled();
      expect(fake.captureExeption).toHaveBeenCalled();
      expect(fake.dismissModal).toHaveBeenCalled();
    },
  );

  it('a refused top-up closes the sheet first, then shows the server message', async () => {
    fake.addFund.mockRejectedValue(new ClientError('API_ERROR', 'درگاه نامعتبر است'));
    await mount({ minChargeNeeded: 10_000 });
    fireEvent.click(screen.getByTestId('addFund.submit'));
    await flush();
    await act(async () => new Promise((r) => setTimeout(r, 120)));
    expect(fake.order).toEqual(['dismiss', 'alert']);
    expect(fake.openModal).toHaveBeenCalledWith({ _: 'alert', title: 'خطا', message: 'درگاه نامعتبر است' });
    expect(fake.captureExeption).toHaveBeenCalledWith('درگاه نامعتبر است');
  });

  it('Cancel and the dimmed area forget the interrupted booking', async () => {
    await mount();
    fireEvent.click(screen.getByTestId('addFund.backdrop'));
    await flush();
    expect(fake.removeItem).toHaveBeenCalledWith('lastPage');
    expect(fake.dismissModal).toHaveBeenCalledTimes(1);
  });

  it('a failed gateway list shows nothing and pays without a gateway', async () => {
    fake.fetchGateways.mockRejectedValue(new ClientError('API_ERROR', 'x'));
    fake.addFund.mockResolvedValue('https://bank.example/1');
    await mount({ minChargeNeeded: 10_000 });
    fireEvent.click(screen.getByTestId('addFund.submit'));
    await flush();
    expect(fake.addFund).toHaveBeenCalledWith({ amount: 10_000, gatewayName: '' });
    expect(fake.openModal).not.toHaveBeenCalled();
  });
});
