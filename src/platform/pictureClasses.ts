/**
 * Style classes that draw a picture by address as a box's background, centred and fitted
 * inside it. One rule per address, written the first time the address is asked for. The rule
 * also makes the box a plain, untappable block, so each box's own inline style is its size alone.
 */

/** `text` as a CSS string: quotes, backslashes, line breaks and other controls are escaped. */
export function cssString(text: string): string {
  let out = '"';
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    out += code < 0x20 || code === 0x7f || ch === '"' || ch === '\\' ? `\\${code.toString(16)} ` : ch;
  }
  return `${out}"`;
}

/** The class name for each address, writing its rule through `insert` once. */
export function pictureClasses(insert: (rule: string) => void): (address: string) => string {
  const names = new Map<string, string>();
  return (address) => {
    let name = names.get(address);
    if (!name) {
      name = `tarvik-picture-${names.size}`;
      insert(
        `.${name}{background-image:url(${cssString(address)});background-position:center;background-repeat:no-repeat;background-size:contain;display:block;pointer-events:none;flex-shrink:0}`,
      );
      names.set(address, name);
    }
    return name;
  };
}

let sheet: CSSStyleSheet | undefined;

/** The page's own class for the picture at `address`. */
export const pictureClass = pictureClasses((rule) => {
  if (!sheet) {
    const element = document.createElement('style');
    element.setAttribute('data-pictures', '');
    document.head.appendChild(element);
    sheet = element.sheet!;
  }
  try {
    sheet.insertRule(rule, sheet.cssRules.length);
  } catch {
    // an address the page cannot take leaves its boxes empty, as a broken image would
  }
});
