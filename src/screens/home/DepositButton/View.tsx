// The home tab's title: the menu button, the app's icon with its name and, for a patient, the nickname.
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import appIcon from '@/assets/images/logo.svg';
import menu from '@/components/topbar/menu.png';
import { t } from '@/i18n';
import { theme } from '@/shell/theme';
import type { RootState, SelfInfo } from '@/store';

export interface DepositButtonProps {
  /**
   * Goes straight to the menu button; when it is left out, a press has no effect.
   */
  showDrawer?: () => void;
  goDeposit?: () => void;
  goLastAdvise?: () => void;
  goNotifications?: () => void;
}

/**
 * One shared object for the time before a profile exists. A fresh {} in the selector would be a
 * new reference at each run, and useSelector would redraw the title after every dispatch.
 */
const EMPTY: SelfInfo = {};

/**
 * The nickname column depends on userType alone: a 'USER' without a profile still gets the column,
 * with empty text. The two gaps split the spare width one to two around it, so with 90 to spare 30
 * lie before the nickname and 60 after it.
 */
export const DepositButton = memo(function DepositButton({ showDrawer }: DepositButtonProps) {
  const selfInfo = useSelector((state: RootState) => state.profile ?? EMPTY);
  // The profile may be missing, and its nickname need not be a string; the type check below draws
  // anything else as empty text.
  const nickname = selfInfo.profile?.nickname;
  return (
    <View style={styles.row} testID="home.title">
      <TouchableOpacity
        testID="home.title.menu"
        accessibilityRole="button"
        accessibilityLabel="menu"
        onPress={showDrawer}
        style={styles.menu}
      >
        <Image source={{ uri: menu }} style={styles.menuPicture} />
      </TouchableOpacity>
      <View style={styles.brand}>
        <Image source={{ uri: appIcon }} resizeMode="contain" style={styles.appIcon} />
        <Text style={styles.brandName}>{t('Corvalina')}</Text>
      </View>
      <View style={styles.gapOne} />
      {selfInfo.userType === 'USER' ? (
        <View style={styles.nicknameColumn}>
          <Text testID="home.title.nickname" numberOfLines={1} style={styles.nickname}>
            {typeof nickname === 'string' ? nickname : ''}
          </Text>
        </View>
      ) : null}
      <View style={styles.gapTwo} />
    </View>
  );
});

/**
 * The nickname is held to 45% of the row and one line, so a long one is cut short instead of
 * pushing the brand aside.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  menu: { minWidth: 40, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  menuPicture: { width: 26, height: 26 },
  brand: { marginStart: 8, alignItems: 'center', justifyContent: 'center' },
  appIcon: { width: 28, height: 28 },
  brandName: { color: theme.inverseTextColor, fontSize: 8, fontFamily: theme.fontFamily },
  gapOne: { flex: 1 },
  nicknameColumn: { height: 48, justifyContent: 'center', maxWidth: '45%' },
  nickname: {
    color: theme.inverseTextColor,
    fontFamily: theme.fontFamilyBold,
    fontWeight: 'bold',
    fontSize: 13,
  },
  gapTwo: { flex: 2 },
});
