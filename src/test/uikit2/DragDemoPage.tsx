/*
 * Puts a draggable panel of places over a map area and writes down where the panel comes to report
 * itself. The toggle drives the panel through its ref, while the panel answers through a callback
 * whose reports are added to a log shown as text, so a test can read the whole sequence.
 */
import { useRef, useState } from 'react';
import {
  BottomDragWidget,
  DragContainer,
  OverscrollNotificationWidget,
  type DragContainerHandle,
} from '../../widgets/BottomDragWidget';
import { du } from '../../util/designUnit';
import base from '../uikit/demo.module.css';
import styles from './demo2.module.css';

/**
 * The ten names are repeated four times with a running number and a distance. Index 23 gives
 * PLACES[3], number 3 and 24 * 120 = 2880, so the row reads 小学 3 · 2880米.
 */
const PLACES = ['地铁站', '公交站', '幼儿园', '小学', '中学', '医院', '商场', '超市', '公园', '银行'];

/** A surroundings-like page: a map behind, a panel of nearby places over it. */
export function DragDemoPage() {
  const panel = useRef<DragContainerHandle>(null);
  // Entries are appended through the updater form, so two reports before a render both stay. An
  // offset of 412.6 with collapsed false is logged as 展开:413.
  const [log, setLog] = useState<string[]>([]);
  return (
    <div className={base.page} data-testid="drag-demo">
      <div className={base.bar}>周边配套</div>
      <div className={base.body}>
        <BottomDragWidget
          body={<div className={styles.map} data-testid="drag-map" />}
          offSetChild={
            <div className={styles.toggle} role="button" onClick={() => panel.current?.outSideCloseDraw()}>
              切换
            </div>
          }
          pictureClild={<div className={styles.pin}>深业华府</div>}
          dragContainer={
            <DragContainer
              ref={panel}
              height={du(1000)}
              defaultShowHeight={du(320)}
              onDragCallBack={(offset, collapsed) =>
                setLog((l) => [...l, `${collapsed ? '收起' : '展开'}:${Math.round(offset)}`])
              }
              drawer={
                <div className={styles.drawer}>
                  <div className={styles.handle} data-testid="drag-handle">
                    附近 {PLACES.length * 4} 个配套
                  </div>
                  <OverscrollNotificationWidget className={styles.places}>
                    {Array.from({ length: PLACES.length * 4 }, (_, i) => (
                      <div key={i} className={base.row}>
                        {PLACES[i % PLACES.length]} {Math.floor(i / PLACES.length) + 1} · {(i + 1) * 120}米
                      </div>
                    ))}
                  </OverscrollNotificationWidget>
                </div>
              }
            />
          }
        />
        <div className={styles.log} data-testid="drag-log">
          {log.join('|')}
        </div>
      </div>
    </div>
  );
}
