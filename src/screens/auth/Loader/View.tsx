import { Image, Text, View } from 'react-native';
import logo from '@/assets/images/logo.svg';
import { styles } from './styles';
import { LOADER_TEXTS } from './texts';

/** The loader's whole content; nothing on it can be touched. `notice` is a line under the texts. */
export function Splash({ notice }: { notice?: string }) {
  return (
    <View style={styles.container} testID="loader">
      <View style={styles.content}>
        <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" testID="loader.logo" />
        <Text style={styles.text} testID="loader.title">
          {LOADER_TEXTS.splashTitle}
        </Text>
        <Text style={styles.text} testID="loader.description">
          {LOADER_TEXTS.splashDescription}
        </Text>
        {notice ? (
          <Text style={[styles.text, styles.notice]} testID="loader.notice">
            {notice}
          </Text>
        ) : null}
      </View>
      <View style={styles.bottomBand} />
    </View>
  );
}

export default Splash;
