// Test-only page: the floor of the field-editor benchmark. A button presents, through the same navigation
// layer as the app, a bare transparent modal screen holding one focused TextInput and nothing of ours.
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Navigation } from '@/platform/navigation';
import { dismissModal, showModal } from '@/shell/navigation';
import { kitPage } from './kitShell';

const SHEET = 'kit.bareModal.sheet';

function BareSheet() {
  return (
    <View style={styles.screen}>
      <Pressable testID="bareModal.backdrop" style={styles.backdrop} onPress={() => void dismissModal()} />
      <TextInput testID="bareModal.input" autoFocus style={styles.input} />
    </View>
  );
}

Navigation.registerComponent(SHEET, () => BareSheet);

function BareModal() {
  return (
    <Pressable testID="bareModal.open" style={styles.open} onPress={() => void showModal(SHEET)}>
      <Text>باز کردن</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'flex-end' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  input: { height: 44, backgroundColor: '#ffffff' },
  open: { height: 51, justifyContent: 'center', paddingHorizontal: 16 },
});

export default kitPage('kit.bareModal', 'کف', BareModal);
