/*
 * Lays out the top card of a building's page from the store's detail and hands every tap on.
 * Helpers of buildInfoRules turn the raw values into texts, so the components here mostly place
 * them. Follow, tags and the two page links go to the store, the media strip goes to the router,
 * and the notice buttons go to a NoticeButtons object. The view keeps no copy of follow, agreement
 * or notice state: it shows the store's flags and follows them as an observer.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { R } from '../../../constant/r';
import type { Feature } from '../../../model/build/BuildPrimaryInfoVO';
import { ROUTE_PATHS, Routes } from '../../../routers/routers';
import { AGREE, WITHDRAW } from '../../../store/NewBuildDetailStore';
import { StringUtil } from '../../../util/string_util';
import { XmNetworkImage } from '../../../widgets/XmNetworkImage';
import { AssetIcon } from '../../../widgets/appbar/AssetIcon';
import { assetSrc } from '../../../widgets/assetSrc';
import { duCss } from '../../../widgets/style/Length';
import { SingleDescribeText } from '../../../widgets/text/SingleDescribeText';
import { PhotoListItem, areaText, photoListOf, summaryText, tagText, unitPriceText } from './buildInfoRules';
import type { DetailSectionProps } from './detailSection';
import { NoticeButtons, noticeButtonText, type NoticeKind } from './noticeButtons';
import styles from './BuildInfoView.module.css';

/**
 * Written with eight hex digits, unlike the CSS colours here: 0xff29211d ends in the same six
 * digits as the "#29211d" of valueStyle.
 */
const FOLLOWED = 0xffff5730;
const NOT_FOLLOWED = 0xff29211d;

/**
 * Takes finished text, so the caller decides what stands in for a missing price or area.
 */
function PriceColumn({ value, caption }: { value: string; caption: string }) {
  return (
    <div className={styles.priceColumn}>
      <span className={styles.priceValue}>{value}</span>
      <span className={styles.priceCaption}>{caption}</span>
    </div>
  );
}

/**
 * The whole cell is one button. It does not know which picture it opens; the caller's onTap
 * carries the id.
 */
function PhotoCell({ cell, onTap }: { cell: PhotoListItem; onTap: () => void }) {
  return (
    <button type="button" className={styles.photo} onClick={onTap} data-testid="media-cell">
      <XmNetworkImage url={cell.imagePath} width={duCss(280)} height={duCss(210)} />
      <span className={styles.photoShade} />
      <span className={styles.photoKind}>{cell.kind}</span>
    </button>
  );
}

/** `counted`: the agreement counts came (a failed count is no count of 0). */
function Tag({ feature, counted, onTap }: { feature: Feature; counted: boolean; onTap: () => void }) {
  // Until the counts can be relied on, only the name is shown, and a missing name becomes an empty
  // text. The icon follows isAgree in either case.
  return (
    <button
      type="button"
      className={feature.isHot ? `${styles.tag} ${styles.hotTag}` : styles.tag}
      onClick={onTap}
      data-testid="feature-tag"
    >
      {counted ? tagText(feature) : (feature.name ?? '')}
      <img
        className={styles.agreeIcon}
        src={assetSrc(feature.isAgree ? R.assetsImageBuildAgreeIcon : R.assetsImageBuildDisagreeIcon)}
        alt=""
      />
    </button>
  );
}

/**
 * Shared by the use and house-type halves, and kept outside the component so the objects stay the
 * same between renders.
 */
const labelStyle = { color: '#8a8a8a', fontSize: duCss(28) };
const valueStyle = { color: '#29211d', fontSize: duCss(28) };

/**
 * The header of a building: name, sales status and follow; prices; the media strip into the album; the
 * feature tags the user can agree with; use, house types and address; the two notice buttons.
 */
export const BuildInfoView = observer(function BuildInfoView({ store, context }: DetailSectionProps) {
  // Made once per mount with the store and context of the first render, so both buttons work
  // through the same object. A header for another store therefore needs a new mount.
  const [notices] = useState(() => new NoticeButtons(store, context));
  const detail = store.buildDetailModel;
  // May be missing, which is why each read below uses "?." and falls back to a placeholder or
  // leaves its element out.
  const primary = detail.buildPrimaryInfoVO;
  // With no pictures the whole strip goes, its closing "more" cell included.
  const cells = photoListOf(detail);
  // A list that is not there yet counts as empty, and an empty list draws no tag row.
  const features = store.featuresList ?? [];

  // An id of 57 is sent as bpid "57"; without an id it is "0", which names no picture. The bpid
  // stands after the spread so that it wins over a parameter of the same name.
  const navigateToAlbumPage = (currentId?: string) => {
    void Routes.navigateTo(context, ROUTE_PATHS.photoAlbumDetailPage, {
      params: { ...store.subPageParams('mobile'), bpid: currentId ?? '0' },
    });
  };

  // The kind picks the class, test id and icon, while the subscription changes only the text. A
  // tap does not touch the text itself: it changes when the store's flag passed in here does.
  const noticeButton = (kind: NoticeKind, subscribed: boolean) => (
    <button
      type="button"
      className={kind === 'priceChange' ? `${styles.notice} ${styles.priceNotice}` : styles.notice}
      onClick={() => void notices.tap(kind)}
      data-testid={kind === 'priceChange' ? 'notice-price' : 'notice-opening'}
    >
      <img
        className={styles.noticeIcon}
        src={assetSrc(
          kind === 'priceChange' ? R.assetsImageIconBuildChange : R.assetsImageIconBuildNotification,
        )}
        alt=""
      />
      {noticeButtonText(kind, subscribed)}
    </button>
  );

  // Keys of tags without an id get an "i" before their index, so the fourth such tag is "i3" and
  // does not clash with an id of 3. The address row tests for null only: an empty address reads as
  // the placeholder with " >", a null one as the placeholder alone, and the row can be tapped in
  // both cases.
  return (
    <div className={styles.card} data-testid="build-info">
      <div className={styles.titleRow}>
        <span className={styles.name} data-testid="build-name">
          {StringUtil.emptyDefault(primary?.bname)}
        </span>
        {primary?.saleStatusName != null && <span className={styles.status}>{primary.saleStatusName}</span>}
        <span className={styles.flex} />
        <button
          type="button"
          className={styles.follow}
          aria-label={store.isFollow ? '已关注' : '关注'}
          aria-pressed={store.isFollow}
          onClick={() => void store.followBuildTap(context)}
        >
          <AssetIcon
            asset={store.isFollow ? R.assetsImageIconAttentioned : R.assetsImageIconAttention}
            width={duCss(36)}
            height={duCss(36)}
            color={store.isFollow ? FOLLOWED : NOT_FOLLOWED}
          />
        </button>
      </div>
      <div className={styles.prices} data-testid="price-line">
        <PriceColumn value={unitPriceText(primary?.averagePrice)} caption="参考单价" />
        <span className={styles.divider} />
        <PriceColumn value={StringUtil.emptyDefault(primary?.totalPrice)} caption="参考总价" />
        <span className={styles.divider} />
        <PriceColumn value={areaText(primary?.maxArea ?? null)} caption="建面范围" />
      </div>
      {cells.length > 0 && (
        <div className={styles.photos} data-testid="media-strip">
          {cells.map((cell, i) => (
            <PhotoCell
              key={i}
              cell={cell}
              onTap={() => navigateToAlbumPage(cell.id == null ? undefined : String(cell.id))}
            />
          ))}
          <button type="button" className={styles.more} onClick={() => navigateToAlbumPage()}>
            <span className={styles.moreText}>{'查\n看\n更\n多'}</span>
            <img className={styles.moreIcon} src={assetSrc(R.assetsImageBuildMorePhoto)} alt="" />
          </button>
        </div>
      )}
      {features.length > 0 && (
        <div className={styles.tags}>
          {features.map((f, i) => (
            <Tag
              key={f.id ?? `i${i}`}
              feature={f}
              counted={!store.failedParts.has('tags')}
              onTap={() => {
                // A tag without an id cannot be named to the server, so its tap does nothing.
                // Otherwise the present state picks the opposite request: not agreed sends AGREE,
                // agreed sends WITHDRAW.
                if (f.id != null) void store.featureNumsChange(f.id, f.isAgree ? WITHDRAW : AGREE);
              }}
            />
          ))}
        </div>
      )}
      <div className={styles.rule} />
      <div className={styles.infoRow} role="button" onClick={() => store.routToBuildInfoPage(context)}>
        {(
          [
            ['用途', primary?.propertyType],
            ['户型', primary?.houseTypes],
          ] as const
        ).map(([label, value]) => (
          <div key={label} className={styles.half}>
            <SingleDescribeText
              label={label}
              value={summaryText(value)}
              labelStyle={labelStyle}
              valueStyle={valueStyle}
              topPadding={0}
            />
          </div>
        ))}
      </div>
      <div className={styles.address} role="button" onClick={() => store.routToSupporting(context)}>
        <span className={styles.addressLabel}>地址 : </span>
        {`${StringUtil.emptyDefault(primary?.address)}${primary?.address != null ? ' >' : ''}`}
      </div>
      <div className={styles.notices}>
        {noticeButton('priceChange', store.priceModifiedNotice)}
        {noticeButton('opening', store.openInfoNotice)}
      </div>
    </div>
  );
});
