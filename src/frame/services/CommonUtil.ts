const EMAIL = /^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9_-]+(\.[a-zA-Z0-9_-]+)+$/;

export const CommonUtil = {
  /**
   * True for a whole text of the form name@label.label: letters, digits, "_" and "-" throughout,
   * and also "." and "+" in the name, as in "first.last+tag@mail.com".
   */
  isEmail(text: string): boolean {
    return EMAIL.test(text);
  },
};
