/*
 * Guards the exported screen names against typing slips, clashes and unplanned renames. Every
 * export of the names module is read as a pair of constant and value, and the pairs are split by
 * the exceptions table. Pairs outside the table must equal the name computed from the constant,
 * while those in it must equal the value written there. The fixed counts make an added or removed
 * constant fail until the numbers are changed too.
 */
import { describe, expect, it } from 'vitest';
import * as names from './screenNames';

/** "corvalina." followed by the constant's words in PascalCase, suffix kept. */
function byRule(constant: string): string {
  return `corvalina.${constant
    .split('_')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
    .join('')}`;
}

/**
 * These ten values cannot be computed from their constants. 92 names less these ten leaves the 82
 * regular ones counted below.
 */
const EXCEPTIONS: Record<string, string> = {
  ADVISER_APPOINTMENT_SCREEN: 'corvalina.AppointmentScreen',
  ADVISER_HOME_CARE_APPOINTMENT_SCREEN: 'corvalina.HomeCareAppointmentScreen',
  ADVISER_FAMILY_DOCTOR_APPOINTMENT_SCREEN: 'corvalina.FamilyDoctorAppointmentScreen',
  ADVISER_VIDEO_CALL_SCREEN: 'corvalina.VideoCallScreen',
  NOTIFICATION_SCREEN: 'corvalina.NotificationsScreen',
  PUSH_MESSAGE_SCREEN: 'corvalina.PushScreen',
  EDIT_POST_MODAL: 'corvalina.EditPostModalContainer',
  CONSULTANT_END_MODAL: 'corvalina.ConsultantEndModalContainer',
  DATEPICKER_MODAL: 'corvalina.DatePickerModalContainer',
  IOS_TIME_PICKER_MODAL: 'corvalina.IosTimePickerModalContainer',
};

const all = Object.entries(names) as [string, string][];
const regular = all.filter(([constant]) => !(constant in EXCEPTIONS));

describe('screen-name constants', () => {
  it('are 92 distinct registered names', () => {
    expect(all).toHaveLength(92);
    // A set drops duplicates, so two constants sharing one string would bring the size below 92.
    expect(new Set(all.map(([, value]) => value)).size).toBe(92);
  });

  it.each(regular)('%s follows the naming rule', (constant, value) => {
    expect(value).toBe(byRule(constant));
  });

  it('has 82 regular constants, one of them in mixed case', () => {
    expect(regular).toHaveLength(82);
    expect(names.Skill_PICKER_SCREEN).toBe('corvalina.SkillPickerScreen');
    expect(names.ADVISOR_CHAT_SCREEN).toBe('corvalina.AdvisorChatScreen');
    expect(names.ON_BOARDING_SCREEN).toBe('corvalina.OnBoardingScreen');
  });

  it.each(Object.entries(EXCEPTIONS))('%s keeps its own value', (constant, value) => {
    expect((names as Record<string, string>)[constant]).toBe(value);
    // Keeps the table minimal: an entry whose value the rule would also produce fails here and
    // belongs among the regular names.
    expect(value).not.toBe(byRule(constant));
  });
});
