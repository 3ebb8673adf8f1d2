// An icon with a count badge; the icon may shake while the count is new.
import { Component } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { theme } from '@/shell/theme';
import { bellIconUri, isBellIcon } from './icons';

export interface BellButtonProps {
  /**
   * Not read by this component; the container uses it to choose the count.
   */
  mode?: number;
  /**
   * A name that isn't one of the known pictures falls back to 'bell-outline'.
   */
  icon?: string;
  onPress?: () => void;
  withShakeAnimation?: boolean;
  badgeCount: number;
  testID?: string;
}

const SHAKES = 10;

export class BellButton extends Component<BellButtonProps> {
  private readonly shake = new Animated.Value(0);
  /**
   * Maps the shake value linearly to an angle: -1 is -0.1 rad, 0 is upright and 0.5 is 0.05 rad.
   */
  private readonly rotate = this.shake.interpolate({
    inputRange: [-1, 1],
    outputRange: ['-0.1rad', '0.1rad'],
  });
  /**
   * The latest loop, kept so that a restart or an unmount can stop it.
   */
  private running?: Animated.CompositeAnimation;

  componentDidMount(): void {
    if (this.props.badgeCount !== 0) this.startShake();
  }

  componentDidUpdate(previous: BellButtonProps): void {
    const { badgeCount } = this.props;
    // A change from 0 to 4 or from 4 to 2 shakes; 4 to 4 and 4 to 0 don't.
    if (badgeCount !== previous.badgeCount && badgeCount !== 0) this.startShake();
  }

  componentWillUnmount(): void {
    this.running?.stop();
  }

  private startShake(): void {
    // Two loops must not drive the same value at once, so the earlier one is stopped first.
    this.running?.stop();
    const step = (toValue: number, duration: number) =>
      Animated.timing(this.shake, { toValue, duration, easing: Easing.bounce, useNativeDriver: true });
    // One swing takes 30 + 60 + 30 = 120 ms, so ten take about 1.2 seconds. The middle step covers
    // twice the distance, hence twice the time, and the last returns to 0 so the icon ends
    // upright.
    this.running = Animated.loop(Animated.sequence([step(1, 30), step(-1, 60), step(0, 30)]), {
      iterations: SHAKES,
    });
    this.running.start();
  }

  render() {
    const { icon, onPress, withShakeAnimation, badgeCount, testID } = this.props;
    const name = isBellIcon(icon) ? icon : 'bell-outline';
    // The loop starts whatever withShakeAnimation says; this flag decides whether its rotation is
    // applied to the icon.
    const shaking = withShakeAnimation === true && badgeCount !== 0;
    const content = (
      <>
        <Animated.View style={[styles.holder, shaking && { transform: [{ rotate: this.rotate }] }]}>
          <Image source={{ uri: bellIconUri(name, theme.inverseTextColor) }} style={styles.icon} />
        </Animated.View>
        {badgeCount !== 0 ? (
          <View style={styles.badge} testID={testID ? `${testID}.badge` : undefined}>
            <Text style={styles.badgeText}>{String(badgeCount)}</Text>
          </View>
        ) : null}
      </>
    );
    // Without an action of its own the bell is no control at all: a disabled button would swallow the tap
    // that the control around it (the dashboard's strip item) is waiting for.
    if (!onPress)
      return (
        <View testID={testID} style={styles.button}>
          {content}
        </View>
      );
    // The same content and testID as above, so the badge looks alike whether or not the bell can
    // be pressed.
    return (
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        onPress={onPress}
        activeOpacity={0.7}
        style={styles.button}
      >
        {content}
      </TouchableOpacity>
    );
  }
}

/**
 * The badge is positioned absolutely, so its appearing doesn't shift the icon; its width grows
 * with the digits.
 */
const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  holder: { alignItems: 'center', justifyContent: 'center' },
  icon: { width: 25, height: 25 },
  badge: {
    position: 'absolute',
    top: 0,
    left: -2,
    height: 20,
    minWidth: 5,
    paddingHorizontal: 5,
    borderRadius: 10,
    backgroundColor: theme.brandDanger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    color: theme.inverseTextColor,
    fontFamily: theme.fontFamilyBold,
    fontWeight: 'bold',
    fontSize: 12,
    lineHeight: 16,
  },
});
