// Actions about the signed-in user: the own record with the wallet balance, profile, avatar and header
// photo, mobile number change, account deletion, my adviser, referrer, QR code, identity check and the
// partner health service's address.
import type { AxiosRequestConfig } from 'axios';
import { Api, type ApiCallOptions } from '@/api/Api';
import { API_ERROR, ClientError } from '@/api/ClientError';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { browser } from '@/platform/browser';
import { type Adviser, ProfileActions, type SelfInfo, store } from '@/store';
import { isId, isRecord } from '@/store/records';
import { dispatchAdviser } from './advisers';
import { formOf, lastSegment } from './multipart';
import { fetchBalance } from './wallet';

/** A picked image as the picture picker gives it. */
export interface Picture {
  path: string;
  mime: string;
}

const alert = { api: { emitAlert: true } };

/**
 * Loads the own record, then the balance; either failing leaves the store as it was. Resolves with the
 * record as the server sent it (without balance).
 */
export async function fetchSelfInfo(): Promise<SelfInfo> {
  const { data } = await Api.invoke('GET', '/core/v1/users/selfInfo');
  // The record replaces the profile whole: an answer that is no record (a proxy's page, say) must not.
  if (!isRecord(data)) throw new ClientError(API_ERROR, t('An error occurred'));
  const balance = await fetchBalance();
  if (data?.myAdviser) dispatchAdviser([data.myAdviser]);
  store.dispatch(ProfileActions.replaceSelfInfo({ ...data, balance }));
  return data;
}

/**
 * The place field sends {province, city}: the server takes only the city and derives the province. Other
 * fields go out as given. The store changes only after the server accepted the change.
 */
export async function updateProfile(values: Record<string, any>): Promise<void> {
  const { province, ...rest } = values;
  const body = province ? { cityId: values.city?.id } : rest;
  const { data } = await Api.invoke('PATCH', '/core/v1/users/profile', body);
  store.dispatch(ProfileActions.setProfileInfo(values));
  store.dispatch(ProfileActions.setSelfInfo(data));
}

function picturePart(picture: Picture) {
  return formOf([['file', { uri: picture.path, name: lastSegment(picture.path), type: picture.mime }]]);
}

/** With store false (the registration screen) nothing is stored even on success. */
export async function updateAvatar(
  picture: Picture,
  storeAnswer = true,
  options?: AxiosRequestConfig & { api?: ApiCallOptions },
): Promise<void> {
  const { data } = await Api.invoke('PUT', '/core/v1/settings/avatar', await picturePart(picture), options);
  if (storeAnswer) store.dispatch(ProfileActions.setSelfInfo(data));
}

export async function removeAvatar(): Promise<void> {
  const { data } = await Api.invoke('DELETE', '/core/v1/settings/avatar');
  store.dispatch(ProfileActions.removeAvatar(data));
}

export async function updateHeaderPhoto(picture: Picture): Promise<void> {
  const { data } = await Api.invoke(
    'PUT',
    '/core/v1/settings/headerPhoto',
    await picturePart(picture),
    alert,
  );
  store.dispatch(ProfileActions.setAdviserInfo(data));
}

export async function removeHeaderPhoto(): Promise<void> {
  await Api.invoke('DELETE', '/core/v1/settings/headerPhoto', undefined, alert);
  store.dispatch(ProfileActions.removeHeaderPhoto());
}

/** First step of a number change: the server sends a code to the new number. */
export async function requestCode(mobileNumber: string): Promise<void> {
  await Api.invoke('POST', '/core/v1/settings/changeMobileNumber/requestCode', { mobileNumber });
}

export async function updateMobileNumber(body: { mobileNumber: string; code: string }): Promise<void> {
  await Api.invoke('POST', '/core/v1/settings/changeMobileNumber/checkCode', body);
  store.dispatch(ProfileActions.setSelfInfo({ mobileNumber: body.mobileNumber }));
}

export async function requestDestructionCode(): Promise<void> {
  await Api.invoke('POST', '/core/v1/settings/deleteAccount/requestCode');
}

/** The caller ends the session afterwards. */
export async function deleteUserAccount(body: { code: string; reason?: string }): Promise<void> {
  await Api.invoke('POST', '/core/v1/settings/deleteAccount/checkCode', body);
}

/**
 * Links the patient to the adviser of the code. Resolves with the linked adviser's record as the answer names
 * it (null when it names none): a screen shown before any self info was loaded, which this merge leaves
 * missing, still has the adviser to show.
 */
export async function setMyAdviser(body: { myAdviserCode: string }): Promise<Adviser | null> {
  const { data } = await Api.invoke('POST', '/core/v1/settings/myAdviser', body);
  const myAdviser =
    isRecord(data?.myAdviser) && isId(data.myAdviser.userId) ? (data.myAdviser as Adviser) : null;
  if (data?.myAdviser) dispatchAdviser([data.myAdviser]);
  store.dispatch(ProfileActions.setSelfInfo(data));
  return myAdviser;
}

export async function createReferralUser(body: { mobileNumber: string }): Promise<void> {
  await Api.invoke('POST', '/core/v1/settings/referralUser', body);
  store.dispatch(ProfileActions.setSelfInfo({ hasReferralUser: true }));
}

/** The address of the adviser's QR picture. */
export async function getMyAdviserQRCode(): Promise<string> {
  const { data } = await Api.invoke('GET', '/core/v1/users/selfInfo/myAdviserQrCode', undefined, alert);
  return data?.qrCode;
}

/**
 * Opens the identity-check page that the server names in the system browser. Only an http(s) address is
 * opened: the address comes from outside, and another scheme could start anything on the device.
 */
export async function openAuthenticationUri(): Promise<unknown> {
  const { data } = await Api.invoke('GET', '/core/v1/settings/authenticationUri', undefined, alert);
  const uri = data?.uri;
  if (typeof uri !== 'string' || !/^https?:\/\//i.test(uri)) {
    captureExeption('openAuthenticationUri refused an address that is not http(s)');
    return false;
  }
  return browser.openURL(uri);
}

/** Resolves with the whole response; its data.partnerUrl is the partner's address for this user. */
export function createPartnerUrl(body: { partner: string }) {
  return Api.invoke('POST', '/core/v1/users/selfInfo/partnerUrl', body);
}
