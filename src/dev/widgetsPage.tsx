// Test-only page: the rows, avatars, message boxes, progress bars, the adviser container, the picture viewer,
// the stand-alone custom confirm dialog and the top-bar buttons, as screens place them.
import { Component } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import doctor from '@/assets/images/photo-example-doctor.svg';
import { CustomConfirmDialog } from '@/components/modal/CustomConfirmDialog';
import { ListElement } from '@/components/rows/ListElement';
import { AdviserContainer } from '@/components/widgets/AdviserContainer';
import { Alert } from '@/components/widgets/Alert';
import { Avatar } from '@/components/widgets/Avatar';
import { ImageViewModal, showImageModal } from '@/components/widgets/ImageViewModal';
import { ProgressBar } from '@/components/widgets/ProgressBar';
import { t } from '@/i18n';
import { Navigation } from '@/platform/navigation';
import { CLOSE_BUTTON, DRAWER_BUTTON } from '@/shell/screenNames';
import { theme } from '@/shell/theme';
import { AdvisersActions, store } from '@/store';
import { KitButton, KitLog, kitStyles, Row, Section } from './kitBits';
import { type KitScreenProps, kitPage } from './kitShell';

/**
 * Thumbnail and full picture are the same imported image. This object also becomes the stored
 * adviser's avatar, so the adviser card draws from it as well.
 */
const WITH_PICTURE = { color: '#0a6ebd', initials: 'سم', thumbnail: doctor, avatar: doctor };
/**
 * With neither thumbnail nor avatar set, the colour and the initials are all there is to draw.
 */
const WITHOUT_PICTURE = { color: '#e07a2f', initials: 'رک' };
/**
 * A thumbnail is given here, but its path names no real picture. That makes it a different case
 * from a missing thumbnail: the avatar has something to try to load first.
 */
const BROKEN_PICTURE = { color: '#7b61ff', initials: 'نا', thumbnail: '/files/no-such-picture.jpg' };

/**
 * Everything that changes on the page apart from the adviser, which goes through the store, and
 * the picture viewer, which is opened by a function call.
 */
interface State {
  /**
   * One line per noted press, oldest first. Lines are only appended, so the order of presses can
   * be read back from KitLog.
   */
  log: string[];
  /**
   * A percentage for the sample bar. It starts at 35 and the button adds 25, capped at 100: 35,
   * 60, 85, 100, and then it stays there.
   */
  fill: number;
  /**
   * Drives the visible prop of the confirm dialog: the notice button sets it to true, the dialog's
   * own button to false.
   */
  notice: boolean;
  /**
   * Goes one way: closing the info message sets it to true and nothing sets it back, so the
   * message returns only when the screen is mounted again.
   */
  infoClosed: boolean;
}

/**
 * Most callbacks handed to the widgets end in note with a fixed name, so a press becomes a visible
 * line in the log. A new widget needs its own distinct name there, or its presses cannot be told
 * from another's.
 */
class WidgetsScreen extends Component<KitScreenProps, State> {
  state: State = { log: [], fill: 35, notice: false, infoClosed: false };

  /**
   * The top-bar buttons are merged in after mounting because their callbacks need this instance:
   * they write to its log. Options fixed outside the class could not reach it.
   */
  componentDidMount() {
    // The componentId ties the merge to this screen alone. Each button is a registered component
    // named by a constant, and its callback travels in passProps under the prop that button uses:
    // onPress for the close button, showDrawer for the menu button.
    Navigation.mergeOptions(this.props.componentId, {
      topBar: {
        rightButtons: [
          {
            id: 'close',
            component: { name: CLOSE_BUTTON, passProps: { onPress: () => this.note('close') } },
          },
        ],
        leftButtons: [
          {
            id: 'menu',
            component: { name: DRAWER_BUTTON, passProps: { showDrawer: () => this.note('drawer') } },
          },
        ],
      },
    });
  }

  /**
   * The updater form reads the latest log, so two notes in one batch both survive; spreading
   * this.state.log instead could drop the first. The new array leaves the old one untouched. Being
   * an arrow field, it keeps its this when passed as a callback.
   */
  private note = (line: string) => this.setState(({ log }) => ({ log: [...log, line] }));

  /**
   * Both adviser buttons write under id 501, the id AdviserContainer is given in render, and
   * differ only in the nickname. The id appears twice, as the key and as userId, and the two must
   * agree. Changing it here without changing it in render would leave the card without this
   * adviser.
   */
  private storeAdviser = (nickname: string) =>
    store.dispatch(
      AdvisersActions.addAdvisers({ 501: { userId: 501, nickname, avatar: WITH_PICTURE, rate: 4.8 } }),
    );

  /**
   * The sections put contrasting cases side by side. The row "row.locked" has readOnly and
   * editable together and keeps its handler, so a press that gets through would show in the log;
   * "row.router" carries a value whose text makes it easy to spot if drawn. The bars cover the
   * ends 0 and 100 as well as the changing fill. The picture viewer and the dialog are siblings of
   * the ScrollView, not children, so they do not scroll with the content.
   */
  render() {
    const { log, fill, notice, infoClosed } = this.state;
    return (
      <View style={kitStyles.page}>
        <ScrollView style={kitStyles.page} contentContainerStyle={kitStyles.content} testID="kit.widgets">
          <KitLog lines={log} />
          <Section title="ردیف‌های فهرست">
            <View style={styles.list}>
              <ListElement
                testID="row.name"
                title="نام مستعار"
                value="مریم"
                editable
                isRequired
                onPress={() => this.note('row.name')}
              />
              <ListElement
                testID="row.email"
                title={t('Email')}
                editable
                onPress={() => this.note('row.email')}
              />
              <ListElement testID="row.empty" title="شهر محل سکونت" onPress={() => this.note('row.empty')} />
              <ListElement
                testID="row.locked"
                title="شماره همراه"
                value="09121234567"
                readOnly
                editable
                onPress={() => this.note('row.locked')}
              />
              <ListElement
                testID="row.router"
                type="router"
                title="کیف پول"
                value="hidden"
                onPress={() => this.note('row.router')}
              />
              <ListElement
                testID="row.action"
                type="action"
                title="مدرک تحصیلی"
                value="دکترای حرفه‌ای پزشکی"
                removable
                onPressDelete={() => this.note('row.delete')}
                onPressDownload={() => this.note('row.download')}
              />
              <ListElement testID="row.bare" type="action" title="بدون نماد" icon={false} />
            </View>
          </Section>
          <Section title="تصویر کاربر">
            <Row>
              <Avatar
                testID="avatar.picture"
                avatar={WITH_PICTURE}
                size={80}
                onPress={() => this.note('avatar')}
              />
              <Avatar testID="avatar.initials" avatar={WITHOUT_PICTURE} size={60} fontSize={18} />
              <Avatar testID="avatar.broken" avatar={BROKEN_PICTURE} size={50} />
              <Avatar avatar={{ color: 'gray', initials: t('AN') }} size={40} fontSize={13} />
              <Avatar avatar={WITH_PICTURE} size={32} />
            </Row>
          </Section>
          <Section title="پیام‌های درون صفحه">
            <Alert
              testID="alert.error"
              severity="error"
              message="پرداخت ناموفق بود؛ موجودی کیف پول کافی نیست."
            />
            <Alert testID="alert.success" severity="success" message="درخواست برداشت شما ثبت شد." />
            {infoClosed ? null : (
              <Alert
                testID="alert.info"
                severity="info"
                message="برای دریافت اعلان‌ها، دسترسی اعلان را فعال کنید."
                onCloseAlert={() => this.setState({ infoClosed: true })}
              />
            )}
            <Alert
              testID="alert.upcoming"
              severity="upcomming"
              avatar={WITH_PICTURE}
              message="اولین سررسید درخواست مشاوره شما با دکتر سارا محمدی در تاریخ ۱۴۰۵/۰۱/۰۱ می باشد."
            />
            <Alert testID="alert.plain" message="پیامی بدون نوع" />
          </Section>
          <Section title="نوار پیشرفت">
            <ProgressBar testID="progress.sample" fill={fill} />
            <ProgressBar fill={100} fillColor={theme.brandPrimary} rounded={false} />
            <ProgressBar fill={0} />
            <Row>
              <KitButton
                id="progress.more"
                label="+۲۵٪"
                onPress={() => this.setState({ fill: Math.min(100, fill + 25) })}
              />
            </Row>
          </Section>
          <Section title="مشاور از حافظه">
            <AdviserContainer
              userId={501}
              render={(adviser) => (
                <View testID="adviser.card" style={styles.adviser}>
                  <Avatar avatar={adviser.avatar} size={50} />
                  <Text style={styles.adviserName}>{adviser.nickname}</Text>
                </View>
              )}
            />
            <Row>
              <KitButton
                id="adviser.store"
                label="بارگذاری مشاور"
                onPress={() => this.storeAdviser('دکتر سارا محمدی')}
              />
              <KitButton
                id="adviser.rename"
                label="تغییر نام"
                onPress={() => this.storeAdviser('دکتر سارا محمدی‌نژاد')}
              />
            </Row>
          </Section>
          <Section title="نمایش تصویر و پیام جدا">
            <Row>
              <KitButton id="image.show" label="نمایش تصویر" onPress={() => showImageModal(doctor)} />
              <KitButton
                id="notice.show"
                label="پیام تازه‌ها"
                onPress={() => this.setState({ notice: true })}
              />
            </Row>
          </Section>
        </ScrollView>
        <ImageViewModal />
        <CustomConfirmDialog
          testID="notice"
          visible={notice}
          title="تازه‌های این نسخه"
          message="امکان رزرو نوبت با پزشک خانواده و پرداخت از کیف پول اضافه شد."
          negativeButton={false}
          positiveButton={{
            title: 'متوجه شدم',
            // The dialog does not hide by itself here: visible follows notice, and this handler is
            // the one place that sets it back to false.
            onPress: () => {
              // The note and the closing touch different state keys, so React merges them and
              // neither overwrites the other.
              this.note('notice');
              this.setState({ notice: false });
            },
          }}
        />
      </View>
    );
  }
}

/**
 * The list's negative margin widens it by 12 on both sides beyond the section's content, so the
 * rows and the top border reach further out than the other widgets.
 */
const styles = StyleSheet.create({
  list: { marginHorizontal: -12, borderTopWidth: 1, borderTopColor: theme.borderColor },
  adviser: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  adviserName: { fontFamily: theme.fontFamilyBold, fontWeight: 'bold', fontSize: 15, color: theme.textColor },
});

/**
 * The class is reachable only through what kitPage returns, under the id and title given here.
 */
export default kitPage('kit.Widgets', 'اجزای رابط', WidgetsScreen);
