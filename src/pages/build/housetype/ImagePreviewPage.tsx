/*
 * Shows a list of pictures in a swipeable, zoomable gallery with a position title above and a
 * consult bar below. The constructor creates the pager from the requested page, and the start hook
 * copies the pictures and the same index into the state. From then on the gallery reports each
 * page change to `onPageChanged`, which updates the index and title together and redraws. The
 * pager belongs to this state and is released with it.
 */
import type { ReactNode } from 'react';
import { BuildBean } from '../../../model/build/BuildBean';
import type { HousePictureVOs } from '../../../model/photoalbum/HousePictureVOs';
import { PhotoViewGallery } from '../../../platform/photoview/PhotoViewGallery';
import { LogUtils } from '../../../util/LogUtils';
import { PageController } from '../../../widgets/PageController';
import { NewNavigatorBar } from '../../../widgets/appbar/NewNavigatorBar';
import { BottomConsultView } from '../../../widgets/BottomConsultView';
import { BrokenPicture, PreviewProgress } from '../../../widgets/gallery/PreviewProgress';
import { definePage } from '../../base/BasePage';
import { BasePageState } from '../../base/BasePageState';
import styles from './ImagePreviewPage.module.css';

/**
 * Only `bid` is required. A missing page opens the first picture, missing pictures give an empty
 * gallery, and a missing building is replaced by an empty BuildBean for the consult bar.
 */
export interface ImagePreviewPageProps {
  /** The picture to open, 0-based. */
  currentPage?: number;
  /** The bottom bar's number. */
  mobile?: string | null;
  bid: number;
  imagesPreView?: HousePictureVOs[] | null;
  buildBean?: BuildBean | null;
}

/** A house type's pictures full screen on black, to swipe and zoom, with the position as title and the consult bar. */
export class imagePreviewState extends BasePageState<ImagePreviewPageProps> {
  pictures: HousePictureVOs[] = [];
  total = 0;
  /**
   * 0-based, like the pager's index; only the title adds one.
   */
  currentIndex = 0;
  title = '';
  /** Opens at the picture asked for (the pager is drawn before the start hooks run). */
  readonly pager: PageController;

  constructor(props: ImagePreviewPageProps) {
    super(props);
    // Uses the same default as `currentIndex` in the start hook; if the two differed, the title
    // would name another picture than the one shown.
    this.pager = new PageController(props.currentPage ?? 0);
  }

  override pageWidgetInitState(): void {
    this.backgroundColor = 0xff000000;
    this.pictures = this.widget.imagesPreView ?? [];
    this.total = this.pictures.length;
    this.currentIndex = this.widget.currentPage ?? 0;
    // Must come last, since the title is built from `currentIndex` and `total`: index 2 of 5
    // pictures gives "3/5".
    this.setTitleName();
  }

  override dispose(): void {
    this.pager.dispose();
    super.dispose();
  }

  /**
   * Only recomputes the text and does not redraw, so a caller on a page already drawn has to wrap
   * it in `setState`.
   */
  setTitleName(): void {
    this.title = `${this.currentIndex + 1}/${this.total}`;
    LogUtils.e('imagePreview', `当前页码标题：${this.title}`);
  }

  onPageChanged(index: number): void {
    this.setState(() => {
      // The index is set before the title is rebuilt; in the other order the title would lag one
      // swipe behind.
      this.currentIndex = index;
      this.setTitleName();
    });
  }

  override getAppBar(): ReactNode {
    return (
      <NewNavigatorBar title={this.title} color={0xffffffff} backgroundColor={0xff000000} brightness="dark" />
    );
  }

  override viewPageBody(): ReactNode {
    return (
      <div className={styles.body} data-testid="image-preview">
        <div className={styles.pager}>
          <PhotoViewGallery
            pages={this.pictures.map((p) => ({ url: p.bigPath ?? '' }))}
            controller={this.pager}
            minScale={0.2}
            maxScale={3.0}
            loadingBuilder={(progress) => <PreviewProgress progress={progress} />}
            errorBuilder={() => <BrokenPicture />}
            onPageChanged={(i) => this.onPageChanged(i)}
          />
        </div>
        <BottomConsultView
          mobile={this.widget.mobile}
          bid={this.widget.bid}
          buildBean={this.widget.buildBean ?? new BuildBean()}
        />
      </div>
    );
  }
}

export const ImagePreviewPage = definePage('ImagePreviewPage', imagePreviewState);
export default ImagePreviewPage;
