// Defaults for every text element of the component framework. The family goes ahead of each element's own
// style: an element that sets a family itself (through its style sheet or inline) keeps it.
//
// On the web the framework gives Text and TextInput a base rule with the system font; an element's own styles
// come after it in the cascade. Changing the family inside that base rule therefore changes the default of
// every text and leaves every family an element sets itself in force.
export interface TextDefaults {
  fontFamily?: string;
  /** Whether text follows the system font size; a browser has no such setting, so it only records the choice. */
  allowFontScaling?: boolean;
}

const FRAMEWORK_SHEET_ID = 'react-native-stylesheet';
const SYSTEM_FONT = /-apple-system|BlinkMacSystemFont/;

let current: TextDefaults = {};
/** The framework's original family of each base rule, so a later call can replace the default again. */
const originals = new WeakMap<CSSStyleRule, string>();

function quoted(family: string): string {
  return `"${family.replace(/["\\]/g, '')}"`;
}

function baseTextRules(): CSSStyleRule[] {
  if (typeof document === 'undefined') return [];
  const element = document.getElementById(FRAMEWORK_SHEET_ID) as HTMLStyleElement | null;
  const sheet = element?.sheet;
  if (!sheet) return [];
  const rules: CSSStyleRule[] = [];
  for (const rule of Array.from(sheet.cssRules)) {
    if (!('selectorText' in rule) || !('style' in rule)) continue;
    const styleRule = rule as CSSStyleRule;
    // Base rules are the framework's class rules (".css-…"); atomic rules of app styles are left alone.
    if (!styleRule.selectorText.startsWith('.css-')) continue;
    const family = originals.get(styleRule) ?? styleRule.style.fontFamily;
    if (SYSTEM_FONT.test(family)) {
      originals.set(styleRule, family);
      rules.push(styleRule);
    }
  }
  return rules;
}

export function setTextDefaults(defaults: TextDefaults): void {
  current = { ...current, ...defaults };
  const family = current.fontFamily;
  if (!family) return;
  for (const rule of baseTextRules()) {
    rule.style.fontFamily = `${quoted(family)}, ${originals.get(rule)}`;
  }
}

export function getTextDefaults(): TextDefaults {
  return { ...current };
}
