// Registered as LOCATION_PICKER_SCREEN: a full-screen map on which the user taps or locates a point and confirms
// it; the point goes to the caller's onChoose and the screen goes back.

import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { CrosshairsIcon } from '@/components/map/CrosshairsIcon';
import { locate } from '@/components/map/locate';
import { MapComponent, type MapPoint } from '@/components/map/MapComponent';
import { t } from '@/i18n';
import { kitLabels } from '@/i18n/labels';
import { BaseScreen, type BaseScreenProps } from '@/shell/BaseScreen';
import { goBack } from '@/shell/navigation';
import { theme } from '@/shell/theme';

/**
 * With no location, or only half of one, the map still opens, because the gaps are filled by
 * startingPoint. Without onChoose a confirm just goes back.
 */
export interface LocationPickerProps extends BaseScreenProps {
  location?: Partial<MapPoint> | null;
  onChoose?: (point: MapPoint) => void;
}

interface State {
  point: MapPoint;
  locating: boolean;
}

/**
 * Also the fallback for a single coordinate, so a half-given location can combine the caller's
 * latitude with this longitude.
 */
export const DEFAULT_CENTRE: MapPoint = { latitude: 35.6892, longitude: 51.389 };
export const OPENING_LOCATE_DELAY_MS = 500;

/**
 * Rejects undefined, NaN, infinities and numeric strings as well as 0, so a coordinate of exactly
 * 0 can't be used as a starting value.
 */
const usable = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n) && n !== 0;

/** A coordinate that is missing or 0 takes the default centre's. */
export function startingPoint(location: Partial<MapPoint> | null | undefined): MapPoint {
  // Each coordinate is judged by itself: { latitude: 0, longitude: 50.1 } gives 35.6892, 50.1, and
  // { latitude: 29.6 } gives 29.6, 51.389.
  return {
    latitude: usable(location?.latitude) ? location.latitude : DEFAULT_CENTRE.latitude,
    longitude: usable(location?.longitude) ? location.longitude : DEFAULT_CENTRE.longitude,
  };
}

export class LocationPickerScreen extends BaseScreen<LocationPickerProps, State> {
  /**
   * The location prop is read once, at construction. A later change of that prop doesn't move the
   * point; from then on only a map press or a fix does.
   */
  state: State = { point: startingPoint(this.props.location), locating: false };

  /**
   * Pending opening step; null before mounting and again once the timer has fired.
   */
  private openingTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Guards state updates from location requests, which can settle after the screen is gone.
   */
  private mounted = false;

  componentDidMount(): void {
    super.componentDidMount();
    this.mounted = true;
    // Settles the permission and the location service at once; the point stays where it was.
    this.openingTimer = setTimeout(() => {
      this.openingTimer = null;
      // The resolved fix is dropped here, unlike in onLocate, and a rejection is swallowed so that
      // a refused permission doesn't surface as an unhandled rejection.
      locate(true, this.setLocating).catch(() => undefined);
    }, OPENING_LOCATE_DELAY_MS);
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.mounted = false;
    // Leaving within the first 500 ms means the opening step never asks for a permission.
    if (this.openingTimer) clearTimeout(this.openingTimer);
  }

  /**
   * Handed to locate as a bare callback, so it is an arrow function that keeps its this. It drives
   * the spinner for the opening step as well as for the button.
   */
  private setLocating = (locating: boolean) => {
    if (this.mounted) this.setState({ locating });
  };

  onMapPress = (point: MapPoint) => this.setState({ point });

  onLocate = () => {
    // On failure the point stays as it was and nothing is shown.
    locate(true, this.setLocating).then(
      ({ coords }) => {
        // The answer may come after unmounting, when there is no state left to update.
        if (this.mounted)
          this.setState({ point: { latitude: coords.latitude, longitude: coords.longitude } });
      },
      () => undefined,
    );
  };

  onConfirm = () => {
    // The caller gets the point before the screen goes back, so its handler runs while the picker
    // is still there.
    this.props.onChoose?.(this.state.point);
    goBack(this.props.componentId);
  };

  render() {
    const { point, locating } = this.state;
    return (
      <View style={styles.screen} testID="locationPicker">
        <MapComponent
          latitude={point.latitude}
          longitude={point.longitude}
          onPress={this.onMapPress}
          style={StyleSheet.absoluteFill}
          testID="locationPicker.map"
        />
        <Pressable
          onPress={this.onLocate}
          style={styles.locate}
          accessibilityRole="button"
          accessibilityLabel={t('Location picker')}
          testID="locationPicker.locate"
        >
          {locating ? (
            <ActivityIndicator
              accessibilityLabel={kitLabels.loading}
              color={theme.inverseTextColor}
              testID="locationPicker.locating"
            />
          ) : (
            <CrosshairsIcon size={26} color={theme.inverseTextColor} />
          )}
        </Pressable>
        <Pressable
          onPress={this.onConfirm}
          style={styles.confirm}
          accessibilityRole="button"
          testID="locationPicker.confirm"
        >
          <Text style={styles.confirmText}>{t('Location confirmation')}</Text>
        </Pressable>
      </View>
    );
  }
}

// Buttons that float over the map.
const floating = {
  shadowColor: '#000',
  shadowOpacity: 0.25,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
} as const;

/**
 * Each radius is half the height: 52 and 26 make the locate button a circle, 50 and 25 give the
 * confirm button round ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.backgroundColor },
  locate: {
    position: 'absolute',
    top: 16,
    left: 16,
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: theme.brandPrimary,
    alignItems: 'center',
    justifyContent: 'center',
    ...floating,
  },
  confirm: {
    position: 'absolute',
    bottom: 15,
    alignSelf: 'center',
    minWidth: 200,
    height: 50,
    paddingHorizontal: 32,
    borderRadius: 25,
    backgroundColor: theme.brandPrimary,
    alignItems: 'center',
    justifyContent: 'center',
    ...floating,
  },
  confirmText: { color: theme.inverseTextColor, fontFamily: theme.fontFamilyBold, fontSize: 16 },
});
