// The system's action sheet: a list of options sliding up from the bottom, the cancel option set apart. The web
// build draws it in a layer of its own over the page, so it needs no screen to host it.
import { createRoot, type Root } from 'react-dom/client';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

export interface ActionSheetOptions {
  title?: string;
  options: string[];
  cancelButtonIndex?: number;
  fontFamily?: string;
  tintColor?: string;
}

/** Resolves with the index of the chosen option; a touch outside or the back key chooses the cancel option. */
export function showActionSheet(sheet: ActionSheetOptions): Promise<number> {
  return new Promise((resolve) => {
    const holder = document.createElement('div');
    holder.setAttribute('dir', document.documentElement.dir || 'rtl');
    document.body.appendChild(holder);
    const root: Root = createRoot(holder);
    const cancel = sheet.cancelButtonIndex ?? -1;
    let done = false;
    const choose = (index: number) => {
      if (done) return;
      done = true;
      resolve(index);
      // Unmounting inside the press handler would tear the tree down under React's feet.
      setTimeout(() => {
        root.unmount();
        holder.remove();
      }, 0);
    };
    root.render(<Sheet {...sheet} onChoose={choose} cancel={cancel} />);
  });
}

function Sheet({
  title,
  options,
  cancel,
  fontFamily,
  tintColor = '#085a9c',
  onChoose,
}: ActionSheetOptions & { cancel: number; onChoose: (index: number) => void }) {
  const text = { fontFamily, color: tintColor };
  return (
    <Modal
      transparent
      visible
      animationType="slide"
      aria-label={title}
      onRequestClose={() => onChoose(cancel)}
    >
      <View style={styles.screen} testID="actionSheet">
        <Pressable
          aria-hidden
          focusable={false}
          style={styles.backdrop}
          onPress={() => onChoose(cancel)}
          testID="actionSheet.outside"
        />
        <View style={styles.group}>
          {title ? <Text style={[styles.title, { fontFamily }]}>{title}</Text> : null}
          {options.map((label, i) =>
            i === cancel ? null : (
              <Pressable
                key={label}
                onPress={() => onChoose(i)}
                style={[styles.option, (i > 0 || !!title) && styles.separated]}
                accessibilityRole="button"
                testID={`actionSheet.option.${i}`}
              >
                <Text style={[styles.optionText, text]}>{label}</Text>
              </Pressable>
            ),
          )}
        </View>
        {cancel >= 0 && cancel < options.length ? (
          <Pressable
            onPress={() => onChoose(cancel)}
            style={[styles.group, styles.option]}
            accessibilityRole="button"
            testID={`actionSheet.option.${cancel}`}
          >
            <Text style={[styles.optionText, text, styles.cancelText]}>{options[cancel]}</Text>
          </Pressable>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', padding: 10 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  group: { backgroundColor: 'rgba(250,250,252,0.98)', borderRadius: 14, overflow: 'hidden', marginBottom: 8 },
  title: { textAlign: 'center', fontSize: 13, color: '#5f5f66', paddingVertical: 12 },
  option: { height: 56, alignItems: 'center', justifyContent: 'center' },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(60,60,67,0.29)' },
  optionText: { fontSize: 18 },
  cancelText: { fontWeight: '600' },
});
