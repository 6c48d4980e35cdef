/**
 * The texts of the three legal documents, fixed in the app: the user service agreement, the
 * community conventions and the privacy policy. Each is a header title, a heading, intro paragraphs
 * and sections of a title and items; an item is a paragraph with sub-blocks (none in these texts).
 */
export interface SubBlock {
  /**
   * Plain text, as elsewhere in these shapes: any number or bullet in front has to be typed into
   * the string, since the type has no field for one.
   */
  SECOND_TITLE: string;
  /**
   * An array, so one sub-block can carry several paragraphs under its single title. The key must
   * be written exactly as it is spelled here, because the compiler checks literals against this
   * type.
   */
  SECOND_CONDENT: string[];
}

/**
 * One entry of a section's LIST. The lists are flat: clauses marked （1）, （2） and so on in the
 * agreement are entries of their own beside the clause that introduces them, so their place in the
 * array is what ties them to it.
 */
export interface DocumentItem {
  /**
   * Holds the whole paragraph and its typed number, not a short title. Nothing here derives
   * numbers from the index, so inserting an entry means renumbering the ones after it by hand.
   * Digits and dots matter to the line length: at 10 cells breakLines cuts
   * "5.1、本公司尊重并保护所有用户的个人隐私权。" (23 characters) into 11, 10 and 2, the first line gaining one
   * character because its three half-width characters give floor(3 / 2) = 1 extra.
   */
  FIRST_TITLE: string;
  /**
   * Required by the type, so an entry without sub-blocks still writes an empty array. Code that
   * walks it can loop without a check for undefined.
   */
  FIRST_CONTENT: SubBlock[];
}

/**
 * One numbered part of a document. It comes in two forms that share this type: a short title
 * followed by items, or a title that is itself the full text with an empty LIST.
 */
export interface DocumentSection {
  /**
   * May be a few characters, such as "八、其他", or a paragraph of several sentences, as in the last
   * section of the privacy policy. Code that lays it out has to allow for wrapping, and the number
   * at the front is again part of the string.
   */
  TITLE: string;
  /**
   * Empty when TITLE already says everything, which holds for all six sections of the community
   * conventions. An empty list is therefore a normal value here and not a sign of a text still to
   * be loaded.
   */
  LIST: DocumentItem[];
}

/**
 * The common shape of the three constants below. Their keys are quoted as in JSON, but the
 * annotation on each constant still makes the compiler reject a missing or misspelled field.
 */
export interface LegalDocument {
  /**
   * Kept apart from heading because the two can differ: the agreement has "相关协议" here and
   * "Orvane用户服务协议" as its heading.
   */
  title: string;
  /**
   * Latin letters let a heading reach further on a line. "Orvane用户服务协议" has 12 characters, yet
   * breakLines at 10 cells returns it as one line: the six letters in the first ten characters add
   * floor(6 / 2) = 3, and the end, 13, is capped at the length of 12.
   */
  heading: string;
  /**
   * One string per paragraph; each document here has exactly one. A new paragraph belongs in a new
   * element, because breakLines has no case for a line feed: it counts one as a half-width
   * character and leaves it inside the line it returns.
   */
  intro: string[];
  /**
   * Array order is reading order. The numbers 一、二、三 are typed into the titles, so moving a section
   * also means editing its number and those of its neighbours.
   */
  sections: DocumentSection[];
}

/**
 * Each id is spelled like the constant that holds its text, and LEGAL_DOCUMENTS relies on that
 * match. A new document needs its id here, its constant and its entry in that table; with the id
 * alone the table no longer compiles.
 */
export type DocumentId = 'Negotiate' | 'SocialConventions' | 'PrivacyPolicy';

/**
 * Eight sections with 4, 7, 38, 5, 34, 14, 3 and 5 items. Section three is the one where order
 * matters most: 3.2 ends in a colon and is followed by its 17 bracketed clauses, 3.3 by its 12,
 * and the bracketed numbers start again at （1）, so a number does not identify an item. Item 5.34
 * cites the privacy policy by its heading, so a change to that heading has to be repeated here.
 * Limits such as 5 to 300 seconds are wording; changing them here changes no check in code.
 */
export const Negotiate: LegalDocument = {
  "title": "相关协议",
  "heading": "Orvane用户服务协议",
  "intro": [
    "欢迎您使用Orvane！Orvane是由奥凡声音科技（杭州）有限公司（以下简称“本公司”）开发并运营的声音社区应用。本协议是您与本公司之间就注册、登录和使用Orvane各项服务所订立的协议。请您在使用前仔细阅读本协议的全部内容，特别是其中免除或者限制责任的条款、对用户权利进行限制的条款以及争议解决条款。您点击同意、注册、登录或者以其他方式使用Orvane，即视为您已阅读并同意本协议的全部内容。如果您不同意本协议的任何内容，请立即停止注册或使用。本公司有权修改本协议，修改后的协议将在应用内以适当的方式及时地公布。"
  ],
  "sections": [
    {
      "TITLE": "一、适用范围",
      "LIST": [
        {
          "FIRST_TITLE": "1、本协议适用于您通过手机、平板电脑等终端使用Orvane提供的全部服务，包括收听、录制、发布、评论、关注和分享声音等功能。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "2、本公司可能以单独规则、公告或提示的形式补充本协议的内容，上述补充内容与本协议具有同等效力。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "3、本协议中的“用户”指注册、登录或使用Orvane的自然人；“内容”指用户发布的声音、文字、图片及其他信息。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "4、您确认在开始使用Orvane前已具备与您行为相适应的民事行为能力，否则请在监护人的陪同下阅读本协议。",
          "FIRST_CONTENT": []
        }
      ]
    },
    {
      "TITLE": "二、使用规则",
      "LIST": [
        {
          "FIRST_TITLE": "1、您可以使用手机号码和短信验证码登录，也可以通过微信或QQ授权登录Orvane。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "2、您应当提供真实、准确的注册信息，并在信息变更时及时更新；因信息不实造成的后果由您自行承担。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "3、您的账号仅限本人使用，不得出借、转让、出售或以其他方式提供给他人使用。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "4、您应妥善保管账号及验证码，因您保管不善造成的账号被盗或信息泄露，本公司不承担责任。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "5、您发布的声音时长应在5秒到300秒之间，标题不超过20个字，并可附带一张图片和所在城市。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "6、本公司有权对您发布的内容进行审核，对不符合本协议或法律法规的内容，有权不予发布或予以删除。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "7、您理解并同意，使用Orvane会产生数据流量费用，该费用由网络运营商收取，与本公司无关。",
          "FIRST_CONTENT": []
        }
      ]
    },
    {
      "TITLE": "三、用户行为规范",
      "LIST": [
        {
          "FIRST_TITLE": "3.1、您在使用Orvane时应当遵守中华人民共和国的法律法规，遵守公共秩序，尊重社会公德。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "3.2、您不得制作、复制、发布、传播含有下列内容的信息：",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "（1）反对宪法所确定的基本原则的；",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "（2）危害国家安全，泄露国家秘密，颠覆国家政权，破坏国家统一的；",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "（3）损害国家荣誉和利益的；",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "（4）煽动民族仇恨、民族歧视，破坏民族团结的；",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "（5）破坏国家宗教政策，宣扬邪教和封建迷信的；",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "（6）散布谣言，扰乱社会秩序，破坏社会稳定的；",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "（7）散布淫秽、色情、赌博、暴力、凶杀、恐怖或者教唆犯罪的；",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "（8）侮辱或者诽谤他人，侵害他人合法权益的；",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "（9）含有虚假、诈骗、有害、胁迫、侵犯他人隐私、骚扰、侵害、中伤、粗俗内容的；",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "（10）侵犯他人知识产权、商业秘密或其他合法权利的；",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "（11）以非法民间组织名义活动的；",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "（12）含有法律、行政法规禁止的其他内容的；",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "（13）含有未经授权的广告、推销或垃圾信息的；",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "（14）冒充他人或机构，或者虚构身份误导他人的；",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "（15）诱导他人点击、下载或者进行欺诈交易的；",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "（16）宣扬自杀、自残或者其他危害身心健康行为的；",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "（17）含有对未成年人有害内容的。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "3.3、您不得利用Orvane从事下列行为：",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "（1）未经允许进入他人计算机系统或删除、修改、增加存储信息；",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "（2）故意制作、传播计算机病毒等破坏性程序；",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "（3）利用技术手段批量注册账号或者批量发布内容；",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "（4）使用外挂、插件或者其他第三方工具干扰Orvane的正常运行；",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "（5）对Orvane进行反向工程、反向编译或者反汇编；",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "（6）未经本公司书面许可，对Orvane中的内容进行商业性使用；",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "（7）恶意刷取点赞、关注、评论、分享等数据；",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "（8）骚扰、威胁、辱骂其他用户；",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "（9）盗用他人账号或者他人头像、昵称、资料；",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "（10）以任何方式危害Orvane的安全和正常运营；",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "（11）其他违反法律法规或者本协议的行为；",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "（12）协助或者组织他人实施上述行为。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "3.4、如您违反上述约定，本公司有权视情节采取警告、删除内容、限制功能、暂停或者终止账号等措施。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "3.5、因您违反上述约定给本公司或第三方造成损失的，您应当承担全部赔偿责任。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "3.6、本公司对您发布的内容不承担事先审查义务，但有权依据法律法规和本协议进行处理。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "3.7、您发现其他用户有违法或违反本协议的行为，可以通过应用内的“举报”功能向我们反馈。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "3.8、对于用户之间因使用Orvane产生的纠纷，本公司可以协助调解，但不承担由此产生的责任。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "3.9、您同意本公司在必要时将违法信息及相关记录提交有关部门。",
          "FIRST_CONTENT": []
        }
      ]
    },
    {
      "TITLE": "四、用户的权利和义务",
      "LIST": [
        {
          "FIRST_TITLE": "1、您对自己发布的内容享有相应的权利，并对其真实性、合法性承担责任。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "2、您同意授予本公司在全球范围内免费的、非独占的使用许可，用于Orvane的展示、推广和运营。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "3、您可以随时修改个人资料中的头像、昵称、性别、生日和签名。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "4、您可以将不希望与之互动的用户加入黑名单，被拉黑的用户将无法关注、回复或点赞您。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "5、您可以通过设置页面退出登录，退出后本机将不再保存您的登录状态。",
          "FIRST_CONTENT": []
        }
      ]
    },
    {
      "TITLE": "五、隐私保护",
      "LIST": [
        {
          "FIRST_TITLE": "5.1、本公司尊重并保护所有用户的个人隐私权。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "5.2、在您注册时，我们会收集您的手机号码或第三方账号的授权信息。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "5.3、在您完善资料时，我们会收集您的性别、生日、昵称、头像和签名。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "5.4、在您发布声音时，我们会收集您的录音、标题、图片和所在城市。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "5.5、在您开启定位时，我们会获取您的大致位置，仅用于展示所在城市。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "5.6、在您使用语音评论时，我们会将录音转换为文字。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "5.7、我们会收集设备标识、设备型号和应用版本，用于保障服务安全。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "5.8、我们会记录您的访问时间和使用时长，用于改进产品体验。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "5.9、我们不会向任何无关第三方出售或出租您的个人信息。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "5.10、未经您的同意，我们不会公开您的手机号码。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "5.11、我们会采取加密传输、访问控制等措施保护您的信息。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "5.12、我们仅允许有必要知悉的工作人员访问您的信息。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "5.13、若发生个人信息安全事件，我们会及时告知您并向主管部门报告。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "5.14、您可以查询、更正您的个人资料。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "5.15、您可以解除微信或QQ账号的绑定。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "5.16、您可以更换绑定的手机号码。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "5.17、您可以通过客服渠道申请注销账号。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "5.18、注销账号后，我们将删除或匿名化处理您的个人信息。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "5.19、法律法规另有规定的，我们将依法保存相关信息。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "5.20、为履行法定义务，我们可能依法向有关部门提供您的信息。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "5.21、为维护公共安全和他人合法权益，我们可能在必要范围内使用您的信息。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "5.22、您公开发布的内容可能被其他用户收听、评论和分享。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "5.23、请您谨慎公开自己的个人信息，以免遭受损失。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "5.24、我们可能使用您的信息向您推荐感兴趣的声音和话题。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "5.25、我们可能向您发送与服务相关的通知。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "5.26、您可以在系统设置中关闭通知权限。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "5.27、我们使用的第三方服务可能收集必要的信息。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "5.28、第三方服务收集信息的行为受其自身隐私政策约束。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "5.29、我们会要求合作方对您的信息采取保密措施。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "5.30、我们会定期检查信息安全措施的有效性。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "5.31、我们的服务器位于中华人民共和国境内。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "5.32、您的信息将存储于中华人民共和国境内。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "5.33、我们仅在实现目的所必需的期限内保存您的信息。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "5.34、更多内容请查阅《Orvane用户隐私政策》。",
          "FIRST_CONTENT": []
        }
      ]
    },
    {
      "TITLE": "六、不可抗力及免责声明",
      "LIST": [
        {
          "FIRST_TITLE": "1、因不可抗力导致Orvane服务中断或者终止的，本公司不承担责任。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "2、不可抗力包括自然灾害、政府行为、网络攻击、通讯线路故障等无法预见、无法避免且无法克服的情形。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "3、本公司会尽力保障服务的连续性，但不保证服务不会中断。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "4、因系统维护或升级需要暂停服务的，本公司将尽可能事先通知。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "5、您理解Orvane中的内容由用户发布，本公司不保证其真实性、准确性和完整性。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "6、您因收听或者使用用户内容而遭受的损失，由发布该内容的用户承担责任。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "7、Orvane中可能包含第三方网站的链接，本公司不对第三方网站的内容负责。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "8、因您使用的终端设备或网络环境造成的问题，本公司不承担责任。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "9、因黑客攻击、病毒侵入等导致您的信息泄露，本公司在采取合理措施后不承担责任。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "10、本公司不对您因第三方行为遭受的损失承担责任。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "11、您应自行备份在Orvane中存储的内容。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "12、本公司有权在不事先通知的情况下修改、中断或者终止部分服务。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "13、本公司对免费服务不承担任何赔偿责任。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "14、在法律允许的范围内，本公司的赔偿责任以您实际支付的费用为限。",
          "FIRST_CONTENT": []
        }
      ]
    },
    {
      "TITLE": "七、未成年人保护",
      "LIST": [
        {
          "FIRST_TITLE": "1、未满十八周岁的未成年人应在监护人的陪同和指导下使用Orvane。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "2、监护人应当教育和引导未成年人正确使用网络，合理安排使用时间。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "3、未成年人发布内容时，应当注意保护个人信息，不得发布不适宜的内容。",
          "FIRST_CONTENT": []
        }
      ]
    },
    {
      "TITLE": "八、其他",
      "LIST": [
        {
          "FIRST_TITLE": "1、本协议的订立、执行和解释及争议的解决均适用中华人民共和国法律。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "2、因本协议产生的争议，双方应友好协商解决；协商不成的，任何一方均可向本公司所在地人民法院提起诉讼。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "3、本协议任何条款被认定无效的，不影响其他条款的效力。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "4、本公司未行使或者延迟行使本协议项下的权利，不视为放弃该权利。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "5、本协议的最终解释权在法律允许的范围内归奥凡声音科技（杭州）有限公司所有。",
          "FIRST_CONTENT": []
        }
      ]
    }
  ]
};

/**
 * The form without items: each of the six rules is a section whose TITLE is the complete sentence.
 * SocialConventionsPage imports this constant directly and passes it on as the document, without
 * going through LEGAL_DOCUMENTS. The heading uses the curly marks “ and ”, which padQuotes looks
 * for; it turns “Orvane社区” into the same text with a space on both sides of each mark. Straight
 * quotation marks would get no such spaces.
 */
export const SocialConventions: LegalDocument = {
  "title": "社会公约",
  "heading": "“Orvane社区”应用社区管理规则：",
  "intro": [
    "为了营造一个温暖、友善的声音社区，请每一位用户互相尊重，共同遵守以下社区管理规则。违反规则的内容将被删除，情节严重的账号将被封禁处理。"
  ],
  "sections": [
    {
      "TITLE": "1、禁止通过文字、图片或声音对他人进行性骚扰。",
      "LIST": []
    },
    {
      "TITLE": "2、禁止使用淫秽、色情的头像和个人资料。",
      "LIST": []
    },
    {
      "TITLE": "3、禁止辱骂、威胁、恐吓他人。",
      "LIST": []
    },
    {
      "TITLE": "4、禁止发布垃圾广告、恶意或者欺诈性内容。",
      "LIST": []
    },
    {
      "TITLE": "5、禁止盗用他人的头像和资料，禁止冒充他人。",
      "LIST": []
    },
    {
      "TITLE": "6、禁止发布不当的政治言论。",
      "LIST": []
    }
  ]
};

/**
 * Mixes both section forms: the first five sections have 2, 6, 13, 4 and 2 items, while the sixth
 * puts its whole paragraph into TITLE and leaves LIST empty. Code that skipped sections without
 * items would drop the clause on third-party services. The heading is the name the user agreement
 * cites in its item 5.34.
 */
export const PrivacyPolicy: LegalDocument = {
  "title": "用户隐私政策",
  "heading": "Orvane用户隐私政策",
  "intro": [
    "Orvane由奥凡声音科技（杭州）有限公司（以下简称“我们”）开发和运营。我们深知个人信息对您的重要性，并会尽全力保护您的个人信息安全。我们致力于维持您对我们的信任，恪守权责一致、目的明确、选择同意、最少够用、确保安全、主体参与、公开透明等原则，并会采取相应的安全保护措施来保护您的个人信息。本政策将帮助您了解：我们可能收集哪些信息以及如何收集；我们通过您的使用获得哪些信息；我们如何使用这些信息；我们如何保护这些信息；以及本政策不适用的情形。请您在使用Orvane前仔细阅读并充分理解本政策，尤其是以粗体标识的条款。一旦您开始使用Orvane，即表示您已充分理解并同意本政策。如您对本政策有任何疑问，可以通过应用内的反馈渠道与我们联系。我们会不时更新本政策，更新后的政策将在应用内公布，并在生效前通过适当方式提醒您。若您不同意更新后的政策，应当停止使用Orvane；若您继续使用，即视为您同意更新后的政策。我们会尽最大的努力保护您的各项权利，感谢您的信任与支持。"
  ],
  "sections": [
    {
      "TITLE": "一、我们可能收集的信息以及收集方式",
      "LIST": [
        {
          "FIRST_TITLE": "1、在您注册和登录时，我们会收集您的手机号码，或经您授权收集您的微信、QQ账号的昵称、头像和开放标识。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "2、在您完善和修改资料时，我们会收集您填写的昵称、性别、生日、签名和上传的头像。",
          "FIRST_CONTENT": []
        }
      ]
    },
    {
      "TITLE": "二、我们通过您使用服务获得的信息",
      "LIST": [
        {
          "FIRST_TITLE": "1、日志信息：您使用服务时，我们会自动收集访问时间、浏览页面、收听记录等日志信息。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "2、Cookie及同类技术：为了记住您的登录状态，我们会在您的设备上存储会话标识。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "3、设备信息：我们会收集设备标识、设备型号、操作系统版本和网络类型。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "4、应用信息：我们会收集应用版本号，用于判断是否需要提醒您升级。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "5、位置信息：在您授权后，我们会获取您的大致位置，用于在声音上展示所在城市。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "6、录音信息：在您录制声音或语音评论时，我们会收集录音并将其上传保存。",
          "FIRST_CONTENT": []
        }
      ]
    },
    {
      "TITLE": "三、我们如何使用您的信息",
      "LIST": [
        {
          "FIRST_TITLE": "1、向您提供收听、录制、发布、评论等核心服务。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "2、验证您的身份，保障账号安全。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "3、向您推荐可能感兴趣的声音、用户和话题。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "4、向您发送与服务相关的通知。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "5、统计产品的使用情况，改进服务质量。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "6、识别和处理违法违规内容。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "7、处理您的举报和反馈。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "8、防范欺诈、盗号等安全风险。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "9、履行法律法规规定的义务。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "10、响应有关部门的依法要求。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "11、在获得您同意的其他情形下使用。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "12、在匿名化处理后用于研究和统计。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "13、在您的授权范围内与第三方服务共享必要信息。",
          "FIRST_CONTENT": []
        }
      ]
    },
    {
      "TITLE": "四、信息安全",
      "LIST": [
        {
          "FIRST_TITLE": "1、我们使用加密传输等安全技术保护您的信息，防止信息被未经授权地访问、使用或泄露。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "2、我们建立了严格的内部管理制度，仅允许有必要知悉的人员访问您的信息。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "3、互联网并非绝对安全的环境，请您妥善保管账号和验证码，不要向他人透露。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "4、如发生个人信息安全事件，我们将按照法律法规的要求及时告知您，并向主管部门报告。",
          "FIRST_CONTENT": []
        }
      ]
    },
    {
      "TITLE": "五、您的权利",
      "LIST": [
        {
          "FIRST_TITLE": "1、您可以随时查询、更正您的个人资料，也可以解除第三方账号的绑定。",
          "FIRST_CONTENT": []
        },
        {
          "FIRST_TITLE": "2、您可以通过退出登录停止我们对您会话信息的使用，也可以申请注销账号。",
          "FIRST_CONTENT": []
        }
      ]
    },
    {
      "TITLE": "六、本政策不适用于其他第三方向您提供的服务。Orvane中可能包含指向第三方网站或服务的链接，您使用第三方服务时，第三方可能会获取您的个人信息，其收集和使用行为受第三方自身的隐私政策约束，我们对第三方如何使用您的个人信息不承担责任。请您在使用第三方服务前仔细阅读其隐私政策，审慎决定是否向其提供个人信息。我们会要求与我们合作的第三方遵守相关法律法规，并采取必要的保密和安全措施。如您对第三方服务有任何疑问，请直接与该第三方联系，或者将有关情况及时告知我们。",
      "LIST": []
    }
  ]
};

/**
 * Finds a document by id. The shorthand properties take their keys from the constants' names, so
 * renaming a constant also renames its key, and Record makes the compiler demand exactly one entry
 * for each DocumentId. The values are the exported objects themselves, not copies, so a change
 * made through the table would show in the direct imports too. The table has to stay below the
 * three constants: a const cannot be read before its own line has run, and building the table
 * earlier would throw while the module loads.
 */
export const LEGAL_DOCUMENTS: Record<DocumentId, LegalDocument> = { Negotiate, SocialConventions, PrivacyPolicy };
