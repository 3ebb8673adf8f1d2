// The dialog host: one alert, question, progress notice or request card on its own transparent modal screen.
// It runs the caller's callbacks, closes itself by its own component id, and for the saved types keeps that id
// in the store so that a push can dismiss exactly this dialog.
import { Component } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';
import { kitColors, kitFonts } from '@/components/widgets/colors';
import { ProgressBar } from '@/components/widgets/ProgressBar';
import { t } from '@/i18n';
import { type ModalOptions, SAVED_MODAL_TYPES, type SavedModalType } from '@/shell/modalTypes';
import { dismissModalByComponentId } from '@/shell/navigation';
import { theme } from '@/shell/theme';
import { AppActions } from '@/store';
import { AdviseCard } from './AdviseCard';
import { CustomConfirmDialog } from './CustomConfirmDialog';
import { InstantSessionDialog } from './InstantSessionDialog';
import { ConfirmDialog } from './kit/ConfirmDialog';
import { Dialog } from './kit/Dialog';
import { ProgressDialog } from './kit/ProgressDialog';

/** The wait between hiding the dialog and dismissing its screen. */
export const CLOSE_DELAY_MS = 100;
const COUNTDOWN_STEP_MS = 500;

export interface ModalContainerProps extends ModalOptions {
  componentId: string;
}

interface HostProps extends ModalContainerProps {
  dispatch: Dispatch;
}

interface HostState {
  visible: boolean;
  dismissAfterLeft: number;
}

const isSavedType = (type: unknown): type is SavedModalType =>
  typeof type === 'string' && (SAVED_MODAL_TYPES as readonly string[]).includes(type);

const secondsOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;

/**
 * Hosts open under each saved type, oldest first. The store has one slot per type; when the host in the slot
 * goes, the slot passes back to a host of that type still on screen, so closing one card never leaves another
 * card unreachable for the push that must dismiss it.
 */
const openHosts = new Map<SavedModalType, string[]>();

class ModalHost extends Component<HostProps, HostState> {
  private closing: Promise<void> | null = null;
  private mounted = false;
  private unmounted = false;
  private startWhenMounted: (() => void) | null = null;
  private dismissTimer: ReturnType<typeof setTimeout> | null = null;
  private countdown: ReturnType<typeof setInterval> | null = null;
  /** The saved type this host registered under at mount, if any. */
  private savedType: SavedModalType | null = null;

  constructor(props: HostProps) {
    super(props);
    this.state = { visible: true, dismissAfterLeft: secondsOf(props.dismissAfter) };
    if (typeof props.customRef === 'function') {
      props.customRef({ componentId: props.componentId, closeDialog: this.closeDialog });
    }
  }

  componentDidMount() {
    this.mounted = true;
    const { dismissAfter, showProgressBar, type, componentId, dispatch } = this.props;
    const seconds = secondsOf(dismissAfter);
    if (seconds > 0) {
      this.dismissTimer = setTimeout(() => void this.closeDialog(true), seconds * 1000);
      if (showProgressBar) this.countdown = setInterval(this.tick, COUNTDOWN_STEP_MS);
    }
    if (isSavedType(type)) {
      this.savedType = type;
      openHosts.set(type, [...(openHosts.get(type) ?? []), componentId]);
      dispatch(AppActions.saveModalId(type, componentId));
    }
    const start = this.startWhenMounted;
    this.startWhenMounted = null;
    start?.();
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.stopCountdown();
    if (this.dismissTimer) clearTimeout(this.dismissTimer);
    this.dismissTimer = null;
    const type = this.savedType;
    if (type) {
      const { componentId, dispatch } = this.props;
      const before = openHosts.get(type) ?? [];
      const after = before.filter((id) => id !== componentId);
      if (after.length > 0) openHosts.set(type, after);
      else openHosts.delete(type);
      if (before[before.length - 1] === componentId)
        dispatch(AppActions.saveModalId(type, after.at(-1) ?? null));
    }
  }

  private tick = () => {
    this.setState(
      (state) => ({ dismissAfterLeft: Math.max(0, state.dismissAfterLeft - COUNTDOWN_STEP_MS / 1000) }),
      () => {
        if (this.state.dismissAfterLeft <= 0) this.stopCountdown();
      },
    );
  };

  private stopCountdown() {
    if (this.countdown) clearInterval(this.countdown);
    this.countdown = null;
  }

  /**
   * Closes the dialog once, however many buttons, timers and handles ask: a confirmed close (`confirmed`) and a
   * quiet one (`skipOnClose`) run no `onClose`; a plain close runs it after the modal is dismissed.
   */
  closeDialog = (confirmed?: boolean, skipOnClose?: boolean): Promise<void> => {
    if (this.closing) return this.closing;
    if (this.unmounted) {
      // Removed from outside: the dialog has ended without callbacks.
      this.closing = Promise.resolve();
      return this.closing;
    }
    this.closing = new Promise<void>((resolve) => {
      const finish = async () => {
        await new Promise((wait) => setTimeout(wait, CLOSE_DELAY_MS));
        // Something else dismissed the modal meanwhile: there is nothing to dismiss, and no onClose.
        if (this.unmounted) return resolve();
        try {
          await dismissModalByComponentId(this.props.componentId);
        } catch {
          return resolve();
        }
        const { onClose } = this.props;
        try {
          if (!confirmed && !skipOnClose && typeof onClose === 'function') void onClose();
        } finally {
          resolve();
        }
      };
      const start = () => this.setState({ visible: false }, () => void finish());
      if (this.mounted) start();
      else this.startWhenMounted = start;
    });
    return this.closing;
  };

  /** A positive button: starts a confirmed close and runs `onConfirm` at once, for the first press only. */
  private confirm = () => {
    if (this.closing) return;
    void this.closeDialog(true);
    const { onConfirm } = this.props;
    if (typeof onConfirm === 'function') void onConfirm();
  };

  private plainClose = () => void this.closeDialog();
  private quietClose = () => void this.closeDialog(false, true);

  private onAlertButton = () => {
    if (typeof this.props.onConfirm === 'function') this.confirm();
    else this.plainClose();
  };

  private onInstantYes = (discountCode?: string) => {
    if (this.closing) return;
    void this.closeDialog(true);
    const { onConfirm } = this.props as { onConfirm?: (code?: string) => unknown };
    if (typeof onConfirm === 'function') void onConfirm(discountCode);
  };

  private renderAdvise() {
    const { title, adviseData, showProgressBar, dismissAfter, onTouchOutsideNotReject } = this.props;
    const seconds = secondsOf(dismissAfter);
    const fill = seconds > 0 ? ((seconds - this.state.dismissAfterLeft) / seconds) * 100 : 0;
    const footer = (
      <>
        {showProgressBar && seconds > 0 ? (
          <ProgressBar
            testID="modal.advise.countdown"
            fill={fill}
            rounded={false}
            fillColor={theme.brandPrimary}
            bgColor={theme.borderColor}
          />
        ) : null}
        <View style={styles.adviseButtons}>
          <TouchableOpacity
            testID="modal.advise.confirm"
            accessibilityRole="button"
            style={[styles.adviseButton, { backgroundColor: kitColors.success }]}
            onPress={this.confirm}
          >
            <Text style={styles.adviseButtonText}>{t('Confirm')}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            testID="modal.advise.reject"
            accessibilityRole="button"
            style={[styles.adviseButton, { backgroundColor: kitColors.danger }]}
            onPress={this.plainClose}
          >
            <Text style={styles.adviseButtonText}>{t('Reject')}</Text>
          </TouchableOpacity>
        </View>
      </>
    );
    return (
      <Dialog
        inline
        testID="modal.advise"
        visible={this.state.visible}
        title={title}
        contentStyle={styles.adviseContent}
        onRequestClose={this.plainClose}
        onTouchOutside={onTouchOutsideNotReject ? undefined : this.quietClose}
        footer={footer}
      >
        <AdviseCard data={adviseData ?? {}} />
      </Dialog>
    );
  }

  private renderDialog() {
    const { _: kind, title, message, confirmText, positiveButtonLabel, actions } = this.props;
    const { visible } = this.state;
    switch (kind) {
      case 'alert':
        return (
          <ConfirmDialog
            inline
            testID="modal.alert"
            visible={visible}
            title={title}
            message={message}
            onRequestClose={this.plainClose}
            onTouchOutside={this.plainClose}
            positiveButton={{
              title: confirmText ?? t('Ok'),
              testID: 'modal.alert.ok',
              onPress: this.onAlertButton,
            }}
          />
        );
      case 'confirm':
        return (
          <ConfirmDialog
            inline
            testID="modal.confirm"
            visible={visible}
            title={title}
            message={message}
            onRequestClose={this.plainClose}
            onTouchOutside={this.plainClose}
            positiveButton={{ title: t('Yes'), testID: 'modal.confirm.yes', onPress: this.confirm }}
            negativeButton={{ title: t('No'), testID: 'modal.confirm.no', onPress: this.plainClose }}
          />
        );
      case 'progress':
        // Neither the back key nor a touch outside ends a progress notice: its opener closes it.
        return (
          <ProgressDialog inline testID="modal.progress" visible={visible} title={title} message={message} />
        );
      case 'advise':
        return this.renderAdvise();
      case 'customConfirm':
        return (
          <CustomConfirmDialog
            inline
            testID="modal.customConfirm"
            visible={visible}
            title={title}
            message={message}
            onRequestClose={this.plainClose}
            onTouchOutside={this.plainClose}
            positiveButton={{ title: positiveButtonLabel ?? t('Yes'), onPress: this.confirm }}
            negativeButton={{ onPress: this.plainClose }}
          />
        );
      case 'instantSession':
        return (
          <InstantSessionDialog
            options={this.props}
            visible={visible}
            onYes={this.onInstantYes}
            onNo={this.plainClose}
          />
        );
      default:
        return (
          <Dialog
            inline
            testID="modal.custom"
            visible={visible}
            title={title}
            onRequestClose={this.plainClose}
            onTouchOutside={this.plainClose}
          >
            {actions ?? null}
          </Dialog>
        );
    }
  }

  render() {
    // Once hidden, an empty transparent view stays until the screen is dismissed.
    return (
      <View testID="modal.host" style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {this.renderDialog()}
      </View>
    );
  }
}

/** The component registered under "modal"; its props are the `ModalOptions` and the host's component id. */
export function ModalContainer(props: ModalContainerProps) {
  const dispatch = useDispatch();
  return <ModalHost {...props} dispatch={dispatch} />;
}

export default ModalContainer;

const styles = StyleSheet.create({
  adviseContent: { padding: 24 },
  adviseButtons: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 16,
    paddingHorizontal: 24,
    paddingTop: 16,
    paddingBottom: 20,
  },
  adviseButton: {
    minWidth: 100,
    minHeight: 42,
    paddingHorizontal: 20,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  adviseButtonText: { ...kitFonts.bold, color: theme.inverseTextColor, fontSize: 15 },
});
