/** What counts as a link in a chat text (the dots after "www" and the like match any character). */
export const LINK_PATTERN =
  /([hH][tT]{2}[pP]:\/\/|[hH][tT]{2}[pP][sS]:\/\/|[wW]{3}.|[wW][aA][pP].|[fF][tT][pP].|[fF][iI][lL][eE].)[-A-Za-z0-9+&@#/%?=~_|!:,.;]+[-A-Za-z0-9+&@#/%=~_|]/;

export type TextPart = { link: boolean; text: string };

/**
 * A text with "http" in it and one link: the words before it, the link, the words after it. A text that
 * is the link alone is that link. A text without a match, or with the same link more than once, stays
 * one plain text.
 */
export function splitLink(text: string): TextPart[] {
  const plain: TextPart[] = [{ link: false, text }];
  if (!text.includes('http')) return plain;
  const link = LINK_PATTERN.exec(text)?.[0];
  if (!link) return plain;
  if (link === text) return [{ link: true, text: link }];
  const parts = text.split(link);
  if (parts.length !== 2) return plain;
  return [
    { link: false, text: parts[0] },
    { link: true, text: link },
    { link: false, text: parts[1] },
  ];
}
