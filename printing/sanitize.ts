/** Removes what thermal printers cannot show: emoji, their variation selectors and U+200D. */
const UNPRINTABLE =
  /[\u{1F600}-\u{1F64F}\u{1F300}-\u{1F5FF}\u{1F680}-\u{1F6FF}\u{1F1E0}-\u{1F1FF}\u{2600}-\u{26FF}\u{2700}-\u{27BF}\u{FE00}-\u{FE0F}\u{1F900}-\u{1F9FF}\u{1FA70}-\u{1FAFF}\u{200D}]/gu;

/** Everything else, accented letters and control bytes included, stays. */
export function stripUnprintable(text: string): string {
  return text.replace(UNPRINTABLE, '');
}
