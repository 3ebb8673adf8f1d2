import { Image, Text, View } from 'react-native';
import logo from '@/assets/images/logo.svg';
import { styles } from './styles';
import { LOADER_TEXTS } from './texts';

/**
 * The loader's whole content; nothing on it can be touched. `notice` is a line under the texts; `testID` names
 * the view and, as the first part of theirs, its pieces.
 */
export function Splash({ notice, testID = 'loader' }: { notice?: string; testID?: string }) {
  return (
    <View style={styles.container} testID={testID}>
      <View style={styles.content}>
        <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" testID={`${testID}.logo`} />
        <Text style={styles.text} testID={`${testID}.title`}>
          {LOADER_TEXTS.splashTitle}
        </Text>
        <Text style={styles.text} testID={`${testID}.description`}>
          {LOADER_TEXTS.splashDescription}
        </Text>
        {notice ? (
          <Text style={[styles.text, styles.notice]} testID={`${testID}.notice`}>
            {notice}
          </Text>
        ) : null}
      </View>
      <View style={styles.bottomBand} />
    </View>
  );
}

export default Splash;
