// Registered as PROFILE_SCREEN: the signed-in user's own profile and, for an adviser, the business settings.
// Every field is edited in the one-field editor; this screen chooses the field, hands the editor its
// value and checks, and makes every server call.
import type { SubmissionErrors } from 'final-form';
import { connect } from 'react-redux';
import {
  updateAcceptingMethod as acceptingMethodAction,
  updateRate as rateAction,
  updateAdviserProfile,
} from '@/actions/advisers';
import { fetchCities, fetchProvinces } from '@/actions/referenceData';
import * as selfInfoActions from '@/actions/selfInfo';
import { FORM_LEVEL_ERROR, isClientError } from '@/api/ClientError';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import type { PickedImage } from '@/platform/media';
import { BaseScreen, type BaseScreenProps } from '@/shell/BaseScreen';
import { dismissModal, showModal } from '@/shell/navigation';
import { openModal } from '@/shell/openModal';
import {
  ADVISOR_EDIT_TIMETABLE_SCREEN,
  DELETE_ACCOUNT_SCREEN,
  LOCATION_PICKER_SCREEN,
  PROFILE_MODAL_CONTAINER,
} from '@/shell/screenNames';
import { AppActions, ProfileActions, type RootState, type SelfInfo, store } from '@/store';
import { isId, isRecord, sameId } from '@/store/records';
import { alertError, messageOf, report } from '../failures';
import type { EditorValues, Place } from '../ProfileModal/types';
import { openReferralEditor } from '../referralEditor';
import {
  ACCEPT_METHODS,
  type AdviserField,
  type AdviserSettings,
  FREE_RATES,
  numberOf,
  RATE_METHODS,
} from './fields';
import type { ProfileViewProps } from './types';
import { Profile } from './View';
import { validation } from './validation';

/** A dialog that follows a failure or a closed screen opens this long after it. */
export const LOCATION_ALERT_DELAY_MS = 100;

interface StateProps {
  selfInfo: SelfInfo;
  cities: unknown[];
  settings: AdviserSettings;
}

export type ProfileScreenProps = BaseScreenProps & StateProps;

interface State {
  provinces: Place[];
  visible: boolean;
}

const EMPTY: SelfInfo = {};

function mapStateToProps(state: RootState): StateProps {
  const selfInfo = state.profile ?? EMPTY;
  return {
    selfInfo,
    cities: state.app.cities,
    settings: settingsOf(selfInfo),
  };
}

const flag = (value: unknown) => value === true;

let lastSettings: AdviserSettings | undefined;

/** The three server settings the adviser rows depend on; the same record while they stay the same. */
function settingsOf(selfInfo: SelfInfo): AdviserSettings {
  const next = {
    freeAdvisingEnabled: flag(selfInfo.setting?.freeAdvisingEnabled),
    voipAdvisingEnabled: flag(selfInfo.setting?.voipAdvisingEnabled),
    instantAdvisingAvailable: flag(selfInfo.adviser?.instantAdvisingAvailable),
  };
  if (
    lastSettings &&
    (Object.keys(next) as (keyof AdviserSettings)[]).every((key) => lastSettings?.[key] === next[key])
  )
    return lastSettings;
  lastSettings = next;
  return next;
}

/**
 * A failed save of the editor: the form-level message as the "Error" alert and the field messages back to
 * the editor; a failure without them goes back to the editor's submit as it is.
 */
function formFailure(error: unknown): SubmissionErrors {
  const filedError = isClientError(error) ? error.filedError : undefined;
  if (!filedError || Object.keys(filedError).length === 0) throw error;
  if (filedError[FORM_LEVEL_ERROR]) alertError(messageOf(error) || filedError[FORM_LEVEL_ERROR]);
  return filedError;
}

/** A list of {id, name} from outside; anything else is an empty list. */
function placeList(value: unknown): Place[] {
  return Array.isArray(value) ? value.filter((entry) => isRecord(entry) && isId(entry.id)) : [];
}

const nameIn = (list: unknown, id: unknown): string | undefined => {
  const found = placeList(list).find((entry) => sameId(entry.id, id));
  return found ? String(found.name ?? '') : undefined;
};

export class ProfileScreen extends BaseScreen<ProfileScreenProps, State> {
  state: State = { provinces: [], visible: true };
  private unmounted = false;
  /** One free-switch request at a time: the switch moves only after the server's answer. */
  private freeInFlight = false;

  headerTitle(): string {
    return t('My profile');
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.unmounted = true;
  }

  componentDidAppear(): void {
    if (this.state.provinces.length === 0) void this.fetchProvinces();
    const provinceId = this.props.selfInfo.profile?.province?.id;
    // Loaded so that the city editor opens on the profile's province; a failure here shows nothing.
    if (isId(provinceId)) fetchCities(provinceId).catch(report);
  }

  fetchProvinces = async (): Promise<void> => {
    try {
      const provinces = placeList(await fetchProvinces());
      if (!this.unmounted) this.setState({ provinces });
    } catch (error) {
      report(error);
      alertError(messageOf(error));
    }
  };

  validation = (values: EditorValues): Record<string, string> =>
    validation(values, this.props.selfInfo.adviser);

  onPressField = (field: string, label: string, value?: unknown, otherValue?: unknown): void => {
    const adviserField = field as AdviserField;
    if (ACCEPT_METHODS[adviserField]) void this.updateAcceptingMethod(field, value === true);
    else if (FREE_RATES[adviserField]) void this.updateFree(adviserField, value === true);
    else if (field === 'digitalPrescription') void this.updateDigitalPrescription(value === true);
    else if (field === 'homeCareLocation') this.openLocationPicker();
    else this.openEditor(field, label, value, otherValue);
  };

  private openEditor(field: string, label: string, value: unknown, otherValue: unknown): void {
    showModal(PROFILE_MODAL_CONTAINER, {
      fieldName: field,
      label,
      fieldValue: value,
      otherValue,
      onSubmitProfile: this.updateProfile,
      onSubmitMobileNumber: this.updateMobileNumber,
      requestCode: this.requestCode,
      onSubmitRate: (values: EditorValues) => this.updateRate(field, values),
      provinces: this.state.provinces,
      onChangeProvince: this.onChangeProvince,
      validation: this.validation,
    }).catch(captureExeption);
  }

  onPressUserReferral = (): void => openReferralEditor();

  updateProfile = async (values: EditorValues): Promise<SubmissionErrors | undefined> => {
    try {
      if ('provinceId' in values) {
        const city = nameIn(this.props.cities, values.cityId);
        // The city list is the chosen province's (a province choice clears the city and reloads the list);
        // a city that is not in it is not saved under a name that does not belong to it.
        if (city === undefined) return { cityId: t('Choose city') };
        await selfInfoActions.updateProfile({
          province: { id: values.provinceId, name: nameIn(this.state.provinces, values.provinceId) ?? '' },
          city: { id: values.cityId, name: city },
        });
      } else if ('homeCareAddress' in values) {
        await updateAdviserProfile({ homeCareAddress: values.homeCareAddress });
        store.dispatch(ProfileActions.setAdviserInfo({ homeCareAddress: values.homeCareAddress }));
      } else {
        await selfInfoActions.updateProfile(values);
      }
    } catch (error) {
      report(error);
      return formFailure(error);
    }
    await dismissModal();
    return undefined;
  };

  requestCode = async (mobileNumber: string): Promise<void> => {
    try {
      await selfInfoActions.requestCode(mobileNumber);
      void openModal({ _: 'alert', title: t('Message'), message: t('Verification code sent') }).catch(
        captureExeption,
      );
    } catch (error) {
      report(error);
      alertError(messageOf(error));
    }
  };

  updateMobileNumber = async (values: EditorValues): Promise<SubmissionErrors | undefined> => {
    try {
      await selfInfoActions.updateMobileNumber({ mobileNumber: values.mobileNumber, code: values.code });
    } catch (error) {
      report(error);
      return formFailure(error);
    }
    await dismissModal();
    return undefined;
  };

  onChangeProvince = (input: { onChange(value: unknown): void }, provinceId: number | string): void => {
    input.onChange(provinceId);
    store.dispatch(AppActions.resetCities());
    fetchCities(provinceId).catch((error) => {
      report(error);
      alertError(messageOf(error));
    });
  };

  updateAvatar = (image: PickedImage): void => {
    // The upload shows its own failure alert.
    selfInfoActions.updateAvatar(image).catch(report);
  };

  removeAvatar = (): void => {
    selfInfoActions.removeAvatar().catch((error) => {
      report(error);
      alertError(messageOf(error));
    });
  };

  updateHeaderPhoto = (image: PickedImage): void => {
    selfInfoActions.updateHeaderPhoto(image).catch(report);
  };

  removeHeaderPhoto = (): void => {
    selfInfoActions.removeHeaderPhoto().catch(report);
  };

  /** Optimistic: the action moves the switch at once and back when the server refuses. */
  updateAcceptingMethod = async (field: string, current: boolean): Promise<void> => {
    const method = ACCEPT_METHODS[field as AdviserField];
    if (!method) return;
    try {
      await acceptingMethodAction(method, field, current);
    } catch (error) {
      report(error);
      alertError(messageOf(error));
    }
  };

  /** The typed digits go out as text; the editor closes once the server took them. */
  updateRate = async (field: string, values: EditorValues): Promise<SubmissionErrors | undefined> => {
    const method = RATE_METHODS[field];
    if (!method) return undefined;
    try {
      await rateAction(method, { [field]: values[field] });
    } catch (error) {
      report(error);
      return formFailure(error);
    }
    await dismissModal();
    return undefined;
  };

  /** On means a rate of 0; turning it off restarts at the kind's minimum. Stored after the server's yes. */
  updateFree = async (field: AdviserField, current: boolean): Promise<void> => {
    const free = FREE_RATES[field];
    const method = free && RATE_METHODS[free.rate];
    if (!free || !method || this.freeInFlight) return;
    this.freeInFlight = true;
    try {
      const rate = current ? (numberOf(this.props.selfInfo.adviser?.[free.min]) ?? 0) : 0;
      await rateAction(method, { [free.rate]: rate });
    } catch (error) {
      report(error);
      const filedError = isClientError(error) ? error.filedError : undefined;
      if (filedError?.[FORM_LEVEL_ERROR]) alertError(messageOf(error) || filedError[FORM_LEVEL_ERROR]);
    } finally {
      this.freeInFlight = false;
    }
  };

  updateDigitalPrescription = async (current: boolean): Promise<void> => {
    store.dispatch(ProfileActions.setAdviserInfo({ digitalPrescription: !current }));
    try {
      await updateAdviserProfile({ digitalPrescription: !current });
    } catch (error) {
      // The request layer has shown its alert.
      store.dispatch(ProfileActions.setAdviserInfo({ digitalPrescription: current }));
      report(error);
    }
  };

  openLocationPicker(): void {
    const adviser = this.props.selfInfo.adviser;
    const latitude = adviser?.homeCareLatitude;
    const longitude = adviser?.homeCareLongitude;
    const known = typeof latitude === 'number' && typeof longitude === 'number';
    this.navigate(LOCATION_PICKER_SCREEN, {
      location: known ? { latitude, longitude } : undefined,
      onChoose: this.saveLocation,
    });
  }

  saveLocation = async ({ latitude, longitude }: { latitude: number; longitude: number }): Promise<void> => {
    const point = { homeCareLatitude: latitude, homeCareLongitude: longitude };
    try {
      await updateAdviserProfile(point);
    } catch (error) {
      // The request layer has shown its alert; nothing is stored.
      report(error);
      return;
    }
    store.dispatch(ProfileActions.setAdviserInfo(point));
    setTimeout(() => {
      void openModal({
        _: 'alert',
        title: t('Message'),
        message: t('Your location has been successfully updated'),
      }).catch(captureExeption);
    }, LOCATION_ALERT_DELAY_MS);
  };

  goEditTimetable = (type: 'ONLINE_ADVISING' | 'HOME_CARE'): void => {
    this.navigate(ADVISOR_EDIT_TIMETABLE_SCREEN, { type });
  };

  goDeleteAccount = (): void => {
    this.navigate(DELETE_ACCOUNT_SCREEN);
  };

  closeDialog = (): void => {
    this.setState({ visible: false });
  };

  render() {
    const props: ProfileViewProps = {
      selfInfo: this.props.selfInfo,
      settings: this.props.settings,
      visible: this.state.visible,
      onPressField: this.onPressField,
      onPressUserReferral: this.onPressUserReferral,
      updateAvatar: this.updateAvatar,
      removeAvatar: this.removeAvatar,
      updateHeaderPhoto: this.updateHeaderPhoto,
      removeHeaderPhoto: this.removeHeaderPhoto,
      goEditTimetable: this.goEditTimetable,
      goDeleteAccount: this.goDeleteAccount,
      closeDialog: this.closeDialog,
    };
    return <Profile {...props} />;
  }
}

export const ConnectedProfileScreen = connect(mapStateToProps, null, null, { forwardRef: true })(
  ProfileScreen,
);

export default ConnectedProfileScreen;
