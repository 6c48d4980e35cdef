/**
 * Every control of `window.orvaneDevice`, there from the app's first moment. Each browser stand-in
 * adds its own controls when its module runs, and some of them belong to screens whose code loads
 * only when the screen is first opened (the login and account pages): without this, a person or a
 * test could not set, say, the next QQ login's answer before the login page had been opened once.
 */
import '../platform/OrvaneDevice.web';
import '../platform/ActionModule.web';
import '../platform/AnalyticsModule.web';
import '../platform/AppStateNotices.web';
import '../platform/BackButton.web';
import '../platform/LocationModule.web';
import '../platform/MediaPlayer.web';
import '../platform/NetworkInfo.web';
import '../platform/RecordModule.web';
import '../platform/SharePlatformModule.web';
import '../platform/UrlOpener.web';
