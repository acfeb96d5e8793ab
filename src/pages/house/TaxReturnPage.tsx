import { useReducer, type ReactNode } from 'react';
import { ColorConstant } from '../../constant/ColorConstant';
import { R } from '../../constant/r';
import { PhotoViewGallery } from '../../platform/photoview/PhotoViewGallery';
import { NewNavigatorBar } from '../../widgets/appbar/NewNavigatorBar';
import { assetSrc } from '../../widgets/assetSrc';
import { definePage } from '../base/BasePage';
import { BasePageState } from '../base/BasePageState';
import { BrokenPicture, PreviewProgress } from '../../widgets/gallery/PreviewProgress';
import styles from './TaxReturnPage.module.css';

function TaxTable() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div className={styles.table} data-testid="tax-table">
      <PhotoViewGallery
        pages={[{ url: assetSrc(R.assetsImageTaxPaymentTable) }]}
        minScale={0.2}
        maxScale={3.0}
        loadingBuilder={(progress) => <PreviewProgress progress={progress} />}
        errorBuilder={() => <BrokenPicture />}
        onPageChanged={redraw}
      />
    </div>
  );
}

/** "二手房纳税缴纳表": the taxes and fees of a second-hand sale, one picture to zoom into. */
export class TaxReturnState extends BasePageState {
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
    return <TaxTable />;
  }
}

export const TaxReturnPage = definePage('TaxReturnPage', TaxReturnState);
export default TaxReturnPage;
