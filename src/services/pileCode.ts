/**
 * The gun code in a pile's QR text. Link form: the value of the "no" parameter, up to
 * the next "&" or "=" (an empty value still counts as a code); bare form: a text of
 * exactly 16 characters. A code is at most 16 letters, digits, "-" or "_"; anything else
 * is no pile code (null).
 */
const paramStart = /(?:^|[?&#/;])no=/;

/** The longest gun code: the bare form's 16 characters. */
export const pileCodeMaxLength = 16;
/** What a gun code is made of; anything else (spaces, slashes, dots, quotes…) is no code. */
const codeCharacters = /^[0-9A-Za-z_-]*$/;

function fits(code: string): string | null {
  return code.length <= pileCodeMaxLength && codeCharacters.test(code) ? code : null;
}

export function parsePileCode(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  if (text.includes('no=')) {
    const match = paramStart.exec(text);
    const start = match ? match.index + match[0].length : text.indexOf('no=') + 3;
    const rest = text.slice(start);
    const end = rest.search(/[&=]/);
    return fits(end < 0 ? rest : rest.slice(0, end));
  }
  if (text.length === 16) return fits(text);
  return null;
}
