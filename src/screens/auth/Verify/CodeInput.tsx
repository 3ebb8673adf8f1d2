// A row of one-digit boxes over a single hidden text field, so typing, deleting and pasting a whole code
// behave as in one field. It reports every change; the screen decides when the code is complete.
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { t } from '@/i18n';
import { styles } from './styles';

export interface CodeInputProps {
  codeLength: number;
  value: string;
  /** Each new value puts the keyboard on the boxes again. */
  focusRequest?: number;
  onChangeText: (text: string) => void;
  boxSize: number;
  testID?: string;
}

export function CodeInput({
  codeLength,
  value,
  focusRequest,
  onChangeText,
  boxSize,
  testID,
}: CodeInputProps) {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  useEffect(() => {
    if (focusRequest) input.current?.focus();
  }, [focusRequest]);
  const boxes = Array.from({ length: codeLength }, (_, i) => value[i] ?? '');
  return (
    <Pressable
      // A code reads left to right, the first box at the left, also in the right-to-left screen.
      dir="ltr"
      style={styles.codeRow}
      onPress={() => input.current?.focus()}
      testID={testID && `${testID}.boxes`}
    >
      {boxes.map((digit, i) => (
        <View
          // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are positions, not items
          key={i}
          style={[
            styles.codeBox,
            { width: boxSize, height: boxSize },
            !!digit && styles.codeBoxFilled,
            focused && i === Math.min(value.length, codeLength - 1) && styles.codeBoxCurrent,
          ]}
        >
          <Text style={[styles.codeDigit, { fontSize: Math.max(18, Math.min(30, boxSize * 0.5)) }]}>
            {digit}
          </Text>
        </View>
      ))}
      <TextInput
        ref={input}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        autoFocus
        caretHidden
        style={styles.codeField}
        testID={testID}
        accessibilityLabel={t('Verification code')}
      />
    </Pressable>
  );
}
