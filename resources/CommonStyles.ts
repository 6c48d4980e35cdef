/**
 * The screen metrics measured once at start, `scaleSize` and `setSpText` (lengths of the 414-point,
 * 3-pixels-per-point design turned into layout units and font sizes), and the atomic styles that
 * screens combine into style lists: `[CommonStyles.styles.f14, CommonStyles.styles.white]`, or the
 * same through the `styles` export.
 */
import { StyleSheet } from 'react-native';
import AppConfig from '../core/AppConfig';
import { getModel } from '../platform/DeviceInfo';
import { buildCommonStyles } from './buildCommonStyles';

const CommonStyles = buildCommonStyles({
  width: AppConfig.size.width,
  height: AppConfig.size.height,
  ratio: AppConfig.ratio,
  fontScale: AppConfig.fontScale,
  hairline: StyleSheet.hairlineWidth,
  deviceName: getModel(),
});

export const { scaleSize, setSpText, styles } = CommonStyles;

export default CommonStyles;
