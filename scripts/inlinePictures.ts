import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

// Pictures the first frame draws, written into what brings them instead of fetched as files of their own:
// on a slow network each file is a round trip, and at the start the browser's few connections to the app
// are taken by its first scripts and style sheets.

/**
 * The tab bar's pictures, in the start's code; and the small pictures of the home tab's first screen that
 * code loaded after the first frame draws (the pop-up's close button, the report strip's marks), in that
 * code. The home tab's own pictures stay files: its code is counted in the start's budget.
 */
export const FIRST_SCREEN_PICTURES: readonly string[] = [
  ...['home', 'favor', 'message', 'mine'].flatMap((tab) => [
    `assets/image/ic_${tab}.svg`,
    `assets/image/ic_${tab}_select.svg`,
  ]),
  'assets/image/iocn_home_popad_close.svg',
  'assets/image/ic_check_more_arrow.svg',
  'assets/image/ic_connect_advisor.svg',
];

/**
 * The chat page's own pictures (its input row, panels and cards), in the chat's code: a chat opened, or
 * its keyboard used, while offline draws them all, with no first fetch of its own.
 */
export const CHAT_PICTURES: readonly string[] = [
  'ic_im_clear_text',
  'ic_message_more',
  'ic_response_time',
  'ic_chat_report',
  'ic_im_favor',
  'ic_photo',
  'ic_picture',
  'ic_audio_1',
  'ic_audio_2',
  'ic_audio_3',
  'ic_im_req_phone',
  'ic_im_matching',
  'ic_im_report',
  'ic_im_inspect',
  'ic_im_after_sales',
  'ic_msg_advisor_level',
  'ic_default_avator',
  'ic_message_no_answer',
  // The head beside the user's own messages, and the box of a picture that does not arrive.
  'ic_defalult_im',
  'ic_image_error',
].map((name) => `assets/image/${name}.svg`);

/**
 * An SVG as a `data:` address, escaped only where an address or an HTML attribute needs it. Its double
 * quotes become single ones, so an SVG that has single quotes already is refused, not spoilt.
 */
export function svgDataUrl(svg: string): string {
  if (svg.includes("'")) throw new Error('an SVG with single quotes cannot be written in as it is');
  const text = svg.trim().replace(/"/g, "'").replace(/%/g, '%25').replace(/#/g, '%23');
  return `data:image/svg+xml,${text.replace(/</g, '%3C').replace(/>/g, '%3E')}`;
}

/** Writes the page's icon (an SVG file) into the built page. */
export function inlineFavicon(file: string, href = '/favicon.svg'): Plugin {
  return {
    name: 'inline-favicon',
    apply: 'build',
    transformIndexHtml(html) {
      const link = `href="${href}"`;
      if (!html.includes(link)) throw new Error(`the page names no icon ${href}`);
      return html.replace(link, `href="${svgDataUrl(readFileSync(file, 'utf8'))}"`);
    },
  };
}

/**
 * Gives the named SVG pictures of the picture table (`table`, a module of `'path'` constants of files
 * under `publicDir`) as `data:` addresses in the build. Every reader gets the picture's text, so this is
 * for a few small ones that must draw at once (the first frame's, the chat's).
 */
export function inlinePictures(table: string, publicDir: string, paths: readonly string[]): Plugin {
  return {
    name: 'inline-pictures',
    apply: 'build',
    // On the table's own text, before it is compiled.
    enforce: 'pre',
    transform(code, id) {
      if (id !== table) return null;
      let out = code;
      for (const path of paths) {
        const literal = `'${path}'`;
        if (!path.endsWith('.svg') || !out.includes(literal))
          this.error(`${path}: no SVG picture of that path in ${table}`);
        out = out.replaceAll(
          literal,
          JSON.stringify(svgDataUrl(readFileSync(join(publicDir, path), 'utf8'))),
        );
      }
      return { code: out, map: null };
    },
  };
}
