/**
 * The record page's time line, "MM:SS/MM:SS": while recording the recorded time over the limit,
 * with a finished recording the played time over the recorded time. The page moves it directly with
 * `setNativeProps`, which changes only the values it is given, so that the reports ten times a second
 * redraw this line alone.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import AppConfig from '../core/AppConfig';
import { styles as cs } from '../resources/CommonStyles';

export interface TimeLabelValues {
  recordedTime?: number;
  playedTime?: number;
  /** Whether the recording is finished (played over recorded) or running (recorded over the limit). */
  finished?: boolean;
}

interface Props extends TimeLabelValues {
  maxTime: number;
}

type State = Required<TimeLabelValues>;

export function timeLabelText(values: Required<TimeLabelValues>, maxTime: number): string {
  const { secondstoMiAndSecond } = AppConfig;
  return values.finished
    ? `${secondstoMiAndSecond(values.playedTime)}/${secondstoMiAndSecond(values.recordedTime)}`
    : `${secondstoMiAndSecond(values.recordedTime)}/${secondstoMiAndSecond(maxTime)}`;
}

export default class RecordTimeLabel extends React.Component<Props, State> {
  constructor(props: Props) {
    super(props);
    this.state = { recordedTime: props.recordedTime ?? 0, playedTime: props.playedTime ?? 0, finished: props.finished ?? false };
  }

  setNativeProps(values: TimeLabelValues): void {
    const next: Partial<State> = {};
    if (values.recordedTime !== undefined) next.recordedTime = values.recordedTime;
    if (values.playedTime !== undefined) next.playedTime = values.playedTime;
    if (values.finished !== undefined) next.finished = values.finished;
    this.setState(next as State);
  }

  render(): React.ReactNode {
    return (
      <Text style={[cs.f28, styles.label]} testID="record-time-label">
        {timeLabelText(this.state, this.props.maxTime)}
      </Text>
    );
  }
}

const styles = StyleSheet.create({
  label: { color: '#fff', textAlign: 'center' },
});
