// The floor of the scroll measures: a page of 1000 plain rows with no script of its own, shaped like a
// list's rows (a picture's block and three lines of text), scrolled in its own element as the app's lists
// are. Whatever frames it drops, the browser and the machine drop.

export const STATIC_ROWS = 1000;

const row = (i) =>
  `<div class="r"><div class="p"></div><div class="t"><b>第${i + 1}行 · 城南花园</b>` +
  `<span>南山区 · 3室2厅 · 89㎡</span><span class="c">480万 · 53,932元/㎡</span></div></div>`;

export const staticRowsHtml = `<!doctype html>
<html lang="zh-CN"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<title>static rows</title>
<style>
html, body { height: 100%; margin: 0; font-family: sans-serif; }
#rows { height: 100%; overflow-y: auto; background: #fafafa; }
.r { display: flex; height: 120px; padding: 16px; box-sizing: border-box; border-bottom: 1px solid #f0f0f0; background: #fff; }
.p { flex: none; width: 115px; height: 88px; margin-right: 12px; border-radius: 4px; background: #e8eaf0; }
.t { display: flex; flex-direction: column; gap: 6px; font-size: 14px; color: #333; }
.t b { font-size: 16px; }
.c { color: #ff5730; }
</style></head>
<body><div id="rows" data-testid="static-rows">${Array.from({ length: STATIC_ROWS }, (_, i) => row(i)).join('')}</div></body></html>`;

/** The static page as a list of the scroll measures: opened at `url` by answering it in the page. */
export const staticList = {
  name: 'static',
  title: `Static page, ${STATIC_ROWS} plain rows`,
  scroller: '#rows',
  async open(page, url) {
    await page.route(url, (route) => route.fulfill({ contentType: 'text/html', body: staticRowsHtml }));
    await page.goto(url);
  },
};
