// The specialty screen starts on the application's category, else on the server's first, and checks the
// chosen skill; a tap hands the skill and the category shown, and nothing while locked.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { WrapperContainer } from '@/shell/WrapperContainer';
import { BecomeAdviserActions, RESET, store } from '@/store';
import { ConnectedChooseSkillScreen } from './Container';

/**
 * vi.mock factories run before the imports, so the spies they use must be created in a hoisted
 * block. The skills spy answers by category: NURSE gives skill 21 and any other category gives
 * skill 40.
 */
const fake = vi.hoisted(() => ({
  categories: vi.fn(async () => [
    { id: 'VET', name: 'دامپزشک' },
    { id: 'NURSE', name: 'پرستار' },
  ]),
  skills: vi.fn(async (options: { params: { category: string } }) =>
    options.params.category === 'NURSE'
      ? [{ id: 21, title: 'پرستار کودک' }]
      : [{ id: 40, title: 'حیوانات خانگی' }],
  ),
}));

vi.mock('@/actions/referenceData', () => ({
  fetchAdviserCategories: fake.categories,
  getAdviserSkills: fake.skills,
}));

// The store is shared by the whole module, so it is reset along with the recorded calls. Clearing
// keeps the spies' implementations.
beforeEach(() => {
  vi.clearAllMocks();
  store.dispatch({ type: RESET });
});
afterEach(() => cleanup());

async function draw(selectSkill = vi.fn()) {
  render(
    <WrapperContainer>
      <ConnectedChooseSkillScreen componentId="S1" selectSkill={selectSkill} />
    </WrapperContainer>,
  );
  // Lets the chained loads, categories first and then skills, finish and reach the state before a
  // test queries the page.
  await act(async () => undefined);
  return selectSkill;
}

it.each([
  [undefined, 'VET', 'حیوانات خانگی'],
  ['NURSE', 'NURSE', 'پرستار کودک'],
])('with the category %s starts on %s', async (category, shown, skill) => {
  // The application is saved before drawing because the screen picks its starting category while
  // it mounts. With undefined it falls to the first fetched category, VET.
  store.dispatch(BecomeAdviserActions.save({ status: 'DRAFT', profile: { category } }));
  const selectSkill = await draw();
  expect(fake.skills).toHaveBeenCalledWith({ api: { emitAlert: true }, params: { category: shown } });
  fireEvent.click(screen.getByText(skill));
  expect(selectSkill).toHaveBeenCalledWith(expect.objectContaining({ title: skill }), shown);
});

it('checks the chosen skill, and hands nothing on while locked', async () => {
  // The stored skill id is the string '21' while the fetched one is the number 21. The checked box
  // shows that the two are treated as the same skill.
  store.dispatch(
    BecomeAdviserActions.save({ status: 'PENDING', profile: { category: 'NURSE' }, skills: [{ id: '21' }] }),
  );
  const selectSkill = await draw();
  expect(screen.getByRole('checkbox', { name: 'پرستار کودک' }).getAttribute('aria-checked')).toBe('true');
  // The row is still on the page while locked, so the tap really tests that nothing is handed on.
  fireEvent.click(screen.getByText('پرستار کودک'));
  expect(selectSkill).not.toHaveBeenCalled();
});
