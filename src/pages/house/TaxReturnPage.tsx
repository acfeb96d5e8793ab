import type { ReactNode } from 'react';
import { ColorConstant } from '../../constant/ColorConstant';
import { R } from '../../constant/r';
import { NewNavigatorBar } from '../../widgets/appbar/NewNavigatorBar';
import { assetSrc } from '../../widgets/assetSrc';
import { galleryItemsOf, showGallery } from '../../widgets/gallery/GalleryPhotoViewWrapper';
import { definePage } from '../base/BasePage';
import { BasePageState } from '../base/BasePageState';
import styles from './TaxReturnPage.module.css';

/** How far a press may move and still be a tap, in CSS pixels. */
const TAP_SLOP = 8;

/**
 * "二手房纳税缴纳表": the taxes and fees of a second-hand sale. The table is drawn at the page's width from
 * its top, read by scrolling as a page is (and a left-edge swipe goes back); a tap opens it full screen to
 * zoom into.
 */
export class TaxReturnState extends BasePageState {
  private pressedAt: { x: number; y: number } | null = null;

  override pageWidgetInitState(): void {
    this.backgroundColor = 0xffffffff;
  }

  override getAppBar(): ReactNode {
    return (
      <NewNavigatorBar
        title="二手房纳税缴纳表"
        color={0xffffffff}
        backgroundColor={ColorConstant.app_color}
        brightness="dark"
        elevation={1}
      />
    );
  }

  override viewPageBody(): ReactNode {
    const table = assetSrc(R.assetsImageTaxPaymentTable);
    return (
      <div className={styles.table} data-testid="tax-table">
        <img
          className={styles.picture}
          src={table}
          alt="二手房纳税缴纳表"
          draggable={false}
          role="button"
          onPointerDown={(e) => (this.pressedAt = { x: e.clientX, y: e.clientY })}
          onClick={(e) => {
            // The click that ends a drag (a swipe back with the mouse) opens nothing.
            const at = this.pressedAt;
            if (at && Math.hypot(e.clientX - at.x, e.clientY - at.y) > TAP_SLOP) return;
            void showGallery(this, galleryItemsOf([table]));
          }}
          data-testid="tax-table-picture"
        />
      </div>
    );
  }
}

export const TaxReturnPage = definePage('TaxReturnPage', TaxReturnState);
export default TaxReturnPage;
