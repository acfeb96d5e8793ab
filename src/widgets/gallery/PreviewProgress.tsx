import { ProgressCircle } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { R } from '../../constant/r';
import { progressValue, type DownloadProgress } from '../../platform/photoview/streamedDownload';
import { assetSrc } from '../assetSrc';
import styles from './PreviewProgress.module.css';

const RING: CSSProperties = {
  '--size': '20px',
  '--track-width': '4px',
  '--fill-color': '#ff5730',
} as CSSProperties;

/** The loading ring of a full-screen picture: the share that has arrived, 0 while the size is not known. */
export function PreviewProgress({ progress }: { progress: DownloadProgress | null }) {
  const value = progressValue(progress);
  return (
    <span data-testid="preview-progress" data-value={value}>
      <ProgressCircle percent={value * 100} style={RING} />
    </span>
  );
}

/** What a full-screen picture shows when it cannot be had. */
export function BrokenPicture() {
  return <img className={styles.broken} src={assetSrc(R.assetsImageIcImageError)} alt="" />;
}
