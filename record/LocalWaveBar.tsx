/**
 * The level samples of a local recording as a row of bars with a position marker at the left edge.
 * The drawing depends on the samples and the recording's length only: replaying leaves it as it is.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, ClipPath, Defs, Line, Rect } from 'react-native-svg';
import CommonStyles from '../resources/CommonStyles';
import { uniqueDrawingId } from '../widgets/drawingId';

/** A bar is 4 wide with a gap of 1; samples come ten to a second. */
const SINGLE_WIDTH = 4;
const SPACE = 1;
const SLOT = SINGLE_WIDTH + SPACE;
const PER_SECOND = 10;
const FILL = '#996b51';

export interface WaveBarRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The bars of the samples in a drawing of that size: all of them when the recording fits, else one per slot. */
export function playbackBars(samples: unknown, width: number, height: number, totleTime: unknown): WaveBarRect[] {
  const list = Array.isArray(samples) ? samples : [];
  if (list.length === 0) return [];
  const slots = Math.ceil(width / SLOT);
  const seconds = Number(totleTime);
  const drawn = slots > PER_SECOND * (Number.isFinite(seconds) ? seconds : 0) ? list : list.slice(0, slots);
  return drawn.map((sample, i) => {
    const value = typeof sample === 'number' || typeof sample === 'string' ? Number(sample) : Number.NaN;
    const v = Number.isFinite(value) && value > 0 ? value : 0.01;
    const half = 1 + 24 * v;
    return { x: SLOT * i, y: height - 2 * half, width: SINGLE_WIDTH, height: 2 * half };
  });
}

export interface PlaybackWaveBarsProps {
  width: number;
  height: number;
  clild: unknown;
  totleTime: unknown;
}

export class PlaybackWaveBars extends React.Component<PlaybackWaveBarsProps> {
  private readonly clipId = uniqueDrawingId('local-wave');

  render(): React.ReactNode {
    const { width, height } = this.props;
    const bars = playbackBars(this.props.clild, width, height, this.props.totleTime);
    if (bars.length === 0) return null;
    return (
      <Svg width={width} height={height} testID="local-wave-bars">
        <Defs>
          <ClipPath id={this.clipId}>
            {bars.map((bar, i) => (
              <Rect key={i} x={bar.x} y={bar.y} width={bar.width} height={bar.height} />
            ))}
          </ClipPath>
        </Defs>
        <Rect x={0} y={0} width={width} height={height} fill={FILL} clipPath={`url(#${this.clipId})`} />
        <Circle cx={5} cy={10} r={5} stroke="#fff" strokeWidth={1} fill="#fff" fillOpacity={0.5} />
        <Line x1={5} y1={15} x2={5} y2={height - 5} stroke="#fff" strokeWidth={1} />
        <Circle cx={5} cy={height} r={5} stroke="#fff" strokeWidth={1} fill="#fff" fillOpacity={0.5} />
      </Svg>
    );
  }
}

export interface LocalWaveBarProps {
  type?: string;
  clild?: unknown;
  cutTime?: unknown;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
}

export default class LocalWaveBar extends React.Component<LocalWaveBarProps> {
  render(): React.ReactNode {
    const width = this.props.width ?? CommonStyles.screen_w - 20;
    const height = this.props.height ?? (CommonStyles.screen_w - 20) / 4;
    const type = this.props.type ?? '1';
    return (
      <View style={[{ flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' }, this.props.style]} testID="local-wave-bar">
        {type === '4' ? <PlaybackWaveBars width={width} height={height} clild={this.props.clild} totleTime={this.props.cutTime ?? '0'} /> : null}
      </View>
    );
  }
}
