// A yes/no card whose confirm action is awaited: it closes, together with every modal open when it was pressed,
// only when that action succeeds. A modal the action itself opened (a top-up sheet after a short wallet) stays.

import { Component } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Backdrop } from '@/components/widgets/Backdrop';
import { kitColors, kitFonts } from '@/components/widgets/colors';
import { t } from '@/i18n';
import { kitLabels } from '@/i18n/labels';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { Navigation } from '@/platform/navigation';
import { dismissModal, dismissModalByComponentId } from '@/shell/navigation';
import { theme } from '@/shell/theme';

export interface ConfirmModalProps {
  title?: string;
  confirmLabel?: string;
  cancelLabel?: string;
  /**
   * May return a promise or a plain value. Only a throw or a rejection counts as failure; a
   * returned false still closes the card. Left out, confirming simply closes.
   */
  onConfirm?: () => unknown;
}

interface State {
  confirming: boolean;
}

export class ConfirmModal extends Component<ConfirmModalProps, State> {
  state: State = { confirming: false };
  /**
   * A plain field and not state, because it is read only after the awaited work and must not cause
   * a render.
   */
  private unmounted = false;

  componentWillUnmount() {
    this.unmounted = true;
  }

  /**
   * Stays usable while the confirm action runs. Cancelling does not stop that action, so the card
   * may be gone by the time it settles.
   */
  private cancel = () => void dismissModal();

  private confirm = async () => {
    // Ignores a press while an action is running; the button is also disabled once the busy state
    // has been drawn.
    if (this.state.confirming) return;
    this.setState({ confirming: true });
    // Taken before the action starts, so a modal that the action opens is not in this list. With A
    // and this card open and the action adding B, the list holds A and this card, and B survives.
    const openBefore = Navigation.inspect().modals.map((modal) => modal.id);
    try {
      // Awaiting covers both kinds of action, and a synchronous throw lands in the catch below
      // just like a rejection.
      await this.props.onConfirm?.();
      // Read again after the action, since it may have closed some of the earlier modals itself.
      // The survivors are closed one at a time from the end of the list, and a failed dismissal is
      // swallowed so that the rest still get their turn.
      const openNow = new Set(Navigation.inspect().modals.map((modal) => modal.id));
      // Gone already (the action closed them) or still there: only the earlier ones are closed here.
      for (const id of openBefore.reverse())
        if (openNow.has(id)) await dismissModalByComponentId(id).catch(() => undefined);
    } catch (error) {
      // The caller handles its own failure; the card only stays open, with the button enabled again.
      captureExeption(error);
    } finally {
      // Runs on success and on failure. After success the card has usually been dismissed by now,
      // hence the check before touching state.
      if (!this.unmounted) this.setState({ confirming: false });
    }
  };

  render() {
    const { title, confirmLabel, cancelLabel } = this.props;
    const { confirming } = this.state;
    // The backdrop and the No button share one handler. While busy, the confirm button keeps its
    // dimmed label next to the spinner and reports itself as disabled and busy to screen readers.
    return (
      <View style={styles.screen} testID="confirmModal">
        <Backdrop
          testID="confirmModal.backdrop"
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={this.cancel}
        />
        <View style={styles.card}>
          <Text testID="confirmModal.title" style={styles.title}>
            {title}
          </Text>
          <View style={styles.buttons}>
            <TouchableOpacity
              testID="confirmModal.cancel"
              accessibilityRole="button"
              style={styles.button}
              onPress={this.cancel}
            >
              <Text style={[styles.label, { color: kitColors.danger }]}>{cancelLabel ?? t('No')}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              testID="confirmModal.confirm"
              accessibilityRole="button"
              accessibilityState={{ disabled: confirming, busy: confirming }}
              disabled={confirming}
              style={styles.button}
              onPress={this.confirm}
            >
              {confirming ? (
                <ActivityIndicator
                  accessibilityLabel={kitLabels.loading}
                  testID="confirmModal.busy"
                  size={20}
                  color={theme.brandPrimary}
                  style={styles.busy}
                />
              ) : null}
              <Text style={[styles.label, { color: theme.brandPrimary }, confirming && styles.dim]}>
                {confirmLabel ?? t('Yes')}
              </Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    );
  }
}

/** Registered as CONFIRM_MODAL_CONTAINER; hands all its properties to the card. */
export function ConfirmModalContainer(props: ConfirmModalProps) {
  // Properties are passed through unchanged, so the defaults for the labels are applied in the
  // card's render.
  return <ConfirmModal {...props} />;
}

/**
 * The card has no fixed height; the screen layer centres it vertically and the margin keeps it off
 * the edges.
 */
const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center' },
  backdrop: { backgroundColor: kitColors.dark, opacity: 0.5 },
  card: {
    margin: 20,
    padding: 20,
    paddingBottom: 12,
    borderRadius: 10,
    backgroundColor: kitColors.light,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  title: { ...kitFonts.bold, fontSize: 16, lineHeight: 28, color: kitColors.text },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 30, gap: 8 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingHorizontal: 12,
    borderRadius: 8,
  },
  label: { ...kitFonts.bold, fontSize: 16 },
  busy: { marginEnd: 6 },
  dim: { opacity: 0.6 },
});
