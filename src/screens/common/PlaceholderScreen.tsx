// Stand-in views: a screen that shows its registered name (until the real one is registered), a plain
// dialog host (title, message, one button), and what stands in place of a screen that failed to load.

import { Component, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { kitLabels } from '@/i18n/labels';
import { t } from '@/i18n/texts';
import type { ScreenErrorProps } from '@/platform/navigation';
import type { ModalHandle, ModalOptions } from '@/shell/modalTypes';
import { dismissModalByComponentId } from '@/shell/navigation';
import { theme } from '@/shell/theme';

export function PlaceholderScreen({
  registeredName,
  componentId,
}: {
  registeredName: string;
  componentId?: string;
}) {
  // The component id goes into dataSet, which react-native-web renders as a data attribute, so an
  // instance can be told apart in the page.
  return (
    <View style={styles.placeholder} testID="placeholder" dataSet={{ componentId }}>
      <Text style={styles.placeholderName}>{registeredName}</Text>
    </View>
  );
}

/** The placeholder for one registered name. */
export function placeholderFor(name: string): ComponentType<{ componentId?: string }> {
  // registeredName comes after the spread, so a prop of the same name passed in by the navigator
  // can't replace it.
  const named = (props: { componentId?: string }) => <PlaceholderScreen {...props} registeredName={name} />;
  // Each call makes a new component type. Call it once per registration and keep the result;
  // calling it during a render would make React remount the view each time.
  return Object.assign(named, { displayName: `Placeholder(${name})` });
}

/** In place of a screen whose code could not be fetched or that failed to render: a way to try again. */
export function ScreenErrorView({ retry }: ScreenErrorProps) {
  // Shares the placeholder's centred layout. The retry callback comes from the caller and is run
  // by the button; no state about the attempt is kept here.
  return (
    <View style={styles.placeholder} testID="screen.error">
      <Text style={styles.errorText}>{t('Check your internet connection and try again')}</Text>
      <Pressable testID="screen.error.retry" accessibilityRole="button" onPress={retry} style={styles.retry}>
        <Text style={styles.retryText}>{t('Fetch again')}</Text>
      </Pressable>
    </View>
  );
}

type HostProps = ModalOptions & { componentId: string };

/** Draws an alert or a progress notice and closes itself by its own component id. */
export class PlainModalHost extends Component<HostProps> {
  /**
   * Set by the first close and kept, so that the dialog is dismissed once however many times
   * closing is asked for.
   */
  private closing?: Promise<void>;

  constructor(props: HostProps) {
    super(props);
    // The handle is passed out during construction, before the first render. That works because
    // closeDialog is a field initialised right after super(), ahead of this line.
    const handle: ModalHandle = { componentId: props.componentId, closeDialog: this.closeDialog };
    props.customRef?.(handle);
  }

  /**
   * onClose runs only when both flags are false. Confirming skips it because onConfirm has already
   * told the caller, and skipOnClose lets a holder of the handle close silently.
   */
  closeDialog = (confirmed = false, skipOnClose = false): Promise<void> => {
    // The first call's flags decide. After closeDialog(true), a later closeDialog() gets the same
    // promise back and onClose still doesn't run.
    this.closing ??= (async () => {
      // Dismissal is awaited first, so onClose starts after the dialog has been dismissed and is
      // not reached if dismissing fails.
      await dismissModalByComponentId(this.props.componentId);
      if (!confirmed && !skipOnClose) await this.props.onClose?.();
    })();
    // Settles after onClose has finished too, so a caller awaiting it also waits for that work.
    return this.closing;
  };

  private onButton = () => {
    const { onConfirm } = this.props;
    // The dialog doesn't wait for onConfirm: it starts closing right after the call, even if the
    // handler is still working. With no onConfirm the button is a plain close, so onClose runs
    // instead.
    if (onConfirm) {
      void onConfirm();
      void this.closeDialog(true);
    } else {
      void this.closeDialog();
    }
  };

  render() {
    // The field named _ tells the kinds apart. 'progress' shows a spinner and no button, so this
    // view gives the user nothing to press and closing goes through closeDialog on the handle;
    // other kinds get the button.
    const { _: kind, title, message, confirmText } = this.props;
    const progress = kind === 'progress';
    return (
      <View style={styles.backdrop}>
        <View style={styles.card} testID="modal.card" accessibilityRole="alert">
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {progress ? (
            <ActivityIndicator
              accessibilityLabel={kitLabels.loading}
              color={theme.brandPrimary}
              style={styles.spinner}
            />
          ) : null}
          {message ? <Text style={styles.message}>{message}</Text> : null}
          {progress ? null : (
            <Pressable
              testID="modal.ok"
              accessibilityRole="button"
              onPress={this.onButton}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{confirmText ?? t('Ok')}</Text>
            </Pressable>
          )}
        </View>
      </View>
    );
  }
}

/**
 * The placeholder style is shared by PlaceholderScreen and ScreenErrorView; changing it moves
 * both.
 */
const styles = StyleSheet.create({
  placeholder: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.backgroundColor,
  },
  placeholderName: { color: theme.subtitleColor, fontSize: theme.fontSizeBase },
  errorText: {
    color: theme.textColor,
    fontSize: theme.fontSizeBase,
    textAlign: 'center',
    marginHorizontal: 32,
    marginBottom: 16,
    lineHeight: 24,
  },
  retry: {
    backgroundColor: theme.brandPrimary,
    borderRadius: theme.borderRadiusBase,
    minHeight: 44,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: {
    color: theme.inverseTextColor,
    fontFamily: theme.fontFamilyBold,
    fontSize: theme.fontSizeBase,
  },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: theme.cardBackgroundColor,
    borderRadius: theme.borderRadiusBase,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 12,
  },
  title: {
    fontFamily: theme.fontFamilyBold,
    fontSize: theme.fontSizeBase + 2,
    color: theme.textColor,
    marginBottom: 8,
  },
  message: { fontSize: theme.fontSizeBase, color: theme.textColor, lineHeight: 24 },
  spinner: { marginVertical: 8 },
  button: {
    alignSelf: 'flex-end',
    minHeight: 44,
    minWidth: 72,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  buttonText: {
    color: theme.brandPrimary,
    fontFamily: theme.fontFamilyBold,
    fontSize: theme.fontSizeBase + 1,
  },
});
