// The path texts of the app, beside the navigator that opens them: every caller opens a path through
// these constants (a query is appended to the constant), and the handler table
// (routes/RouteTable.ts) keys its handlers by them.
/** Every path of the app. */
export class Routes {
  // Global paths.
  static readonly root = "/";
  /**
   * Router.define keys this by its segment list ["home"], and a lookup compares whole lists. It
   * therefore does not catch "/home/diet/today", whose list is ["home","diet","today"] and which
   * needs an entry of its own.
   */
  static readonly home = "/home";
  static readonly webview = "/common/webview";

  // User paths.
  static readonly login = "/auth/login";
  static readonly signUpCaptcha = "/auth/signup/captcha";
  static readonly signUpPassword = "/auth/signup/password";
  /**
   * The text is matched letter for letter, so an opened text has to carry exactly this spelling.
   * Route texts can also come from outside the app, and those do not follow a change made here.
   */
  static readonly forgotPassward = "/auth/forgotPassward";
  static readonly profileBirthDay = "/profile/birthday";
  /**
   * Capitals count: "/profile/bodyweight" gives another key than this one and ends on the
   * not-found page.
   */
  static readonly profileBodyWeight = "/profile/bodyWeight";
  static readonly profileWaistline = "/profile/waistline";
  static readonly profileGender = "/profile/gender";
  static readonly profileStature = "/profile/stature";
  static readonly profileRename = "/profile/rename";
  static readonly accountCancelReason = "/auth/account/cancel/reason";
  static readonly accountCancelConfirm = "/auth/account/cancel/confirm";
  static readonly feedback = "/me/feedback";
  static readonly settings = "/me/settings";
  static readonly outline = "/me/outline";
  static readonly aboutus = "/me/aboutus";
  static readonly updatePassword = "/update/password";
  static readonly verfyOldPhone = "/verify/old/phone";
  static readonly confirmUpdatePhone = "/confirm/update/phone";
  static readonly confirNewPhone = "/confirm/new/phone";
  static readonly profilePrescribe = "/profile/prescribe";
  static readonly profileMyDoctor = "/profile/doctor";
  static readonly profileMyDevice = "/profile/device";
  static readonly profileBindDevice = "/profile/device/bind";
  static readonly profileNoScale = "/profile/device/noScale";
  static readonly profileScaleIntro = "/profile/scale/intro";
  static readonly profileScaleMeasure = "/profile/scale/measure";
  static readonly systemMessageList = "/system/message";
  static readonly systemMessageDetail = "/system/message/deatil";
  static readonly profileTracker = "/profile/tracker";
  static readonly profileTrackerBrand = "/profile/tracker/brand";
  static readonly profileVPTracker = "/profile/vptracker";
  static readonly manageTreadmill = "/manage/treadmill";
  static readonly faqList = "/faq/list";
  static readonly faqDetail = "/faq/detail";
  /**
   * Callers append the query to the constant. "/assessment/entrance?type=3" is cut at the "?": the
   * segments ["assessment","entrance"] find the entry, and "type=3" is decoded for the handler. A
   * query written into the constant itself would not become part of the key, because define keeps
   * the segments alone.
   */
  static readonly assessmentEntrance = "/assessment/entrance";
  static readonly assessmentList = "/assessment/list";
  static readonly assessmentDetail = "/assessment/detail";
  static readonly chineseMedicineReport = "/report/chineseMedicine";
  static readonly sleepReport = "/report/sleep";
  static readonly psychonologyReport = "/report/psychonology";
  /**
   * A share page needs its own entry beside the report's. Matching does not fall back to a shorter
   * path, so without one this text would show the not-found page and not the report.
   */
  static readonly chineseMedicineReportShare = "/report/chineseMedicine/share";
  static readonly sleepReportShare = "/report/sleep/share";
  static readonly psychonologyReportShare = "/report/psychonology/share";

  // Home paths.
  static readonly todayDiet = "/home/diet/today";
  /**
   * paths.test.ts uses this text as a sample its scan has to find, so changing the value means
   * changing that sample too.
   */
  static readonly dietHistory = "/home/diet/history";
  static readonly todaySports = "/home/sports/today";
  static readonly todaySportsShare = "/home/sports/share/detail";
  static readonly dietRecordCreate = "/home/diet/record/create";
  static readonly dietRecordEmpty = "/home/diet/record/empty";
  static readonly dietRecordlog = "/home/diet/record/log";
  /**
   * This is the front part of the three paths above, yet their order does not matter: an entry is
   * looked up by its full segment list, not by trying the paths in turn.
   */
  static readonly dietRecord = "/home/diet/record";
  static readonly dietFill = "/home/diet/fill";
  static readonly todayMeasurement = "/home/measurement/today";
  static readonly weightRecord = "/home/measurement/weight/hand";
  static readonly readDetail = "/home/read/detail";
  static readonly dietSuggestion = "/home/diet/suggestion";
  static readonly sportsDetail = "/home/sports/detail";
  static readonly sportsSuggestion = "/home/sports/suggestion";
  static readonly questionnaire = "/home/questionnaire";
  static readonly booldPressureMeasurement = "/home/measurement/pressure/hand";
  static readonly booldSugarMeasurement = "/home/measurement/sugar/hand";
  static readonly sportsLogs = "/home/sports/tracker/logs";
  /**
   * The groups sort the constants, not the texts: this path and the next four do not begin with
   * "/home", and matching knows nothing of groups.
   */
  static readonly queryCalories = "/query/calories";
  static readonly foodCalories = "/food/calories";
  static readonly dietAnalysis = "/diet/analysis";
  static readonly readList = "/read/list";
  static readonly sportsArticles = "/read/sports/articles";
  static readonly articleDetail = "/home/article/detail";
  static readonly weightLog = "/home/measurement/weight/log";
  static readonly bloodPressureLog = "/home/measurement/blood/pressure/log";
  static readonly bloodSugarLog = "/home/measurement/blood/sugar/log";
  static readonly weightReport = "/home/measurement/weight/report";
  static readonly handWeightReport = "/home/measurement/hand/weight/report";
  static readonly measureWeightReport = "/home/measurement/weight/scale/report";
  /**
   * The initializer of modalPaths reads this constant and the next two. Static fields are set in
   * the order they are written, so all three must stay above that list, or it would hold undefined
   * in their place.
   */
  static readonly weightHandShare = "/weight/hand/share";
  static readonly weightScaleShare = "/weight/scale/share";
  static readonly scaleUnbind = "/scale/unbind";
  /**
   * The leading "/" is dropped before matching, so "policy" opens the same entry as "/policy". Two
   * constants that differ only in that slash would share one key, and the one defined last would
   * replace the other.
   */
  static readonly policy = "/policy";
  static readonly service = "/service";

  // Consultation paths.
  static readonly consultDetail = "/consult/detail";
  static readonly consultMember = "/consult/member";
  static readonly consultIntro = "/consult/intro";
  static readonly consultViolation = "/consult/violation";
  static readonly consultViolationDetail = "/consult/violation/detail";

  // Sports paths.
  static readonly sportsRank = "/sports/rank";
  static readonly sportsRecord = "/sports/record";
  static readonly sportTreadmill = "/sports/treadmill/run";
  static readonly sportsTreadmillReport = "/sports/treadmill/report";
  static readonly treadmillReportShare = "/treadmill/report/share";
  static readonly sportsMap = "/sports/map";
  static readonly sportsMapList = "/sports/map/list";
  /**
   * A trailing "/" is not ignored: "/sports/map/detail/" splits into ["sports","map","detail",""],
   * whose empty fourth segment makes it a different key.
   */
  static readonly sportsMapDetail = "/sports/map/detail";
  static readonly sportsMapDetailShare = "/sports/map/detail/share";
  static readonly sportsReportDetail = "/sports/report/detail";
  static readonly sportsReportShare = "/sports/report/share";
  static readonly sportsAlive = "/sports/alive";

  /** The paths shown as a full-screen dialog page; every other path is an ordinary page. */
  static readonly modalPaths: readonly string[] = [Routes.weightHandShare, Routes.weightScaleShare, Routes.scaleUnbind];

  /** Every path of the table, in table order. */
  static allPaths(): string[] {
    // Own string keys come in creation order, which gives the table order. The filter drops the
    // class's other properties: the built-in name is a string without a leading "/", while
    // modalPaths and allPaths hold no string. A new constant is picked up by itself if its text
    // starts with "/", and a text used twice is listed twice.
    return Object.entries(Object.getOwnPropertyDescriptors(Routes))
      .filter(([, d]) => typeof d.value === "string" && d.value.startsWith("/"))
      .map(([, d]) => d.value as string);
  }
}
