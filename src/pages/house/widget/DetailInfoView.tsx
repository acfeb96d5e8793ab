/*
 * Draws the top section of a listing's detail page from a House and a few values owned by the
 * page. The main component first settles two questions, whether the listing belongs to Shenzhen
 * and whether it names a publisher, then builds the publisher, price and facts blocks and places
 * them in the order of the layout. Wording for prices, area, lift and missing values comes from
 * the shared rule functions, so the small components here just lay out finished strings. Taps
 * either navigate, open a picture dialog or go back to the page through callbacks; the section
 * keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { R } from '../../../constant/r';
import type { House } from '../../../model/house/House';
import { asString } from '../../../model/json';
import { Routes } from '../../../routers/routers';
import { useRoute } from '../../../routers/RouteContext';
import { TintedIcon } from '../../../widgets/TintedIcon';
import { assetSrc } from '../../../widgets/assetSrc';
import type { DialogContext } from '../../../widgets/dialog/dialogContext';
import { FollowToggle } from '../../../widgets/house/FollowToggle';
import { duCss } from '../../../widgets/style/Length';
import { SingleDescribeText } from '../../../widgets/text/SingleDescribeText';
import { QrCodeDialog } from './QrCodeDialog';
import {
  PUBLISHER_NOTE,
  areaText,
  hasPublisher,
  housingAuthorityUrl,
  isShenzhenHouse,
  liftText,
  organizationNote,
  referencePriceText,
  salePriceText,
  shown,
  unitPriceText,
} from './houseInfoRules';
import styles from './DetailInfoView.module.css';

/**
 * The page owns the follow state: a tap on the toggle changes nothing here until the page passes a
 * new isAttention. Both handlers may be left out or null.
 */
export interface DetailInfoViewProps {
  model: House;
  /** The tags shown as chips. */
  features: readonly string[];
  isAttention: boolean;
  onTapAttention?: (() => void) | null;
  onTapBook?: (() => void) | null;
  /**
   * The detail could not be had: only what the list row carried shows (title, tags, price when it had
   * one); the facts it did not carry are left out instead of reading "待补充".
   */
  partial?: boolean;
}

const ORANGE = { color: '#ff5730' };
/**
 * Sizes are multiples of the --du custom property, so the text scales with it instead of staying
 * at a fixed pixel size.
 */
const LABEL = { color: '#8a8a8a', fontSize: 'calc(28 * var(--du))' };
const VALUE = { color: '#29211d', fontSize: 'calc(28 * var(--du))' };
/**
 * ORANGE must be spread last: both objects set color, and the later one wins while the font size
 * of VALUE is kept.
 */
const ORANGE_VALUE = { ...VALUE, ...ORANGE };

/** The section's own value-over-label cell of the price row (the kit has another of the name). */
function UpDownText({ value, label }: { value: string; label: string }) {
  return (
    <div className={styles.upDown}>
      <span className={styles.upDownValue}>{value}</span>
      <span className={styles.upDownLabel}>{label}</span>
    </div>
  );
}

function Arrow() {
  return <TintedIcon asset={R.assetsImageIconHomeSubmenuRightarrow} width={duCss(22)} color="#ff5730" />;
}

/**
 * Shared by the fact columns, the mortgage line and the association code, so a change of padding
 * or style here moves all three. Leaving out orange gives the normal dark value.
 */
function Line({ label, value, orange }: { label: string; value: string; orange?: boolean }) {
  return (
    <SingleDescribeText
      label={label}
      value={value}
      labelStyle={LABEL}
      valueStyle={orange ? ORANGE_VALUE : VALUE}
      topPadding={20}
    />
  );
}

/** The tag chips; "在售" highlighted. */
function HouseTags({ features }: { features: readonly string[] }) {
  // Returning null leaves no empty container behind, so the surrounding blocks close up. The index
  // serves as key below because nothing guarantees that the tag texts are distinct.
  if (features.length === 0) return null;
  return (
    <div className={styles.tags} data-testid="house-tags">
      {features.map((t, i) => (
        <span key={i} className={t === '在售' ? `${styles.tag} ${styles.onSale}` : styles.tag}>
          {t}
        </span>
      ))}
    </div>
  );
}

/**
 * The image has an empty alt, so the label is the button's sole accessible name; the tests find
 * the buttons by it.
 */
function IconButton({ asset, label, onTap }: { asset: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.iconButton} aria-label={label} onClick={onTap}>
      <img src={assetSrc(asset)} alt="" />
    </button>
  );
}

/**
 * Used in both the publisher block and the plain notice row, so the risk page can be reached
 * whether or not a publisher is named. The navigation's promise is deliberately not awaited.
 */
function RiskLink({ context }: { context: DialogContext }) {
  return (
    <button
      type="button"
      className={styles.risk}
      onClick={() => void Routes.navigateTo(context, Routes.riskWarningPage)}
    >
      <img className={styles.riskIcon} src={assetSrc(R.assetsImageIconHouseRisk)} alt="" />
      风险提示
    </button>
  );
}

/** The two columns of facts; each entry is [label, value, orange]. */
function TwoColumns({
  left,
  right,
}: {
  left: [string, string, boolean?][];
  right: [string, string, boolean?][];
}) {
  // The label is the React key, so labels must be unique within one column. The columns have
  // separate parents, so the same label on both sides would not clash.
  const column = (lines: [string, string, boolean?][]) => (
    <div className={styles.column}>
      {lines.map(([label, value, orange]) => (
        <Line key={label} label={label} value={value} orange={orange} />
      ))}
    </div>
  );
  return (
    <div className={styles.columns} data-testid="house-facts">
      {column(left)}
      {column(right)}
    </div>
  );
}

/**
 * The first block of the listing's detail: title and follow toggle, publisher or risk line, price, tags,
 * facts, mortgage, code, community and viewing links. Shenzhen listings (by their own city) have the
 * reference-price box and their own facts; a listing that names its publisher shows the verification code.
 */
export function DetailInfoView({
  model,
  features,
  isAttention,
  onTapAttention,
  onTapBook,
  partial = false,
}: DetailInfoViewProps) {
  // Outside a route there is no navigator and the context is null; it is handed on as null to the
  // routes and dialogs, which is how the section's tests run.
  const context = useRoute()?.navigator ?? null;
  const sz = isShenzhenHouse(model);
  // Decides two places at once: the block under the title and the code block further down. Using
  // the one value keeps them in step, so a publisher goes with the verification code and no
  // publisher with the association code.
  const publisher = hasPublisher(model);
  // Converted to text before the missing check, and shared by both code variants, so an absent
  // code reads "待补充" in either.
  const houseCode = shown(asString(model.houseCode));

  // The publisher's picture url loses all whitespace before use, for example ' /img/qr/ 2.svg '
  // becomes '/img/qr/2.svg', and a missing one becomes an empty string. The agency's url is passed
  // on unchanged.
  const publisherBlock: ReactNode = publisher ? (
    <div className={styles.publisher} data-testid="house-publisher">
      <div className={styles.row}>
        <span className={styles.grey}>{`房源发布人：${model.publisher ?? ''}`}</span>
        <IconButton
          asset={R.assetsImageIconPublisher}
          label="经纪人执业证件"
          onTap={() =>
            void QrCodeDialog.show(context, {
              url: (model.publisherUrl ?? '').replace(/\s/g, ''),
              message: PUBLISHER_NOTE,
            })
          }
        />
        <IconButton
          asset={R.assetsImageIconPublishOrganization}
          label="机构证件"
          onTap={() =>
            void QrCodeDialog.show(context, { url: model.mechanismUrl, message: organizationNote() })
          }
        />
        <span className={styles.flex} />
        <RiskLink context={context} />
      </div>
      <span className={styles.grey}>{`挂牌时间：${shown(model.listingTime)}`}</span>
    </div>
  ) : (
    <div className={styles.row} data-testid="house-notice">
      <RiskLink context={context} />
      <span className={styles.flex} />
      <span className={styles.grey}>{`挂牌时间： ${shown(model.listingTime)}`}</span>
    </div>
  );

  // The same listing is worded differently in the two branches: a total price of 300 reads
  // "300.0万" as the Shenzhen reference price but "300.0万元" as the sale price elsewhere. The unit
  // price, for example "48000元/㎡", belongs to this block in Shenzhen and to the facts in other
  // cities.
  const price: ReactNode = sz ? (
    <div className={styles.szPrice} data-testid="house-price">
      <img className={styles.szGround} src={assetSrc(R.assetsImageBgShenzhenEsfPrice)} alt="" />
      <UpDownText value={referencePriceText(model)} label="本套房源参考价" />
      <span className={styles.rule} />
      <div className={styles.szCommunity}>
        <UpDownText value={unitPriceText(model)} label="本小区成交参考价" />
        <button
          type="button"
          className={styles.detailLink}
          onClick={() =>
            void Routes.navigateTo(context, Routes.webviewPage, { params: { url: housingAuthorityUrl() } })
          }
        >
          {'  查看详情 '}
          <Arrow />
        </button>
      </div>
    </div>
  ) : (
    <div className={styles.priceRow} data-testid="house-price">
      <UpDownText value={salePriceText(model)} label="售价" />
      <span className={styles.rule} />
      <UpDownText value={shown(model.houseType)} label="房型" />
      <span className={styles.rule} />
      <UpDownText value={areaText(model)} label="建筑面积" />
    </div>
  );

  // The facts complement the price block. The Shenzhen box has no room type or area, so both lead
  // the columns here in orange; elsewhere the price row already shows them, and the unit price and
  // houseStruct take part instead. Either way there are five entries a side.
  const facts = sz ? (
    <TwoColumns
      left={[
        ['房型', shown(model.houseType), true],
        ['朝向', shown(model.direction)],
        ['电梯', liftText(model)],
        ['装修', shown(model.decoration)],
        ['用途', shown(model.houseUse)],
      ]}
      right={[
        ['建筑面积', areaText(model), true],
        ['楼层', shown(model.storeyName)],
        ['楼型', shown(model.buildType)],
        ['年代', shown(model.buildTime)],
        ['权属', shown(model.tradeRight)],
      ]}
    />
  ) : (
    <TwoColumns
      left={[
        ['单价', unitPriceText(model)],
        ['朝向', shown(model.direction)],
        ['户型', shown(model.houseStruct)],
        ['装修', shown(model.decoration)],
        ['用途', shown(model.houseUse)],
      ]}
      right={[
        ['楼层', shown(model.storeyName)],
        ['电梯', liftText(model)],
        ['楼型', shown(model.buildType)],
        ['年代', shown(model.buildTime)],
        ['权属', shown(model.tradeRight)],
      ]}
    />
  );

  // This branch ignores the city and publisher, so neither the reference-price box nor the code
  // appears. The price test is against null, not falsiness: a total price of 0 still draws the row
  // and reads "暂无价格", while a missing one drops it. The route hook has already run above, so
  // switching partial on or off keeps the hook order intact.
  if (partial)
    return (
      <div className={styles.info} data-testid="detail-info" data-layout="partial">
        <HouseTags features={features} />
        <div className={styles.titleRow}>
          <h1 className={styles.title}>{shown(model.title)}</h1>
          <FollowToggle followed={isAttention} onTap={onTapAttention} />
        </div>
        {model.totalPrice != null && (
          <div className={styles.priceRow} data-testid="house-price">
            <UpDownText value={salePriceText(model)} label="售价" />
          </div>
        )}
      </div>
    );

  // The tags appear once, at one of two places: above the title for Shenzhen, after the price
  // elsewhere, where a divider also precedes the price. The order of these children is what the
  // tests compare block by block. A missing bid is sent to the community page as an empty string,
  // and the booking tap does nothing when the page gave no handler.
  return (
    <div className={styles.info} data-testid="detail-info" data-layout={sz ? 'shenzhen' : 'other'}>
      {sz && <HouseTags features={features} />}
      <div className={styles.titleRow}>
        <h1 className={styles.title}>{shown(model.title)}</h1>
        <FollowToggle followed={isAttention} onTap={onTapAttention} />
      </div>
      {publisherBlock}
      {!sz && <div className={styles.divider} />}
      {price}
      {!sz && <HouseTags features={features} />}
      {facts}
      <Line label="抵押信息" value={shown(model.mortgageInfo)} />
      {publisher ? (
        <div className={styles.row} data-testid="house-verify-code">
          <span className={styles.grey}>房管局核验码:</span>
          <button
            type="button"
            className={styles.code}
            onClick={() => void QrCodeDialog.show(context, { url: model.houseCodeUrl, message: '' })}
          >
            <span className={styles.codeText}>{houseCode}</span>
            <img className={styles.qr} src={assetSrc(R.assetsImageIconQrCode)} alt="" />
            <img className={styles.more} src={assetSrc(R.assetsImageIcCheckMoreArrow)} alt="" />
          </button>
        </div>
      ) : (
        <Line label="房协编码" value={houseCode} />
      )}
      <button
        type="button"
        className={styles.link}
        onClick={() =>
          void Routes.navigateTo(context, Routes.newCommunityDetailPage, {
            params: { bid: String(model.bid ?? '') },
          })
        }
      >
        <span className={styles.grey}>所属小区：</span>
        <span style={ORANGE}>{shown(model.buildName)}</span>
        <Arrow />
      </button>
      <div className={styles.row}>
        <span className={styles.grey}>看房：需联系业主提前预约 </span>
        <button type="button" className={styles.book} onClick={() => onTapBook?.()}>
          预约看房
          <Arrow />
        </button>
      </div>
    </div>
  );
}
