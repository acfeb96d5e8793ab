/*
 * Shows one chat picture full screen in a gallery that zooms from 0.2 to 3 times, under a white
 * bar without shadow. The state class supplies the bar and the body, and definePage turns it into
 * the exported page. The address comes in through the page's props; nothing is loaded or kept here
 * besides what the gallery does itself.
 */
import type { ReactNode } from 'react';
import { PhotoViewGallery } from '../../platform/photoview/PhotoViewGallery';
import { NewNavigatorBar } from '../../widgets/appbar/NewNavigatorBar';
import { BrokenPicture, PreviewProgress } from '../../widgets/gallery/PreviewProgress';
import { definePage } from '../base/BasePage';
import { BasePageState } from '../base/BasePageState';
import styles from './ChatPreviewPicturePage.module.css';

export interface ChatPreviewPicturePageProps {
  /** The picture's address; none shows the broken-picture mark. */
  showPath?: string | null;
}

/** A chat picture full screen ("预览"), to zoom into. */
class ChatPreviewPictureState extends BasePageState<ChatPreviewPicturePageProps> {
  readonly title = '预览';

  override getAppBar(): ReactNode {
    return <NewNavigatorBar title={this.title} backgroundColor={0xffffffff} elevation={0} />;
  }

  override viewPageBody(): ReactNode {
    // An empty address counts as none, since both tests below go by truthiness: the gallery is
    // then not mounted at all.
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
