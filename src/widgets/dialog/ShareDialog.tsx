import type { MouseEvent } from 'react';
import { R } from '../../constant/r';
import { setClipboardText } from '../../platform/clipboard/Clipboard';
import {
  chatShare,
  systemShare,
  type ShareScene,
  type ShareThumbnail,
  type WebPageShare,
} from '../../platform/share/ChatShare';
import { appNavigator } from '../../routers/appNavigator';
import type { AppRoute } from '../../routers/navigator';
import { LogUtils } from '../../util/LogUtils';
import { ToastUtil } from '../../util/ToastUtil';
import { assetSrc } from '../assetSrc';
import { closeDialogRoute } from './useDialogRequest';
import styles from './ShareDialog.module.css';

type Action = (() => void) | null;

const COPIED = '已复制到剪切板';

/** Puts the address on the clipboard and says so once the clipboard has it. */
function copyUrl(url: string): Promise<void> {
  return setClipboardText(url).then(
    () => ToastUtil.show(COPIED),
    (e: unknown) => LogUtils.e('share', `copy failed: ${String(e)}`),
  );
}

/**
 * Hands a web-page share to the chat app. Without the chat app (a browser, a phone without it) the
 * browser's own share sheet serves instead, and where there is none the address is copied.
 */
async function shareToChatApp(share: WebPageShare): Promise<void> {
  const outcome = await chatShare().shareWebPage(share);
  if (outcome.sent || outcome.reason !== 'notInstalled') return;
  const system = await systemShare({ title: share.title, text: share.description, url: share.webPage });
  if (system === 'unavailable') await copyUrl(share.webPage);
}

/**
 * The sheet from which the user shares a web page: to a chat, to the moments timeline, or by copying
 * its link. Made anew for each share; the caller registers the app with the chat app first
 * (`registerChatShare`).
 */
export class ShareDialog {
  /** The three actions, in the order of the targets; one that is not set does nothing. */
  chatAction: Action = null;
  timelineAction: Action = null;
  copyAction: Action = null;

  /** Prepares all three targets from one set of share data and opens the sheet. */
  shareMedia(
    context: unknown,
    title: string,
    description: string | null | undefined,
    thumbnail: string | null | undefined,
    url: string,
  ): Promise<void> {
    this.setWechatSession(title, description, thumbnail, url);
    this.setWechatTimeLine(title, description, thumbnail, url);
    this.setCopyUrl(url);
    return this.show(context);
  }

  setWechatSession(
    title: string,
    description: string | null | undefined,
    thumbnail: string | null | undefined,
    url: string,
  ) {
    this.chatAction = ShareDialog.webPageAction('session', title, description, thumbnail, url);
  }

  setWechatTimeLine(
    title: string,
    description: string | null | undefined,
    thumbnail: string | null | undefined,
    url: string,
  ) {
    this.timelineAction = ShareDialog.webPageAction('timeline', title, description, thumbnail, url);
  }

  setCopyUrl(url: string): void {
    this.copyAction = () => void copyUrl(url);
  }

  /** The thumbnail of a source text: a picture address, a bundled picture, else a file path. */
  static getWeChatImage(source: string | null | undefined): ShareThumbnail {
    const s = source ?? '';
    if (s.startsWith('http')) return { kind: 'network', url: s };
    if (s.startsWith('assets')) return { kind: 'asset', path: s };
    return { kind: 'file', path: s };
  }

  /** Opens the sheet; settles when it has closed. */
  show(_context?: unknown): Promise<void> {
    return appNavigator()
      .showModalBottomSheet<void>({
        barrierDismissible: true,
        builder: (route) => <ShareSheet route={route} dialog={this} />,
      })
      .then(() => undefined);
  }

  /** The share data is fixed now, the thumbnail included, not when the target is tapped. */
  private static webPageAction(
    scene: ShareScene,
    title: string,
    description: string | null | undefined,
    thumbnail: string | null | undefined,
    url: string,
  ): () => void {
    const share: WebPageShare = {
      webPage: url,
      title,
      description: description ? description : url,
      thumbnail: ShareDialog.getWeChatImage(thumbnail),
      scene,
      compressThumbnail: true,
    };
    return () => void shareToChatApp(share);
  }
}

const TARGETS = [
  { icon: R.assetsImageWxConversation, label: '微信好友', action: 'chatAction' },
  { icon: R.assetsImageWxMoment, label: '微信朋友圈', action: 'timelineAction' },
  { icon: R.assetsImageCopyUrl, label: '复制链接', action: 'copyAction' },
] as const;

const stop = (e: MouseEvent) => e.stopPropagation();

function ShareSheet({ route, dialog }: { route: AppRoute; dialog: ShareDialog }) {
  const tap = (action: Action) => {
    action?.();
    closeDialogRoute(route);
  };
  return (
    <div className={styles.sheet} data-testid="share-dialog">
      <div className={styles.header} onClick={stop}>
        请选择分享方式
      </div>
      <div className={styles.targets}>
        {TARGETS.map((t) => (
          <div key={t.label} className={styles.target} role="button" onClick={() => tap(dialog[t.action])}>
            <img className={styles.icon} src={assetSrc(t.icon)} alt="" />
            <span className={styles.label}>{t.label}</span>
          </div>
        ))}
      </div>
      <div className={styles.cancel} role="button" onClick={() => closeDialogRoute(route)}>
        取消分享
      </div>
    </div>
  );
}
