// The terms list: the five pages asked at once, rows as their pages arrive whatever became of the others,
// and one alert however many fail.
import { render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchRules } from '@/actions/referenceData';
import { openModal } from '@/shell/openModal';
import { AppActions, store } from '@/store';
import { ConnectedTermsScreen } from './Container';
import { termsRows } from './rows';

// Vitest hoists these mocks above the imports, so the screen under test gets them too. The store
// stays real, because the rows are read from it.
vi.mock('@/actions/referenceData', () => ({ fetchRules: vi.fn() }));
vi.mock('@/shell/openModal', () => ({ openModal: vi.fn(() => Promise.resolve()) }));
vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: vi.fn() }));
const fetch = vi.mocked(fetchRules);

const page = { title: 't', content: '<p>c</p>' };

// The store is shared between tests, so the loaded pages are removed each time. openModal is only
// cleared: its calls count from zero again and it goes on returning a promise.
beforeEach(() => {
  fetch.mockReset();
  vi.mocked(openModal).mockClear();
  store.dispatch(AppActions.resetRules());
});

describe('the rows', () => {
  it.each([
    [
      'the five asked pages',
      ['RULES_USER', 'RULES_FUNDS', 'RULES_ADVISER', 'RULES_RESERVATION', 'RULES_HOME_CARE'],
      ['RULES_USER', 'RULES_ADVISER', 'RULES_RESERVATION', 'RULES_HOME_CARE', 'RULES_FUNDS'],
    ],
    ['the funds page alone', ['RULES_FUNDS'], ['RULES_FUNDS']],
    ['a page of no row', ['RULES_REGISTER'], []],
  ])('%s', (_, stored, expected) => {
    // Every id gets the same page, as only its presence matters here. The result follows the
    // display table, so RULES_FUNDS, second in the stored list, comes out last.
    const rules = Object.fromEntries(stored.map((id) => [id, page]));
    expect(termsRows(rules).map((row) => row.id)).toEqual(expected);
  });
});

describe('the load', () => {
  it('lists the pages that came and shows one alert for three failures', async () => {
    // Two ids put their page in the store and the other three reject, which makes a partly failed
    // load.
    fetch.mockImplementation(async (id) => {
      if (id === 'RULES_FUNDS' || id === 'RULES_USER') store.dispatch(AppActions.setRules(id, page));
      else throw Object.assign(new Error(`no ${id}`));
    });
    render(
      <Provider store={store}>
        <ConnectedTermsScreen componentId="terms" />
      </Provider>,
    );
    // The alert comes only after all five requests have settled, so waiting for it means both
    // pages are stored by then.
    await waitFor(() => expect(openModal).toHaveBeenCalledTimes(1));
    expect(fetch.mock.calls.map(([id]) => id)).toEqual([
      'RULES_USER',
      'RULES_FUNDS',
      'RULES_ADVISER',
      'RULES_RESERVATION',
      'RULES_HOME_CARE',
    ]);
    // Failures keep the order of the requests. The first two succeed, so RULES_ADVISER, asked
    // third, gives the alert its message.
    expect(openModal).toHaveBeenCalledWith(
      expect.objectContaining({ _: 'alert', title: 'خطا', message: 'no RULES_ADVISER' }),
    );
    expect(screen.getByText('قوانین و مقررات کاربران')).toBeTruthy();
    expect(screen.getByText('قوانین و مقررات پرداخت و برداشت وجه')).toBeTruthy();
    expect(screen.queryByText('قوانین و مقررات مشاوران')).toBeNull();
  });
});
