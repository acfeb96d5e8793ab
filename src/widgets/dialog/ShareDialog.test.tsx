/*
 * Exercises the share sheet and the complaint dialog on the app's own navigator, with the
 * clipboard and the toast replaced by mocks and a BrowserChatShare installed as the chat app.
 * Every dialog test starts from a single page, so the list of route kinds tells whether something
 * is open above it. A tap closes the sheet synchronously while copying or sharing goes on in
 * promises, which is why tests check the routes directly but settle before they look at the
 * clipboard, the toast or the shares.
 */
import { BuildSettings } from '../../config/BuildSettings';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserChatShare, setChatShare } from '../../platform/share/ChatShare';
import { appNavigator } from '../../routers/appNavigator';
import { AppRoute } from '../../routers/navigator';
import { freshApp } from '../../test/freshApp';
import { ToastUtil } from '../../util/ToastUtil';
import { IlegalReportDialog } from './illegal_report_dialog';
import { ShareDialog } from './ShareDialog';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created through
 * vi.hoisted; a plain const would not be initialised yet when the mocked module is first loaded.
 */
const clipboard = vi.hoisted(() => ({ setClipboardText: vi.fn() }));
vi.mock('../../platform/clipboard/Clipboard', () => clipboard);

let chat: BrowserChatShare;

beforeEach(async () => {
  await freshApp();
  chat = new BrowserChatShare();
  setChatShare(chat);
  // The reset drops both the recorded calls and a rejection set by an earlier test. The resolved
  // promise must be set again afterwards, because copyUrl chains then on the result.
  clipboard.setClipboardText.mockReset().mockResolvedValue(undefined);
  vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  void appNavigator().push(
    new AppRoute({ settings: { name: '/' }, transition: 'none', builder: () => <div>楼盘详情</div> }),
  );
});

afterEach(() => {
  // Restoring puts the real ToastUtil.show back, and unstubbing puts back the navigator global
  // that the browser share tests replace.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const kinds = () => appNavigator().routes.map((r) => r.kind);

/** Draws the sheet or dialog on top of the navigator. */
function drawTop() {
  return render(<>{appNavigator().top!.element}</>);
}

/** Waits for the work a tap started (clipboard, share SDK, toast). */
const settle = () => act(async () => {});

describe('ShareDialog.getWeChatImage', () => {
  it.each`
    source                         | thumbnail
    ${'https://img.x/a.jpg'}       | ${{ kind: 'network', url: 'https://img.x/a.jpg' }}
    ${'http://img.x/a.jpg'}        | ${{ kind: 'network', url: 'http://img.x/a.jpg' }}
    ${'assets/image/ic_share.svg'} | ${{ kind: 'asset', path: 'assets/image/ic_share.svg' }}
    ${'/data/cache/a.jpg'}         | ${{ kind: 'file', path: '/data/cache/a.jpg' }}
    ${''}                          | ${{ kind: 'file', path: '' }}
    ${null}                        | ${{ kind: 'file', path: '' }}
  `('$source gives a $thumbnail.kind thumbnail', ({ source, thumbnail }) => {
    // Null is treated as an empty string, and neither prefix matches that, so both of the last
    // rows fall through to a file thumbnail with an empty path.
    expect(ShareDialog.getWeChatImage(source)).toEqual(thumbnail);
  });
});

describe('ShareDialog', () => {
  const url = 'https://m.heju.example/build/12';

  async function open(description: string | null = '南山 89㎡') {
    const dialog = new ShareDialog();
    // The promise settles when the sheet closes, so it is handed back inside an object: returned
    // bare from an async function it would be awaited, and open would hang until the sheet had
    // closed.
    const closed = dialog.shareMedia(null, '深业华府', description, 'https://img.x/a.jpg', url);
    drawTop();
    return { dialog, closed };
  }

  it('copies the link, says so once the clipboard has it, and closes the sheet', async () => {
    const { closed } = await open();
    expect(kinds()).toEqual(['page', 'sheet']);
    fireEvent.click(screen.getByText('复制链接'));
    // The sheet is already gone here, before the clipboard promise has been given a chance to
    // settle.
    expect(kinds()).toEqual(['page']);
    await settle();
    expect(clipboard.setClipboardText).toHaveBeenCalledExactlyOnceWith(url);
    expect(ToastUtil.show).toHaveBeenCalledExactlyOnceWith('已复制到剪切板');
    await expect(closed).resolves.toBeUndefined();
  });

  it('shows no toast when the clipboard refuses the text', async () => {
    // The rejection ends in copyUrl's second handler, which logs it, so neither a toast nor an
    // unhandled rejection follows.
    clipboard.setClipboardText.mockRejectedValue(new Error('denied'));
    await open();
    fireEvent.click(screen.getByText('复制链接'));
    await settle();
    expect(ToastUtil.show).not.toHaveBeenCalled();
  });

  it.each`
    target          | scene         | description    | shared
    ${'微信好友'}   | ${'session'}  | ${'南山 89㎡'} | ${'南山 89㎡'}
    ${'微信朋友圈'} | ${'timeline'} | ${null}        | ${url}
  `(
    'hands $target a web-page share to the chat app when it is there',
    async ({ target, scene, description, shared }) => {
      // The other tests leave this flag alone and take the not-installed path, on which
      // shareToChatApp turns to the browser's share sheet or the clipboard.
      chat.installed = true;
      await chat.registerApp('wx0123456789abcdef', 'https://heju.example/app/');
      await open(description);
      fireEvent.click(screen.getByText(target));
      await settle();
      // A null description is replaced by the page address when the action is prepared, which is
      // why the timeline row expects the url as its description.
      expect(chat.shared).toEqual([
        {
          webPage: url,
          title: '深业华府',
          description: shared,
          thumbnail: { kind: 'network', url: 'https://img.x/a.jpg' },
          scene,
          compressThumbnail: true,
        },
      ]);
      expect(kinds()).toEqual(['page']);
    },
  );

  it('without the chat app, offers the browser’s share sheet', async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    // systemShare gets its share function from the stubbed global. A resolved share counts as
    // handled, so the clipboard stays untouched.
    vi.stubGlobal('navigator', { ...navigator, share });
    await open();
    fireEvent.click(screen.getByText('微信好友'));
    await settle();
    expect(share).toHaveBeenCalledExactlyOnceWith({ title: '深业华府', text: '南山 89㎡', url });
    expect(clipboard.setClipboardText).not.toHaveBeenCalled();
  });

  it('without the chat app or a share sheet, copies the link', async () => {
    // With share undefined, systemShare answers 'unavailable' and the address is copied as the
    // last resort, with the same toast as the copy target.
    vi.stubGlobal('navigator', { ...navigator, share: undefined });
    await open();
    fireEvent.click(screen.getByText('微信朋友圈'));
    await settle();
    expect(clipboard.setClipboardText).toHaveBeenCalledExactlyOnceWith(url);
    expect(ToastUtil.show).toHaveBeenCalledExactlyOnceWith('已复制到剪切板');
  });

  it('a target whose action was never set only closes the sheet; the header does not', async () => {
    const dialog = new ShareDialog();
    // Only the copy action is set, so chatAction is still null when its target is tapped; the tap
    // skips the action and goes straight to closing the route.
    dialog.setCopyUrl(url);
    void dialog.show(null);
    drawTop();
    fireEvent.click(screen.getByText('请选择分享方式'));
    expect(kinds()).toEqual(['page', 'sheet']);
    fireEvent.click(screen.getByText('微信好友'));
    await settle();
    expect(kinds()).toEqual(['page']);
    expect(chat.shared).toEqual([]);
  });

  it('"取消分享" and the back gesture close it without sharing', async () => {
    await open();
    fireEvent.click(screen.getByText('取消分享'));
    expect(kinds()).toEqual(['page']);
    // The sheet is opened a second time so that the back gesture has a route of its own to pop.
    await open();
    await act(() => appNavigator().maybePop());
    expect(kinds()).toEqual(['page']);
    expect(clipboard.setClipboardText).not.toHaveBeenCalled();
  });
});

describe('IlegalReportDialog', () => {
  // BuildSettings is one shared object, so a test's address would leak into later tests unless the
  // value saved below is put back.
  const settings = BuildSettings as { complaintEmail: string };
  const email = settings.complaintEmail;
  afterEach(() => void (settings.complaintEmail = email));

  it.each([
    ['with an e-mail', 'jubao@heju.cn', ['违法和不良信息举报电话', '违法和不良信息举报邮箱']],
    ['without one: its row is left out', '', ['违法和不良信息举报电话']],
  ])('shows the complaint desk %s, and "确定" returns to the screen below', async (_what, mail, rows) => {
    settings.complaintEmail = mail;
    const closed = new IlegalReportDialog(null).show();
    expect(kinds()).toEqual(['page', 'dialog']);
    expect(appNavigator().top!.barrierDismissible).toBe(true);
    drawTop();
    // The pattern matches the headings and not the values beside them, in document order. The
    // telephone row is expected in both cases although only the e-mail is set here, so it relies
    // on the build's complaintPhone being non-empty.
    expect(screen.queryAllByText(/^违法和不良信息举报/).map((e) => e.textContent)).toEqual(rows);
    fireEvent.click(screen.getByText('确定'));
    expect(kinds()).toEqual(['page']);
    await expect(closed).resolves.toBeUndefined();
  });
});
