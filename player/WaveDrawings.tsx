/**
 * The two inner waves of a wave bar: `PillWave` for the pill layout and `CarouselWave` for the
 * recommend card. Both draw a window of the samples as thin vertical bars, colour the played part and
 * draw a cursor at the played position; they differ in their constants, bar shapes and colours. The
 * owning bar calls `_appendPointEvent`, `_restWave` and `_renderInitWaveHandler`.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Defs, G, Line, LinearGradient, Path, Stop } from 'react-native-svg';
import AppGlobals from '../core/AppGlobals';
import { uniqueDrawingId } from '../widgets/drawingId';
import {
  CAROUSEL_SHAPE,
  PILL_SHAPE,
  WaveWindow,
  sampleValue,
  type ProgressPayload,
  type WaveShape,
  type WaveView,
} from './waveWindow';

export type PillColor = 'pink' | 'blue';

/** The pill layout's palette, by the bar's `color`. */
export const PILL_PALETTE: Record<PillColor, { top: string; bottom: string; accent: string }> = {
  pink: { top: '#ffa4d1', bottom: '#ff7abe', accent: '#f055b4' },
  blue: { top: '#a0c8ff', bottom: '#78b4ff', accent: '#418cf5' },
};

export function pillPalette(color: unknown): { top: string; bottom: string; accent: string } {
  return color === 'blue' ? PILL_PALETTE.blue : PILL_PALETTE.pink;
}

export interface WaveProps {
  width: number;
  height: number;
  /** The recording's length in seconds. */
  totleTime: number;
  /** The samples. */
  clild: unknown[];
  /** The pill layout's palette key. */
  color?: string;
}


function readings(): { fraction: number; nowPlayTime: number } {
  const player = AppGlobals.player;
  const fraction = Number(player?.getProgress() ?? 0);
  const nowPlayTime = Number(player?.getNowPlayTime() ?? 0);
  return {
    fraction: Number.isFinite(fraction) ? fraction : 0,
    nowPlayTime: Number.isFinite(nowPlayTime) ? nowPlayTime : 0,
  };
}

const CURSOR_FILL = 'rgba(255,255,255,0.5)';

const { inFlow } = StyleSheet.create({ inFlow: { position: 'relative', flexShrink: 0 } });

abstract class WaveDrawing extends React.Component<WaveProps, WaveView> {
  protected readonly model: WaveWindow;
  protected readonly gradientId = uniqueDrawingId('wave-gradient');
  private unmounting = false;

  protected abstract readonly barHeightFactor: number;

  constructor(props: WaveProps, shape: WaveShape) {
    super(props);
    this.model = new WaveWindow(props.clild, props.width, props.totleTime, shape);
    this.state = this.model.initial();
  }

  componentWillUnmount(): void {
    this.unmounting = true;
  }

  _appendPointEvent = (payload: ProgressPayload | null | undefined): void => {
    if (this.unmounting) return;
    const next = this.model.append(this.state, payload, readings().fraction);
    if (next !== this.state) this.setState(next);
  };

  _restWave = (): void => {
    if (this.unmounting) return;
    this.setState(this.model.initial());
  };

  _renderInitWaveHandler = (): void => {
    if (this.unmounting) return;
    const { fraction, nowPlayTime } = readings();
    this.setState(this.model.placeAt(this.state, fraction, nowPlayTime));
  };

  protected barHeight(sample: unknown): number {
    return 2 * (1 + this.barHeightFactor * sampleValue(sample));
  }

  protected abstract barY(height: number): number;
  protected abstract gradientStops(percent: number): React.ReactElement[];
  /** Where the cursor stands: its scale, how far its top moves down, and the insets of its ends. */
  protected abstract readonly cursorPlace: {
    scale: number;
    drop: number;
    lineInset: number;
    circleInset: number;
  };

  /**
   * The played colour (from `start` at the left edge to `end` at s %) blends into the unplayed colour
   * between s % and s + 2 %; at s = 100 the whole extent is played.
   */
  protected playedStops(
    percent: number,
    start: string,
    end: string,
    unplayed: { color: string; opacity: number },
  ): React.ReactElement[] {
    const full = percent >= 100;
    return [
      <Stop key="a" offset="0" stopColor={start} stopOpacity={1} />,
      <Stop key="b" offset={String(percent / 100)} stopColor={end} stopOpacity={1} />,
      <Stop
        key="c"
        offset={String(Math.min(100, percent + 2) / 100)}
        stopColor={full ? end : unplayed.color}
        stopOpacity={full ? 1 : unplayed.opacity}
      />,
      <Stop
        key="d"
        offset="1"
        stopColor={full ? end : unplayed.color}
        stopOpacity={full ? 1 : unplayed.opacity}
      />,
    ];
  }

  private cursor(x: number): React.ReactNode {
    const height = this.props.height;
    const { scale, drop, lineInset, circleInset } = this.cursorPlace;
    return (
      <G transform={`translate(${x} ${drop * height}) scale(${scale})`}>
        <Line x1={0} y1={10} x2={0} y2={height - lineInset} stroke="#ffffff" strokeWidth={1} />
        <Circle cx={0} cy={5} r={5} stroke="#ffffff" strokeWidth={1} fill={CURSOR_FILL} />
        <Circle cx={0} cy={height - circleInset} r={5} stroke="#ffffff" strokeWidth={1} fill={CURSOR_FILL} />
      </G>
    );
  }

  render(): React.ReactNode {
    const { width, height } = this.props;
    const w = this.model.w;
    const percent = this.model.playedPercent(this.state);
    // All bars as one path: a drawing of a hundred separate shapes costs a page a node each.
    const bars = this.state.dataSource
      .map((sample, k) => {
        const barHeight = this.barHeight(sample);
        return `M${k * w} ${this.barY(barHeight)}h${this.model.singleWidth}v${barHeight}h${-this.model.singleWidth}Z`;
      })
      .join('');
    // Placed like a view (positioned, never shrunk), the drawing keeps the layout's stacking order:
    // above a backdrop drawn earlier in the same row.
    return (
      <Svg width={width} height={height} style={[inFlow, { width, height }]}>
        <Defs>
          <LinearGradient
            id={this.gradientId}
            x1="0"
            y1="0"
            x2={String(Math.max(1, this.model.maxWidth))}
            y2="0"
            gradientUnits="userSpaceOnUse"
          >
            {this.gradientStops(percent)}
          </LinearGradient>
        </Defs>
        {bars === '' ? null : <Path d={bars} fill={`url(#${this.gradientId})`} />}
        {this.cursor(Number.isFinite(this.state.contralBarX) ? this.state.contralBarX : 0)}
      </Svg>
    );
  }
}

export class PillWave extends WaveDrawing {
  protected readonly barHeightFactor = 18;
  protected readonly cursorPlace = { scale: 0.8, drop: 0.05, lineInset: 5, circleInset: 0 };

  constructor(props: WaveProps) {
    super(props, PILL_SHAPE);
  }

  protected barY(barHeight: number): number {
    return (this.props.height - barHeight) / 2;
  }

  protected gradientStops(percent: number): React.ReactElement[] {
    const unplayed = { color: '#ffffff', opacity: 0.7 };
    if (percent <= 0) {
      return [
        <Stop key="a" offset="0" stopColor="#ffffff" stopOpacity={1} />,
        <Stop key="b" offset="0.02" stopColor={unplayed.color} stopOpacity={unplayed.opacity} />,
        <Stop key="c" offset="1" stopColor={unplayed.color} stopOpacity={unplayed.opacity} />,
      ];
    }
    const accent = pillPalette(this.props.color).accent;
    return this.playedStops(percent, accent, accent, unplayed);
  }
}

const CAROUSEL_UNPLAYED = '#996b51';

export class CarouselWave extends WaveDrawing {
  protected readonly barHeightFactor = 24;
  protected readonly cursorPlace = { scale: 1, drop: 0, lineInset: 10, circleInset: 5 };

  constructor(props: WaveProps) {
    super(props, CAROUSEL_SHAPE);
  }

  protected barY(barHeight: number): number {
    return this.props.height - barHeight;
  }

  protected gradientStops(percent: number): React.ReactElement[] {
    if (percent <= 0) {
      return [
        <Stop key="a" offset="0" stopColor={CAROUSEL_UNPLAYED} />,
        <Stop key="b" offset="1" stopColor={CAROUSEL_UNPLAYED} />,
      ];
    }
    return this.playedStops(percent, 'rgb(255,255,0)', 'rgb(255,0,0)', {
      color: CAROUSEL_UNPLAYED,
      opacity: 1,
    });
  }
}
