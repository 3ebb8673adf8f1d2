// The table of every built screen, modal screen and top-bar component, by registered name. Each entry but the
// loader fetches its own module when first shown (or preloaded); the table itself is fetched after the loader
// is drawn, as none of it is needed for that.
import type { ComponentType } from 'react';
import { SplashScreen } from '@/screens/auth/Loader/Container';
import {
  ABODIA_ORDER_SCREEN,
  ABODIA_SCREEN,
  ADD_COUPON_MODAL,
  ADD_DOCUMENTS_MODAL_CONTAINER,
  ADD_FUND_MODAL,
  ADD_SHEBA_MODAL,
  ADD_SHEBA_SCREEN,
  ADD_TICKET_MODAL,
  ADVISER_APPOINTMENT_SCREEN,
  ADVISER_FAMILY_DOCTOR_APPOINTMENT_SCREEN,
  ADVISER_FILTER_SCREEN,
  ADVISER_FOLLOWERS_SCREEN,
  ADVISER_HOME_CARE_APPOINTMENT_SCREEN,
  ADVISER_PROFILE_SCREEN,
  ADVISER_VIDEO_CALL_SCREEN,
  ADVISING_SCREEN,
  ADVISOR_CHAT_SCREEN,
  ADVISOR_COMMENTS_SCREEN,
  ADVISOR_EDIT_TIMETABLE_SCREEN,
  ADVISOR_OPERATION_REPORT_SCREEN,
  ADVISOR_TIMETABLE_SCREEN,
  APP_RULES_MODAL,
  ARCHIVED_SESSIONS_SCREEN,
  BECOME_ADVISOR_SCREEN,
  BELL_BUTTON,
  BIO_SCREEN,
  BLOCKED_USERS_SCREEN,
  CAPTCHA_SCREEN,
  CHOOSE_EXAM_SCREEN,
  CHOOSE_SKILL_SCREEN,
  CLINIC_SCREEN,
  CLOSE_BUTTON,
  COMPLETE_BOOKING_SCREEN,
  COMPLETE_INSTANT_BOOKING_SCREEN,
  COMPONENT_MODAL_CONTAINER,
  CONFIRM_MODAL_CONTAINER,
  CONSULTANT_END_MODAL,
  CONSULTANTS_SCREEN,
  DASHBOARD_SCREEN,
  DATEPICKER_MODAL,
  DELETE_ACCOUNT_SCREEN,
  DEPOSIT_BUTTON,
  DOCUMENTS_SCREEN,
  DRAWER_BUTTON,
  EDIT_POST_MODAL,
  EDUCATIONS_SCREEN,
  EXAM_RESULTS_SCREEN,
  EXAM_SCREEN,
  FAVORITE_ADVISERS_SCREEN,
  FILL_PROFILE_SCREEN,
  IN_CONVERSATION_BAR,
  INSTANT_SESSION_PAGE,
  IOS_TIME_PICKER_MODAL,
  LOADER_SCREEN,
  LOCATION_PICKER_SCREEN,
  LOGIN_SCREEN,
  MY_ADVISER_SCREEN,
  MY_PACKAGES_SCREEN,
  NEWS_DETAILS_SCREEN,
  NEWS_SCREEN,
  NEWS_SECTIONS_SCREEN,
  NOTIFICATION_SCREEN,
  ON_BOARDING_SCREEN,
  ON_SITE_SERVICE_SCREEN,
  ON_SITE_TESTING_SCREEN,
  POST_COMMENTS_SCREEN,
  PROFILE_MODAL_CONTAINER,
  PROFILE_SCREEN,
  PUSH_MESSAGE_SCREEN,
  QUESTION_AND_ANSWER_SCREEN,
  QUESTION_DETAIL_SCREEN,
  REFERRAL_SCREEN,
  RESERVE_MODAL,
  SCAN_SCREEN,
  SCIENTIFIC_RECORDS_SCREEN,
  SEARCH_ADVISER_SCREEN,
  SEND_POST_SCREEN,
  SETTING_SCREEN,
  Skill_PICKER_SCREEN,
  SOCIAL_SCREEN,
  SUPPORT_SCREEN,
  TERMS_SCREEN,
  TICKET_REPLIES_SCREEN,
  TRANSACTIONS_SCREEN,
  USER_GUIDE_SCREEN,
  USER_PROFILE_SCREEN,
  VERIFY_SCREEN,
  VET_REVIEW_MODAL,
  VETERINARY_SCREEN,
  WEB_VIEW_SCREEN,
  WITHDRAW_REQUESTS_SCREEN,
  WITHDRAW_SCREEN,
} from '@/shell/screenNames';
import { lazyScreen } from './lazyScreen';

// Loaded after the loader is on screen (see preloadScreens): every dialog and the screens after the loader.
const ModalContainer = lazyScreen(() =>
  import('@/components/modal/ModalContainer').then((m) => m.ModalContainer),
);
/**
 * lazyScreen takes a promise of the component itself, so the named export is picked from the
 * module here; lazyScreen then wraps it in the `{ default }` object that React's lazy requires.
 */
const CloseButtonContainer = lazyScreen(() =>
  import('@/components/topbar/CloseButtonContainer').then((m) => m.CloseButtonContainer),
);
/**
 * Keep the path a literal inside `import()`: a bundler finds the module to split off by reading it
 * at build time, and the type of `m` comes from it too.
 */
const DrawerButtonContainer = lazyScreen(() =>
  import('@/components/topbar/DrawerButtonContainer').then((m) => m.DrawerButtonContainer),
);

// Loaded when first shown: none of these is needed before the loader has routed.
const DatePickerModalContainer = lazyScreen(() =>
  import('@/components/date/DatePickerModal').then((m) => m.DatePickerModalContainer),
);
/**
 * Building this table starts no fetch for this entry: the arrow runs when the component first
 * renders or its preload is called.
 */
const IosTimePickerModalContainer = lazyScreen(() =>
  import('@/components/date/IosTimePickerModalContainer').then((m) => m.IosTimePickerModalContainer),
);
/**
 * Shown before the table is in and without preloading, this screen waits twice: fromTable in the
 * registry suspends until the table arrives, then this entry suspends until its own module does.
 */
const LocationPickerScreen = lazyScreen(() =>
  import('@/screens/common/LocationPicker/LocationPickerScreen').then((m) => m.LocationPickerScreen),
);
/**
 * The file is ComponentModal but the export ComponentModalContainer; the pick follows the export.
 */
const ComponentModalContainer = lazyScreen(() =>
  import('@/components/modal/ComponentModal').then((m) => m.ComponentModalContainer),
);
/**
 * `m` has the type of the module, so an export renamed there without a change here fails the type
 * check instead of giving an undefined component at run time.
 */
const ConfirmModalContainer = lazyScreen(() =>
  import('@/components/modal/ConfirmModal').then((m) => m.ConfirmModalContainer),
);
/**
 * If the fetch is rejected during a showing, lazyScreen notes Navigation.screenRetries and throws
 * on. Noted at 3, renders at 3 meet the same rejection; a render at 4 builds a new lazy component,
 * which runs this arrow again.
 */
const AppRulesModalContainer = lazyScreen(() =>
  import('@/components/webview/AppRulesModal').then((m) => m.AppRulesModalContainer),
);
/**
 * After a successful fetch lazyScreen keeps the component, so later showings draw it directly and
 * do not suspend.
 */
const WebViewScreen = lazyScreen(() =>
  import('@/screens/common/WebPage/WebViewScreen').then((m) => m.WebViewScreen),
);
/**
 * LEADS_TO lists this screen under login, so its module is requested while a person is still
 * there; its own appearance then requests the verification screen.
 */
const CaptchaScreen = lazyScreen(() =>
  import('@/screens/auth/Captcha/Container').then((m) => m.CaptchaScreen),
);
/**
 * Requested when the verification screen appears. It is no key of LEADS_TO, so the chain of early
 * fetches ends here.
 */
const FillProfileScreen = lazyScreen(() =>
  import('@/screens/auth/FillProfile/Container').then((m) => m.FillProfileScreen),
);
/**
 * May be requested twice, by PRELOADED_SCREENS and again when the onboarding screen appears. A
 * repeated `import()` of a loaded module gives back the same module without running it again.
 */
const LoginScreen = lazyScreen(() => import('@/screens/auth/Login/Container').then((m) => m.LoginScreen));
const OnboardingScreen = lazyScreen(() =>
  import('@/screens/auth/OnBoarding/Container').then((m) => m.OnboardingScreen),
);
/**
 * LEADS_TO lists it under login as well as under captcha, so it is requested early whether or not
 * the captcha screen comes in between.
 */
const VerificationScreen = lazyScreen(() =>
  import('@/screens/auth/Verify/Container').then((m) => m.VerificationScreen),
);
/**
 * Requested while the loader shows; its appearance in turn requests AdvisingScreen.
 */
const DashboardScreen = lazyScreen(() =>
  import('@/screens/home/Dashboard/Container').then((m) => m.ConnectedDashboardScreen),
);
/**
 * A top-bar button is a registered component with a name of its own, so preloading the dashboard
 * does not preload it; BELL_BUTTON needs its own line in PRELOADED_SCREENS.
 */
const BellButtonContainer = lazyScreen(() =>
  import('@/screens/home/BellButton/Container').then((m) => m.BellButtonContainer),
);
/**
 * A failed preload is swallowed and leaves failedAtRetry unset, so the first showing makes its own
 * attempt instead of starting with the error view.
 */
const DepositButtonContainer = lazyScreen(() =>
  import('@/screens/home/DepositButton/Container').then((m) => m.DepositButtonContainer),
);
/**
 * Named in neither PRELOADED_SCREENS nor LEADS_TO, so preloadScreens does not request it; add its
 * name to one of them if its first opening should not wait.
 */
const AddFundModalContainer = lazyScreen(() =>
  import('@/screens/wallet/AddFundModal/Container').then((m) => m.AddFundModalContainer),
);
const AddCouponModalContainer = lazyScreen(() =>
  import('@/screens/wallet/AddCouponModal/Container').then((m) => m.AddCouponModalContainer),
);
/**
 * The export picked carries the Connected prefix, while the constant and the table use the short
 * name. Another component exported by the same module would pass the type check too, so change the
 * pick with care.
 */
const WithdrawScreen = lazyScreen(() =>
  import('@/screens/wallet/Withdraw/Container').then((m) => m.ConnectedWithdrawScreen),
);
const AddShebaScreen = lazyScreen(() =>
  import('@/screens/wallet/AddSheba/Container').then((m) => m.ConnectedAddShebaScreen),
);
/**
 * Separate from AddShebaScreen in module, name and state: each lazyScreen call has its own record
 * of what is loaded or failed, so showing one does not make the other ready.
 */
const AddShebaModalContainer = lazyScreen(() =>
  import('@/screens/wallet/AddShebaModal/Container').then((m) => m.AddShebaModalContainer),
);
const TransactionsScreen = lazyScreen(() =>
  import('@/screens/wallet/Transactions/Container').then((m) => m.TransactionsScreen),
);
const WithdrawRequestsScreen = lazyScreen(() =>
  import('@/screens/wallet/WithdrawRequests/Container').then((m) => m.WithdrawRequestsScreen),
);
/**
 * Props reach this component through two layers: the registry's wrapper spreads them, componentId
 * included, and lazyScreen passes them on both while loading and once loaded.
 */
const AdvisorChatScreen = lazyScreen(() =>
  import('@/screens/sessions/AdvisorChat/Container').then((m) => m.ConnectedAdvisorChatScreen),
);
/**
 * Its table key is ADVISER_VIDEO_CALL_SCREEN; look for that name to find where it is used.
 */
const VideoCallScreen = lazyScreen(() =>
  import('@/screens/sessions/VideoCall/Container').then((m) => m.ConnectedVideoCallScreen),
);
/**
 * Registered like a full screen, so the registry gives it its own WrapperContainer and its own
 * component id.
 */
const InConversationBar = lazyScreen(() =>
  import('@/screens/sessions/InConversationBar/Container').then((m) => m.ConnectedInConversationBar),
);

/**
 * lazyScreen has to be called at module level, once per entry. Called during a render, it would
 * make a new component type each time, and React would remount the screen and lose its state.
 */
const SocialScreen = lazyScreen(() =>
  import('@/screens/social/Social/Container').then((m) => m.ConnectedSocialScreen),
);
const PostCommentsScreen = lazyScreen(() =>
  import('@/screens/social/PostComments/Container').then((m) => m.ConnectedPostCommentsScreen),
);
const SendPostScreen = lazyScreen(() =>
  import('@/screens/social/SendPost/Container').then((m) => m.ConnectedSendPostScreen),
);
/**
 * The order of these constants is free, but each has to stand above `screens`, which reads them
 * while the module is evaluated; reading a `const` before its declaration throws.
 */
const EditPostModalContainer = lazyScreen(() =>
  import('@/screens/social/EditPostModal/Container').then((m) => m.EditPostModalContainer),
);

/**
 * Requested when the dashboard appears, not with the batch that preloadScreens starts at once. The
 * listener runs on each appearance, but after the first successful fetch it only gets the loaded
 * module back.
 */
const AdvisingScreen = lazyScreen(() =>
  import('@/screens/advisers/Advising/Container').then((m) => m.AdvisingScreen),
);
const AdviserProfileScreen = lazyScreen(() =>
  import('@/screens/advisers/AdviserProfile/Container').then((m) => m.ConnectedAdviserProfileScreen),
);
const SearchAdviserScreen = lazyScreen(() =>
  import('@/screens/advisers/SearchAdviser/Container').then((m) => m.SearchAdviserScreen),
);
const AdviserFilterScreen = lazyScreen(() =>
  import('@/screens/advisers/AdviserFilter/Container').then((m) => m.AdviserFilterScreen),
);
const VeterinaryScreen = lazyScreen(() =>
  import('@/screens/advisers/Veterinary/Container').then((m) => m.VeterinaryScreen),
);
const ClinicScreen = lazyScreen(() =>
  import('@/screens/advisers/Clinic/Container').then((m) => m.ClinicScreen),
);
/**
 * Adviser and Advisor both occur in paths, exports and keys, even for neighbouring screens, so
 * copy the spelling of each one instead of assuming it.
 */
const AdvisorCommentsScreen = lazyScreen(() =>
  import('@/screens/advisers/AdvisorComments/Container').then((m) => m.ConnectedAdvisorCommentsScreen),
);
/**
 * The key is the singular NOTIFICATION_SCREEN, and the module lives with the session screens.
 */
const NotificationsScreen = lazyScreen(() =>
  import('@/screens/sessions/Notifications/Container').then((m) => m.ConnectedNotificationsScreen),
);
const ConsultantsScreen = lazyScreen(() =>
  import('@/screens/sessions/Consultants/Container').then((m) => m.ConnectedConsultantsScreen),
);
const ArchivedSessionsScreen = lazyScreen(() =>
  import('@/screens/sessions/ArchivedSessions/Container').then((m) => m.ConnectedArchivedSessionsScreen),
);
/**
 * Exported without the Container ending that AddFundModalContainer and AddCouponModalContainer
 * have.
 */
const ReserveModal = lazyScreen(() =>
  import('@/screens/sessions/ReserveModal/Container').then((m) => m.ReserveModal),
);
/**
 * The three appointment screens leave out the ADVISER_ prefix of their keys. The table's values
 * are typed ComponentType<any>, so swapping two of them would compile and open the wrong screen.
 */
const AppointmentScreen = lazyScreen(() =>
  import('@/screens/booking/Appointment/Container').then((m) => m.ConnectedAppointmentScreen),
);
const HomeCareAppointmentScreen = lazyScreen(() =>
  import('@/screens/booking/HomeCareAppointment/Container').then((m) => m.ConnectedHomeCareAppointmentScreen),
);
const FamilyDoctorAppointmentScreen = lazyScreen(() =>
  import('@/screens/booking/FamilyDoctorAppointment/Container').then(
    (m) => m.ConnectedFamilyDoctorAppointmentScreen,
  ),
);
const CompleteBookingScreen = lazyScreen(() =>
  import('@/screens/booking/CompleteBooking/Container').then((m) => m.ConnectedCompleteBookingScreen),
);
/**
 * The two instant booking screens share a folder, each in a file named after its component, so
 * these paths do not end in Container.
 */
const InstantSessionPage = lazyScreen(() =>
  import('@/screens/booking/Instant/InstantSessionPage').then((m) => m.InstantSessionPage),
);
const CompleteInstantBookingScreen = lazyScreen(() =>
  import('@/screens/booking/Instant/CompleteInstantBookingScreen').then(
    (m) => m.CompleteInstantBookingScreen,
  ),
);
const ConsultantEndModalContainer = lazyScreen(() =>
  import('@/screens/sessions/ConsultantEndModal/Container').then(
    (m) => m.ConnectedConsultantEndModalContainer,
  ),
);
/**
 * Registered under the literal 'drawer', which is no constant of screenNames. The registry adds
 * the same string to REGISTERED_NAMES by hand, so the two must change together.
 */
const DrawerContainer = lazyScreen(() =>
  import('@/screens/account/Drawer/Container').then((m) => m.ConnectedDrawerContainer),
);
/**
 * The shorter constant stands for PUSH_MESSAGE_SCREEN in the table.
 */
const PushScreen = lazyScreen(() =>
  import('@/screens/account/PushMessage/Container').then((m) => m.ConnectedPushScreen),
);
const SupportScreen = lazyScreen(() =>
  import('@/screens/account/Support/Container').then((m) => m.ConnectedSupportScreen),
);
const TicketRepliesScreen = lazyScreen(() =>
  import('@/screens/account/TicketReplies/Container').then((m) => m.TicketRepliesScreen),
);
const AddTicketModalContainer = lazyScreen(() =>
  import('@/screens/account/AddTicketModal/Container').then((m) => m.AddTicketModalContainer),
);
/**
 * The module exports VetReview; the constant adds Modal to agree with its key, VET_REVIEW_MODAL.
 */
const VetReviewModal = lazyScreen(() =>
  import('@/screens/sessions/VetReview/Container').then((m) => m.VetReview),
);
const AdvisorTimetableScreen = lazyScreen(() =>
  import('@/screens/account/AdvisorTimetable/Container').then((m) => m.ConnectedAdvisorTimetableScreen),
);
/**
 * Has its own module, so the first opening of the editor can show a loading frame even when
 * AdvisorTimetableScreen is already loaded.
 */
const AdvisorEditTimetableScreen = lazyScreen(() =>
  import('@/screens/account/AdvisorEditTimetable/Container').then(
    (m) => m.ConnectedAdvisorEditTimetableScreen,
  ),
);
// The report draws its chart with the vector view, which loads with it alone.
const AdvisorOperationReportScreen = lazyScreen(() =>
  import('@/screens/account/AdvisorOperationReport/Container').then(
    (m) => m.ConnectedAdvisorOperationReportScreen,
  ),
);

const EducationsScreen = lazyScreen(() =>
  import('@/screens/learning/Educations/Container').then((m) => m.ConnectedEducationsScreen),
);
const MyPackagesScreen = lazyScreen(() =>
  import('@/screens/learning/MyPackages/Container').then((m) => m.MyPackagesScreen),
);
const ChooseExamScreen = lazyScreen(() =>
  import('@/screens/learning/ChooseExam/Container').then((m) => m.ChooseExamScreen),
);
const ExamResultsScreen = lazyScreen(() =>
  import('@/screens/learning/ExamResults/Container').then((m) => m.ExamResultsScreen),
);
/**
 * Choosing, taking and results are three separate fetches. To request this one while another
 * screen shows, list it under that screen's name in LEADS_TO.
 */
const ExamScreen = lazyScreen(() => import('@/screens/learning/Exam/Container').then((m) => m.ExamScreen));
const ProfileScreen = lazyScreen(() =>
  import('@/screens/account/Profile/Container').then((m) => m.ConnectedProfileScreen),
);
const DeleteAccountScreen = lazyScreen(() =>
  import('@/screens/account/DeleteAccount/Container').then((m) => m.ConnectedDeleteAccountScreen),
);
const ReferralScreen = lazyScreen(() =>
  import('@/screens/account/Referral/Container').then((m) => m.ConnectedReferralScreen),
);
/**
 * A key of LEADS_TO but not preloaded itself: its own module comes with its first showing, and its
 * appearance then requests ScanScreen.
 */
const MyAdviserScreen = lazyScreen(() =>
  import('@/screens/account/MyAdviser/Container').then((m) => m.ConnectedMyAdviserScreen),
);
/**
 * Preloading evaluates the module but mounts nothing, so whatever the component does on mounting
 * waits until it is really shown.
 */
const ScanScreen = lazyScreen(() => import('@/screens/account/Scan/Container').then((m) => m.ScanScreen));
const SettingScreen = lazyScreen(() =>
  import('@/screens/account/Setting/Container').then((m) => m.ConnectedSettingScreen),
);
/**
 * registry.test.tsx replaces this entry in the table and restores it, so `screens` has to remain a
 * plain, writable object.
 */
const TermsScreen = lazyScreen(() =>
  import('@/screens/account/Terms/Container').then((m) => m.ConnectedTermsScreen),
);
const ProfileModalContainer = lazyScreen(() =>
  import('@/screens/account/ProfileModal/Container').then((m) => m.ProfileModalContainer),
);
const BecomeAdvisorScreen = lazyScreen(() =>
  import('@/screens/account/BecomeAdvisor/Container').then((m) => m.ConnectedBecomeAdvisorScreen),
);
const BioScreen = lazyScreen(() =>
  import('@/screens/account/Bio/Container').then((m) => m.ConnectedBioScreen),
);
const DocumentsScreen = lazyScreen(() =>
  import('@/screens/account/Documents/Container').then((m) => m.ConnectedDocumentsScreen),
);
const ScientificRecordsScreen = lazyScreen(() =>
  import('@/screens/account/ScientificRecords/Container').then((m) => m.ConnectedScientificRecordsScreen),
);
/**
 * Its key keeps the ending _MODAL_CONTAINER, unlike ADD_FUND_MODAL or ADD_TICKET_MODAL.
 */
const AddDocumentsModalContainer = lazyScreen(() =>
  import('@/screens/account/AddDocumentsModal/Container').then((m) => m.AddDocumentsModalContainer),
);
/**
 * Not to be confused with SkillPickerScreen, which has its own module among the question screens
 * and its own key.
 */
const ChooseSkillScreen = lazyScreen(() =>
  import('@/screens/account/ChooseSkill/Container').then((m) => m.ConnectedChooseSkillScreen),
);

const NewsSectionsScreen = lazyScreen(() =>
  import('@/screens/news/NewsSections/Container').then((m) => m.NewsSectionsScreen),
);
const NewsScreen = lazyScreen(() => import('@/screens/news/News/Container').then((m) => m.NewsScreen));
const NewsDetailsScreen = lazyScreen(() =>
  import('@/screens/news/NewsDetails/Container').then((m) => m.NewsDetailsScreen),
);

/**
 * This export and OnSiteTesting have no Screen ending; the constants add it.
 */
const OnSiteServiceScreen = lazyScreen(() =>
  import('@/screens/partner/OnSiteService/Container').then((m) => m.OnSiteService),
);
const AbodiaScreen = lazyScreen(() =>
  import('@/screens/partner/Abodia/Container').then((m) => m.AbodiaScreen),
);
const AbodiaOrderScreen = lazyScreen(() =>
  import('@/screens/partner/AbodiaOrder/Container').then((m) => m.ConnectedAbodiaOrderScreen),
);
/**
 * The module spells its export UserGuidScreen, and the pick has to match it letter for letter.
 */
const UserGuideScreen = lazyScreen(() =>
  import('@/screens/account/UserGuide/Container').then((m) => m.UserGuidScreen),
);
const OnSiteTestingScreen = lazyScreen(() =>
  import('@/screens/partner/OnSiteTesting/Container').then((m) => m.OnSiteTesting),
);

const QuestionAndAnswerScreen = lazyScreen(() =>
  import('@/screens/questions/QuestionAndAnswer/Container').then((m) => m.ConnectedQuestionAndAnswerScreen),
);
const QuestionDetailScreen = lazyScreen(() =>
  import('@/screens/questions/QuestionDetail/Container').then((m) => m.ConnectedQuestionDetailScreen),
);
/**
 * The key constant is written Skill_PICKER_SCREEN, in mixed case. Only its value gets registered,
 * so that spelling matters to imports, not to Navigation.
 */
const SkillPickerScreen = lazyScreen(() =>
  import('@/screens/questions/SkillPicker/Container').then((m) => m.SkillPickerScreen),
);

const UserProfileScreen = lazyScreen(() =>
  import('@/screens/people/UserProfile/Container').then((m) => m.UserProfileScreen),
);
const BlockedUsersScreen = lazyScreen(() =>
  import('@/screens/people/BlockedUsers/Container').then((m) => m.BlockedUsersScreen),
);
const FavoriteAdvisersScreen = lazyScreen(() =>
  import('@/screens/people/FavoriteAdvisers/Container').then((m) => m.FavoriteAdvisersScreen),
);
/**
 * A further screen needs a name in screenNames, a constant like this one and a line in the table
 * below. Without that line the registry falls back to the placeholder for the name, and the test
 * that compares the table with the names fails.
 */
const AdviserFollowersScreen = lazyScreen(() =>
  import('@/screens/people/AdviserFollowers/Container').then((m) => m.AdviserFollowersScreen),
);

/** One line per built screen, modal or top-bar component. */
export const screens: Record<string, ComponentType<any>> = {
  [LOADER_SCREEN]: SplashScreen,
  [ON_BOARDING_SCREEN]: OnboardingScreen,
  [LOGIN_SCREEN]: LoginScreen,
  [CAPTCHA_SCREEN]: CaptchaScreen,
  [VERIFY_SCREEN]: VerificationScreen,
  [FILL_PROFILE_SCREEN]: FillProfileScreen,
  modal: ModalContainer,
  [CONFIRM_MODAL_CONTAINER]: ConfirmModalContainer,
  [COMPONENT_MODAL_CONTAINER]: ComponentModalContainer,
  [CLOSE_BUTTON]: CloseButtonContainer,
  [DRAWER_BUTTON]: DrawerButtonContainer,
  [DATEPICKER_MODAL]: DatePickerModalContainer,
  [IOS_TIME_PICKER_MODAL]: IosTimePickerModalContainer,
  [APP_RULES_MODAL]: AppRulesModalContainer,
  [WEB_VIEW_SCREEN]: WebViewScreen,
  [LOCATION_PICKER_SCREEN]: LocationPickerScreen,
  [DASHBOARD_SCREEN]: DashboardScreen,
  [BELL_BUTTON]: BellButtonContainer,
  [DEPOSIT_BUTTON]: DepositButtonContainer,
  [ADD_FUND_MODAL]: AddFundModalContainer,
  [ADD_COUPON_MODAL]: AddCouponModalContainer,
  [WITHDRAW_SCREEN]: WithdrawScreen,
  [NEWS_SECTIONS_SCREEN]: NewsSectionsScreen,
  [NEWS_SCREEN]: NewsScreen,
  [NEWS_DETAILS_SCREEN]: NewsDetailsScreen,
  [ON_SITE_SERVICE_SCREEN]: OnSiteServiceScreen,
  [ON_SITE_TESTING_SCREEN]: OnSiteTestingScreen,
  [ABODIA_SCREEN]: AbodiaScreen,
  [SETTING_SCREEN]: SettingScreen,
  [REFERRAL_SCREEN]: ReferralScreen,
  [MY_ADVISER_SCREEN]: MyAdviserScreen,
  [SCAN_SCREEN]: ScanScreen,
  [DELETE_ACCOUNT_SCREEN]: DeleteAccountScreen,
  [TERMS_SCREEN]: TermsScreen,
  [ABODIA_ORDER_SCREEN]: AbodiaOrderScreen,
  [USER_GUIDE_SCREEN]: UserGuideScreen,
  [USER_PROFILE_SCREEN]: UserProfileScreen,
  [BLOCKED_USERS_SCREEN]: BlockedUsersScreen,
  [FAVORITE_ADVISERS_SCREEN]: FavoriteAdvisersScreen,
  [ADVISER_FOLLOWERS_SCREEN]: AdviserFollowersScreen,
  [QUESTION_AND_ANSWER_SCREEN]: QuestionAndAnswerScreen,
  [QUESTION_DETAIL_SCREEN]: QuestionDetailScreen,
  [Skill_PICKER_SCREEN]: SkillPickerScreen,
  [ADD_SHEBA_SCREEN]: AddShebaScreen,
  [ADD_SHEBA_MODAL]: AddShebaModalContainer,
  [TRANSACTIONS_SCREEN]: TransactionsScreen,
  [WITHDRAW_REQUESTS_SCREEN]: WithdrawRequestsScreen,
  [ADVISING_SCREEN]: AdvisingScreen,
  [ADVISER_PROFILE_SCREEN]: AdviserProfileScreen,
  [ADVISOR_COMMENTS_SCREEN]: AdvisorCommentsScreen,
  [ADVISOR_CHAT_SCREEN]: AdvisorChatScreen,
  [NOTIFICATION_SCREEN]: NotificationsScreen,
  [CONSULTANTS_SCREEN]: ConsultantsScreen,
  [ARCHIVED_SESSIONS_SCREEN]: ArchivedSessionsScreen,
  [RESERVE_MODAL]: ReserveModal,
  [ADVISER_APPOINTMENT_SCREEN]: AppointmentScreen,
  [ADVISER_HOME_CARE_APPOINTMENT_SCREEN]: HomeCareAppointmentScreen,
  [ADVISER_FAMILY_DOCTOR_APPOINTMENT_SCREEN]: FamilyDoctorAppointmentScreen,
  [COMPLETE_BOOKING_SCREEN]: CompleteBookingScreen,
  [INSTANT_SESSION_PAGE]: InstantSessionPage,
  [COMPLETE_INSTANT_BOOKING_SCREEN]: CompleteInstantBookingScreen,
  [CONSULTANT_END_MODAL]: ConsultantEndModalContainer,
  [VET_REVIEW_MODAL]: VetReviewModal,
  [SEARCH_ADVISER_SCREEN]: SearchAdviserScreen,
  [ADVISER_FILTER_SCREEN]: AdviserFilterScreen,
  [VETERINARY_SCREEN]: VeterinaryScreen,
  [CLINIC_SCREEN]: ClinicScreen,
  [ADVISER_VIDEO_CALL_SCREEN]: VideoCallScreen,
  [IN_CONVERSATION_BAR]: InConversationBar,
  [ADVISOR_TIMETABLE_SCREEN]: AdvisorTimetableScreen,
  [ADVISOR_EDIT_TIMETABLE_SCREEN]: AdvisorEditTimetableScreen,
  [ADVISOR_OPERATION_REPORT_SCREEN]: AdvisorOperationReportScreen,
  [EDUCATIONS_SCREEN]: EducationsScreen,
  [MY_PACKAGES_SCREEN]: MyPackagesScreen,
  [CHOOSE_EXAM_SCREEN]: ChooseExamScreen,
  [EXAM_RESULTS_SCREEN]: ExamResultsScreen,
  [EXAM_SCREEN]: ExamScreen,
  [PROFILE_SCREEN]: ProfileScreen,
  [PROFILE_MODAL_CONTAINER]: ProfileModalContainer,
  [PUSH_MESSAGE_SCREEN]: PushScreen,
  [SUPPORT_SCREEN]: SupportScreen,
  [TICKET_REPLIES_SCREEN]: TicketRepliesScreen,
  [ADD_TICKET_MODAL]: AddTicketModalContainer,
  drawer: DrawerContainer,
  [SOCIAL_SCREEN]: SocialScreen,
  [POST_COMMENTS_SCREEN]: PostCommentsScreen,
  [SEND_POST_SCREEN]: SendPostScreen,
  [EDIT_POST_MODAL]: EditPostModalContainer,
  [BECOME_ADVISOR_SCREEN]: BecomeAdvisorScreen,
  [BIO_SCREEN]: BioScreen,
  [CHOOSE_SKILL_SCREEN]: ChooseSkillScreen,
  [DOCUMENTS_SCREEN]: DocumentsScreen,
  [SCIENTIFIC_RECORDS_SCREEN]: ScientificRecordsScreen,
  [ADD_DOCUMENTS_MODAL_CONTAINER]: AddDocumentsModalContainer,
};
