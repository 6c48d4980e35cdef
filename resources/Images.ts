/**
 * The app's own pictures by their file names, as screens name them ("guide_01.jpg", "more.gif" ...).
 * They are drawn by scripts/assets/makePictures.mjs.
 */
import type { ImageSourcePropType } from 'react-native';
import attentionBg from '../assets/attention_bg.png';
import audioDetailBg from '../assets/audio_detail_bg.png';
import avatorFemale from '../assets/avator_female.png';
import avatorMale from '../assets/avator_male.jpg';
import cover from '../assets/cover.jpg';
import coverLogo from '../assets/cover_logo.png';
import focus from '../assets/focus.png';
import guide01 from '../assets/guide_01.jpg';
import guide02 from '../assets/guide_02.jpg';
import guide03 from '../assets/guide_03.jpg';
import guide04 from '../assets/guide_04.jpg';
import loginBg from '../assets/login_bg.png';
import logo from '../assets/logo.png';
import more from '../assets/more.gif';
import noAuthor from '../assets/no_author.png';
import noComments from '../assets/no_comments.png';
import noSound from '../assets/no_sound.png';
import noavatarMiddle from '../assets/noavatar_middle.png';
import nodata from '../assets/nodata.png';
import nonetwork from '../assets/nonetwork.png';
import personalheaderBg from '../assets/personalheader_bg.png';
import unlogin from '../assets/unlogin.png';

/**
 * `satisfies` checks that each value is an image source yet keeps the exact keys, on which
 * `ImageName` depends; annotating the constant as a Record would widen the keys to any string. The
 * keys contain a dot, so they are read with brackets, as in `Images['guide_01.jpg']`. `Pictures`
 * maps the same assets under keys without the extension, and a picture added here does not appear
 * there by itself.
 */
const Images = {
  'attention_bg.png': attentionBg,
  'audio_detail_bg.png': audioDetailBg,
  'avator_female.png': avatorFemale,
  'avator_male.jpg': avatorMale,
  'cover.jpg': cover,
  'cover_logo.png': coverLogo,
  'focus.png': focus,
  'guide_01.jpg': guide01,
  'guide_02.jpg': guide02,
  'guide_03.jpg': guide03,
  'guide_04.jpg': guide04,
  'login_bg.png': loginBg,
  'logo.png': logo,
  'more.gif': more,
  'no_author.png': noAuthor,
  'no_comments.png': noComments,
  'no_sound.png': noSound,
  'noavatar_middle.png': noavatarMiddle,
  'nodata.png': nodata,
  'nonetwork.png': nonetwork,
  'personalheader_bg.png': personalheaderBg,
  'unlogin.png': unlogin,
} satisfies Record<string, ImageSourcePropType>;

/**
 * Derived from the table, so adding or removing an entry changes the accepted names with it:
 * 'more.gif' is one, while 'more' is a compile error.
 */
export type ImageName = keyof typeof Images;

export default Images;
