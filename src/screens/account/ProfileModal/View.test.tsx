/*
 * Renders the one-field editor with spy callbacks and drives it as a user would, by typing,
 * picking and clicking on test IDs. The open helper mounts the editor and returns the save spies;
 * input, type, submitOff and submit then act on whatever is mounted. The groups cover which inputs
 * a field gets, which callback receives the value, and the province, city and birthday kinds.
 * closeModal is one spy shared by the tests, so it is cleared after each of them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { moment } from '@/i18n/moment';
import { toFarsiNumbers } from '@/utils';
import { validation } from '../Profile/validation';
import type { ProfileModalProps } from './types';
import { ProfileModal } from './View';

// Unmounting keeps one editor in the document, as getByTestId throws on two matches. Without the
// clear, a close counted in one test would break a later check that closeModal was not called. The
// spy is declared further down, which works because this callback runs after the module has
// loaded.
afterEach(() => {
  cleanup();
  closeModal.mockClear();
});

const closeModal = vi.fn();

/**
 * The given props are spread last, so they can replace the label, a save callback or closeModal.
 * The default saves resolve to undefined, meaning no field message came back.
 */
function open(props: Partial<ProfileModalProps> & { fieldName: string }) {
  const saves = {
    onSubmitProfile: vi.fn(async () => undefined),
    onSubmitRate: vi.fn(async () => undefined),
    onSubmitMobileNumber: vi.fn(async () => undefined),
  };
  render(<ProfileModal label="Username" {...saves} closeModal={closeModal} {...props} />);
  return saves;
}

/**
 * getByTestId throws when nothing matches, so reading an input also proves that it is there.
 */
const input = (testID = 'profileModal.input') => screen.getByTestId(testID) as HTMLInputElement;
/**
 * A change event replaces the whole text instead of adding to it, so typing an empty string clears
 * the field.
 */
const type = (value: string, testID?: string) => fireEvent.change(input(testID), { target: { value } });
const submitOff = () => screen.getByTestId('profileModal.submit').getAttribute('aria-disabled') === 'true';
/**
 * The async act lets the save's promise settle and the resulting state updates render before the
 * next assertion runs.
 */
const submit = () => act(async () => void fireEvent.click(screen.getByTestId('profileModal.submit')));

describe('the editor kinds', () => {
  // The last two columns describe the first listed input: its inputmode, where null means that the
  // attribute is absent, and its tag, which tells a multi-line box from a single line.
  it.each<[string, string[], string | null, string]>([
    ['nickname', ['profileModal.input'], null, 'INPUT'],
    ['personalDiseaseRecords', ['profileModal.input'], null, 'TEXTAREA'],
    ['chatRate', ['profileModal.input'], 'tel', 'INPUT'],
    ['referralMobileNumber', ['profileModal.input'], 'tel', 'INPUT'],
    [
      'mobileNumber',
      ['profileModal.mobileNumber', 'profileModal.code', 'profileModal.sendCode'],
      'tel',
      'INPUT',
    ],
    ['email', ['profileModal.input'], null, 'INPUT'],
  ])('%s shows %j', (fieldName, testIDs, keypad, tag) => {
    open({ fieldName });
    for (const id of testIDs) expect(screen.getByTestId(id)).toBeTruthy();
    const first = screen.getByTestId(testIDs[0]);
    expect(first.tagName).toBe(tag);
    expect(first.getAttribute('inputmode')).toBe(keypad);
    expect(screen.queryByTestId('profileModal.gender')).toBeNull();
  });

  it.each([
    ['gender', ['profileModal.gender']],
    ['cityId', ['profileModal.province', 'profileModal.city']],
  ])('%s shows its pickers and no text input', (fieldName, testIDs) => {
    open({ fieldName });
    for (const id of testIDs) expect(screen.getByTestId(id)).toBeTruthy();
    expect(screen.queryByTestId('profileModal.input')).toBeNull();
  });

  // Mobile numbers, codes and the council number are turned into ASCII digits while typing. A rate
  // keeps Persian digits as typed, and the digits rule in validation then refuses them.
  it.each([
    ['mobileNumber', 'profileModal.mobileNumber', '۰۹۱۲۳۴۵۶۷۸۹', '09123456789'],
    ['mobileNumber', 'profileModal.code', '۱۲۳۴۵', '12345'],
    ['medicalCouncilNumber', 'profileModal.input', '۱۲۳۴۵', '12345'],
    ['chatRate', 'profileModal.input', '۵۰۰۰۰', '۵۰۰۰۰'],
    ['nickname', 'profileModal.input', 'سارا ۱', 'سارا ۱'],
  ])('%s typed into %s: %s arrives as %s', (fieldName, testID, typed, arrives) => {
    open({ fieldName });
    type(typed, testID);
    expect(input(testID).value).toBe(arrives);
  });
});

describe('the editor saves', () => {
  // A given onSubmit takes the value ahead of the other callbacks. Without it, a rate goes to
  // onSubmitRate and the other fields here to onSubmitProfile.
  it.each<[string, keyof ReturnType<typeof open> | 'onSubmit', boolean]>([
    ['nickname', 'onSubmitProfile', false],
    ['homeCareAddress', 'onSubmitProfile', false],
    ['voiceCallRate', 'onSubmitRate', false],
    ['nickname', 'onSubmit', true],
    ['voiceCallRate', 'onSubmit', true],
    ['medicalCouncilNumber', 'onSubmit', true],
  ])('%s goes to %s (onSubmit given: %s), with only its own value', async (fieldName, callback, given) => {
    const onSubmit = vi.fn(async () => undefined);
    // The conditional spread leaves the onSubmit prop out entirely when it is not given. The old
    // value differs from the typed one, because an unchanged field cannot be submitted.
    const saves = open({ fieldName, fieldValue: 'قبلی', ...(given ? { onSubmit } : {}) });
    type('120000');
    await submit();
    const all = { ...saves, onSubmit };
    // Going through the four spies proves that the value reaches one callback and no other.
    for (const [name, fn] of Object.entries(all))
      if (name === callback) expect(fn).toHaveBeenCalledWith({ [fieldName]: '120000' });
      else expect(fn).not.toHaveBeenCalled();
  });

  it('shows the current value, but an unchanged field, or one typed and cleared, cannot be submitted', () => {
    open({ fieldName: 'nickname', fieldValue: 'سارا' });
    expect(input().value).toBe('سارا');
    expect(submitOff()).toBe(true);
    type('مینا');
    expect(submitOff()).toBe(false);
    type('');
    expect(input().value).toBe('');
    expect(submitOff()).toBe(true);
  });

  // The first code request uses the stored number, although nothing was typed; the second uses the
  // newly typed one. Submit stays off at that point because the code is still empty.
  it('the mobile kind needs both the number and the code, and asks a code for the current number', async () => {
    const requestCode = vi.fn();
    const saves = open({ fieldName: 'mobileNumber', fieldValue: '+989120000001', requestCode });
    expect(input('profileModal.mobileNumber').value).toBe('+989120000001');
    fireEvent.click(screen.getByTestId('profileModal.sendCode'));
    expect(requestCode).toHaveBeenLastCalledWith('+989120000001');
    type('09121111111', 'profileModal.mobileNumber');
    expect(submitOff()).toBe(true);
    fireEvent.click(screen.getByTestId('profileModal.sendCode'));
    expect(requestCode).toHaveBeenLastCalledWith('09121111111');
    type('55555', 'profileModal.code');
    expect(submitOff()).toBe(false);
    await submit();
    expect(saves.onSubmitMobileNumber).toHaveBeenCalledWith({ mobileNumber: '09121111111', code: '55555' });
  });

  // This uses the real profile validation, so the message also proves that the editor passes it
  // the value under the right field name.
  it("shows a check's message once changed and keeps Submit off; the clear icon starts again", () => {
    open({ fieldName: 'firstName', label: 'First name', fieldValue: 'سارا', validation });
    type('Sara');
    expect(screen.getByTestId('profileModal.input.error').textContent).toBe(
      'نام فقط می تواند شامل حروف فارسی و فاصله باشد',
    );
    expect(submitOff()).toBe(true);
    fireEvent.blur(input());
    fireEvent.click(screen.getByTestId('profileModal.input.clear'));
    // Clearing goes back to the stored value, not to an empty field, and the message goes with it.
    expect(input().value).toBe('سارا');
    expect(screen.queryByTestId('profileModal.input.error')).toBeNull();
  });

  // A save may resolve to messages keyed by field name. Such a message keeps Submit off until the
  // text changes.
  it("shows the save's field message and stays open; a rejected save ends the submit", async () => {
    const saves = open({ fieldName: 'email', label: 'Email' });
    saves.onSubmitProfile.mockResolvedValueOnce({ email: 'این ایمیل قبلا ثبت شده است' } as any);
    type('a@b.co');
    await submit();
    expect(screen.getByTestId('profileModal.input.error').textContent).toBe('این ایمیل قبلا ثبت شده است');
    expect(submitOff()).toBe(true);
    type('c@d.co');
    expect(screen.queryByTestId('profileModal.input.error')).toBeNull();
    // After a rejection the typed value can be submitted again, so a failed save must not leave
    // the editor locked. Closing is left to the caller, hence no call to closeModal.
    saves.onSubmitProfile.mockRejectedValueOnce(new Error('down'));
    await submit();
    expect(submitOff()).toBe(false);
    expect(closeModal).not.toHaveBeenCalled();
  });

  it('the dark area closes the editor without saving', () => {
    const saves = open({ fieldName: 'nickname' });
    type('مینا');
    fireEvent.click(screen.getByTestId('profileModal.backdrop'));
    expect(closeModal).toHaveBeenCalled();
    expect(saves.onSubmitProfile).not.toHaveBeenCalled();
  });
});

describe('the province and city kind', () => {
  const provinces = [
    { id: 8, name: 'تهران' },
    { id: 4, name: 'اصفهان' },
  ];
  // Items carry their id in the test ID and are clicked after the picker has been opened.
  const choose = (picker: string, value: number) => {
    fireEvent.click(screen.getByTestId(`profileModal.${picker}`));
    fireEvent.click(screen.getByTestId(`profileModal.${picker}.item.${value}`));
  };

  it('a province choice clears the city; a city chosen in the new list is saved with its province', async () => {
    // The spy passes the id on through the field's own onChange, so the chosen province reaches
    // the form by way of this callback.
    const onChangeProvince = vi.fn((field: { onChange(v: unknown): void }, id: number | string) =>
      field.onChange(id),
    );
    // For this kind fieldValue is the city and otherValue its province.
    const saves = open({
      fieldName: 'cityId',
      label: 'City',
      fieldValue: 117,
      otherValue: 8,
      provinces,
      cities: [{ id: 117, name: 'تهران' }],
      onChangeProvince,
    });
    expect(screen.getByTestId('profileModal.title').textContent).toBe('شهر را انتخاب کنید');
    expect(screen.getByTestId('profileModal.city').textContent).toContain('تهران');
    // Picking a city turns Submit on even when it is the stored one.
    choose('city', 117);
    expect(submitOff()).toBe(false);
    choose('province', 4);
    expect(onChangeProvince).toHaveBeenCalledWith(expect.anything(), 4);
    // The picker falls back to its prompt, so city 117 can no longer be saved under province 4.
    expect(screen.getByTestId('profileModal.city').textContent).toContain('شهر را انتخاب کنید');
    expect(submitOff()).toBe(true);
    // The second editor starts with fresh state: province 4 comes from otherValue, and the stored
    // city 117 is not in the new list. Saving therefore has to combine an untouched province with
    // a newly picked city.
    cleanup();
    // The caller has loaded the new province's cities.
    render(
      <ProfileModal
        fieldName="cityId"
        label="City"
        fieldValue={117}
        otherValue={4}
        provinces={provinces}
        cities={[{ id: 201, name: 'اصفهان' }]}
        onSubmitProfile={saves.onSubmitProfile}
        closeModal={closeModal}
      />,
    );
    choose('city', 201);
    await submit();
    expect(saves.onSubmitProfile).toHaveBeenCalledWith({ provinceId: 4, cityId: 201 });
  });

  // A province is set in these cases, so the picker is off because of the unusable list alone. The
  // click then shows that an inactive picker opens no menu.
  it.each([
    ['no list', null],
    ['a map', { 117: 'تهران' }],
    ['entries without ids', [{ name: 'تهران' }, 'ورامین']],
  ])('a city answer that is %s leaves the picker empty and off', (_name, cities) => {
    open({ fieldName: 'cityId', label: 'City', otherValue: 8, provinces, cities });
    const city = screen.getByTestId('profileModal.city');
    expect(city.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(city);
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
  });

  // The list is valid here, so the missing province alone turns the picker off.
  it('without a province the city picker is off, whatever list the store still holds', () => {
    open({ fieldName: 'cityId', label: 'City', provinces, cities: [{ id: 117, name: 'تهران' }] });
    expect(screen.getByTestId('profileModal.city').getAttribute('aria-disabled')).toBe('true');
  });
});

describe('the birthday kind', () => {
  // The j tokens read the date in the Jalali calendar, and unix gives whole seconds. Confirming
  // without moving the wheel must return the same number, so the stored day survives the round
  // trip. Unlike the text fields, a birthday goes to onSubmitProfile even when onSubmit is given.
  it('opens the wheel at once and saves the chosen day in epoch seconds, also when onSubmit is given', async () => {
    const onSubmit = vi.fn(async () => undefined);
    const birthDay = moment('1370/05/12', 'jYYYY/jMM/jDD').unix();
    const saves = open({ fieldName: 'birthDay', fieldValue: birthDay, onSubmit });
    expect(screen.queryByTestId('profileModal.submit')).toBeNull();
    // The year is the last dot-separated part of each item's test ID, written in Persian digits.
    const years = [...document.querySelectorAll('[data-testid^="tesselDatePicker.year.item."]')].map((el) =>
      el.getAttribute('data-testid')?.split('.').at(-1),
    );
    const thisYear = toFarsiNumbers(moment().jYear());
    // Both pairs are sorted, so the check accepts the wheel in rising or falling order. It runs
    // from 1320 to the current Jalali year, computed at run time so that the test does not age.
    expect([years[0], years.at(-1)].sort()).toEqual(['۱۳۲۰', thisYear].sort());
    await act(async () => void fireEvent.click(screen.getByTestId('tesselDatePicker.confirm')));
    expect(saves.onSubmitProfile).toHaveBeenCalledWith({ birthDay });
    expect(onSubmit).not.toHaveBeenCalled();
  });

  // The wheel stands in for the whole editor in this kind, so cancelling it has to close the
  // editor too.
  it('cancelling the wheel closes the editor', () => {
    open({ fieldName: 'birthDay' });
    fireEvent.click(screen.getByTestId('tesselDatePicker.cancel'));
    expect(closeModal).toHaveBeenCalled();
  });
});
