/** The small round sex sign beside a nickname: "男" blue with the male glyph, anything else pink. */
import React from 'react';
import { View } from 'react-native';
import Colors from '../resources/Colors';
import IconFont from '../resources/IconFont';

export interface SexBadgeProps {
  /** "男" for male; any other value counts as female. */
  sex?: string;
  /** The diameter. */
  size?: number;
}

export const MALE_BADGE = '#44ccf9';
export const FEMALE_BADGE = '#ff578c';

export default class SexBadge extends React.PureComponent<SexBadgeProps> {
  render(): React.ReactNode {
    const size = typeof this.props.size === 'number' && this.props.size > 0 ? this.props.size : 16;
    const male = this.props.sex === '男';
    return (
      <View
        testID={male ? 'sex-badge-male' : 'sex-badge-female'}
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: male ? MALE_BADGE : FEMALE_BADGE,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IconFont name={male ? 'icon-nan' : 'icon-nv'} size={size / 2} color={Colors.white} />
      </View>
    );
  }
}
