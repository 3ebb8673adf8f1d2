// The running-session band: shown while a session's signboard is on, it leads back into that session's chat
// on the stack of the screen it stands on. The three slots differ only in where they stand.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { t } from '@/i18n';
import { navigate } from '@/shell/navigation';
import { ADVISOR_CHAT_SCREEN } from '@/shell/screenNames';
import { onSignboardChange, signboardSession } from '@/shell/signboard';
import { theme } from '@/shell/theme';

export interface SignboardProps {
  /** The screen from whose stack the chat is pushed. */
  componentId: string;
}

export function SignboardSlot({ componentId, testID }: SignboardProps & { testID: string }) {
  const [sessionId, setSessionId] = useState(signboardSession);
  useEffect(() => {
    setSessionId(signboardSession());
    return onSignboardChange(setSessionId);
  }, []);
  if (sessionId === undefined) return null;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={0.8}
      style={styles.box}
      // The session shown now, not the one shown at the last render: a later show may not have drawn yet.
      onPress={() => navigate(componentId, ADVISOR_CHAT_SCREEN, { id: signboardSession() ?? sessionId })}
    >
      <Text style={styles.text}>{t('go advising session')}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 10,
    marginTop: 6,
    minHeight: 40,
    borderRadius: 10,
    backgroundColor: theme.brandSuccess,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: theme.inverseTextColor, fontFamily: theme.fontFamilyBold, fontSize: 14 },
});
