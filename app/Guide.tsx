/**
 * The introduction shown on the first start of the app or of a new version: four full-screen pictures
 * paged sideways; a tap on the fourth ends the guide through `callback`.
 */
import React from 'react';
import { Image, StatusBar, StyleSheet, TouchableOpacity, View } from 'react-native';
import Analytics from '../core/Analytics';
import type { NavigatorHandle } from '../platform/Navigator';
import Colors from '../resources/Colors';
import CommonStyles from '../resources/CommonStyles';
import Pictures from '../resources/Pictures';
import { stayInTenths } from './CoverPage';
import PageSwiper from './PageSwiper';

const PAGE_NAME = 'Guide';

interface Props {
  navigator?: NavigatorHandle;
  callback?: () => void;
}

export default class Guide extends React.Component<Props> {
  /**
   * Taken at construction, slightly before the entry is logged on mounting; the logged stay counts
   * from here.
   */
  private readonly createdAt = Date.now();
  private unmounting = false;
  /**
   * Filled by the ref in render. It is null before mounting and after unmounting, so it is read
   * with optional chaining.
   */
  private swiper: PageSwiper | null = null;

  componentDidMount(): void {
    Analytics.enterPage(PAGE_NAME);
  }

  componentWillUnmount(): void {
    this.unmounting = true;
    // Must use the same page name as the entry, so that the two records belong together.
    Analytics.leavePageRoute(PAGE_NAME, stayInTenths(this.createdAt));
  }

  /**
   * An arrow property, so that it keeps its instance when passed as the bare onPress handler.
   */
  private onLastPage = (): void => {
    // A sideways drag that began on the picture belongs to the pager and is no tap.
    if (this.unmounting || this.swiper?.tookLastTouch()) return;
    // Nothing here marks the guide as finished, so a second tap runs the callback again; the owner
    // must tolerate repeats. Without a callback the tap has no effect.
    this.props.callback?.();
  };

  render(): React.ReactNode {
    const size = { width: CommonStyles.screen_w, height: CommonStyles.screen_h };
    // The order is the paging order, and the last entry becomes the one that ends the guide.
    const pictures = [Pictures.guide_01, Pictures.guide_02, Pictures.guide_03, Pictures.guide_04];
    return (
      <View style={styles.page} testID="guide">
        <StatusBar hidden translucent backgroundColor="transparent" />
        <PageSwiper
          testID="guide-swiper"
          ref={(swiper) => {
            this.swiper = swiper;
          }}
        >
          {pictures.map((picture, at) => {
            const image = <Image source={picture} resizeMode="cover" style={[styles.picture, size]} />;
            // With four pictures, positions 0 to 2 become plain views and position 3 falls through
            // to the touchable one. Test ids count from 1, so position 3 is guide-page-4.
            if (at < pictures.length - 1) {
              return (
                <View key={at} style={styles.fill} testID={`guide-page-${at + 1}`}>
                  {image}
                </View>
              );
            }
            return (
              <TouchableOpacity
                key={at}
                style={styles.fill}
                onPress={this.onLastPage}
                testID={`guide-page-${at + 1}`}
              >
                {image}
              </TouchableOpacity>
            );
          })}
        </PageSwiper>
      </View>
    );
  }
}

/**
 * The picture is positioned absolutely at full screen size, so it does not take part in the page's
 * layout; the page clips whatever extends beyond it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.main },
  fill: { flex: 1, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0 },
});
