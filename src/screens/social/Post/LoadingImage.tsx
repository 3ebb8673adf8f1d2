// A photo with a spinner over it until its load ends, whether it loaded or not.

import { memo, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  type ImageProps,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';
import { kitColors } from '@/components/widgets/colors';
import { kitLabels } from '@/i18n/labels';
import { styles } from './styles';

type LoadingImageProps = ImageProps & { containerStyle?: StyleProp<ViewStyle> };

/**
 * The caller's onLoadEnd is taken out of the image props so that it can be called after the
 * spinner is removed; the handlers set here come after the spread and therefore win.
 */
export const LoadingImage = memo(function LoadingImage({
  containerStyle,
  onLoadEnd,
  ...image
}: LoadingImageProps) {
  // Never goes back to true. To show the spinner for another picture the caller has to change the
  // key, as Post does with the image URL.
  const [loading, setLoading] = useState(true);
  return (
    <View style={containerStyle}>
      <Image
        {...image}
        onLoadEnd={() => {
          setLoading(false);
          onLoadEnd?.();
        }}
        onError={() => setLoading(false)}
      />
      {loading ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator accessibilityLabel={kitLabels.loading} color={kitColors.dark} />
        </View>
      ) : null}
    </View>
  );
});
