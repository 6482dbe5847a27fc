// A UTF-16 code unit of a surrogate pair standing without its partner.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The text with every lone surrogate replaced by U+FFFD, so that it can be encoded. */
export function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD');
}

/** Whether the text survives encoding unchanged (it holds no lone surrogate). */
export const isWellFormed = (text: string) => wellFormed(text) === text;
