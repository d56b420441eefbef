/*
 * Gathers the packaged pictures into one frozen lookup table. Each picture is a static import,
 * which lets the bundler find and package the file at build time; a path put together at run time
 * could not be packaged that way. Nearly every entry uses shorthand, so the import's local name is
 * also the public key, and renaming an import renames the key for its users. The exception is
 * `verticalError`, a second key for an import already in the table. A new picture needs both an
 * import and an entry, and the key type follows by itself.
 */
import type { ImageSourcePropType } from 'react-native';

import tabbar_focus_course_icon from './tabbar_focus_course_icon.png';
import tabbar_focus_study_icon from './tabbar_focus_study_icon.png';
import tabbar_focus_mine_icon from './tabbar_focus_mine_icon.png';
import tabbar_unfocus_course_icon from './tabbar_unfocus_course_icon.png';
import tabbar_unfocus_study_icon from './tabbar_unfocus_study_icon.png';
import tabbar_unfocus_mine_icon from './tabbar_unfocus_mine_icon.png';
import alertClose from './alert_close.png';
import commonBack from './common_back.png';
import white_back_icon from './white_back_icon.png';
import closeBlack from './close_black.png';
import shareWx from './share_wx.png';
import shareWxFriend from './share_wx_friend.png';
import bgTeacher from './bg_teacher.png';
import teacherSexMan from './teacher_sex_man.png';
import teacherSexWoman from './teacher_sex_woman.png';
import userLogo from './user_logo.png';
import emptyStar from './empty_star.png';
import fullStar from './full_star.png';
import teachingLoad from './teaching_load.png';
import emptyData from './empty_data.png';
import errorSquare from './error_square.png';
import errorRectangle from './error_rectangle.png';
import networkError from './network_error.png';
import left_network_seting from './left_network_seting.png';
import right_network_setting_top from './right_network_setting_top.png';
import right_networking_bottom from './right_networking_bottom.png';
import notify_switch_on from './notify_switch_on.png';
import notify_switch_off from './notify_switch_off.png';
import defaultHeader from './default_header.png';
import setting_right_arrow from './setting_right_arrow.png';
import eye_open from './eye_open.png';
import eye_close from './eye_close.png';
import weChat_login from './wechat_login.png';
import security from './security.png';
import bindIcon from './bind_icon.png';
import login_logo from './login_logo.png';
import app_name_icon from './app_name_icon.png';
import checkbox_checked from './checkbox_checked.png';
import checkbox_uncheck from './checkbox_uncheck.png';
import protocolClose from './protocol_close.png';
import courseBack from './course_back.png';
import courseShare from './course_share.png';
import lessonNext from './lesson_next.png';
import address from './address.png';
import huaBeiPay from './ic_huabei_pay.png';
import jdPay from './ic_jd_pay.png';
import weChatPay from './ic_wechat_pay.png';
import aliPay from './ic_ali_pay.png';
import check from './check.png';
import unCheck from './un_check.png';
import weChatId from './wechat_id.png';
import arrow_right from './arrow_right.png';
import paySuccess from './pay_success.png';
import couponBg from './bg_coupon.png';
import verticalLine from './vertical_line.png';
import course_backIcon from './course_back_icon.png';
import address_edit from './address_edit.png';
import lessonSelect from './lesson_select.png';
import wechat_guide from './wechat_guide.gif';
import outlineDown from './outline_down.png';
import outlineUp from './outline_up.png';
import confirm_order_arrow from './confirm_order_arrow.png';
import confirm_order_bottom from './confirm_order_bottom.png';
import playOutLine from './play_out_line.png';
import studyBanner from './study_banner.png';
import homeBanner from './home_banner.png';
import quickEntry_default from './quick_entry_default.png';
import course_detail_load from './course_detail_load.png';
import freeAudition from './free_audition.png';
import gifPlay from './gif_play.gif';
import emptyOutLine from './empty_out_line.png';
import studyClose from './study/study_close.png';
import note_detail_right from './note_detail_right.png';
import guideBottomAlert from './guide_bottom_alert.png';
import editAtInput from './edit_at_input.png';
import like from './like.png';
import unlike from './unlike.png';
import questionAdd from './question_add.png';
import pdf from './pdf.png';
import content_del from './content_del.png';
import content_open from './content_open.png';
import content_lock from './content_lock.png';
import content_edit from './content_edit.png';
import content_add from './content_add.png';
import my_note_empty from './my_note_empty.png';
import exerciseplay from './exerciseplay.png';
import exerciseenter from './exerciseenter.png';
import note_play from './note_play.png';
import note_detail_edit from './note_detail_edit.png';
import addAnswer from './add_answer.png';
import answerlock from './answerlock.png';
import answermy from './answermy.png';
import keyBordClose from './keybord_close.png';
import nodeEditInPage from './node_edit_in_page.png';
import toolPractice from './tool_practice.png';
import toolNote from './tool_note.png';
import toolCourseWare from './tool_course_ware.png';
import toolQuestion from './tool_question.png';
import lessonNextUnEnable from './lesson_next_un_enable.png';
import delayCourse from './delay_course.png';
import giftBook from './gift_book.png';
import wechatLogo from './wechat_logo.png';
import admissionNotice from './admission_notice.png';
import arrow_right_black from './arrow_right_black.png';
import nodeAddSmall from './node_add_small.png';
import courseEndBg from './bg_course_end.png';
import outlineDown1 from './outline_down1.png';
import outlineUp1 from './outline_up1.png';
import alertWhiteClose from './alert_white_close.png';
import studyInfoPlay from './study/study_info_play.png';
import studyInfoStop from './study/study_info_stop.png';
import classHour from './study/class_hour.png';
import courseValidDesc from './study/course_valid_desc.png';
import limitedTimeSpecialOffer from './study/limited_time_special_offer.png';
import showPoster from './study/show_poster.png';
import lessonUnlock from './study/lesson_unlock.png';
import studylike from './study/studylike.png';
import studyUnlike from './study/study_unlike.png';
import studyTips from './study/study_tips.png';
import studyPlayGif from './study/study_play_gif.gif';
import studyUnLearn from './study/study_un_learn.png';
import studyComment from './study/study_comment.png';
import studyLockIcon from './study/study_lock_icon.png';
import studyPlayComplete from './study/study_play_complete.png';
import noneIcon from './study/none_icon.png';
import floatCloseIcon from './study/float_close_icon.png';
import studyBackward from './study_backward.png';
import studyLive from './study_live.png';
import studyPlay from './study_play.png';
import live_loading from './live_loading.gif';
import logo from './logo.png';
import liveHeaderIcon from './live_header_icon.png';
import courseHeaderIcon from './course_header_icon.png';
import rightArrow from './right_arrow.png';
import tipClose from './tip_close.png';
import calendar_backIcon from './calendar_back_icon.png';
import study_load_backIcon from './study_load_back_icon.png';
import live_list_load_icon from './live_list_load_icon.png';
import study_black_calendar from './study_black_calendar.png';
import study_list_icon from './study_list_icon.png';
import add_study_calendar from './add_study_calendar.png';
import live_calender_bg from './live_calender_bg.png';
import ic_previous from './ic_previous.png';
import ic_next from './ic_next.png';
import unlive_play_icon from './unlive_play_icon.png';
import studyCalendar from './study_calendar_icon.png';
import default_logo from './default_logo.png';
import settingIcon from './setting_icon.png';
import login_right_arrow from './login_right_arrow.png';
import right_gary_arrow from './right_gary_arrow.png';
import aboutMine from './about_mine.png';
import mineCourse from './mine_course.png';
import mineCustomerservice from './mine_customerservice.png';
import mineMeans from './mine_means.png';
import mineNotes from './mine_notes.png';
import mineOrder from './mine_order.png';
import mineStudentcard from './mine_studentcard.png';
import cardSave from './card_save.png';
import cardBackground from './bg_card.png';
import cardWechat from './card_wechat.png';
import cardwechatzone from './cardwechatzone.png';
import device_ic_phone from './device_ic_phone.png';
import remove_default_input from './remove_default_input.png';
import ic_about_us from './ic_about_us.png';
import mine_house_icon from './mine_house_icon.png';
import qr_icon_about_us from './qr_icon_about_us.png';
import info_pdf_image from './info_pdf_image.png';
import info_playback from './info_playback.png';
import menu_select from './menu_select.png';
import menu_down_select from './menu_down_select.png';
import menu_un_select from './menu_un_select.png';

/**
 * The app's packaged pictures by name. `verticalError` deliberately shows the square
 * load-error picture. Screens read entries by key; the table never changes.
 */
export const Images = Object.freeze({
  // the main tab host
  tabbar_focus_course_icon,
  tabbar_focus_study_icon,
  tabbar_focus_mine_icon,
  tabbar_unfocus_course_icon,
  tabbar_unfocus_study_icon,
  tabbar_unfocus_mine_icon,
  // the shared kit
  alertClose,
  commonBack,
  white_back_icon,
  closeBlack,
  shareWx,
  shareWxFriend,
  bgTeacher,
  teacherSexMan,
  teacherSexWoman,
  userLogo,
  emptyStar,
  fullStar,
  teachingLoad,
  emptyData,
  errorSquare,
  errorRectangle,
  verticalError: errorSquare,
  networkError,
  left_network_seting,
  right_network_setting_top,
  right_networking_bottom,
  notify_switch_on,
  notify_switch_off,
  defaultHeader,
  setting_right_arrow,
  // account and launch
  eye_open,
  eye_close,
  weChat_login,
  security,
  bindIcon,
  login_logo,
  app_name_icon,
  checkbox_checked,
  checkbox_uncheck,
  protocolClose,
  // media playback
  courseBack,
  courseShare,
  lessonNext,
  // course catalogue, ordering and banners
  address,
  huaBeiPay,
  jdPay,
  weChatPay,
  aliPay,
  check,
  unCheck,
  weChatId,
  arrow_right,
  paySuccess,
  couponBg,
  verticalLine,
  course_backIcon,
  address_edit,
  lessonSelect,
  wechat_guide,
  outlineDown,
  outlineUp,
  confirm_order_arrow,
  confirm_order_bottom,
  playOutLine,
  studyBanner,
  homeBanner,
  quickEntry_default,
  course_detail_load,
  freeAudition,
  gifPlay,
  emptyOutLine,
  studyClose,
  // learning tools
  note_detail_right,
  guideBottomAlert,
  editAtInput,
  like,
  unlike,
  questionAdd,
  pdf,
  content_del,
  content_open,
  content_lock,
  content_edit,
  content_add,
  my_note_empty,
  exerciseplay,
  exerciseenter,
  note_play,
  note_detail_edit,
  addAnswer,
  answerlock,
  answermy,
  keyBordClose,
  nodeEditInPage,
  // the lesson screen
  toolPractice,
  toolNote,
  toolCourseWare,
  toolQuestion,
  lessonNextUnEnable,
  delayCourse,
  giftBook,
  wechatLogo,
  admissionNotice,
  arrow_right_black,
  nodeAddSmall,
  courseEndBg,
  outlineDown1,
  outlineUp1,
  alertWhiteClose,
  studyInfoPlay,
  studyInfoStop,
  classHour,
  courseValidDesc,
  limitedTimeSpecialOffer,
  showPoster,
  lessonUnlock,
  studylike,
  studyUnlike,
  studyTips,
  studyPlayGif,
  studyUnLearn,
  studyComment,
  studyLockIcon,
  studyPlayComplete,
  noneIcon,
  floatCloseIcon,
  // the study area
  studyBackward,
  studyLive,
  studyPlay,
  live_loading,
  logo,
  liveHeaderIcon,
  courseHeaderIcon,
  rightArrow,
  tipClose,
  calendar_backIcon,
  study_load_backIcon,
  live_list_load_icon,
  study_black_calendar,
  study_list_icon,
  add_study_calendar,
  live_calender_bg,
  ic_previous,
  ic_next,
  unlive_play_icon,
  studyCalendar,
  default_logo,
  // mine and settings
  settingIcon,
  login_right_arrow,
  right_gary_arrow,
  aboutMine,
  mineCourse,
  mineCustomerservice,
  mineMeans,
  mineNotes,
  mineOrder,
  mineStudentcard,
  cardSave,
  cardBackground,
  cardWechat,
  cardwechatzone,
  device_ic_phone,
  remove_default_input,
  ic_about_us,
  mine_house_icon,
  qr_icon_about_us,
  info_pdf_image,
  info_playback,
  // the course list's filter menu
  menu_select,
  menu_down_select,
  menu_un_select,
}) satisfies Readonly<Record<string, ImageSourcePropType>>;

/**
 * The union of the table's exact keys, for code that takes a picture by name. It stays exact
 * because the table is checked with `satisfies`; an annotation of `Record<string,
 * ImageSourcePropType>` would widen this type to plain `string`. Keys count, not file names:
 * 'huaBeiPay' is a member, 'ic_huabei_pay' is not. Removing or renaming an entry therefore turns
 * uses of the old name into type errors.
 */
export type ImageName = keyof typeof Images;
