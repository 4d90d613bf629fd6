// The forms of address a customer picks beside their name, in the order the forms offer them.
export const PERSON_TITLES = ['Mr', 'Miss', 'Mrs', 'Ms'] as const;
