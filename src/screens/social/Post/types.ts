import type { Id } from '@/store';

/** The feed's handler of a card's options button: the post and whether the signed-in user wrote it. */
export type OpenPostOptions = (postId: string, access: boolean) => void;

export interface PostCardProps {
  /** The post id, as the feed keeps it. */
  id: string;
  /** The feed's component id: the card pushes onto the feed's stack. */
  componentId: string;
  /** The id of the post whose video may play, or null. */
  currentVideo: string | null;
  screenVisibility: boolean;
  openPostOptions: OpenPostOptions;
}

export type { Id };
