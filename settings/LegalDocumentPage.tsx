/**
 * One of the app's legal documents, read-only: its heading, intro paragraphs and sections, each
 * paragraph laid out as lines of full-width character cells.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import AppConfig from '../core/AppConfig';
import { cellLineStyle } from '../platform/CellText';
import type { NavigatorHandle } from '../platform/Navigator';
import Colors from '../resources/Colors';
import { scaleSize, styles as cs } from '../resources/CommonStyles';
import AppHeader from '../widgets/AppHeader';
import type { LegalDocument } from './legalDocuments';
import { breakLines, cellsPerLine, padQuotes } from './lineBreaker';

/**
 * The page keeps no state: the navigator serves for route registration and the header, and the
 * document supplies every text shown.
 */
export interface LegalDocumentPageProps {
  navigator: NavigatorHandle;
  document: LegalDocument;
}

/** The design size behind the body text style. */
const BODY_SIZE = 42;
/** The body text's size, which is a cell's width, and the width of a line's row (`cl1`). */
const CELL_SIZE = Number(cs.f14?.fontSize);
/**
 * Both measurements are read once, when the module loads, so a later change to the common styles
 * would not reach them.
 */
const ROW_WIDTH = Number(cs.cl1?.width);

export default class LegalDocumentPage extends React.Component<LegalDocumentPageProps> {
  constructor(props: LegalDocumentPageProps) {
    super(props);
    // Registers the page for its route with false; unmounting makes the same call with true, so
    // the two must keep the same navigator and instance.
    AppConfig.setRouteCompontent(props.navigator, this, false);
  }

  componentWillUnmount(): void {
    AppConfig.setRouteCompontent(this.props.navigator, this, true);
  }

  /**
   * The line capacity comes from the design size passed in, not from CELL_SIZE, which is the size
   * the text is drawn at.
   */
  _renderChildList(text: string, size: number): string[] {
    return breakLines(text, cellsPerLine(size));
  }

  /**
   * Each broken line becomes a Text of its own. The order matters: the text is broken first, then
   * its quotes are padded, and the row's look is computed from the padded string, because that is
   * the string drawn.
   */
  private renderParagraph(text: string, key: string, style: object | null = null): React.ReactNode {
    return (
      <View key={key} style={style}>
        {this._renderChildList(text, BODY_SIZE).map((line, index) => {
          const drawn = padQuotes(line);
          // This look comes last in the style array, so whatever it sets wins over the common
          // styles before it.
          const look = cellLineStyle(drawn, CELL_SIZE, ROW_WIDTH);
          return (
            <Text key={index} testID="document-line" style={[cs.f14, cs.lh20, cs.cl1, styles.body, look]}>
              {drawn}
            </Text>
          );
        })}
      </View>
    );
  }

  /**
   * Item titles go through the same line breaking as body paragraphs, while the document heading,
   * section titles and second titles are plain Text that wraps by itself. An empty SECOND_TITLE
   * draws nothing, so it leaves no blank row. Index keys are enough while the document's lists
   * keep their order.
   */
  render(): React.ReactNode {
    const { document } = this.props;
    return (
      <View style={styles.page} testID="legal-document">
        <AppHeader title={document.title} navigator={this.props.navigator} isShowStatuBar isWhiteTheme={false} isBorderLine={false} />
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={{ padding: Math.round(scaleSize(30)) }}>
          <Text style={[cs.f16, cs.pt10, cs.pb10, styles.heading]}>{document.heading}</Text>
          {document.intro.map((paragraph, index) => this.renderParagraph(paragraph, `intro-${index}`, cs.mb15))}
          {document.sections.map((section, index) => (
            <View key={`section-${index}`} style={cs.pb15}>
              <Text style={[cs.f14, cs.lh18, styles.title]}>{section.TITLE}</Text>
              {section.LIST.map((item, itemIndex) => (
                <View key={itemIndex} style={cs.mt15}>
                  {this.renderParagraph(item.FIRST_TITLE, 'first')}
                  {item.FIRST_CONTENT.map((block, blockIndex) => (
                    <View key={blockIndex} style={cs.pt5}>
                      {block.SECOND_TITLE !== '' ? <Text style={[cs.f12, cs.lh16, cs.mt10, styles.subTitle]}>{block.SECOND_TITLE}</Text> : null}
                      {block.SECOND_CONDENT.map((paragraph, paragraphIndex) => this.renderParagraph(paragraph, String(paragraphIndex), [cs.pt5, cs.mt10]))}
                    </View>
                  ))}
                </View>
              ))}
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }
}

/**
 * These styles add mainly colour; sizes, line heights and spacing come from the common styles they
 * are combined with.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page_bg },
  heading: { color: Colors.white, fontWeight: 'bold' },
  title: { color: Colors.white, fontWeight: 'bold' },
  subTitle: { color: Colors.white },
  body: { color: Colors.grey },
});
