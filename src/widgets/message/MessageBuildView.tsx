/*
 * Lays out a house card from one `BuildBean`. The helpers of `messageBuildTexts` turn the bean
 * into a name, address, area, price and target page, and this component chooses which of them
 * appear and where. The type decides the middle lines: 7 gives two rows of facts, and other types
 * give one address line.
 */
import type { BuildBean } from '../../model/build/BuildBean';
import { Routes } from '../../routers/routers';
import { StringUtil } from '../../util/string_util';
import { InkWell } from '../InkWell';
import { duCss } from '../style/Length';
import { XmNetworkImage } from '../XmNetworkImage';
import { ChatImagePlaceholder } from './ChatImagePlaceholder';
import { areaText, cardLines, cardTarget, getPriceText, placeText } from './messageBuildTexts';
import styles from './message.module.css';

/** The house card of a chat (kinds 5 and 7): picture, name, address or community facts, price. */
export function MessageBuildView({ buildBean: b }: { buildBean: BuildBean }) {
  const { name, address } = cardLines(b);
  const target = cardTarget(b);
  // Without a target page the handler is null; otherwise the page gets the id as a string, with a
  // missing `bid` sent as "0".
  const open = target
    ? () => void Routes.navigateTo(null, target, { params: { bid: String(b.bid ?? 0) } })
    : null;
  const placeholder = <ChatImagePlaceholder width={duCss(345)} height={duCss(270)} />;
  // An empty string leaves the area out of the price row altogether.
  const area = areaText(b);
  return (
    <InkWell onTap={open} className={styles.buildCard} testId="message-build">
      <XmNetworkImage
        url={StringUtil.isVoid(b.buildUrl) ? null : b.buildUrl}
        fit="fill"
        width={duCss(345)}
        height={duCss(270)}
        loadingWidget={placeholder}
        failedWidget={placeholder}
      />
      <div className={styles.buildName}>{name}</div>
      {b.type === 7 ? (
        <>
          <div className={styles.buildFacts}>{`${b.buildArea ?? ''}  ${b.onSale ?? 0}套房源在售`}</div>
          <div className={styles.buildFacts}>{`${placeText(b)}  ${b.buildYear ?? ''}`}</div>
        </>
      ) : (
        <div className={styles.buildAddress}>{address}</div>
      )}
      <div className={styles.buildPriceRow}>
        <span className={styles.buildPrice}>{getPriceText(b)}</span>
        {area && <span className={styles.buildArea}>{area}</span>}
      </div>
    </InkWell>
  );
}
