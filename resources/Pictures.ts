/**
 * The app's own pictures, under their file names without the extension ("guide_01.jpg" is
 * `Pictures.guide_01`, "more.gif" is `Pictures.more`). They are drawn by
 * scripts/assets/makePictures.mjs.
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
 * Keys are the file names less their extension, underscores kept, so they can be read with a dot:
 * `Pictures.noavatar_middle` gives the import `noavatarMiddle`. Without the extension two files
 * may not differ by it alone: a cover.png beside cover.jpg would need the key `cover` as well.
 * `satisfies` checks the values as image sources without widening the keys to plain strings.
 */
const Pictures = {
  attention_bg: attentionBg,
  audio_detail_bg: audioDetailBg,
  avator_female: avatorFemale,
  avator_male: avatorMale,
  cover: cover,
  cover_logo: coverLogo,
  focus: focus,
  guide_01: guide01,
  guide_02: guide02,
  guide_03: guide03,
  guide_04: guide04,
  login_bg: loginBg,
  logo: logo,
  more: more,
  no_author: noAuthor,
  no_comments: noComments,
  no_sound: noSound,
  noavatar_middle: noavatarMiddle,
  nodata: nodata,
  nonetwork: nonetwork,
  personalheader_bg: personalheaderBg,
  unlogin: unlogin,
} satisfies Record<string, ImageSourcePropType>;

/**
 * The union of the keys above, which follows the table as entries come and go. These names are not
 * interchangeable with `ImageName`: 'logo' belongs here, 'logo.png' there.
 */
export type PictureName = keyof typeof Pictures;

export default Pictures;
