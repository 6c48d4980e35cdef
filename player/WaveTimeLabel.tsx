/**
 * A one-line time text that holds its text itself: its owner changes it through `setText`, so a time
 * change redraws the label alone.
 */
import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { styles as common } from '../resources/CommonStyles';

interface Props {
  text?: string;
  style?: StyleProp<TextStyle>;
}

export default class WaveTimeLabel extends React.Component<Props, { text: string }> {
  constructor(props: Props) {
    super(props);
    this.state = { text: props.text ?? '' };
  }

  setText = (text: string): void => {
    if (text !== this.state.text) this.setState({ text });
  };

  render(): React.ReactNode {
    return (
      <Text numberOfLines={1} style={[common.f14, common.lh18, { color: '#ddd', textAlign: 'center' }, this.props.style]}>
        {this.state.text}
      </Text>
    );
  }
}

/**
 * A number of seconds as the wave bars show it: minutes with the prime sign when there are any, then
 * the whole seconds, then the straight double quote (75.3 s read 1′15", 8.9 s 8", 60 s 1′0").
 */
export function waveTimeText(seconds: number): string {
  const x = Number.isFinite(Number(seconds)) ? Math.max(0, Number(seconds)) : 0;
  const minutes = Math.floor(x / 60);
  const rest = x - 60 * minutes;
  return `${minutes > 0 ? `${minutes}′` : ''}${rest > 0 ? Math.floor(rest) : 0}"`;
}
