// The business-account form: what it starts with from the signed-in user, the rules it is held
// to on submit and the request it sends. The three fixed choices are the only ones offered.
import { PERSON_TITLES } from '../../../../constants/personTitles';
import type { UserModel } from '../../../../models/userModel';
import { textFieldValidation } from '../../../../utils/textFieldValidation';

export const BUSINESS_COUNTRY = 'United Arab Emirates';
export const BUSINESS_CITY = 'Dubai & N.Emirates';
export const BUSINESS_TYPE = 'Holiday Home Rentals';
export const OWNER_TITLES = PERSON_TITLES;

export interface BusinessAccountFormValues {
  companyName: string;
  ownerName: string;
  /** Shown read-only, held to its rule, never sent. */
  phone: string;
  email: string;
  title: string;
}

/** The fields as the page opens: the user's phone, and the stored account when there is one. */
export function initialFormValues(user: UserModel | null | undefined): BusinessAccountFormValues {
  const details = user?.businessAccountDetails;
  return {
    phone: user?.phone ?? '',
    companyName: details?.companyName ?? '',
    ownerName: details?.businessOwner.name ?? '',
    email: details?.email ?? '',
    title: details?.businessOwner.gender || 'Mr',
  };
}

/** An account that has been created is edited; a block without `createdAt` is still a first request. */
export function isEditMode(user: UserModel | null | undefined): boolean {
  return user?.businessAccountDetails?.createdAt !== undefined && user.businessAccountDetails.createdAt !== null;
}

/** The rules, on the text as typed: a name of blanks passes, as the app has always let it. */
export const businessAccountRules = {
  companyName: (text: string): string | undefined => textFieldValidation.validateCompanyName(text),
  ownerName: (text: string): string | undefined => textFieldValidation.validateBusinessName(text),
  phone: (text: string): string | undefined => textFieldValidation.validatePhone(text),
  email: (text: string): string | undefined => textFieldValidation.validateEmail(text, { mandatory: true }),
} as const;

/** The messages a submit shows, by field; empty when every rule passes. */
export function formErrors(values: BusinessAccountFormValues): Partial<Record<keyof typeof businessAccountRules, string>> {
  const errors: Partial<Record<keyof typeof businessAccountRules, string>> = {};
  for (const key of Object.keys(businessAccountRules) as (keyof typeof businessAccountRules)[]) {
    const message = businessAccountRules[key](values[key]);
    if (message !== undefined) errors[key] = message;
  }
  return errors;
}

export interface BusinessAccountRequest {
  type: string;
  country: string;
  city: string;
  email: string;
  businessOwner: { name: string; gender: string };
  companyName: string;
  editMode: boolean;
  uid: string | null;
}

/** The body of "/createBusinessAccount", keys in the order the function reads them; texts trimmed. */
export function businessAccountRequest(values: BusinessAccountFormValues, editMode: boolean, uid: string | null | undefined): BusinessAccountRequest {
  return {
    type: BUSINESS_TYPE,
    country: BUSINESS_COUNTRY,
    city: BUSINESS_CITY,
    email: values.email.trim(),
    businessOwner: { name: values.ownerName.trim(), gender: values.title },
    companyName: values.companyName.trim(),
    editMode,
    uid: uid ?? null,
  };
}
