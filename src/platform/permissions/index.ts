// Runtime permissions. The web build asks the browser through the Permissions API and the media and location
// prompts; a browser that remembers a refusal never prompts again, which is the phone's "blocked".

/** Status as the phone's permission service reports it. */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable' | 'limited';

/** The permission ids of this platform. */
export const PERMISSIONS = {
  MICROPHONE: 'microphone',
  LOCATION: 'geolocation',
  PHOTO_LIBRARY: 'photo-library',
  CAMERA: 'camera',
} as const;

export type PermissionId = string;

export interface PermissionsService {
  check(permission: PermissionId): Promise<PermissionStatus>;
  request(permission: PermissionId): Promise<PermissionStatus>;
  /** Asks for all of them in one go; answers by id. */
  requestMultiple(permissions: PermissionId[]): Promise<Record<PermissionId, PermissionStatus>>;
  /** Opens the app's page in the system settings; a browser has none, so this resolves false there. */
  openSettings(): Promise<boolean>;
}

/** Maps a browser permission state to the phone's status. */
export function statusOfBrowserState(state: string | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'prompt':
      return 'denied';
    case 'denied':
      return 'blocked';
    default:
      return 'unavailable';
  }
}

async function queryState(name: string): Promise<string | undefined> {
  const perms = typeof navigator !== 'undefined' ? navigator.permissions : undefined;
  if (!perms?.query) return undefined;
  try {
    return (await perms.query({ name: name as PermissionName })).state;
  } catch {
    // The browser knows no such permission name.
    return undefined;
  }
}

function hasMedia(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';
}

function hasGeolocation(): boolean {
  return typeof navigator !== 'undefined' && !!navigator.geolocation;
}

function supported(permission: PermissionId): boolean {
  switch (permission) {
    case PERMISSIONS.CAMERA:
    case PERMISSIONS.MICROPHONE:
      return hasMedia();
    case PERMISSIONS.LOCATION:
      return hasGeolocation();
    case PERMISSIONS.PHOTO_LIBRARY:
      return true;
    default:
      return false;
  }
}

async function check(permission: PermissionId): Promise<PermissionStatus> {
  if (!supported(permission)) return 'unavailable';
  // A file chooser needs no permission in a browser.
  if (permission === PERMISSIONS.PHOTO_LIBRARY) return 'granted';
  const state = await queryState(permission);
  // Without the Permissions API the browser can still prompt.
  return state === undefined ? 'denied' : statusOfBrowserState(state);
}

/** What a refused prompt leaves behind: blocked when the browser now remembers it, else still askable. */
async function afterRefusal(permission: PermissionId): Promise<PermissionStatus> {
  const state = await queryState(permission);
  return state === 'denied' ? 'blocked' : 'denied';
}

function mediaErrorStatus(error: unknown): 'unavailable' | 'refused' {
  const name = (error as { name?: string } | null)?.name;
  return name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotReadableError'
    ? 'unavailable'
    : 'refused';
}

async function requestMedia(constraints: MediaStreamConstraints, ids: PermissionId[]) {
  const answers: Record<PermissionId, PermissionStatus> = {};
  try {
    const stream = await navigator.mediaDevices.getUserMedia(constraints);
    for (const track of stream.getTracks()) track.stop();
    for (const id of ids) answers[id] = 'granted';
  } catch (error) {
    const kind = mediaErrorStatus(error);
    for (const id of ids) answers[id] = kind === 'unavailable' ? 'unavailable' : await afterRefusal(id);
  }
  return answers;
}

function requestLocation(): Promise<PermissionStatus> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => {
        // Only a refusal says anything about the permission; no fix or a time-out means it was given.
        if (error.code === error.PERMISSION_DENIED) void afterRefusal(PERMISSIONS.LOCATION).then(resolve);
        else resolve('granted');
      },
      { enableHighAccuracy: false, timeout: 20000, maximumAge: Number.POSITIVE_INFINITY },
    );
  });
}

async function requestMultiple(permissions: PermissionId[]): Promise<Record<PermissionId, PermissionStatus>> {
  const answers: Record<PermissionId, PermissionStatus> = {};
  const media: PermissionId[] = [];
  for (const id of permissions) {
    const status = await check(id);
    if (status === 'granted' || status === 'unavailable' || status === 'blocked') answers[id] = status;
    else if (id === PERMISSIONS.LOCATION) answers[id] = await requestLocation();
    else media.push(id);
  }
  if (media.length > 0) {
    // One prompt for camera and microphone together, as the phone's combined request.
    Object.assign(
      answers,
      await requestMedia(
        { audio: media.includes(PERMISSIONS.MICROPHONE), video: media.includes(PERMISSIONS.CAMERA) },
        media,
      ),
    );
  }
  return answers;
}

async function request(permission: PermissionId): Promise<PermissionStatus> {
  return (await requestMultiple([permission]))[permission] ?? 'unavailable';
}

export const permissions: PermissionsService = {
  check,
  request,
  requestMultiple,
  openSettings: async () => false,
};
