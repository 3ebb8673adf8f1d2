// @vitest-environment node
// The laboratory order form's rules: the prefilled mobile number, the group-change rule, and the labels the
// record keeps (the city by its name).
import { describe, expect, it } from 'vitest';
import type { AbodiaGroup, AbodiaPackage } from '@/actions/abodia';
import { allEmpty, changeGroup, initialValues, labelsOf, orderErrors, orderOf } from './form';

/**
 * Only id and service_id vary, and the names derive from them, so a mismatch in a failed test
 * points to the package.
 */
const pkg = (id: number, service_id: number): AbodiaPackage => ({
  id,
  service_id,
  service_name: `گروه ${service_id}`,
  package_group: '',
  verbose_title: `بسته ${id}`,
  package_description: '',
  price: 300,
  on_site_service_cost: 650,
});
/**
 * Group 3 holds one package and group 7 holds two, which are the two cases the group-change rule
 * separates.
 */
const groups: AbodiaGroup[] = [[pkg(21, 3)], [pkg(11, 7), pkg(12, 7)]];

describe('prefilled values', () => {
  it.each([
    ['+989121234567', '09121234567'],
    ['09121234567', '09121234567'],
    [undefined, undefined],
  ])('the mobile %s prefills %s, beside the tapped group and package', (mobile, expected) => {
    // A leading +98 becomes 0, and a number already in the local form is kept. toEqual treats an
    // undefined property like an absent one, so the last row does not fix which of the two
    // initialValues returns.
    expect(initialValues(pkg(12, 7), mobile)).toEqual({ service: 7, source_id: 12, phonenumber: expected });
  });

  it('counts the prefilled group as entered and asks for the name and the number', () => {
    const values = initialValues(pkg(12, 7), undefined);
    expect(allEmpty(values)).toBe(false);
    expect(allEmpty({})).toBe(true);
    // Comparing the key list also fixes the order of the errors, the name before the number. Group
    // and package are prefilled and therefore raise none.
    expect(Object.keys(orderErrors(values))).toEqual(['fullname', 'phonenumber']);
    // A name made only of spaces counts as missing.
    expect(orderErrors({ ...values, fullname: '  ', phonenumber: '0912' })).toEqual({
      fullname: 'لطفا نام و نام خانوادگی خود را بنویسید.',
    });
  });
});

describe('changing the group', () => {
  it.each([
    ['to a group of two: the package emptied', 7, 21, undefined, 21],
    ['to a group of one not preselected: it fills the package', 3, 12, 21, 21],
    ['to a group of one already preselected: the package stays empty', 3, 21, undefined, 21],
    ['to no group: no package', undefined, 12, undefined, 12],
  ])('%s', (_, service, preselected, expectedPackage, expectedPreselected) => {
    // Each case starts from group 7 with package 12, so an undefined package in the result proves
    // the old one was dropped and not carried into the new group.
    const next = changeGroup({ service: 7, source_id: 12 }, groups, service, preselected);
    expect(next.values).toEqual({ service, source_id: expectedPackage });
    expect(next.preselected).toBe(expectedPreselected);
  });
});

describe('the labels of a send', () => {
  // Just one entry each, with different ids, so a label looked up in the wrong list would not be
  // found. The city has no list here: labelsOf is not given one and still turns 68 into its name.
  const insurances = [{ id: 1, title: 'سلامت' }];
  const supplements = [{ id: 5, title: 'دانا' }];
  it.each([
    [
      'every choice by its name',
      { city: 68, service: 7, source_id: 12, insurance: 1, supplemental_insurance: 5 },
      { city: 'قزوین', insurance: 'سلامت', supplemental_insurance: 'دانا', selectedItem: pkg(12, 7) },
    ],
    [
      'no city or insurance: none of their labels',
      { service: 7, source_id: 11 },
      { selectedItem: pkg(11, 7) },
    ],
    ['a package outside the chosen group: no selectedItem', { service: 3, source_id: 12 }, {}],
  ])('%s', (_, order, expected) => {
    // In the last case package 12 exists, but in group 7. The search is limited to the chosen
    // group 3, finds nothing and leaves selectedItem out.
    expect(labelsOf(order, groups, insurances, supplements)).toEqual(expected);
  });

  it('sends only the filled fields', () => {
    // Both the empty string and undefined count as unfilled. For the address this is a real check,
    // since toEqual would report an empty string left in the result.
    expect(orderOf({ service: 7, source_id: 12, fullname: 'سارا', address: '', city: undefined })).toEqual({
      service: 7,
      source_id: 12,
      fullname: 'سارا',
    });
  });
});
