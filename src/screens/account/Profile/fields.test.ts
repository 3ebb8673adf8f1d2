/*
 * Runs adviserRows over sample adviser records and settings and checks which rows come out, in
 * what order and with what values. The table cases go through fieldsOf, which keeps just the field
 * names, while the last test looks at whole rows for their kind and value. The records are spread
 * together from shared pieces, so a case differs from its neighbours in its category, its settings
 * or the piece it leaves out. A separate check keeps the field and label tables at equal length.
 */
import { describe, expect, it } from 'vitest';
import {
  type AdviserSettings,
  adviserFields,
  adviserLabels,
  adviserRows,
  profileFields,
  profileLabels,
} from './fields';

/**
 * With the three settings on, the adviser record alone decides which rows show; fieldsOf falls
 * back to this.
 */
const ALL_ON: AdviserSettings = {
  freeAdvisingEnabled: true,
  voipAdvisingEnabled: true,
  instantAdvisingAvailable: true,
};

/**
 * A flag counts as accepted only when it is exactly true, so a case that leaves this piece out
 * describes an adviser who accepts nothing.
 */
const accepting = {
  acceptHomeCare: true,
  acceptChat: true,
  acceptVoiceCall: true,
  acceptVideoCall: true,
  acceptVoipCall: true,
  acceptInstantAdvising: true,
};
/**
 * These are above zero because a rate of 0 hides its row; a row missing from a case that spreads
 * them is missing for another reason.
 */
const rates = {
  homeCareRate: 900_000,
  chatRate: 200_000,
  voiceCallRate: 300_000,
  videoCallRate: 400_000,
  voipCallRate: 250_000,
};
/**
 * These six show for any record and any settings, and they lead the table, so each expected list
 * starts with them.
 */
const IDENTITY = ['adviserCode', 'firstName', 'lastName', 'gender', 'rating', 'medicalCouncilNumber'];

const fieldsOf = (adviser: Record<string, unknown>, settings = ALL_ON) =>
  adviserRows(adviser, settings).map((row) => row.field);

describe('the row tables', () => {
  // adviserRows takes a label by its field's index, so a field added without a label would shift
  // the labels after it. Equal lengths catch that; the matching order has to be kept by hand.
  it('pair every field with its label', () => {
    expect(profileFields).toHaveLength(14);
    expect(profileLabels).toHaveLength(14);
    expect(adviserFields).toHaveLength(23);
    expect(adviserLabels).toHaveLength(23);
  });
});

describe('the adviser rows', () => {
  // Expected lists follow the order of adviserFields, not the order of the record's keys. In the
  // online case homeCareRate is 900000 and home care is accepted, yet its row stays away because
  // category.homeCare is not set. In the zero-rate case freeChat stays although chatRate goes,
  // since the free switch does not depend on the rate.
  it.each<[string, Record<string, unknown>, AdviserSettings, string[]]>([
    [
      'neither online nor home care: identity and the home-care switch',
      { category: {}, ...accepting, ...rates },
      ALL_ON,
      [...IDENTITY, 'acceptHomeCare'],
    ],
    [
      'home care only',
      { category: { homeCare: true }, ...accepting, ...rates },
      ALL_ON,
      [...IDENTITY, 'homeCareLocation', 'homeCareAddress', 'acceptHomeCare', 'homeCareRate'],
    ],
    [
      'online, everything accepted and on',
      { category: { onlineAdvising: true }, ...accepting, ...rates },
      ALL_ON,
      [
        ...IDENTITY,
        'acceptHomeCare',
        'acceptChat',
        'freeChat',
        'chatRate',
        'acceptVoiceCall',
        'freeVoiceCall',
        'voiceCallRate',
        'acceptVideoCall',
        'freeVideoCall',
        'videoCallRate',
        'acceptVoipCall',
        'voipCallRate',
        'acceptInstantAdvising',
        'digitalPrescription',
      ],
    ],
    [
      'online, free advising, voip and instant off',
      { category: { onlineAdvising: true }, ...accepting, ...rates },
      { freeAdvisingEnabled: false, voipAdvisingEnabled: false, instantAdvisingAvailable: false },
      [
        ...IDENTITY,
        'acceptHomeCare',
        'acceptChat',
        'chatRate',
        'acceptVoiceCall',
        'voiceCallRate',
        'acceptVideoCall',
        'videoCallRate',
        'digitalPrescription',
      ],
    ],
    [
      'online, no kind accepted: no free switch and no rate',
      { category: { onlineAdvising: true }, ...rates },
      ALL_ON,
      [
        ...IDENTITY,
        'acceptHomeCare',
        'acceptChat',
        'acceptVoiceCall',
        'acceptVideoCall',
        'acceptVoipCall',
        'acceptInstantAdvising',
        'digitalPrescription',
      ],
    ],
    [
      'zero rates hide the rate rows, also of home care and phone consultations',
      {
        category: { onlineAdvising: true, homeCare: true },
        ...accepting,
        homeCareRate: 0,
        chatRate: 0,
        voiceCallRate: 0,
        videoCallRate: 5,
        voipCallRate: 0,
      },
      ALL_ON,
      [
        ...IDENTITY,
        'homeCareLocation',
        'homeCareAddress',
        'acceptHomeCare',
        'acceptChat',
        'freeChat',
        'acceptVoiceCall',
        'freeVoiceCall',
        'acceptVideoCall',
        'freeVideoCall',
        'videoCallRate',
        'acceptVoipCall',
        'acceptInstantAdvising',
        'digitalPrescription',
      ],
    ],
  ])('%s', (_name, adviser, settings, expected) => {
    expect(fieldsOf(adviser, settings)).toEqual(expected);
  });

  // chatRate 0 turns freeChat on and hides the rate row. voiceCallRate is absent, which is not the
  // same as 0: freeVoiceCall is off, and the rate row shows with 0 filled in.
  it('shows a free switch on exactly at rate 0, an absent rate as 0, and the gender in words', () => {
    const rows = adviserRows(
      {
        category: { onlineAdvising: true },
        acceptChat: true,
        acceptVoiceCall: true,
        chatRate: 0,
        gender: 'MALE',
        rating: { stars: 5 },
      },
      ALL_ON,
    );
    const byField = Object.fromEntries(rows.map((row) => [row.field, row]));
    expect(byField.freeChat).toMatchObject({ kind: 'freeSwitch', value: true });
    expect(byField.freeVoiceCall).toMatchObject({ kind: 'freeSwitch', value: false });
    expect(byField.voiceCallRate).toMatchObject({ kind: 'rate', value: 0 });
    expect(byField.gender).toMatchObject({ kind: 'readOnly', value: 'مرد' });
    // A mistyped value shows as nothing rather than as an object.
    expect(byField.rating.value).toBeUndefined();
  });
});
