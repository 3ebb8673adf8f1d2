// A short notice at the centre of the screen that goes by itself, as the phone's short toast. A screen that
// shows toasts mounts one in its page; the newest mounted one shows them, and when it goes the one before it
// takes over again.
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { theme } from '@/shell/theme';

export const TOAST_MS = 2000;

interface State {
  text?: string;
}

const mounted: Toast[] = [];

/** Shows the text in the newest mounted toast for a short while. */
export function showToast(text: string): void {
  mounted.at(-1)?.show(text);
}

export class Toast extends Component<Record<string, never>, State> {
  state: State = {};
  private timer?: ReturnType<typeof setTimeout>;

  componentDidMount(): void {
    mounted.push(this);
  }

  componentWillUnmount(): void {
    clearTimeout(this.timer);
    const at = mounted.indexOf(this);
    if (at >= 0) mounted.splice(at, 1);
  }

  show(text: string): void {
    clearTimeout(this.timer);
    this.setState({ text });
    this.timer = setTimeout(() => this.setState({ text: undefined }), TOAST_MS);
  }

  render() {
    if (!this.state.text) return null;
    return (
      <View pointerEvents="none" style={styles.layer}>
        <View style={styles.toast} testID="toast" accessibilityLiveRegion="polite">
          <Text style={styles.text}>{this.state.text}</Text>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  toast: {
    maxWidth: '80%',
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(31, 42, 55, 0.88)',
  },
  text: { color: theme.inverseTextColor, fontFamily: theme.fontFamily, fontSize: 14, textAlign: 'center' },
});
