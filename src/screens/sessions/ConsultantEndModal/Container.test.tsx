/*
 * Drives the adviser's end dialog through mounted navigation and the real store, with only the API
 * call faked. The recommendation request is held pending while another modal opens, then answered,
 * and the fake clock is moved past the notice's delay and the survey's delay. The modal stack is
 * checked after each step.
 */
import { cleanup, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the imports, so the mock function its factory reads has to be created in
 * vi.hoisted.
 */
const fake = vi.hoisted(() => ({ invoke: vi.fn() }));
vi.mock('@/api/Api', () => ({ Api: { invoke: fake.invoke } }));

import { dispatchSessions } from '@/actions/adviseSessions';
import { ModalContainer } from '@/components/modal/ModalContainer';
import { Navigation } from '@/platform/navigation';
import { showModal } from '@/shell/navigation';
import { openModal } from '@/shell/openModal';
import { CONSULTANT_END_MODAL, VET_REVIEW_MODAL } from '@/shell/screenNames';
import { ProfileActions, store } from '@/store';
import { advance, mountNavigation, press, run } from '../../../../test/navigationHarness';
import { ConnectedConsultantEndModalContainer } from './Container';

function Survey() {
  return <Text testID="survey">survey</Text>;
}

const shownNames = () => Navigation.inspect().modals.map((m) => (m.type === 'component' ? m.name : m.type));

beforeEach(() => {
  vi.useFakeTimers();
  fake.invoke.mockReset();
  mountNavigation({
    [CONSULTANT_END_MODAL]: ConnectedConsultantEndModalContainer,
    modal: ModalContainer,
    [VET_REVIEW_MODAL]: Survey,
  });
  // The category id 'VET' is what makes the submit handler schedule the survey; with another id
  // the last expectations would not hold.
  store.dispatch(
    ProfileActions.replaceSelfInfo({
      id: 9,
      userType: 'ADVISER',
      adviser: { category: { id: 'VET', name: 'دامپزشک' } },
    }),
  );
  // Seen by its adviser: no adviser on the record.
  dispatchSessions([{ id: '41', status: 'CLOSED', fromUser: null }]);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the adviser’s end dialog', () => {
  it('closes only itself and its notice: a request card that came meanwhile stays, and the survey follows', async () => {
    let answer!: (value: unknown) => void;
    // The references are answered at once; any other call stays pending until the test calls
    // answer, which leaves room to open the request card in between.
    fake.invoke.mockImplementation(async (_method: string, path: string) => {
      if (path === '/core/v1/advisers/references') return { data: { references: [] } };
      return new Promise((resolve) => {
        answer = resolve;
      });
    });
    await run(() => showModal(CONSULTANT_END_MODAL, { sessionId: '41' }));
    await press('consultantEnd.adviser.submit');
    // The second press lands while the first send is pending, so it must not produce another
    // request.
    await press('consultantEnd.adviser.submit');
    const sends = () =>
      fake.invoke.mock.calls.filter(([, path]) => String(path).endsWith('/recommendations'));
    expect(sends()).toHaveLength(1);

    await run(() =>
      openModal({ _: 'advise', title: 'درخواست مشاوره جدید', type: 'incomingAdviseSession', adviseData: {} }),
    );
    await run(() => answer({ data: { recommendation: { userAbsence: false, priority: 'LOW' } } }));
    // 150 ms is past the notice's 100 ms delay but well short of the survey's 2000 ms.
    await advance(150);
    expect(screen.getByText('توصیه های شما با موفقیت ارسال شد.')).toBeTruthy();
    // The end dialog has gone; the two left are the request card and the success notice.
    expect(shownNames()).toEqual(['modal', 'modal']);
    expect(store.getState().sessions['41']?.recommendation).toEqual({ userAbsence: false, priority: 'LOW' });

    // The clock now stands at 2150 ms after the send, so the survey's timer has run and closed the
    // notice by its own handle.
    await advance(2000);
    expect(screen.queryByText('توصیه های شما با موفقیت ارسال شد.')).toBeNull();
    expect(screen.getByTestId('modal.advise')).toBeTruthy();
    expect(screen.getByTestId('survey')).toBeTruthy();
    expect(shownNames()).toEqual(['modal', VET_REVIEW_MODAL]);
  });
});
