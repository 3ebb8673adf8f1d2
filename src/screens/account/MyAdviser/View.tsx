/*
 * Draws the my-adviser page purely from its props: either the adviser's card or the two ways to
 * link one, with the code dialog beside them. Whether the dialog is open and what a submit does
 * belong to the container; only the typed code is held here, in the form inside the dialog. A
 * press goes out through a callback, and the result comes back as changed props.
 */
import { Field, Form } from 'react-final-form';
import {
  ActivityIndicator,
  ScrollView,
  type StyleProp,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { AdviserCard } from '@/components/adviser/AdviserCard';
import { Dialog } from '@/components/modal/kit/Dialog';
import { ListElement } from '@/components/rows';
import { t } from '@/i18n';
import { styles } from './styles';
import type { MyAdviserCodeValues, MyAdviserViewProps } from './types';

/**
 * The label serves as both the visible text and the accessibility name; shape and colour come from
 * the caller's style.
 */
function RoundButton({
  label,
  onPress,
  style,
  testID,
}: {
  label: string;
  onPress(): void;
  style: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <TouchableOpacity
      style={style}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * The form counts as submitting until the promise of `submitCode` settles, and that drives both
 * the spinner and the disabled state. The container catches a refused code itself and closes the
 * dialog either way, so no submit error reaches this form and none is drawn.
 */
function CodeDialog({ visibleDialog, closeDialog, submitCode }: MyAdviserViewProps) {
  return (
    <Dialog
      visible={visibleDialog}
      title={t('Enter Adviser Code')}
      onRequestClose={closeDialog}
      onTouchOutside={closeDialog}
      testID="myAdviser.dialog"
    >
      <Form<MyAdviserCodeValues> onSubmit={submitCode}>
        {({ handleSubmit, submitting, values }) => {
          // Covers a field never touched (undefined) as well as an emptied one. A single space is
          // truthy, so it enables submit; nothing here trims the code.
          const disabled = submitting || !values.myAdviserCode;
          return (
            <View>
              <Field<string> name="myAdviserCode">
                {({ input }) => (
                  <TextInput
                    value={input.value ?? ''}
                    onChangeText={input.onChange}
                    autoFocus
                    placeholder={t('Adviser Code')}
                    accessibilityLabel={t('Adviser Code')}
                    style={styles.input}
                    onSubmitEditing={() => {
                      // The keyboard's submit key does not pass through the button, so the
                      // button's disabled state has to be checked again; otherwise an empty code
                      // could be sent.
                      if (!disabled) void handleSubmit();
                    }}
                    testID="myAdviser.code"
                  />
                )}
              </Field>
              <View style={styles.buttons}>
                <TouchableOpacity
                  style={[styles.submit, disabled && styles.off]}
                  disabled={disabled}
                  onPress={() => void handleSubmit()}
                  accessibilityRole="button"
                  accessibilityLabel={t('Submit')}
                  accessibilityState={{ disabled, busy: submitting }}
                  testID="myAdviser.submit"
                >
                  {submitting ? (
                    <ActivityIndicator color="#ffffff" />
                  ) : (
                    <Text style={styles.buttonText}>{t('Submit')}</Text>
                  )}
                </TouchableOpacity>
                <RoundButton
                  label={t('Cancel')}
                  onPress={closeDialog}
                  style={styles.cancel}
                  testID="myAdviser.cancel"
                />
              </View>
            </View>
          );
        }}
      </Form>
    </Dialog>
  );
}

/**
 * Card and enter button depend on separate props: with no adviser and fromRegister true, both ways
 * to link and the enter button show, so a new user can go on without linking. The dialog stays
 * mounted outside the scroll view and is switched by visibleDialog alone, so `closeDialog` must
 * reach the container to have an effect.
 */
export function MyAdviser(props: MyAdviserViewProps) {
  const { myAdviser, fromRegister, goAdviser, goDashboard, scanQRCode, showDialog } = props;
  return (
    <View style={styles.page} testID="myAdviser">
      <ScrollView contentContainerStyle={styles.content}>
        {myAdviser ? (
          <AdviserCard
            adviser={myAdviser}
            onPress={fromRegister ? undefined : goAdviser}
            testID="myAdviser.card"
          />
        ) : (
          <>
            <Text style={styles.text} testID="myAdviser.none">
              {t(
                'You do not have a registered doctor, you can register with your doctor in the following ways',
              )}
            </Text>
            <View style={styles.list}>
              <ListElement
                type="router"
                title={t('Scan QR Code')}
                onPress={scanQRCode}
                testID="myAdviser.scan"
              />
              <ListElement
                type="router"
                title={t('Enter Adviser Code')}
                onPress={showDialog}
                testID="myAdviser.enterCode"
              />
            </View>
          </>
        )}
        {fromRegister ? (
          <RoundButton
            label={t('Enter Corvalina')}
            onPress={goDashboard}
            style={styles.enter}
            testID="myAdviser.enter"
          />
        ) : null}
      </ScrollView>
      <CodeDialog {...props} />
    </View>
  );
}
