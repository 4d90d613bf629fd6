// The loaders of the pages no start opens first, kept out of the router's own chunk: each loader
// carries the list of files its page needs, and the lists of all these pages together weigh more
// than the router does. The router fetches this module as soon as the first page after the splash
// is up, and a navigation or preload that comes sooner waits for it (see `router.tsx`).
// The router reads these functions' types, so each page is still checked against its row.
export const enquiryDetailPage = () => import('./screens/enquiryDetail/enquiryDetailPage');
export const subCategory = () => import('./screens/subCategories/subCategory');
export const loginPage = () => import('./screens/login/loginPage');
export const postingPage = () => import('./screens/enquiryCustomPost/postPage');
export const enquiriesDetailsPage = () => import('./screens/myTasks/enquiryTrackingPage');
export const vendorProfilePage = () => import('./screens/vendorProfile/vendorProfilePage');
export const myProfilePage = () => import('./screens/profile/profilePage');
export const vendorListPage = () => import('./screens/vendorList/vendorListPage');
export const promotionPage = () => import('./screens/promotion/promotionPage');
export const chatPage = () => import('./screens/chat/chatPage');
export const tcPage = () => import('./screens/termsCondition/tcPage');
export const helpPage = () => import('./screens/help/helpPage');
export const linkWithUsPage = () => import('./screens/linkWithUs/linkWithUsPage');
export const bookingItemsPage = () => import('./screens/booking/bookingItemsPage/bookingItemsPage');
export const bookingAddressPage = () => import('./screens/booking/bookingAddress/bookingAddressPage');
export const timeSlotPage = () => import('./screens/booking/timeSlot/timeSlotPage');
export const choosePaymentPage = () => import('./screens/booking/choosePayment/choosePaymentPage');
export const savedAddressPage = () => import('./screens/savedAddress/savedAddressPage');
export const newQuickBookingDetailsPage = () => import('./screens/enquiryDetail/newQuickBookingDetailPage');
export const stripeCheckoutPage = () => import('./screens/booking/stripeCheckout/stripeCheckoutPage');
export const videoPlayerNetworkPage = () => import('./components/videoPlayers/videoPlayerNetworkPage');
export const customBookingPage = () => import('./screens/customBooking/customBookingPage');
export const bookingAddOnsPage = () => import('./screens/booking/bookingAddOnsPage/bookingAddOnsPage');
export const notificationPage = () => import('./screens/notifications/notificationRoutePage');
export const bookedPaymentsPage = () => import('./screens/bookedPayments/bookedPaymentsPage');
export const pickLocationPage = () => import('./screens/pickLocation/pickLocationPage');
export const accountSettingPage = () => import('./screens/dashboard/pages/accountSettingPage');
export const referFriendsPage = () => import('./screens/dashboard/vouchers/referFriendsPage');
export const helpSupportPage = () => import('./screens/dashboard/pages/helpSupportPage');
export const ramadanLandingPage = () => import('./screens/ramadanLanding/ramadanLandingPage');
export const businessAccountPage = () => import('./screens/holidayHomes/businessAccount/businessAccountPage');
export const myPropertiesPage = () => import('./screens/holidayHomes/myProperties/myPropertiesPage');
export const propertyJobPage = () => import('./screens/holidayHomes/propertyJobs/propertyJobPage');
export const checkInCheckOutPage = () => import('./screens/holidayHomes/checkInCheckOut/checkInCheckOutPage');
export const hhJobDetailPage = () => import('./screens/holidayHomes/hhJobDetail/hhJobDetailPage');
export const monthlyReviewPage = () => import('./screens/booking/monthlyReview/monthlyReviewPage');
export const ratingAndReviewPage = () => import('./screens/myTasks/ratingAndReview/ratingAndReviewPage');
