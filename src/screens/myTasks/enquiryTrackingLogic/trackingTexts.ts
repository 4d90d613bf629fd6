// The texts of the task cards' logic and of the close-enquiry question.
export const PLEASE_TRY_AGAIN = 'Please try again!';
export const LOCATION_NOT_SET = 'Location not set';
export const CLOSE_ENQUIRY_TITLE = 'Close Enquiry';
export const CLOSE_ENQUIRY_MESSAGE = 'Are you sure about closing this enquiry. ?\nVendors will be informed accordingly';
export const CLOSE_ENQUIRY_CANCEL = "No, Don't Close";
export const CLOSE_ENQUIRY_CONFIRM = 'Yes, Close';
