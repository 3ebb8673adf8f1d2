// Test-only page: every kind of the dialog host and the confirm and component cards, opened the way the app
// opens them, with the callbacks they ran in the log.
import { Component } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { Dismiss } from '@/components/modal/ComponentModal';
import type { AdviseData, ModalHandle, ModalOptions } from '@/shell/modalTypes';
import { dismissModal, showModal } from '@/shell/navigation';
import { openModal } from '@/shell/openModal';
import { COMPONENT_MODAL_CONTAINER, CONFIRM_MODAL_CONTAINER } from '@/shell/screenNames';
import { theme } from '@/shell/theme';
import { store } from '@/store';
import { KitButton, KitLog, kitStyles, Row, Section } from './kitBits';
import { type KitScreenProps, kitPage } from './kitShell';

/**
 * Whole Unix seconds, as getTime counts in milliseconds. Date counts months from 0, so 2 is March,
 * and it reads the parts as local time: the wall clock says 16:30 in any time zone while the
 * number itself differs.
 */
const START = Math.floor(new Date(2026, 2, 21, 16, 30).getTime() / 1000);

/**
 * The fullest of the three requests: the description, position, address, phone and transport cost
 * are given here and left out of the other two.
 */
const HOME_CARE_REQUEST: AdviseData = {
  user: { nickname: 'مریم احمدی', avatar: { color: '#7b61ff', initials: 'ما' } },
  userDescription:
    'سردرد مداوم از سه روز پیش، همراه با تب خفیف. داروی خاصی مصرف نکرده‌ام و سابقه میگرن در خانواده دارم.',
  userLatitude: 35.7219,
  userLongitude: 51.3347,
  userAddress: 'تهران، خیابان ولیعصر، کوچه نسترن، پلاک ۱۲، واحد ۳',
  userTel: '09121234567',
  type: 'ویزیت در منزل',
  duration: 60,
  price: 2500000,
  transportationCost: 150000,
  startAt: START,
};

/**
 * Has a user but no description, address or transport cost, and its type is a code where the other
 * two carry text in Persian.
 */
const FAMILY_DOCTOR_REQUEST: AdviseData = {
  user: { nickname: 'رضا کریمی', avatar: { color: '#1e9e6a', initials: 'رک' } },
  type: 'FAMILY_DOCTOR',
  duration: 3,
  price: 9000000,
  startAt: START,
};

/**
 * Has no user at all, which is the anonymous case, and a duration of 121, which is 2 × 60 + 1 and
 * so no whole multiple of 60.
 */
const LONG_REQUEST: AdviseData = { type: 'چت', duration: 121, price: 450000, startAt: START };

/**
 * The log gains one line for each callback that reports and is never cleared while the screen is
 * mounted. savedId is a single line of text built from the store, not an id by itself.
 */
interface State {
  log: string[];
  savedId: string;
}

/**
 * Two things on this screen show what the dialogs did. Callbacks come back through note into the
 * log, and a store subscription follows what app.modals holds for two dialog types. A button's id
 * is also the prefix of its log lines wherever open() is used, as in "alert:onConfirm", so the two
 * should be changed together.
 */
class DialogsScreen extends Component<KitScreenProps, State> {
  state: State = { log: [], savedId: '' };
  /**
   * Null until the screen has mounted; afterwards it holds the function that ends the store
   * subscription.
   */
  private unsubscribe: (() => void) | null = null;

  componentDidMount() {
    // Joins both entries into one string, with "-" for a type that has none. With neither present
    // it reads "incomingAdviseSession=- adviseSessionSignalingOffer=-".
    const read = () => {
      const { modals } = store.getState().app;
      const savedId = ['incomingAdviseSession', 'adviseSessionSignalingOffer']
        .map((type) => `${type}=${modals[type] ?? '-'}`)
        .join(' ');
      // The listener runs after every dispatch to the store, whatever it changed. Comparing the
      // strings first keeps unrelated actions from redrawing the screen.
      if (savedId !== this.state.savedId) this.setState({ savedId });
    };
    // subscribe reports later changes only, so this first read picks up what the store already
    // holds at mount.
    read();
    this.unsubscribe = store.subscribe(read);
  }

  componentWillUnmount() {
    // The store outlives the screen. Without this the listener would stay registered and go on
    // calling setState on an unmounted component.
    this.unsubscribe?.();
  }

  /**
   * The updater form adds to the newest log. Two callbacks landing in one batch would otherwise
   * both start from the same old array, and one line would be lost.
   */
  private note = (line: string) => this.setState(({ log }) => ({ log: [...log, line] }));

  /**
   * Opens a dialog whose two callbacks write the given name to the log. The options type leaves
   * out onConfirm and onClose because the ones built here are spread last and would replace them.
   * A dialog that needs other callbacks calls openModal directly, as progress and alertOnlyClose
   * do.
   */
  private open(name: string, options: Omit<ModalOptions, 'onConfirm' | 'onClose'>, callbacks = true) {
    void openModal({
      ...options,
      ...(callbacks
        ? { onConfirm: () => this.note(`${name}:onConfirm`), onClose: () => this.note(`${name}:onClose`) }
        : {}),
    } as ModalOptions);
  }

  /**
   * Opens a progress dialog and closes it from code. The 1.5 second timer starts once the promise
   * of openModal has resolved, and the log line is written after the promise of closeDialog has
   * resolved too, so "progress:closed" marks the end of closing and not its start.
   */
  private progress = () => {
    let handle: ModalHandle | undefined;
    void openModal({
      _: 'progress',
      title: 'در حال ارسال',
      message: 'لطفا کمی صبر کنید...',
      // Keeps the dialog's handle for the timer above this call's end. If no handle has arrived by
      // then, the optional chain skips both the closing and the log line.
      customRef: (h) => (handle = h),
    }).then(() =>
      setTimeout(() => void handle?.closeDialog().then(() => this.note('progress:closed')), 1500),
    );
  };

  /**
   * Opens the confirm card for a payment that works or one that fails. The failing one also passes
   * no confirmLabel, so the card is shown without a label from the caller as well.
   */
  private confirmCard = (succeed: boolean) =>
    void showModal(CONFIRM_MODAL_CONTAINER, {
      title: succeed
        ? 'آیا از پرداخت ۲۵۰٬۰۰۰ ریال از کیف پول اطمینان دارید؟'
        : 'این پرداخت ناموفق خواهد بود؛ ادامه می‌دهید؟',
      confirmLabel: succeed ? 'پرداخت' : undefined,
      // The 900 ms wait keeps the returned promise pending long enough to see how the card behaves
      // meanwhile. The log reads "confirmCard:start" at once, then "confirmCard:done" or
      // "confirmCard:failed".
      onConfirm: async () => {
        this.note('confirmCard:start');
        await new Promise((resolve) => setTimeout(resolve, 900));
        if (!succeed) {
          this.note('confirmCard:failed');
          // Inside an async function the throw becomes a rejected promise, which is how the card
          // learns of the failure. The log line has to come before it, as nothing after the throw
          // runs.
          throw new Error('payment failed');
        }
        this.note('confirmCard:done');
      },
    });

  private componentCard = () =>
    void showModal(COMPONENT_MODAL_CONTAINER, {
      // The card gets a function instead of a finished element, so that it can hand its own
      // dismiss to the form. The arrow functions keep this screen as their this, so the form's log
      // line lands here although the form is drawn in the card.
      component: (dismiss: Dismiss) => (
        <QuestionForm dismiss={dismiss} onSent={() => this.note('componentCard:sent')} />
      ),
    });

  /**
   * Three of the dialogs below carry a type that the saved id line follows: callOffer, advise and
   * adviseFamily. The others give either no type or none of those two, so that line does not name
   * them.
   */
  render() {
    return (
      <ScrollView style={kitStyles.page} contentContainerStyle={kitStyles.content} testID="kit.dialogs">
        <KitLog lines={this.state.log} />
        <Text testID="kit.savedIds" style={styles.saved}>
          {this.state.savedId}
        </Text>
        <Section title="پیام و پرسش">
          <Row>
            <KitButton
              id="alert"
              label="پیام"
              onPress={() =>
                this.open('alert', {
                  _: 'alert',
                  title: 'خطا',
                  message: 'اتصال اینترنت خود را بررسی کنید و دوباره امتحان کنید',
                })
              }
            />
            <KitButton
              id="alertOnlyClose"
              label="پیام بدون تایید"
              onPress={() =>
                void openModal({
                  _: 'alert',
                  title: 'پیغام',
                  message: 'درخواست شما با موفقیت ارسال شد.',
                  confirmText: 'متوجه شدم',
                  // Only onClose is given. Going through open() would add an onConfirm too, and
                  // this button is there for the alert that has none.
                  onClose: () => this.note('alertOnlyClose:onClose'),
                })
              }
            />
            <KitButton
              id="confirm"
              label="پرسش"
              onPress={() =>
                this.open('confirm', {
                  _: 'confirm',
                  title: 'لغو مشاوره',
                  message: 'آیا از لغو این جلسه مشاوره اطمینان دارید؟',
                })
              }
            />
            <KitButton
              id="callOffer"
              label="تماس ورودی"
              onPress={() =>
                this.open('callOffer', {
                  _: 'confirm',
                  type: 'adviseSessionSignalingOffer',
                  title: 'درخواست تماس',
                  message: 'دکتر سارا محمدی در حال تماس تصویری با شماست. پاسخ می‌دهید؟',
                  dismissAfter: 30,
                })
              }
            />
            <KitButton id="progress" label="در حال انجام" onPress={this.progress} />
            <KitButton
              id="timedAlert"
              label="پیام زمان‌دار"
              onPress={() =>
                this.open('timedAlert', {
                  _: 'alert',
                  title: 'پیغام',
                  message: 'این پیام پس از ۲ ثانیه بسته می‌شود.',
                  dismissAfter: 2,
                })
              }
            />
          </Row>
        </Section>
        <Section title="درخواست مشاوره">
          <Row>
            <KitButton
              id="advise"
              label="ویزیت در منزل"
              onPress={() =>
                this.open('advise', {
                  _: 'advise',
                  type: 'incomingAdviseSession',
                  title: 'درخواست مشاوره',
                  adviseData: HOME_CARE_REQUEST,
                  dismissAfter: 30,
                  showProgressBar: true,
                })
              }
            />
            <KitButton
              id="adviseFamily"
              label="پزشک خانواده"
              onPress={() =>
                this.open('adviseFamily', {
                  _: 'advise',
                  type: 'incomingAdviseSession',
                  title: 'درخواست مشاوره',
                  adviseData: FAMILY_DOCTOR_REQUEST,
                  onTouchOutsideNotReject: true,
                })
              }
            />
            <KitButton
              id="adviseAnonymous"
              label="ناشناس، طولانی"
              onPress={() =>
                this.open('adviseAnonymous', {
                  _: 'advise',
                  title: 'درخواست تمدید',
                  adviseData: LONG_REQUEST,
                  dismissAfter: 6,
                  showProgressBar: true,
                })
              }
            />
          </Row>
        </Section>
        <Section title="گونه‌های دیگر">
          <Row>
            <KitButton
              id="customConfirm"
              label="تایید با بستن"
              onPress={() =>
                this.open('customConfirm', {
                  _: 'customConfirm',
                  title: 'تکمیل پروفایل',
                  message: 'برای استفاده بهتر از خدمات، اطلاعات پروفایل خود را تکمیل کنید.',
                  positiveButtonLabel: 'تکمیل پروفایل',
                })
              }
            />
            <KitButton
              id="instantSession"
              label="مشاوره فوری"
              onPress={() =>
                this.open('instantSession', {
                  _: 'instantSession',
                  title: 'تایید مشاوره فوری پزشکی',
                  instantSessionData: { id: 'i-1', price: 350000 },
                  discountParams: { category: 'MEDICAL', duration: 20 },
                })
              }
            />
            <KitButton
              id="customActions"
              label="محتوای دلخواه"
              onPress={() =>
                this.open('customActions', {
                  _: 'other',
                  title: 'راهنما',
                  actions: (
                    <Text style={styles.body}>برای شروع مشاوره یکی از پزشکان آنلاین را انتخاب کنید.</Text>
                  ),
                })
              }
            />
            <KitButton
              id="stacked"
              label="دو پیام روی هم"
              onPress={() => {
                // The names differ from the button's id so that the log tells which of the two
                // dialogs ran a callback, "lower:onClose" or "upper:onClose".
                this.open('lower', { _: 'alert', title: 'پیام اول', message: 'زیر پیام دوم' });
                // The 150 ms gap asks for the second dialog well after the first, so that it comes
                // out on top. Opening both at once would leave the order to how the two
                // asynchronous calls happen to finish.
                setTimeout(
                  () => this.open('upper', { _: 'alert', title: 'پیام دوم', message: 'روی پیام اول' }),
                  150,
                );
              }}
            />
          </Row>
        </Section>
        <Section title="کارت‌ها">
          <Row>
            <KitButton id="confirmCard" label="کارت تایید" onPress={() => this.confirmCard(true)} />
            <KitButton
              id="confirmCardFail"
              label="کارت تایید ناموفق"
              onPress={() => this.confirmCard(false)}
            />
            <KitButton id="componentCard" label="کارت دلخواه" onPress={this.componentCard} />
            <KitButton id="dismissAll" label="بستن همه" onPress={() => void dismissModal()} />
          </Row>
        </Section>
      </ScrollView>
    );
  }
}

/**
 * The content of the component card. Its input is uncontrolled: the typed text stays in the field
 * and is not passed to onSent, which takes no arguments.
 */
function QuestionForm({ dismiss, onSent }: { dismiss: Dismiss; onSent: () => void }) {
  return (
    <View style={styles.form} testID="kit.questionForm">
      <Text style={styles.formTitle}>پرسش پزشکی</Text>
      <TextInput
        testID="kit.questionForm.input"
        multiline
        placeholder="پرسش خود را بنویسید"
        placeholderTextColor={theme.placeholderColor}
        style={styles.input}
      />
      <KitButton
        id="questionForm.send"
        label="ارسال پرسش"
        onPress={() => {
          // The line is logged before the card is told to close, so the record does not depend on
          // the form still being mounted.
          onSent();
          dismiss();
        }}
      />
    </View>
  );
}

/**
 * The saved id line is set left to right because it is made of Latin names and "=" signs, which
 * would be reordered in a right to left paragraph.
 */
const styles = StyleSheet.create({
  saved: { fontFamily: 'monospace', fontSize: 11, color: theme.subtitleColor, writingDirection: 'ltr' },
  body: { fontFamily: theme.fontFamily, fontSize: 15, lineHeight: 26, color: theme.textColor },
  form: { gap: 12 },
  formTitle: { fontFamily: theme.fontFamilyBold, fontWeight: 'bold', fontSize: 16, color: theme.textColor },
  input: {
    minHeight: 90,
    borderWidth: 1,
    borderColor: theme.borderColor,
    borderRadius: 10,
    padding: 10,
    fontFamily: theme.fontFamily,
    textAlignVertical: 'top',
  },
});

/**
 * kitPage runs once, when the module is loaded. What gets exported is its result, not the class,
 * which stays private to the module.
 */
export default kitPage('kit.Dialogs', 'پنجره‌های گفتگو', DialogsScreen);
