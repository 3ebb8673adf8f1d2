// The banners that four screens place at their top, as the general configuration set them; a tap goes to
// the banner link handler.

import { Image, TouchableOpacity, useWindowDimensions } from 'react-native';
import { kitLabels } from '@/i18n/labels';
import { AppBanner, type Banner } from '@/shell/AppBanner';
import { handleOpenURL } from '@/shell/links';

/** The banner view for "home", "social", "velkari" or "advisers"; nothing for another id or no banner. */
export function getBannerById(id: string, componentId: string) {
  return getBannerView(AppBanner.bannerOf(id), componentId, id === 'home');
}

export function getBannerView(banner: Banner | undefined, componentId: string, home = false) {
  if (!banner) return null;
  return <BannerView banner={banner} componentId={componentId} home={home} />;
}

function BannerView({ banner, componentId, home }: { banner: Banner; componentId: string; home: boolean }) {
  const { width } = useWindowDimensions();
  const style = home
    ? {
        width,
        aspectRatio: 8,
        borderBottomLeftRadius: 14,
        borderBottomRightRadius: 14,
        marginBottom: 4,
        overflow: 'hidden' as const,
      }
    : {
        width: width - 20,
        aspectRatio: 4,
        borderRadius: 10,
        marginLeft: 10,
        marginRight: 10,
        marginBottom: 4,
        overflow: 'hidden' as const,
      };
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={style}
      testID={`banner.${banner.id}`}
      accessibilityRole="link"
      accessibilityLabel={kitLabels.banner}
      onPress={() => void handleOpenURL(banner.url, componentId)}
    >
      {banner.link ? (
        <Image source={{ uri: banner.link }} resizeMode="contain" style={{ width: '100%', height: '100%' }} />
      ) : null}
    </TouchableOpacity>
  );
}
