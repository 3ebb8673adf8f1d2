import { createSlice, creatorsOf } from '../createSlice';
import { isRecord } from '../records';
import type { AdviserInfo, ProfileInfo, SelfInfo } from '../types';

/** None until the first self-info load, and again after logout. */
export type ProfileState = SelfInfo | null;

export const INITIAL_STATE = null as ProfileState;

const on = creatorsOf<ProfileState>();

const slice = createSlice({
  prefix: 'profile/',
  initialState: INITIAL_STATE,
  creators: {
    replaceSelfInfo: on(['selfInfo'], (_state, { selfInfo }: { selfInfo?: SelfInfo | null }) =>
      isRecord(selfInfo) ? { ...selfInfo } : {},
    ),
    // Only a full load fills an empty profile; partial answers never invent one.
    setSelfInfo: on(['selfInfo'], (state, { selfInfo }: { selfInfo?: Partial<SelfInfo> | null }) =>
      state && isRecord(selfInfo) ? { ...state, ...selfInfo } : state,
    ),
    setProfileInfo: on(['profileInfo'], (state, { profileInfo }: { profileInfo?: ProfileInfo | null }) =>
      state && isRecord(profileInfo) ? { ...state, profile: { ...state.profile, ...profileInfo } } : state,
    ),
    setAdviserInfo: on(['adviserInfo'], (state, { adviserInfo }: { adviserInfo?: AdviserInfo | null }) =>
      state && isRecord(adviserInfo) ? { ...state, adviser: { ...state.adviser, ...adviserInfo } } : state,
    ),
    removeAvatar: on(
      ['profileProgress'],
      (state, { profileProgress }: { profileProgress?: Partial<SelfInfo> }) =>
        state
          ? {
              ...state,
              ...(isRecord(profileProgress) ? profileProgress : {}),
              avatar: { ...state.avatar, thumbnail: null, avatar: null },
            }
          : state,
    ),
    // A patient has no adviser record; the removal must not make one up.
    removeHeaderPhoto: on([], (state) =>
      state?.adviser ? { ...state, adviser: { ...state.adviser, headerPhoto: null } } : state,
    ),
  },
});

export const ProfileActions = slice.actions;
export const reducer = slice.reducer;
