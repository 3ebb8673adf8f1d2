// The composer's rules for a gallery item: which types are videos, what the gallery is asked for, and the
// item a compressed video becomes.
import type { GalleryItem, GalleryPage, GalleryQuery } from '@/platform/gallery';

export const VIDEO_TYPES = ['video/mp4', 'video/avi', 'video/wmv', 'video/mov', 'video'];
export const GALLERY_TYPES = [
  'image/jpeg',
  'image/jpg',
  'image/png',
  'video/mp4',
  'video/avi',
  'video/wmv',
  'video/mov',
];
export const FIRST_PAGE = 10;
export const NEXT_PAGE = 40;

export function isVideoFile(type: unknown): boolean {
  return typeof type === 'string' && VIDEO_TYPES.includes(type);
}

export function galleryQuery(first: number, after?: string): GalleryQuery {
  return {
    first,
    ...(after ? { after } : {}),
    groupTypes: 'All',
    assetType: 'All',
    mimeTypes: GALLERY_TYPES,
    include: ['filename'],
  };
}

/** The item pointing at the compressed copy: "file://" and the path, named by the path's last segment. */
export function compressedItem(item: GalleryItem, path: string): GalleryItem {
  const filename = path.slice(path.lastIndexOf('/') + 1);
  return { node: { ...item.node, image: { ...item.node.image, uri: `file://${path}`, filename } } };
}

/** The items shown so far followed by the new page's, under the new page's information. */
export function appendPage(shown: GalleryPage | null, page: GalleryPage): GalleryPage {
  const edges = Array.isArray(page?.edges) ? page.edges : [];
  return {
    edges: [...(shown?.edges ?? []), ...edges],
    page_info: page?.page_info ?? { has_next_page: false },
  };
}
