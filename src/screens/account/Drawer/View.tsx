// The side drawer's view: the profile card with the balance, the account's violation notice (asked for at
// every showing, its icon blinking), the adviser's availability switch, the menu and the share button.
import { memo, useEffect, useState } from 'react';
import { Platform, Pressable, ScrollView, Switch, Text, TouchableOpacity, View } from 'react-native';
import { fetchViolationAnnouncement, type ViolationAnnouncement } from '@/actions/announcements';
import { ConfirmDialog } from '@/components/modal/kit/ConfirmDialog';
import { Avatar } from '@/components/widgets/Avatar';
import { Icon } from '@/components/widgets/Icon';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { share } from '@/platform/share';
import { settings } from '@/shell/settings';
import { theme } from '@/shell/theme';
import type { SelfInfo } from '@/store';
import { numberWithCommas } from '@/utils';
import type { MenuEntry } from './menu';
import { styles } from './styles';

/**
 * The length of one phase: the icon is visible for 700 ms, then hidden for 700 ms.
 */
export const BLINK_MS = 700;
/**
 * These texts are used as they stand and do not pass through t().
 */
export const SHARE_TITLE = 'اشتراک گذاری کوروالینا';
export const VIOLATION_BUTTON = 'متوجه شدم';
/**
 * The address is appended directly, so the closing colon and space belong to the message.
 */
export const SHARE_PREFIX = 'کوروالینا | مشاوره آنلاین پزشکی ر ا در استوروو  ببین: ';

/**
 * Data and callbacks from the container. The logout question is controlled from there through
 * openConfirm, while the notice and its dialog are state of the view itself.
 */
export interface DrawerViewProps {
  selfInfo: SelfInfo | null;
  menuList: readonly MenuEntry[];
  openConfirm: boolean;
  onPressMenu(entry: MenuEntry): void;
  goProfile(): void;
  toggleAvailable(): void;
  logout(): void;
  logoutCancel(): void;
}

/**
 * Turns a field of uncertain type into something a Text can show: 0 becomes '0', while null,
 * undefined and objects become an empty string and not '[object Object]'.
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The card's title: an adviser's first and last name, anyone else's nickname. */
export function displayName(selfInfo: SelfInfo): string {
  if (selfInfo.userType === 'ADVISER')
    return `${text(selfInfo.adviser?.firstName)} ${text(selfInfo.adviser?.lastName)}`;
  return text(selfInfo.profile?.nickname);
}

export function balanceText(balance: unknown): string {
  // A missing, textual, NaN or infinite balance is shown as 0. A balance of 1234567 reaches the
  // translation as '1,234,567' followed by the currency.
  const amount = typeof balance === 'number' && Number.isFinite(balance) ? balance : 0;
  return t('Your balance is', { balance: `${numberWithCommas(amount)} ${t('IRR')}` });
}

/** Shares the store address with the literal prefix; whether the user shared or not is not asked. */
export function shareContent(): void {
  // An address that is not text adds nothing, and the prefix is then shared alone.
  const address = typeof settings.storePageAddress === 'string' ? settings.storePageAddress : '';
  share.share({ message: SHARE_PREFIX + address }).catch(captureExeption);
}

/**
 * Memoised because each blink renders the drawer again every 700 ms. The list and the handler come
 * from the container and keep their identity between blinks, so the rows are skipped. The last row
 * gets an extra style, found by its index.
 */
const MenuRows = memo(function MenuRows({
  menuList,
  onPressMenu,
}: Pick<DrawerViewProps, 'menuList' | 'onPressMenu'>) {
  return (
    <View accessibilityRole="menu" testID="drawer.menu">
      {menuList.map((entry, index) => (
        <View key={entry.key} style={[styles.row, index === menuList.length - 1 && styles.lastRow]}>
          <Pressable
            testID={`drawer.entry.${entry.key}`}
            accessibilityRole="menuitem"
            accessibilityLabel={t(entry.name)}
            style={styles.rowPress}
            onPress={() => onPressMenu(entry)}
          >
            <Icon name={entry.icon} size={22} color={theme.subtitleColor} />
            <Text style={styles.rowText}>{t(entry.name)}</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
});

/**
 * The whole card is one button leading to the profile; the "My profile" pill inside it is only
 * drawn and has no press handler. The avatar is hidden from assistive technology, which leaves the
 * name and balance to name the card.
 */
function ProfileCard({ selfInfo, goProfile }: { selfInfo: SelfInfo; goProfile(): void }) {
  const name = displayName(selfInfo);
  return (
    <TouchableOpacity
      testID="drawer.profile"
      accessibilityRole="button"
      // Named by what it shows; where it leads is its description.
      accessibilityHint={t('My profile')}
      style={styles.profile}
      onPress={goProfile}
    >
      <View aria-hidden>
        <Avatar avatar={selfInfo.avatar} size={50} />
      </View>
      <View style={styles.profileText}>
        <Text testID="drawer.name" style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text testID="drawer.balance" style={styles.balance}>
          {balanceText(selfInfo.balance)}
        </Text>
        <View style={styles.pill}>
          <Icon name="account" size={14} color={theme.textColor} />
          <Text style={styles.pillText}>{t('My profile')}</Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The row and the switch call the same toggle, and the value the switch reports is not used: the
 * container negates the stored value. The switch is controlled by available, so it shows the new
 * state once the store has it.
 */
function AvailabilityRow({ available, toggle }: { available: boolean; toggle(): void }) {
  const label = available ? t('I am available') : t('I am not available');
  return (
    <View style={styles.row}>
      <Pressable
        testID="drawer.available"
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.rowPress}
        onPress={toggle}
      >
        <Icon name="power-settings" size={22} color={theme.subtitleColor} />
        <Text testID="drawer.available.text" style={styles.rowText}>
          {label}
        </Text>
      </Pressable>
      <Switch
        testID="drawer.available.switch"
        accessibilityLabel={label}
        value={available}
        // iOS draws the switch only; the row takes the touch there.
        disabled={Platform.OS === 'ios'}
        onValueChange={toggle}
        trackColor={{ true: theme.brandPrimary, false: '#757575' }}
      />
    </View>
  );
}

export function Drawer(props: DrawerViewProps) {
  const { selfInfo } = props;
  // The empty string stands for "no notice". It is falsy, which keeps both the row and the dialog
  // away until a notice arrives.
  const [fetchedData, setFetchedData] = useState<ViolationAnnouncement | ''>('');
  // Kept apart from the notice, so closing the dialog leaves the row in place and the text can be
  // opened again.
  const [openalart, setOpenalart] = useState(false);
  const [isBlinking, setIsBlinking] = useState(false);

  // The empty dependency list starts one blink timer and one request per mount; the renders caused
  // by blinking do not repeat them.
  useEffect(() => {
    // Clearing the timeout cannot recall a request already sent, so this flag makes a late answer
    // do nothing after the unmount.
    let mounted = true;
    // The updater form reads the current phase; a plain !isBlinking would keep the value of the
    // first render and stop alternating. The interval runs whether or not there is a notice.
    const blink = setInterval(() => setIsBlinking((on) => !on), BLINK_MS);
    // Asked once the menu is on screen: the tap's own frame draws the menu and nothing else.
    const ask = setTimeout(() => {
      fetchViolationAnnouncement().then(
        (notice) => {
          // An answer without a notice leaves the state as it was, so no row appears.
          if (mounted && notice) setFetchedData(notice);
        },
        // The client has reported the failure; the drawer simply has no notice row.
        () => undefined,
      );
    }, 0);
    // Covers both stages of the request: the timeout is cancelled if it has not fired, and the
    // flag silences an answer still on its way. An interval left running would go on updating an
    // unmounted drawer.
    return () => {
      mounted = false;
      clearInterval(blink);
      clearTimeout(ask);
    };
  }, []);

  // The profile card, with the notice row inside it, needs self info, so a fetched notice stays
  // unseen until the profile is there. The menu and the share button are drawn either way. The
  // availability row is for advisers only, and anything but a stored true counts as not available.
  return (
    <View style={styles.drawer} testID="drawer">
      <ScrollView contentContainerStyle={styles.scroll}>
        {selfInfo ? (
          <View style={styles.card}>
            <ProfileCard selfInfo={selfInfo} goProfile={props.goProfile} />
            {fetchedData ? (
              <Pressable
                testID="drawer.violation"
                accessibilityRole="button"
                accessibilityLabel={fetchedData.title}
                style={styles.violation}
                onPress={() => setOpenalart((open) => !open)}
              >
                <Icon
                  testID="drawer.violation.icon"
                  name="information"
                  size={22}
                  color={theme.inverseTextColor}
                  style={{ opacity: isBlinking ? 0 : 1 }}
                />
                <Text style={styles.violationText}>{`${fetchedData.title}  `}</Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}
        {selfInfo?.userType === 'ADVISER' ? (
          <AvailabilityRow available={selfInfo.adviser?.available === true} toggle={props.toggleAvailable} />
        ) : null}
        <MenuRows menuList={props.menuList} onPressMenu={props.onPressMenu} />
        <TouchableOpacity
          testID="drawer.share"
          accessibilityRole="button"
          accessibilityLabel={SHARE_TITLE}
          style={styles.share}
          onPress={shareContent}
        >
          <Text style={styles.shareText}>{SHARE_TITLE}</Text>
        </TouchableOpacity>
      </ScrollView>
      <ConfirmDialog
        testID="drawer.logout"
        visible={props.openConfirm}
        title={t('Are you sure you want logout?')}
        onRequestClose={props.logoutCancel}
        onTouchOutside={props.logoutCancel}
        positiveButton={{ title: t('Yes'), onPress: props.logout, testID: 'drawer.logout.yes' }}
        negativeButton={{ title: t('No'), onPress: props.logoutCancel, testID: 'drawer.logout.no' }}
      />
      <ConfirmDialog
        testID="drawer.violationDialog"
        visible={openalart && fetchedData !== ''}
        title={fetchedData ? fetchedData.content : ''}
        onRequestClose={() => setOpenalart(false)}
        onTouchOutside={() => setOpenalart(false)}
        positiveButton={{
          title: VIOLATION_BUTTON,
          // Does the same as a touch outside or a close request: it hides the dialog and sends
          // nothing, so acknowledging the notice is not recorded here.
          onPress: () => setOpenalart(false),
          testID: 'drawer.violationDialog.ok',
        }}
        negativeButton={false}
      />
    </View>
  );
}
