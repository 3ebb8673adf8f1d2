// Wraps every registered screen: the one application store and the UI kit's styles from the theme.
// The text table is not loaded here: the loader, the first screen, draws its own texts, and asks for the
// table once it has painted; every later screen that shows a text imports it with its lookup.
import { createContext, PureComponent, type ReactNode, useContext } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { store } from '@/store';
import { type Theme, theme } from './theme';

/** The kit's component styles, computed once from the theme variables. */
export function createKitStyles(t: Theme) {
  return StyleSheet.create({
    text: { color: t.textColor, fontSize: t.fontSizeBase, fontFamily: t.fontFamily },
    title: { color: t.textColor, fontSize: t.titleFontSize, fontFamily: t.fontFamilyBold },
    card: { backgroundColor: t.cardBackgroundColor, borderRadius: t.borderRadiusBase, padding: 16 },
    button: {
      backgroundColor: t.brandPrimary,
      borderRadius: t.borderRadiusBase,
      minHeight: 44,
      paddingHorizontal: 16,
      alignItems: 'center',
      justifyContent: 'center',
    },
    buttonText: { color: t.inverseTextColor, fontSize: t.fontSizeBase + 1, fontFamily: t.fontFamilyBold },
    input: {
      borderColor: t.borderColor,
      borderWidth: 1,
      borderRadius: t.borderRadiusBase,
      minHeight: 44,
      paddingHorizontal: 12,
      color: t.textColor,
      fontFamily: t.fontFamily,
    },
  });
}

export interface KitStyle {
  theme: Theme;
  styles: ReturnType<typeof createKitStyles>;
}

const kitStyle: KitStyle = { theme, styles: createKitStyles(theme) };

export const KitStyleContext = createContext<KitStyle>(kitStyle);

export function useKitStyle(): KitStyle {
  return useContext(KitStyleContext);
}

export class WrapperContainer extends PureComponent<{ children?: ReactNode }> {
  render() {
    return (
      <Provider store={store}>
        <KitStyleContext.Provider value={kitStyle}>{this.props.children}</KitStyleContext.Provider>
      </Provider>
    );
  }
}

export default WrapperContainer;
