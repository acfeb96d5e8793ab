/*
 * Shows a single picture in a zoomable gallery under a dark bar. Both props come from the caller
 * and may be absent: the title then reads as an empty text, and the body swaps the gallery for a
 * placeholder.
 */
import type { ReactNode } from 'react';
import { ColorConstant } from '../../../constant/color_constant';
import { PhotoViewGallery } from '../../../platform/photoview/PhotoViewGallery';
import { StringUtil } from '../../../util/string_util';
import { NewNavigatorBar } from '../../../widgets/appbar/NewNavigatorBar';
import { BrokenPicture, PreviewProgress } from '../../../widgets/gallery/PreviewProgress';
import { ImagePlaceholder } from '../../../widgets/XmNetworkImage';
import { definePage } from '../../base/BasePage';
import { BasePageState } from '../../base/BasePageState';
import styles from './PhotoPreViewPage.module.css';

export interface PhotoPreViewPageProps {
  imageUrl?: string | null;
  title?: string | null;
}

/** One picture (an advisor's licence or work badge) full screen on black, to zoom into. */
export class PhotoPreViewPageState extends BasePageState<PhotoPreViewPageProps> {
  /**
   * Despite its name, StringUtil.isEmpty returns a text, not a boolean: '营业执照' stays as it is,
   * while undefined and 'null' become ''.
   */
  override getAppBar(): ReactNode {
    return (
      <NewNavigatorBar
        title={StringUtil.isEmpty(this.widget.title)}
        color={0xffffffff}
        backgroundColor={ColorConstant.filterSelectColor}
        brightness="dark"
        elevation={0}
      />
    );
  }

  /**
   * The URL is checked before the gallery is built, so a void one gives the placeholder; a picture
   * that has a URL but fails to load is left to errorBuilder and shows BrokenPicture instead.
   */
  override viewPageBody(): ReactNode {
    const url = this.widget.imageUrl;
    return (
      <div className={styles.body} data-testid="photo-preview">
        {StringUtil.isVoid(url) ? (
          <div className={styles.empty}>
            <ImagePlaceholder width="60%" height="40%" />
          </div>
        ) : (
          <PhotoViewGallery
            pages={[{ url }]}
            loadingBuilder={(progress) => <PreviewProgress progress={progress} />}
            errorBuilder={() => <BrokenPicture />}
          />
        )}
      </div>
    );
  }
}

export const PhotoPreViewPage = definePage('PhotoPreViewPage', PhotoPreViewPageState);
export default PhotoPreViewPage;
