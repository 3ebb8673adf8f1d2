// Test-only page: every picker of the UI kit, opened the way screens open them, with what each handed back.
import { Component, createRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { fetchRules } from '@/actions/referenceData';
import doctor from '@/assets/images/photo-example-doctor.svg';
import { TesselDatePicker } from '@/components/date/TesselDatePicker';
import { MapComponent, type MapPoint } from '@/components/map/MapComponent';
import { AttachmentPicker } from '@/components/pickers/AttachmentPicker';
import { ImagePicker } from '@/components/pickers/ImagePicker';
import {
  PERMISSION_CAMERA,
  PERMISSION_LOCATION,
  PERMISSION_MICROPHONE,
  Permission,
} from '@/components/pickers/Permission';
import { Icon } from '@/components/widgets/Icon';
import { t } from '@/i18n';
import { moment } from '@/i18n/moment';
import type { PickedDocument, PickedImage } from '@/platform/media';
import { dismissModal, dismissModalByComponentId, navigate, showModal } from '@/shell/navigation';
import {
  APP_RULES_MODAL,
  DATEPICKER_MODAL,
  IOS_TIME_PICKER_MODAL,
  LOCATION_PICKER_SCREEN,
  WEB_VIEW_SCREEN,
} from '@/shell/screenNames';
import { theme } from '@/shell/theme';
import { openLink } from '@/shell/webLinks';
import { AppActions, store } from '@/store';
import { KitButton, kitStyles, Row, Section } from './kitBits';
import { type KitScreenProps, kitPage } from './kitShell';

/**
 * Opens each picker from a button or in place and shows what it handed back as a line of text.
 * Callbacks and settled promises write into one `results` map, keyed by picker, and a result line
 * under each section reads its key from there. Modals opened here stay up until a callback given
 * to them dismisses them, so each opener passes its own closing function. The avatar and the map
 * point are also kept in state, because they are fed back into the pickers as their next input.
 */
type Results = Record<string, string>;

/**
 * `avatar` is the path of the last picked image, and `point` the last chosen map point; both are
 * null until something is picked.
 */
interface State {
  results: Results;
  avatar: string | null;
  point: MapPoint | null;
}

/**
 * The presence of `path` tells an image from a document. An image reports only whether it has any
 * bytes, as in "image/png 320×180 bytes", while a document reports its exact size, as in
 * "application/pdf a.pdf 120".
 */
const describeFile = (file: PickedImage | PickedDocument) =>
  'path' in file
    ? `${file.mime} ${file.width}×${file.height} ${file.size > 0 ? 'bytes' : 'empty'}`
    : `${file.type} ${file.name} ${file.size}`;

/**
 * The returned promise fulfils in both cases, so callers need no catch. An Error is reduced to its
 * message because JSON.stringify would give "{}" for a plain one; a string reason comes out
 * quoted, as in: rejected "denied".
 */
const settled = (p: Promise<unknown>) =>
  p.then(
    () => 'granted',
    (reason: unknown) => `rejected ${JSON.stringify(reason instanceof Error ? reason.message : reason)}`,
  );

/** A rules page with what the server must never get to run. */
const HOSTILE_PAGE = {
  title: 'قوانین کاربران',
  content:
    '<h3>ماده ۱</h3><p>استفاده از خدمات به معنای پذیرش این قوانین است.</p>' +
    '<img src="data:," onerror="parent.__kitPwned = \'onerror\'">' +
    "<script>parent.__kitPwned = 'script'</script>" +
    '<a href="javascript:parent.__kitPwned = \'link\'">پیوند</a>',
};

class PickersScreen extends Component<KitScreenProps, State> {
  state: State = { results: {}, avatar: null, point: null };

  /**
   * The date picker is opened by a method call rather than a prop, so the birthday button needs
   * this handle; it is null until the picker has mounted.
   */
  private tessel = createRef<TesselDatePicker>();

  /**
   * The update is computed from the previous state, so two results set before a redraw are both
   * kept. Setting a key again replaces its text.
   */
  private set(key: string, value: string) {
    this.setState(({ results }) => ({ results: { ...results, [key]: value } }));
  }

  /**
   * The three permission buttons share one key, so the line shows whichever request settled last.
   * `ask` is passed as a function so that the request starts here and its rejection becomes text.
   */
  private async permission(key: string, ask: () => Promise<unknown>) {
    this.set(key, await settled(ask()));
  }

  private openDate = () =>
    void showModal(DATEPICKER_MODAL, {
      minDate: moment().hours(15).minutes(30).toDate(),
      // The result is recorded before the dismissal, and the dismissal is not awaited. Closing
      // overwrites an earlier date with "closed".
      closeModal: () => {
        this.set('date', 'closed');
        void dismissModal();
      },
      // The first report closes the modal, whatever its kind. The date is written in the Jalali
      // calendar: 1 January 2020 at 09:05 reads "1398/10/11 09:05", followed by the kind.
      onDateChange: (date: moment.Moment, kind: string) => {
        this.set('date', `${date.format('jYYYY/jMM/jDD HH:mm')} ${kind}`);
        void dismissModal();
      },
    });

  private openTime = () => {
    // Months count from zero, so this is 1 January 2020, 09:05. A day in the past lets the submit
    // handler tell whether the picker kept the given day or moved the time to the current one.
    const initialDate = new Date(2020, 0, 1, 9, 5);
    void showModal(IOS_TIME_PICKER_MODAL, {
      initialDate,
      closeModal: () => {
        this.set('time', 'closed');
        void dismissModal();
      },
      // If the picker returns the initial date unchanged, the line reads "other day 09:05"; the
      // same time placed on the current day reads "today 09:05".
      onSubmit: (date: Date) => {
        this.set(
          'time',
          `${moment(date).isSame(moment(), 'day') ? 'today' : 'other day'} ${moment(date).format('HH:mm')}`,
        );
        void dismissModal();
      },
    });
  };

  /** A time picker over a date picker: closing the upper one by its id leaves the lower one open. */
  private openStacked = async () => {
    // Awaiting the first modal fixes the stacking order: the time picker is requested only after
    // the calendar's promise has resolved. The empty `onDateChange` means that picking a day
    // records nothing and does not close the calendar.
    await showModal(DATEPICKER_MODAL, { closeModal: () => void dismissModal(), onDateChange: () => {} });
    // Both callbacks close over `id`, which is assigned when showModal resolves, so they rely on
    // being called after that. Using the id instead of a plain dismissModal names the modal to
    // close while two are open.
    const id = await showModal(IOS_TIME_PICKER_MODAL, {
      initialDate: new Date(),
      closeModal: () => void dismissModalByComponentId(id),
      onSubmit: () => void dismissModalByComponentId(id),
    });
  };

  /**
   * With `answer` false the two handlers are left out of the props altogether, not passed as
   * undefined. Closing records nothing, so the result line keeps its previous text.
   */
  private openRules = (type: string, answer: boolean) =>
    void showModal(APP_RULES_MODAL, {
      type,
      closeModal: () => void dismissModal(),
      ...(answer
        ? {
            // An answer does not close the modal by itself here; each handler records the choice
            // and then dismisses.
            onAccept: () => {
              this.set('rules', 'accepted');
              void dismissModal();
            },
            onReject: () => {
              this.set('rules', 'rejected');
              void dismissModal();
            },
          }
        : {}),
    });

  /**
   * The order matters: the stored rules are reset before the modal opens, and the fetch starts 1.5
   * seconds later, so the modal is up before the request is even made. A failed fetch is swallowed
   * and reports nothing on this page.
   */
  private openRulesBeforeArrival = () => {
    store.dispatch(AppActions.resetRules());
    this.openRules('RULES_REGISTER', true);
    setTimeout(() => void fetchRules('RULES_REGISTER').catch(() => undefined), 1500);
  };

  /**
   * The page is put in the store before the modal opens under the same type. Each of its script
   * routes sets `parent.__kitPwned` to a different word, so the value tells which one ran: the
   * image handler, the script element or the link.
   */
  private openHostileRules = () => {
    store.dispatch(AppActions.setRules('RULES_USER', HOSTILE_PAGE));
    this.openRules('RULES_USER', false);
  };

  private pick = async () => {
    try {
      // The list admits images and PDF files, and describeFile copes with either shape of result.
      this.set('attachment', describeFile(await AttachmentPicker.pick(['image/*', 'application/pdf'])));
    } catch (error) {
      // The awaited call sits inside the try, so a rejected pick ends up as text on the page
      // instead of an unhandled rejection.
      this.set('attachment', `rejected ${(error as Error).message}`);
    }
  };

  render() {
    // `componentId` identifies this screen to navigate and openLink, which is why the page has to
    // run as a registered screen and not as a bare component.
    const { results, avatar, point } = this.state;
    const { componentId } = this.props;
    // The bounds and default of the birthday picker are Jalali date strings. For the upper bound,
    // `locale('en')` applies to that one moment only, so its digits do not depend on the app's
    // locale. The map strip has scrolling, zooming, rotating and tilting turned off, and the
    // location button below it opens the full picker.
    return (
      <ScrollView style={kitStyles.page} contentContainerStyle={kitStyles.content} testID="kit.pickers">
        <Section title="دسترسی‌ها">
          <Row>
            <KitButton
              id="permission.camera"
              label="دوربین"
              onPress={() =>
                this.permission('permission', () =>
                  Permission.grant(PERMISSION_CAMERA, t('Camera Permission'), t('Camera Permission Message')),
                )
              }
            />
            <KitButton
              id="permission.location"
              label="موقعیت"
              onPress={() =>
                this.permission('permission', () =>
                  Permission.grant(
                    PERMISSION_LOCATION,
                    t('Location Permission'),
                    t('Permission to access your location'),
                  ),
                )
              }
            />
            <KitButton
              id="permission.call"
              label="تماس تصویری"
              onPress={() =>
                this.permission('permission', () =>
                  Permission.grantMultiple(
                    [PERMISSION_MICROPHONE, PERMISSION_CAMERA],
                    t('Microphone and camera permission'),
                    t('Permission for video call'),
                  ),
                )
              }
            />
          </Row>
          <Result id="permission" value={results.permission} />
        </Section>

        <Section title="تصویر پروفایل">
          <View style={styles.avatars}>
            <ImagePicker
              testID="avatar"
              image={avatar}
              initials="س ک"
              ButtonIcon={<Icon name="pencil" size={18} color={theme.brandPrimary} />}
              removable={!!avatar}
              removeIcon={<Icon name="trash-can-outline" size={18} color={theme.brandDanger} />}
              removeAvatar={() => {
                // Clearing the path also makes `removable` false, so removal is not offered again
                // until another image is picked.
                this.setState({ avatar: null });
                this.set('avatar', 'removed');
              }}
              onSelectImage={(image) => {
                // The path goes back in as the `image` prop, so the picker gets the new image on
                // the next render and becomes removable. The second picker only reports its choice
                // and keeps its fixed picture.
                this.setState({ avatar: image.path });
                this.set('avatar', describeFile(image));
              }}
            />
            <ImagePicker
              testID="adviserAvatar"
              image={doctor}
              selfInfo={{ userType: 'ADVISER' }}
              ButtonIcon={<Icon name="pencil" size={18} color={theme.brandPrimary} />}
              onSelectImage={(image) => this.set('avatar', describeFile(image))}
            />
            <ImagePicker
              testID="emptyAvatar"
              ImageIcon={<Icon name="lock" size={40} color="#ffffff" />}
              color={theme.brandInfo}
            />
          </View>
          <Result id="avatar" value={results.avatar} />
        </Section>

        <Section title="پیوست فایل">
          <Row>
            <KitButton id="attachment" label={t('Choose File')} onPress={() => void this.pick()} />
          </Row>
          <Result id="attachment" value={results.attachment} />
        </Section>

        <Section title="تاریخ و ساعت">
          <Row>
            <KitButton id="date" label="انتخاب روز" onPress={this.openDate} />
            <KitButton id="time" label="انتخاب ساعت" onPress={this.openTime} />
            <KitButton id="stacked" label="ساعت روی تقویم" onPress={() => void this.openStacked()} />
          </Row>
          <Result id="date" value={results.date} />
          <Result id="time" value={results.time} />
          <Row>
            <KitButton id="birthday" label="تاریخ تولد" onPress={() => this.tessel.current?.showPicker()} />
          </Row>
          <Result id="birthday" value={results.birthday} />
          <TesselDatePicker
            ref={this.tessel}
            minDate="1320/01/01"
            maxDate={moment().locale('en').format('jYYYY/jMM/jDD')}
            defaultValue="1370/5/12"
            pickerFontFamily={theme.fontFamily}
            pickerConfirmBtnColor={[10, 110, 189, 1]}
            onConfirm={(date) => this.set('birthday', date.format('jYYYY/jMM/jDD'))}
            onPickerCancel={() => this.set('birthday', 'cancelled')}
          />
        </Section>

        <Section title="نقشه">
          <MapComponent
            latitude={35.6892}
            longitude={51.389}
            style={styles.strip}
            scrollEnabled={false}
            zoomEnabled={false}
            rotateEnabled={false}
            pitchEnabled={false}
            testID="kit.mapStrip"
          />
          <Row>
            <KitButton
              id="location"
              label={t('Location picker')}
              onPress={() =>
                navigate(componentId, LOCATION_PICKER_SCREEN, {
                  location: point,
                  onChoose: (chosen: MapPoint) => {
                    // Keeping the point makes it the `location` handed over at the next opening;
                    // before any choice that prop is null.
                    this.setState({ point: chosen });
                    // Five decimals are always written, so 35.6892 appears as "35.68920".
                    this.set('location', `${chosen.latitude.toFixed(5)},${chosen.longitude.toFixed(5)}`);
                  },
                })
              }
            />
          </Row>
          <Result id="location" value={results.location} />
        </Section>

        <Section title="صفحه وب و قوانین">
          <Row>
            <KitButton
              id="webPage"
              label="صفحه وب"
              onPress={() => void openLink('/kit.html?page=webSample', componentId, 'راهنمای سلامت')}
            />
            <KitButton
              id="webRefused"
              label="نشانی ناامن"
              onPress={() =>
                navigate(componentId, WEB_VIEW_SCREEN, {
                  header: 'ناامن',
                  source: { uri: 'javascript:parent.__kitPwned=1' },
                })
              }
            />
          </Row>
          <Row>
            <KitButton id="rules.register" label="قوانین ثبت نام" onPress={this.openRulesBeforeArrival} />
            <KitButton id="rules.user" label="قوانین کاربران" onPress={this.openHostileRules} />
          </Row>
          <Result id="rules" value={results.rules} />
        </Section>
      </ScrollView>
    );
  }
}

/**
 * A dash stands for a key that has not been set yet. An empty string would be shown as it is,
 * since only null and undefined fall back.
 */
function Result({ id, value }: { id: string; value?: string }) {
  return (
    <Text style={styles.result} testID={`kit.result.${id}`}>
      {value ?? '—'}
    </Text>
  );
}

/**
 * Results mix Latin names, numbers and dates, so they run left to right to keep their order, while
 * the alignment keeps them on the right like the rest of the page.
 */
const styles = StyleSheet.create({
  result: {
    fontFamily: theme.fontFamily,
    fontSize: 13,
    color: theme.subtitleColor,
    marginTop: 4,
    writingDirection: 'ltr',
    textAlign: 'right',
  },
  avatars: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 56,
    rowGap: 24,
    paddingVertical: 10,
    marginBottom: 6,
  },
  strip: { height: 75, borderRadius: 8, marginBottom: 10 },
});

/**
 * kitPage registers the class as the root of a stack, which supplies the `componentId` prop and
 * lets the location and web screens be pushed over it.
 */
export default kitPage('kit.pickers', 'کیت انتخابگرها', PickersScreen);
