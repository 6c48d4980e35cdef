/** The home strip's background: a warm radial glow behind the pages, drawn at full screen size. */
import React from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';
import CommonStyles from '../resources/CommonStyles';
import { uniqueDrawingId } from '../widgets/drawingId';

export default class HomeBackground extends React.PureComponent<object> {
  /**
   * The fill finds its gradient by this id, so each instance takes its own and keeps it across
   * renders.
   */
  private readonly gradientId = uniqueDrawingId('home-glow');

  render(): React.ReactNode {
    const w = CommonStyles.screen_w;
    const h = CommonStyles.screen_h;
    // The radius follows the width alone. On a 400 by 800 screen it is 320, around a centre at
    // (200, 480), so the top and bottom edges lie outside the circle and take the colour of the
    // last stop. User-space units make these numbers screen points, as for the rectangle.
    const r = 0.8 * w;
    return (
      <Svg width={w} height={h} style={StyleSheet.absoluteFill} pointerEvents="none">
        <Defs>
          <RadialGradient
            id={this.gradientId}
            cx={0.5 * w}
            cy={0.6 * h}
            fx={0.5 * w}
            fy={0.6 * h}
            rx={r}
            ry={r}
            r={r}
            gradientUnits="userSpaceOnUse"
          >
            <Stop offset="0%" stopColor="#4A3825" stopOpacity={1} />
            <Stop offset="100%" stopColor="#3F3125" stopOpacity={1} />
          </RadialGradient>
        </Defs>
        <Rect x={0} y={0} width={w} height={h} fill={`url(#${this.gradientId})`} />
      </Svg>
    );
  }
}
