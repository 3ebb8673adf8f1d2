/*
 * Places the parts of the call screen as absolute layers inside one clipped, full-size container.
 * The remote video or the picture fills the area, while the thumbnail, the header and the bottom
 * block are pinned to its edges. None of the styles sets a zIndex, so the order in which the view
 * renders the layers decides what lies on top.
 */
import { StyleSheet } from 'react-native';
import { theme } from '@/shell/theme';

/**
 * The button's radius is half its side, 28 of 56, which makes it a circle.
 */
export const callStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.brandPrimary, overflow: 'hidden' },
  remoteVideo: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  hiddenVideo: { position: 'absolute', width: 0, height: 0 },
  localVideo: { position: 'absolute', top: 90, left: 15, width: 80, height: 110, borderRadius: 6 },
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 32, alignItems: 'center' },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 16 },
  button: {
    width: 56,
    height: 56,
    borderRadius: 28,
    marginHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.25)',
  },
  hangUp: { backgroundColor: theme.brandDanger },
  statusText: { color: '#ffffff', fontFamily: theme.fontFamily, fontSize: 15, textAlign: 'center' },
});
