/*
 * Checks the icon through the host tree it renders: symbol, reference, size and colours as the
 * native side gets them. The tree is flattened into a list, root first, which the helpers then
 * search.
 */
import { render } from '@testing-library/react-native';
import SvgIcon from './SvgIcon';

interface HostNode {
  type: string;
  props: Record<string, unknown>;
  children: HostNode[] | null;
}

/**
 * Lists the parent before its children, so index 0 is the outermost host; string children and a
 * null tree yield nothing.
 */
function nodes(tree: unknown): HostNode[] {
  if (!tree || typeof tree !== 'object') return [];
  const node = tree as HostNode;
  return [node, ...(node.children ?? []).flatMap(nodes)];
}

/**
 * The empty fallback makes a missing host fail the property match instead of throwing here.
 */
const byType = (tree: unknown, type: string) => nodes(tree).find((node) => node.type === type)?.props ?? {};

/** The colours drawn, as the native drawing receives them (ARGB whole numbers). */
function coloursOf(tree: unknown): Set<number> {
  const found = new Set<number>();
  for (const node of nodes(tree)) {
    for (const paint of [node.props.fill, node.props.stroke]) {
      const payload = (paint as { payload?: unknown } | null)?.payload;
      if (typeof payload === 'number') found.add(payload);
    }
  }
  return found;
}

/**
 * Bitwise operators give signed 32-bit results, so opaque colours are negative: '#999999' becomes
 * 0xff999999, which is -6710887.
 */
const argb = (hex: string) => (0xff000000 | parseInt(hex.slice(1), 16)) | 0;

describe('SvgIcon', () => {
  test.each([[''], [undefined]])('the name %p draws nothing at all', async (name) => {
    const view = await render(<SvgIcon name={name} size={24} />);
    expect(view.toJSON()).toBeNull();
  });

  // The third name has no glyph of its own and falls back to the question mark, hence its width of
  // 1024 and single dark colour.
  test.each([
    ['icon-jianpan', 1025, ['#999999', '#F2D50A']],
    ['icon-fayuyin', 1025, ['#999999', '#F8DA0A']],
    ['icon-maikefeng', 1024, ['#272536']],
  ])('%p is a symbol of that name, %p wide in its view box, placed by its reference at the size', async (name, width, colours) => {
    const view = await render(<SvgIcon name={name} size={24} />);
    const tree = view.toJSON();
    expect(byType(tree, 'RNSVGSymbol')).toMatchObject({ name, minX: 0, minY: 0, vbWidth: width, vbHeight: 1024 });
    expect(byType(tree, 'RNSVGUse')).toMatchObject({ href: name, width: 24, height: 24 });
    expect(nodes(tree)[0].props).toMatchObject({ width: 24, height: 24 });
    const drawn = coloursOf(tree);
    for (const colour of colours) expect(drawn).toContain(argb(colour));
  });

  test('size 0, the default, gives a drawing of no extent', async () => {
    const view = await render(<SvgIcon name="icon-jianpan" />);
    const tree = view.toJSON();
    expect(nodes(tree)[0].props).toMatchObject({ width: 0, height: 0 });
    expect(byType(tree, 'RNSVGUse')).toMatchObject({ width: 0, height: 0 });
  });
});
