// The reply form as a transparent modal over the replies screen (a new-ticket mode stands beside it): a
// light panel with a close icon over a dark backdrop that closes it too.
import type { SubmissionErrors } from 'final-form';
import { KeyboardAvoidingView, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { PickedFile } from '@/actions/multipart';
import type { TicketValues } from '@/actions/support';
import { Backdrop } from '@/components/widgets/Backdrop';
import { Icon } from '@/components/widgets/Icon';
import { t } from '@/i18n';
import { theme } from '@/shell/theme';
import type { Id } from '@/store';
import type { SupportFile } from '../Support/picks';
import { type SupportDepartment, TicketForm } from '../Support/TicketForm';

/**
 * The callbacks are optional and called only if given, whereas the departments, files and user id
 * must be passed, null being allowed for the departments and the user.
 */
export interface AddTicketModalProps {
  /** "postAnswer" is the reply form; without it the modal writes a new ticket. */
  method?: string;
  /**
   * The third argument is given only for a new ticket. The resolved value goes back to the ticket
   * form as its submission errors.
   */
  onSubmit?(
    values: TicketValues,
    files: PickedFile[],
    userId?: Id | null,
  ): Promise<SubmissionErrors | undefined>;
  closeModal?(): void;
  selectFile?(): void;
  removeFile?(index: number): void;
  departments: SupportDepartment[] | null;
  files: SupportFile[];
  userId: Id | null;
}

/**
 * Holds no state: the files and departments come from the props, and TicketForm collects the
 * values.
 */
export function AddTicketModal(props: AddTicketModalProps) {
  // Any method other than "postAnswer", including none, means a new ticket.
  const reply = props.method === 'postAnswer';
  // Shared by the backdrop and the close icon; the wrapper keeps the press event from reaching
  // closeModal.
  const close = () => props.closeModal?.();
  // A reply omits the user id instead of passing it as undefined. Without an onSubmit the promise
  // resolves to undefined.
  const submit = async (values: TicketValues) =>
    reply ? props.onSubmit?.(values, props.files) : props.onSubmit?.(values, props.files, props.userId);
  // The backdrop comes before the panel, so the panel is painted over it and takes its own
  // presses. Only iOS gets the padding behaviour that lifts the panel above the keyboard.
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={styles.screen}
      testID="addTicket"
    >
      <Backdrop
        testID="addTicket.backdrop"
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={close}
      />
      <View style={styles.panel} accessibilityViewIsModal>
        <TouchableOpacity
          testID="addTicket.close"
          accessibilityRole="button"
          accessibilityLabel={t('Close')}
          style={styles.close}
          onPress={close}
        >
          <Icon name="close" size={20} color={theme.subtitleColor} />
        </TouchableOpacity>
        <TicketForm
          testID="addTicket.form"
          mode={reply ? 'postAnswer' : 'ticket'}
          departments={props.departments}
          files={props.files}
          onSubmit={submit}
          selectFile={() => props.selectFile?.()}
          removeFile={(index) => props.removeFile?.(index)}
          submitLabel={t('Submit')}
        />
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The panel's top padding of 40 equals the close button's offset of 8 plus its height of 32, so
 * the form starts just below the button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 16 },
  backdrop: { backgroundColor: 'rgba(11, 22, 32, 0.6)' },
  panel: { borderRadius: 12, backgroundColor: theme.cardBackgroundColor, padding: 16, paddingTop: 40 },
  close: {
    position: 'absolute',
    top: 8,
    left: 8,
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
