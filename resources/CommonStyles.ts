/**
 * The screen metrics measured once at start, `scaleSize` and `setSpText` (lengths of the 414-point,
 * 3-pixels-per-point design turned into layout units and font sizes), and the atomic styles that
 * screens combine into style lists: `[CommonStyles.styles.f14, CommonStyles.styles.white]`, or the
 * same through the `styles` export.
 */
import { Dimensions, PixelRatio, StyleSheet } from 'react-native';
import { getModel } from '../platform/DeviceInfo';
import { buildCommonStyles } from './buildCommonStyles';

// The same measures as `AppConfig`'s, read here so that the looks depend on nothing of the app's core.
const window = Dimensions.get('window');

const CommonStyles = buildCommonStyles({
  width: window.width,
  height: window.height,
  ratio: PixelRatio.get(),
  fontScale: PixelRatio.get(),
  hairline: StyleSheet.hairlineWidth,
  deviceName: getModel(),
});

export const { scaleSize, setSpText, styles } = CommonStyles;

export default CommonStyles;
