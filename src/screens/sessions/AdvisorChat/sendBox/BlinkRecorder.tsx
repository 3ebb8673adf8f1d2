// The blinking dot and the elapsed time of a recording. The time grows by a second each time the dot
// turns back from red to white, so it counts whole seconds in step with the blink.
import { Component } from 'react';
import { Text, View } from 'react-native';
import { toHHMMSS } from '@/utils';
import { sendBoxStyles } from './styles';

const BLINK_MS = 500;

export interface BlinkRecorderProps {
  /** Epoch ms; 0 means now. */
  startTime?: number;
  showCircle?: boolean;
}

interface State {
  showRedCircle: boolean;
  timeValue: number;
}

export class BlinkRecorder extends Component<BlinkRecorderProps, State> {
  private timer?: ReturnType<typeof setInterval>;

  constructor(props: BlinkRecorderProps) {
    super(props);
    const start = props.startTime ?? 0;
    this.state = { showRedCircle: false, timeValue: start > 0 ? Math.floor((Date.now() - start) / 1000) : 0 };
  }

  componentDidMount(): void {
    this.timer = setInterval(() => {
      this.setState(({ showRedCircle, timeValue }) => ({
        showRedCircle: !showRedCircle,
        timeValue: showRedCircle ? timeValue + 1 : timeValue,
      }));
    }, BLINK_MS);
  }

  componentWillUnmount(): void {
    clearInterval(this.timer);
  }

  render() {
    const { showCircle = true } = this.props;
    return (
      <View style={sendBoxStyles.blink}>
        {showCircle ? (
          <View
            style={[sendBoxStyles.dot, { backgroundColor: this.state.showRedCircle ? '#e53935' : '#ffffff' }]}
          />
        ) : null}
        <Text testID="chat.recorder.time" style={sendBoxStyles.time}>
          {toHHMMSS(this.state.timeValue)}
        </Text>
      </View>
    );
  }
}
