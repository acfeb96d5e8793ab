/*
 * Lays a draggable panel over a background and makes the background's opacity follow the drag.
 * Reports during a drag set the opacity, and the separate drag callback sets a text that names the
 * panel's state, which a test can read.
 */
import { useState } from 'react';
import { DragContainer, OverscrollNotificationWidget, TopDragWidget } from '../../widgets/top_drag_widget';
import { du } from '../../util/designUnit';
import base from '../uikit/demo.module.css';
import styles from './demo2.module.css';

/** An advisor-detail-like page: a panel over the advisor's service page, pulled down to uncover it. */
export function TopDragDemoPage() {
  // The share of the panel's travel covered so far, rounded to hundredths: an offset of 150 over a
  // travel of 600 gives 0.25. Moves that round to the same figure leave the state as it is.
  const [fade, setFade] = useState(0);
  const [rest, setRest] = useState('');
  const height = du(1440);
  // Has to stay below height, since the difference between the two divides the offset in the fade.
  const showing = du(240);
  return (
    <div className={base.page} data-testid="top-drag-demo">
      <div className={base.bar}>顾问详情</div>
      <div className={base.body}>
        <TopDragWidget
          background={
            <div className={styles.service} style={{ opacity: fade }} data-testid="top-background">
              顾问服务页
            </div>
          }
          dragContainer={
            <DragContainer
              height={height}
              defaultShowHeight={showing}
              onDragingCallBack={(offset) => setFade(Math.round((offset / (height - showing)) * 100) / 100)}
              onDragCallBack={(_offset, collapsed) => setRest(collapsed ? '收起' : '展开')}
              drawer={
                <div className={styles.drawer}>
                  <div className={styles.handle} data-testid="top-drag-handle">
                    顾问动态
                  </div>
                  <OverscrollNotificationWidget className={styles.places}>
                    {Array.from({ length: 30 }, (_, i) => (
                      <div key={i} className={base.row}>
                        带看记录 {i + 1}
                      </div>
                    ))}
                  </OverscrollNotificationWidget>
                </div>
              }
            />
          }
        />
        <div className={styles.log} data-testid="top-drag-rest">
          {rest}
        </div>
      </div>
    </div>
  );
}
