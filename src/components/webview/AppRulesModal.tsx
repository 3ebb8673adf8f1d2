// The terms card: one rules page of the server on a transparent modal, with accept and reject when the caller
// asks for an answer. The page is cleaned and shown with scripts off.
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RulesPageId } from '@/actions/referenceData';
import { CardHeader, ModalCard } from '@/components/pickers/ModalCard';
import { t } from '@/i18n';
import { WebView } from '@/platform/webview';
import { dismissModal } from '@/shell/navigation';
import { settings } from '@/shell/settings';
import { theme } from '@/shell/theme';
import type { RootState } from '@/store';
import { defaultRulesPage, serverRulesPage } from './rulesPage';

export interface RulesPage {
  title?: string;
  content?: string;
}

export interface AppRulesModalProps {
  /**
   * Only the container reads this, to pick the page from the store; the card ignores it.
   */
  type: RulesPageId | string;
  /**
   * Runs on a backdrop press; the header's close icon calls `dismissModal` instead.
   */
  closeModal?: () => void;
  /**
   * Both this and `onReject` must be given for the buttons to appear; one alone leaves the card
   * read-only. Pressing a button only runs its callback, so closing the card is up to the caller.
   */
  onAccept?: () => void;
  onReject?: () => void;
  /**
   * Null or undefined means not loaded yet and shows the loading page.
   */
  appRules?: RulesPage | null;
  componentId?: string;
}

/**
 * Anything but a string becomes undefined, and the document is then built without a font link.
 */
const fontStyle = () => {
  const sheet = settings.webFontStylesheet;
  return { fontStylesheet: typeof sheet === 'string' ? sheet : undefined };
};

export function AppRulesModal({ closeModal, onAccept, onReject, appRules }: AppRulesModalProps) {
  const page = appRules && typeof appRules === 'object' ? appRules : null;
  // Cleaning runs again only when `page` is another object, so an ordinary redraw hands the web
  // view the same text. A page changed in place would not be noticed; the store has to replace it.
  const html = useMemo(
    () =>
      page
        ? serverRulesPage(page.title, page.content, fontStyle())
        : defaultRulesPage(t('Loading TOS'), fontStyle()),
    [page],
  );
  // While loading, the heading stays empty even though the loading document carries a title of its
  // own.
  const title = typeof page?.title === 'string' ? page.title : '';
  return (
    <ModalCard onBackdropPress={closeModal} style={styles.card} testID="appRules">
      <CardHeader onClose={() => void dismissModal()} testID="appRules.close">
        <Text style={styles.title} numberOfLines={1} testID="appRules.title">
          {title}
        </Text>
      </CardHeader>
      <View style={styles.page}>
        <WebView
          source={{ html }}
          javaScriptEnabled={false}
          originWhitelist={['*']}
          style={styles.frame}
          testID="appRules.page"
        />
      </View>
      {onAccept && onReject ? (
        <View style={styles.buttons}>
          <Pressable
            onPress={onReject}
            style={[styles.button, styles.reject]}
            accessibilityRole="button"
            testID="appRules.reject"
          >
            <Text style={styles.buttonText}>{t('Dont accept terms')}</Text>
          </Pressable>
          <Pressable
            onPress={onAccept}
            style={[styles.button, styles.accept]}
            accessibilityRole="button"
            testID="appRules.accept"
          >
            <Text style={styles.buttonText}>{t('Accept terms')}</Text>
          </Pressable>
        </View>
      ) : null}
    </ModalCard>
  );
}

/**
 * Only the entry may be missing, which gives null; `appRules` itself must exist in the state.
 * Returning the stored object, not a copy, keeps `useSelector` from redrawing on unrelated
 * changes.
 */
const pageOf = (state: RootState, type: string): RulesPage | null =>
  (state.app.appRules as Record<string, RulesPage | undefined>)[type] ?? null;

/** Registered as APP_RULES_MODAL: the card with its page from the store, which it follows. */
export function AppRulesModalContainer(props: Omit<AppRulesModalProps, 'appRules'>) {
  const appRules = useSelector((state: RootState) => pageOf(state, props.type));
  // `appRules` follows the spread, so the stored page wins over a property of that name.
  return <AppRulesModal {...props} appRules={appRules} />;
}

/**
 * The card's 80% height is what gives `page` and `frame`, both `flex: 1`, a space to fill once the
 * header and buttons have taken theirs.
 */
const styles = StyleSheet.create({
  card: { height: '80%' },
  title: { fontFamily: theme.fontFamilyBold, fontSize: 14, color: theme.brandPrimary, textAlign: 'center' },
  page: {
    flex: 1,
    marginHorizontal: 10,
    marginBottom: 10,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#fff',
  },
  frame: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 10, paddingHorizontal: 12, paddingBottom: 14 },
  button: { flex: 1, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  reject: { backgroundColor: '#9aa3ad' },
  accept: { backgroundColor: theme.brandSuccess },
  buttonText: { color: '#ffffff', fontFamily: theme.fontFamilyBold, fontSize: 15 },
});
