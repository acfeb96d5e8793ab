/*
 * Lays the network picture over a default portrait that is the background of the surrounding span.
 * The portrait is therefore what remains visible while the picture loads, when there is no address
 * and after a load error.
 */
import { useState } from 'react';
import { R } from '../../../constant/r';
import { StringUtil } from '../../../util/string_util';
import { assetSrc } from '../../../widgets/assetSrc';
import { duCss } from '../../../widgets/style/Length';
import { boxOf, Img } from '../../../widgets/XmNetworkImage';
import styles from './Avatar.module.css';

/** A round avatar: the default portrait, and the user's picture over it once it has loaded. */
export function Avatar({ url, sizeDu }: { url: string | null | undefined; sizeDu: number }) {
  const [failed, setFailed] = useState<string | null>(null);
  const side = duCss(sizeDu);
  // Keeping the failed address instead of a flag needs no reset: a changed `url` no longer equals
  // it and is tried at once.
  const show = !StringUtil.isVoid(url) && failed !== url;
  return (
    <span
      className={styles.avatar}
      style={{
        width: side,
        height: side,
        backgroundImage: `url("${assetSrc(R.assetsImageDefaultAdvisor)}")`,
      }}
      data-testid="avatar"
    >
      {show && (
        <Img
          className={styles.picture}
          src={url}
          sized="cover"
          box={boxOf(side, side)}
          alt=""
          loading="lazy"
          onError={() => setFailed(url)}
        />
      )}
    </span>
  );
}
