// The registered names of every screen, modal screen and top-bar component.
// Screens reach each other only through these constants, never through each other's classes.

// App core and home
export const LOADER_SCREEN = 'corvalina.LoaderScreen';
/**
 * ON and BOARDING count as two words, hence the capital B in the value. appAuthRoute opens this
 * screen in a new stack.
 */
export const ON_BOARDING_SCREEN = 'corvalina.OnBoardingScreen';
export const LOGIN_SCREEN = 'corvalina.LoginScreen';
export const CAPTCHA_SCREEN = 'corvalina.CaptchaScreen';
export const VERIFY_SCREEN = 'corvalina.VerifyScreen';
export const FILL_PROFILE_SCREEN = 'corvalina.FillProfileScreen';
/** Also the component id of the home tab's root screen. */
export const DASHBOARD_SCREEN = 'corvalina.DashboardScreen';
/**
 * Buttons share one set of names with the screens, so a button's value must differ from every
 * screen's value as well.
 */
export const BELL_BUTTON = 'corvalina.BellButton';
export const DEPOSIT_BUTTON = 'corvalina.DepositButton';

// UI kit
export const CONFIRM_MODAL_CONTAINER = 'corvalina.ConfirmModalContainer';
export const COMPONENT_MODAL_CONTAINER = 'corvalina.ComponentModalContainer';
/**
 * Departs from the naming rule twice: DATEPICKER is one word here but has a capital P in the
 * value, and the value ends in Container. The rule would give corvalina.DatepickerModal.
 */
export const DATEPICKER_MODAL = 'corvalina.DatePickerModalContainer';
/**
 * The value adds Container, which the constant lacks, so it is listed as an exception in the test.
 */
export const IOS_TIME_PICKER_MODAL = 'corvalina.IosTimePickerModalContainer';
export const APP_RULES_MODAL = 'corvalina.AppRulesModal';
export const WEB_VIEW_SCREEN = 'corvalina.WebViewScreen';
export const LOCATION_PICKER_SCREEN = 'corvalina.LocationPickerScreen';
export const DRAWER_BUTTON = 'corvalina.DrawerButton';
export const CLOSE_BUTTON = 'corvalina.CloseButton';

// Consultation sessions
export const ADVISOR_CHAT_SCREEN = 'corvalina.AdvisorChatScreen';
/**
 * The value drops the word Adviser. A further constant called VIDEO_CALL_SCREEN would get the same
 * string by the rule and break the uniqueness of the names.
 */
export const ADVISER_VIDEO_CALL_SCREEN = 'corvalina.VideoCallScreen';
export const IN_CONVERSATION_BAR = 'corvalina.InConversationBar';
/**
 * Singular in the constant, plural in the value; code that builds the string from the constant's
 * words would miss the registered name.
 */
export const NOTIFICATION_SCREEN = 'corvalina.NotificationsScreen';
export const CONSULTANTS_SCREEN = 'corvalina.ConsultantsScreen';
export const ARCHIVED_SESSIONS_SCREEN = 'corvalina.ArchivedSessionsScreen';
/**
 * Another modal whose value ends in Container while its constant does not; RESERVE_MODAL below
 * follows the rule and has no such ending.
 */
export const CONSULTANT_END_MODAL = 'corvalina.ConsultantEndModalContainer';
export const RESERVE_MODAL = 'corvalina.ReserveModal';
export const VET_REVIEW_MODAL = 'corvalina.VetReviewModal';

// Adviser directory
export const SEARCH_ADVISER_SCREEN = 'corvalina.SearchAdviserScreen';
export const ADVISING_SCREEN = 'corvalina.AdvisingScreen';
export const ADVISER_FILTER_SCREEN = 'corvalina.AdviserFilterScreen';
export const ADVISER_PROFILE_SCREEN = 'corvalina.AdviserProfileScreen';
/**
 * Spelled ADVISOR, unlike the ADVISER names around it. The spelling carries through to the value,
 * so the two forms are not interchangeable.
 */
export const ADVISOR_COMMENTS_SCREEN = 'corvalina.AdvisorCommentsScreen';
export const CLINIC_SCREEN = 'corvalina.ClinicScreen';
export const VETERINARY_SCREEN = 'corvalina.VeterinaryScreen';

// Booking and wallet
export const ADVISER_APPOINTMENT_SCREEN = 'corvalina.AppointmentScreen';
/**
 * Like the appointment name above, this value leaves out the leading Adviser; the family doctor
 * name below does the same.
 */
export const ADVISER_HOME_CARE_APPOINTMENT_SCREEN = 'corvalina.HomeCareAppointmentScreen';
export const ADVISER_FAMILY_DOCTOR_APPOINTMENT_SCREEN = 'corvalina.FamilyDoctorAppointmentScreen';
export const COMPLETE_BOOKING_SCREEN = 'corvalina.CompleteBookingScreen';
export const COMPLETE_INSTANT_BOOKING_SCREEN = 'corvalina.CompleteInstantBookingScreen';
/**
 * Ends in Page rather than Screen. The rule keeps the constant's last word, so this is still a
 * regular name.
 */
export const INSTANT_SESSION_PAGE = 'corvalina.InstantSessionPage';
export const ADD_FUND_MODAL = 'corvalina.AddFundModal';
export const ADD_COUPON_MODAL = 'corvalina.AddCouponModal';
export const WITHDRAW_SCREEN = 'corvalina.WithdrawScreen';
export const WITHDRAW_REQUESTS_SCREEN = 'corvalina.WithdrawRequestsScreen';
export const ADD_SHEBA_SCREEN = 'corvalina.AddShebaScreen';
/**
 * Differs from the name above only in its last word; the screen and the modal are separate
 * registrations, and swapping the constants would still compile.
 */
export const ADD_SHEBA_MODAL = 'corvalina.AddShebaModal';
export const TRANSACTIONS_SCREEN = 'corvalina.TransactionsScreen';

// Account and adviser tools
/** Also the component id of the support tab's root screen. */
export const SUPPORT_SCREEN = 'corvalina.SupportScreen';
export const ADD_TICKET_MODAL = 'corvalina.AddTicketModal';
export const TICKET_REPLIES_SCREEN = 'corvalina.TicketRepliesScreen';
export const PROFILE_SCREEN = 'corvalina.ProfileScreen';
/**
 * Regular in spite of its Container ending, because the constant spells out CONTAINER too. Compare
 * EDIT_POST_MODAL, where only the value has it.
 */
export const PROFILE_MODAL_CONTAINER = 'corvalina.ProfileModalContainer';
export const DELETE_ACCOUNT_SCREEN = 'corvalina.DeleteAccountScreen';
export const SETTING_SCREEN = 'corvalina.SettingScreen';
export const TERMS_SCREEN = 'corvalina.TermsScreen';
export const BECOME_ADVISOR_SCREEN = 'corvalina.BecomeAdvisorScreen';
export const DOCUMENTS_SCREEN = 'corvalina.DocumentsScreen';
export const BIO_SCREEN = 'corvalina.BioScreen';
export const SCIENTIFIC_RECORDS_SCREEN = 'corvalina.ScientificRecordsScreen';
export const CHOOSE_SKILL_SCREEN = 'corvalina.ChooseSkillScreen';
export const ADD_DOCUMENTS_MODAL_CONTAINER = 'corvalina.AddDocumentsModalContainer';
export const ADVISOR_TIMETABLE_SCREEN = 'corvalina.AdvisorTimetableScreen';
/**
 * EDIT stands in the middle of the name, so this value does not begin with the whole of the plain
 * timetable screen's value.
 */
export const ADVISOR_EDIT_TIMETABLE_SCREEN = 'corvalina.AdvisorEditTimetableScreen';
export const ADVISOR_OPERATION_REPORT_SCREEN = 'corvalina.AdvisorOperationReportScreen';
export const MY_ADVISER_SCREEN = 'corvalina.MyAdviserScreen';
export const SCAN_SCREEN = 'corvalina.ScanScreen';
export const REFERRAL_SCREEN = 'corvalina.ReferralScreen';
/**
 * The value drops the word Message; the rule would give corvalina.PushMessageScreen.
 */
export const PUSH_MESSAGE_SCREEN = 'corvalina.PushScreen';

// Social feed and Q&A
export const SOCIAL_SCREEN = 'corvalina.SocialScreen';
export const POST_COMMENTS_SCREEN = 'corvalina.PostCommentsScreen';
export const SEND_POST_SCREEN = 'corvalina.SendPostScreen';
/**
 * Ends in Container only in the value, so the test lists it as an exception.
 */
export const EDIT_POST_MODAL = 'corvalina.EditPostModalContainer';
export const USER_PROFILE_SCREEN = 'corvalina.UserProfileScreen';
export const BLOCKED_USERS_SCREEN = 'corvalina.BlockedUsersScreen';
export const FAVORITE_ADVISERS_SCREEN = 'corvalina.FavoriteAdvisersScreen';
export const ADVISER_FOLLOWERS_SCREEN = 'corvalina.AdviserFollowersScreen';
export const QUESTION_AND_ANSWER_SCREEN = 'corvalina.QuestionAndAnswerScreen';
/**
 * DETAIL is singular here but plural in NEWS_DETAILS_SCREEN; each value follows its own constant.
 */
export const QUESTION_DETAIL_SCREEN = 'corvalina.QuestionDetailScreen';
/**
 * The one constant in mixed case. The rule lowers all but the first letter of each word, so the
 * value comes out the same as for SKILL_PICKER_SCREEN, but imports must use this exact spelling.
 */
export const Skill_PICKER_SCREEN = 'corvalina.SkillPickerScreen';

// Learning, news and partner services
export const USER_GUIDE_SCREEN = 'corvalina.UserGuideScreen';
export const ABODIA_SCREEN = 'corvalina.AbodiaScreen';
export const ABODIA_ORDER_SCREEN = 'corvalina.AbodiaOrderScreen';
export const NEWS_SECTIONS_SCREEN = 'corvalina.NewsSectionsScreen';
export const NEWS_SCREEN = 'corvalina.NewsScreen';
export const NEWS_DETAILS_SCREEN = 'corvalina.NewsDetailsScreen';
export const EDUCATIONS_SCREEN = 'corvalina.EducationsScreen';
export const MY_PACKAGES_SCREEN = 'corvalina.MyPackagesScreen';
export const CHOOSE_EXAM_SCREEN = 'corvalina.ChooseExamScreen';
export const EXAM_SCREEN = 'corvalina.ExamScreen';
export const EXAM_RESULTS_SCREEN = 'corvalina.ExamResultsScreen';
export const ON_SITE_SERVICE_SCREEN = 'corvalina.OnSiteServiceScreen';
/**
 * ON and SITE are separate words, which gives OnSite in the value. Adding a constant to this
 * module means raising the count of 92 in the test, and also the count of 82 if the new name
 * follows the rule.
 */
export const ON_SITE_TESTING_SCREEN = 'corvalina.OnSiteTestingScreen';
