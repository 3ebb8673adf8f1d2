// The session user info as the patient profile reads it, shared by the screen and its view.
import type { PatientProfile } from '../profileRows';

export interface SessionUserInfo {
  id?: number | string;
  blocked?: boolean;
  avatar?: Record<string, unknown> | null;
  profile?: PatientProfile | null;
}
