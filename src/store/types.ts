// Records as the store keeps them. Only the fields that the slices themselves touch are named here;
// the action modules that fetch these records describe the rest, so every record stays open to more.

/** An id as the server sends it: a text or a number, compared by its decimal text. */
export type Id = string | number;

/** A picture record: colour and initials, or the addresses of the picture and its thumbnail. */
export interface UserAvatarRecord {
  avatar?: string | null;
  thumbnail?: string | null;
  color?: string;
  initials?: string;
  [field: string]: any;
}

export interface ProfileInfo {
  [field: string]: any;
}

/** The signed-in adviser's own adviser record. */
export interface AdviserInfo {
  headerPhoto?: string | null;
  available?: boolean;
  instantAdvisingAvailable?: boolean;
  acceptInstantAdvising?: boolean;
  [field: string]: any;
}

/** The signed-in user's own record (GET "/core/v1/users/selfInfo" plus the wallet balance). */
export interface SelfInfo {
  id?: Id;
  userType?: string;
  avatar?: UserAvatarRecord | null;
  profileProgress?: number;
  profile?: ProfileInfo;
  adviser?: AdviserInfo;
  balance?: number;
  [field: string]: any;
}

export interface Adviser {
  userId?: Id;
  [field: string]: any;
}

/** A consultation; in the store its `adviser` is the adviser's userId. */
export interface AdviseSessionRecord {
  id?: Id;
  status?: string;
  adviser?: Id;
  comment?: unknown;
  recommendation?: unknown;
  processing?: boolean;
  [field: string]: any;
}

export interface MessageContent {
  _?: string;
  uri?: string;
  [field: string]: any;
}

export interface ChatMessageRecord {
  id?: Id;
  status?: string;
  content?: MessageContent;
  [field: string]: any;
}

export interface UserRecord {
  userId?: Id;
  nickname?: string;
  avatar?: UserAvatarRecord | null;
  [field: string]: any;
}

/** An entry of the users table: the bulk-info shape or a flat user record. */
export type UserEntry = { userType?: string; user: UserRecord; [field: string]: any } | UserRecord;

export interface Announcement {
  status?: boolean;
  [field: string]: any;
}

export interface Sheba {
  shabaId?: Id;
  shabaCode?: string;
  statusLabel?: string;
  [field: string]: any;
}

/** An entry of one of the record lists of a become-adviser application. */
export interface BecomeAdviserRecord {
  id?: Id;
  downloaded?: boolean;
  [field: string]: any;
}

/** The become-adviser application as the server returns it. */
export interface BecomeAdviserDetails {
  profile?: Record<string, any>;
  status?: string;
  skills?: unknown[];
  contractDownloaded?: boolean;
  educationRecords?: BecomeAdviserRecord[];
  documents?: BecomeAdviserRecord[];
  scientificRecords?: BecomeAdviserRecord[];
  [field: string]: any;
}

export interface SocialPost {
  [field: string]: any;
}
