// What the biography screen hands its view.
import type { Submit } from '../BecomeAdvisor/types';

export interface BioViewProps {
  bio: string | null;
  status?: string;
  submitBio: Submit<{ bio?: string }>;
}
