/** The count under the paste button: "(", the length in UTF-16 units, the word, ")", no blanks. */
export function pasteCount(text: string, word: string): (string | number)[] {
  return ['(', text.length, word, ')'];
}
