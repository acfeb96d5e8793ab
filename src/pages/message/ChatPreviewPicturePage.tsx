import { ProgressCircle } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { R } from '../../constant/r';
import { PhotoViewGallery } from '../../platform/photoview/PhotoViewGallery';
import { progressValue, type DownloadProgress } from '../../platform/photoview/streamedDownload';
import { NewNavigatorBar } from '../../widgets/appbar/NewNavigatorBar';
import { assetSrc } from '../../widgets/assetSrc';
import { definePage } from '../base/BasePage';
import { BasePageState } from '../base/BasePageState';
import styles from './ChatPreviewPicturePage.module.css';

export interface ChatPreviewPicturePageProps {
  /** The picture's address; none shows the broken-picture mark. */
  showPath?: string | null;
}

const RING: CSSProperties = {
  '--size': '20px',
  '--track-width': '4px',
  '--fill-color': '#ff5730',
} as CSSProperties;

/** The loading ring: the share of the picture that has arrived, 0 while the size is not known. */
export function PreviewProgress({ progress }: { progress: DownloadProgress | null }) {
  const value = progressValue(progress);
  return (
    <span data-testid="preview-progress" data-value={value}>
      <ProgressCircle percent={value * 100} style={RING} />
    </span>
  );
}

function BrokenPicture() {
  return <img className={styles.broken} src={assetSrc(R.assetsImageIcImageError)} alt="" />;
}

/** A chat picture full screen ("预览"), to zoom into. */
class ChatPreviewPictureState extends BasePageState<ChatPreviewPicturePageProps> {
  readonly title = '预览';

  override getAppBar(): ReactNode {
    return <NewNavigatorBar title={this.title} backgroundColor={0xffffffff} elevation={0} />;
  }

  override viewPageBody(): ReactNode {
    const url = this.widget.showPath;
    return (
      <div className={url ? styles.body : `${styles.body} ${styles.empty}`} data-testid="chat-preview">
        {url ? (
          <PhotoViewGallery
            pages={[{ url }]}
            minScale={0.2}
            maxScale={3.0}
            loadingBuilder={(progress) => <PreviewProgress progress={progress} />}
            errorBuilder={() => <BrokenPicture />}
          />
        ) : (
          <BrokenPicture />
        )}
      </div>
    );
  }
}

export const ChatPreviewPicturePage = definePage('ChatPreviewPicturePage', ChatPreviewPictureState);
export default ChatPreviewPicturePage;
