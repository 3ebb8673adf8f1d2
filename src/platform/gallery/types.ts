// What the composer needs of the phone's media library: pages of its photos and videos, newest first.

export interface GalleryQuery {
  first: number;
  /** The cursor after the last item of the previous page; the beginning when absent. */
  after?: string;
  groupTypes: 'All';
  assetType: 'All';
  mimeTypes: string[];
  include: Array<'filename'>;
}

export interface GalleryItem {
  node: { type: string; image: { uri: string; filename: string; [field: string]: unknown } };
}

export interface GalleryPage {
  edges: GalleryItem[];
  page_info: { has_next_page: boolean; end_cursor?: string };
}

export interface Gallery {
  getPhotos(query: GalleryQuery): Promise<GalleryPage>;
  /**
   * Where the device's library can take a file from elsewhere (a browser, which has none of its own): asks the
   * person for photos or videos and keeps them. Absent on a phone.
   */
  add?: () => Promise<number>;
}
