// Opening an item: its external address in the in-app web page, titled with the item, or its details.
import type { NewsItem } from '@/actions/news';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { navigate } from '@/shell/navigation';
import { NEWS_DETAILS_SCREEN } from '@/shell/screenNames';
import { openLink } from '@/shell/webLinks';
import { externalAddressOf, titleOf } from './newsItems';

/** Resolves true when the item went to its external address. */
export function openNewsItem(componentId: string, item: NewsItem): boolean {
  const url = externalAddressOf(item);
  if (url) {
    openLink(url, componentId, titleOf(item)).catch(captureExeption);
    return true;
  }
  navigate(componentId, NEWS_DETAILS_SCREEN, { news: item });
  return false;
}
