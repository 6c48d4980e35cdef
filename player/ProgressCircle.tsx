/**
 * A round progress display with an element of the owner's drawn over its centre. The owner keeps that
 * element smaller than the circle, so that a ring stays visible around it, and reports progress as a
 * percent through `changeProgress`, which only moves forward or back to 0. In record mode a full
 * progress makes five laps, each in the colours of its lap.
 *
 * The track is a full disc; the progress is drawn over it clockwise from 12 o'clock as two sectors:
 * the right one (the first half, from 12 o'clock) and the left one (the second half, from 6 o'clock).
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import CommonStyles from '../resources/CommonStyles';
import Colors from '../resources/Colors';

export const RECORD_LAPS: { bg: string; progress: string }[] = [
  { bg: Colors.record_bg_circle_1_color, progress: Colors.record_bg_circle_2_color },
  { bg: Colors.record_bg_circle_2_color, progress: Colors.record_bg_circle_3_color },
  { bg: Colors.record_bg_circle_3_color, progress: Colors.record_bg_circle_4_color },
  { bg: Colors.record_bg_circle_4_color, progress: Colors.record_bg_circle_5_color },
  { bg: Colors.record_bg_circle_5_color, progress: Colors.record_bg_circle_6_color },
];

export const DEFAULT_BG_COLOR = '#e3e3e3';

export interface ProgressShown {
  /** Percent shown; in record mode the percent within the lap. */
  percent: number;
  /** Record mode only; null before the first value. */
  lap: number | null;
}

/** The next shown progress for a reported value, or null when the value is refused. */
export function nextProgress(shown: ProgressShown, value: number, recordMode: boolean): ProgressShown | null {
  const reported = Number(value);
  if (!Number.isFinite(reported)) return null;
  if (recordMode) {
    const whole = 5 * reported;
    const lap = Math.floor(whole / 100);
    const percent = whole % 100;
    const shownWhole = (shown.lap ?? 0) * 100 + shown.percent;
    if (percent !== 0 && whole < shownWhole) return null;
    return { percent, lap };
  }
  if (reported > 100) return null;
  if (reported !== 0 && reported < shown.percent) return null;
  return { percent: reported, lap: shown.lap };
}

/** The sweep of each progress sector, in degrees clockwise. */
export function coverAngles(percent: number): { left: number; right: number } {
  return percent >= 50 ? { right: 180, left: 3.6 * (percent - 50) } : { right: 3.6 * percent, left: 0 };
}

/** A sector of a circle, from `from` degrees clockwise over `sweep` degrees (0° is 12 o'clock). */
export function sectorPath(radius: number, from: number, sweep: number): string {
  if (sweep <= 0) return '';
  const at = (degrees: number) => {
    const radians = (degrees * Math.PI) / 180;
    const round = (value: number) => Math.round(value * 1000) / 1000;
    return `${round(radius + radius * Math.sin(radians))} ${round(radius - radius * Math.cos(radians))}`;
  };
  const span = Math.min(sweep, 359.999);
  return `M ${radius} ${radius} L ${at(from)} A ${radius} ${radius} 0 ${span > 180 ? 1 : 0} 1 ${at(from + span)} Z`;
}

interface Props {
  radius?: number;
  color?: string;
  bgcolor?: string;
  isRecordMainType?: boolean;
  child?: React.ReactNode;
  /** Accepted from the owners; the owner's element leaves the ring free. */
  borderWidth?: number;
}

interface State extends ProgressShown {
  leftAngle: number;
  rightAngle: number;
  child: React.ReactNode;
}

export default class ProgressCircle extends React.Component<Props, State> {
  constructor(props: Props) {
    super(props);
    this.state = { percent: 0, lap: null, leftAngle: 0, rightAngle: 0, child: props.child ?? null };
  }

  changeProgress = (value: number): void => {
    const next = nextProgress(this.state, value, Boolean(this.props.isRecordMainType));
    if (!next) return;
    const angles = coverAngles(next.percent);
    this.setState({ ...next, leftAngle: angles.left, rightAngle: angles.right });
  };

  changeChild = (element: React.ReactNode): void => {
    this.setState({ child: element });
  };

  private colours(): { progress: string; bg: string } {
    if (this.props.isRecordMainType) {
      const lap = this.state.lap !== null && this.state.lap >= 0 && this.state.lap < RECORD_LAPS.length ? this.state.lap : 0;
      return RECORD_LAPS[lap];
    }
    return { progress: this.props.color ?? Colors.cyan, bg: this.props.bgcolor ?? DEFAULT_BG_COLOR };
  }

  render(): React.ReactNode {
    const radius = this.props.radius ?? 27 * CommonStyles.ratio_num_6;
    const size = 2 * radius;
    const { progress, bg } = this.colours();
    // The track below, the progress over it: at 0 only the track shows.
    const disc = bg;
    const cover = progress;
    const left = sectorPath(radius, 180, this.state.leftAngle);
    const right = sectorPath(radius, 0, this.state.rightAngle);
    return (
      <View style={{ width: size, height: size, borderRadius: radius, overflow: 'hidden' }}>
        <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
          <Circle cx={radius} cy={radius} r={radius} fill={disc} />
          {right !== '' && <Path d={right} fill={cover} />}
          {left !== '' && <Path d={left} fill={cover} />}
        </Svg>
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
          {this.state.child}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
