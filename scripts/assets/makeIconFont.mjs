/**
 * Builds assets/iconfont.ttf (family "iconfont") from Material Design Icons (@mdi/svg, Apache-2.0):
 * each glyph name of resources/iconGlyphs.json gets the drawing chosen below at its code point.
 * Run: node scripts/assets/makeIconFont.mjs
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import svg2ttf from 'svg2ttf';

const require = createRequire(import.meta.url);
const root = fileURLToPath(new URL('../../', import.meta.url));
const mdiDir = `${root}node_modules/@mdi/svg/`;
const glyphs = JSON.parse(readFileSync(`${root}resources/iconGlyphs.json`, 'utf8'));

/** The drawing of each glyph, by its meaning. */
const DRAWINGS = {
  'icon-kongjian': 'star', // QQ zone
  'icon-editor-xiangji': 'camera',
  'icon-shanchutupian': 'image-remove',
  'icon-xihuan': 'heart',
  'icon-fayuyin': 'microphone-outline', // voice input
  'icon-fayuyin1': 'microphone-message', // voice input, second form
  'icon-gengduo': 'dots-horizontal',
  'icon-tianjiatupian': 'image-plus',
  'icon-tingzhi': 'stop',
  'icon-weixin': 'wechat',
  'icon-tupian': 'image',
  'icon-zanting': 'play', // a wave bar at rest shows the play mark
  'icon-maikefeng': 'microphone',
  'icon-pinglun': 'comment-processing-outline',
  'icon-fenxiang': 'share-variant',
  'icon-nan': 'gender-male',
  'icon-nv': 'gender-female',
  'icon-gou': 'check',
  'icon-jia': 'plus',
  'icon-fanhui': 'chevron-left',
  'icon-zhonglu': 'replay', // record again
  'icon-jianpan': 'keyboard-outline',
  'icon-xiaoxi': 'message-text-outline',
  'icon-fensi': 'account-heart-outline', // fans
  'icon-guanzhu': 'account-multiple-outline', // follow
  'icon-shezhi': 'cog-outline',
  'icon-dingwei': 'map-marker',
  'icon-jiaguanzhu': 'account-plus',
  'icon-yiguanzhu': 'account-check',
  'icon-weibo': 'sina-weibo',
  'icon-qq': 'qqchat',
  'icon-shangxia': 'swap-vertical',
  'icon-jinru': 'chevron-right',
  'icon-yanzhengma': 'shield-check-outline', // verification code
  'icon-shouji': 'cellphone',
  'icon-luyinzhong': 'pause', // playing or recording: the mark that stops it for now
  'icon-logo': 'waveform',
  'icon-wancheng': 'check-circle',
  'icon-xiangxiazhankai': 'chevron-down',
  'icon-jubao': 'alert-octagon-outline', // report
  'icon-buganxingqu': 'heart-off-outline', // not interested
  'icon-pengyouquan': 'camera-iris', // WeChat moments
};

const names = Object.keys(glyphs);
const undrawn = names.filter((name) => !DRAWINGS[name]);
if (undrawn.length > 0) throw new Error(`glyphs without a drawing: ${undrawn.join(', ')}`);

const svgFont = await new Promise((resolve, reject) => {
  const chunks = [];
  const font = new SVGIcons2SVGFontStream({
    fontName: 'iconfont',
    fontHeight: 1024,
    normalize: true,
    descent: 128,
    log: () => {},
  });
  font.on('data', (chunk) => chunks.push(chunk));
  font.on('end', () => resolve(chunks.map(String).join('')));
  font.on('error', reject);
  for (const name of names) {
    const stream = Readable.from([readFileSync(`${mdiDir}svg/${DRAWINGS[name]}.svg`)]);
    stream.metadata = { name, unicode: [String.fromCodePoint(parseInt(glyphs[name], 16))] };
    font.write(stream);
  }
  font.end();
});

const ttf = svg2ttf(svgFont, {
  copyright: 'Icons: Material Design Icons (Apache License 2.0)',
  description: 'Orvane icon font',
  // A fixed time keeps the file the same from one run to the next.
  ts: 0,
  version: '1.0',
});
writeFileSync(`${root}assets/iconfont.ttf`, Buffer.from(ttf.buffer));

const licence = `The glyphs of iconfont.ttf are drawn from Material Design Icons (@mdi/svg ${
  require(`${mdiDir}package.json`).version
}), made by Pictogrammers, under the licence that follows (its icons: Apache License 2.0).\n\n${readFileSync(`${mdiDir}LICENSE`, 'utf8')}`;
writeFileSync(`${root}assets/iconfont-LICENSE.txt`, licence);
process.stdout.write(`iconfont.ttf: ${names.length} glyphs, ${(ttf.buffer.length / 1024).toFixed(1)} KB\n`);
