const CHINA_MOBILE = /^(?:13\d|15[^4]|166|17[0-8]|18\d|19[89]|147|145)\d{8}$/;

// Region code, year 1900-2019, month, day 01-31, sequence, check character.
// Calendar and check-digit rules are deliberately not applied.
const ID_CARD = /^[1-9]\d{5}(?:19\d{2}|20[01]\d)(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dX]$/;

/** The length of a mainland mobile number. */
export const PHONE_LENGTH = 11;

export const CommonUtil = {
  /** A mainland mobile number: a known three-character prefix and eight digits. */
  isChinaPhoneLegal(text: string): boolean {
    return CHINA_MOBILE.test(text);
  },

  /** An 18-character resident identity-card number. */
  isIdCard(text: string): boolean {
    return ID_CARD.test(text);
  },

  /**
   * The server wants uploaded pictures back as the path from "images/<folder>"
   * on; an address without that part is returned unchanged.
   */
  imgDeal(url: string, folder: string): string {
    const start = url.indexOf(`images/${folder}`);
    return start < 0 ? url : url.slice(start);
  },
};
