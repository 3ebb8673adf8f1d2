/*
 * Draws a pressable picture whose single optional callback decides both what a tap does and
 * whether the holder accepts taps at all.
 */
import { Image, Platform, StyleSheet, TouchableOpacity } from 'react-native';
import menu from './menu.png';

export interface DrawerButtonProps {
  /**
   * Leaving this out disables the holder but still draws the picture.
   */
  showDrawer?: () => void;
}

/** The top bar's menu picture; a tap anywhere on its holder opens the side drawer. */
export function DrawerButton({ showDrawer }: DrawerButtonProps) {
  return (
    <TouchableOpacity
      testID="topBar.drawer"
      accessibilityRole="button"
      accessibilityLabel="menu"
      disabled={!showDrawer}
      onPress={showDrawer}
      style={styles.holder}
    >
      <Image source={{ uri: menu }} style={styles.picture} />
    </TouchableOpacity>
  );
}

/**
 * The minimum of 40 by 40 centres a 30 by 30 picture, leaving 5 around it that also takes taps.
 */
const styles = StyleSheet.create({
  holder: {
    minWidth: 40,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: Platform.OS === 'android' ? 5 : 0,
  },
  picture: { width: 30, height: 30 },
});
