export interface GuideEntry {
  /** The title. */
  header: string;
  /** Plain text: lines are paragraphs, "•" and a tab start a bullet; a video-only entry has one blank. */
  content: string;
  /** The video's address, when the entry has one. */
  url?: string;
}

export interface UserGuidProps {
  dataList: readonly GuideEntry[];
  /** The open entry; -1 for none. */
  currentIndex: number;
  onPressItem: (index: number) => void;
}
