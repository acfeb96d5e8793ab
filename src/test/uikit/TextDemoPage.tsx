/*
 * Shows a list of text samples, each in a text view that can be cut to a number of lines. The
 * samples live in a small store outside React: set() swaps the array and calls the listeners, and
 * the page reads it again through useSyncExternalStore.
 */
import { useSyncExternalStore } from 'react';
import { TextLimitDisplay, type ImageIcon } from '../../widgets/text/TextLimitDisplay';
import styles from './demo.module.css';
import { R } from '../../constant/r';

export interface TextSample {
  id: string;
  text: string;
  prefix?: string;
  minLines: number;
  maxLines?: number;
  icons?: boolean;
}

/** The samples shown by the text test page; browser tests set them. */
export class TextSamples {
  private samples: TextSample[] = [];
  private readonly listeners = new Set<() => void>();
  /**
   * Arrow fields keep `this` when handed over bare, and their fixed identity saves React from
   * subscribing again on each render.
   */
  readonly subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  readonly get = () => this.samples;
  set(samples: TextSample[]): void {
    // Pass a new array: React compares by identity, so one changed in place would not redraw the
    // page.
    this.samples = samples;
    for (const l of [...this.listeners]) l();
  }
}

const expandIcon: ImageIcon = { asset: R.assetsImageIconExpansion, size: 13 };
const retractIcon: ImageIcon = { asset: R.assetsImageIconRetract, size: 13 };

export function TextDemoPage({ samples }: { samples: TextSamples }) {
  const list = useSyncExternalStore(samples.subscribe, samples.get);
  return (
    <div className={styles.page} data-testid="text-demo">
      <div className={styles.bar}>文本</div>
      <div className={`${styles.body} ${styles.samples}`}>
        {list.map((s) => (
          <div key={s.id} className={styles.sample} data-sample={s.id}>
            <TextLimitDisplay
              text={s.text}
              prefix={s.prefix}
              minLines={s.minLines}
              maxLines={s.maxLines}
              btnColor={0xffff5730}
              shrinkBtnText="展开"
              expandBtnText="收起"
              shrinkIcon={s.icons ? expandIcon : null}
              expandIcon={s.icons ? retractIcon : null}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
