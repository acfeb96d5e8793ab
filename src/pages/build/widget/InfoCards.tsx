import { useEffect, useImperativeHandle, useState, useSyncExternalStore, type Ref } from 'react';
import type { SandTableInfoModel } from '../../../model/build/SandTableInfoModel';
import { PageController } from '../../../widgets/PageController';
import { PageView } from '../../../widgets/PageView';
import { cellText, getIndexById } from './sandTableRules';
import styles from './InfoCards.module.css';

/** What the page reaches through the pager's ref. */
export interface InfoCardsHandle {
  /** Shows these blocks' cards, from the first. */
  updateShowData(blocks: readonly SandTableInfoModel[]): void;
  jumpPageByIndex(index: number): void;
  jumpPageById(id: number | null): void;
}

export interface InfoCardsProps {
  blocks: readonly SandTableInfoModel[];
  /** The block whose card shows first. */
  currentBlockId: number | null;
  /** A swipe settled on another card. */
  onCardChange: (block: SandTableInfoModel) => void;
  ref?: Ref<InfoCardsHandle>;
}

function InfoCell({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.cell}>
      <span className={styles.cellLabel}>{label}</span>
      <span className={styles.cellValue}>{value}</span>
    </div>
  );
}

/** One block's card: its name and status, then its dates, units, lifts, floors and type. */
export function BlockCard({ block }: { block: SandTableInfoModel }) {
  const sold = block.saleStatus === 3;
  return (
    <div className={styles.card} data-testid="block-card">
      <div className={styles.head}>
        <span className={styles.name}>{block.name ?? ''}</span>
        <span className={sold ? `${styles.status} ${styles.sold}` : styles.status}>
          {block.saleStatusName ?? ''}
        </span>
      </div>
      <div className={styles.line}>
        <InfoCell label="开盘：" value={cellText(block.saleDateString)} />
        <InfoCell label="交房：" value={cellText(block.deliverDateString)} />
      </div>
      <div className={styles.line}>
        <InfoCell label="单元：" value={cellText(block.unitCount, '单元')} />
        <InfoCell label="梯户比：" value={cellText(block.elevatorRatio)} />
      </div>
      <div className={styles.line}>
        <InfoCell label="层数：" value={cellText(block.floorCount)} />
        <InfoCell label="建筑类型：" value={cellText(block.buildingType)} />
      </div>
    </div>
  );
}

/** The blocks' cards, one page each, swiped in step with the site plan. */
export function InfoCards({ blocks, currentBlockId, onCardChange, ref }: InfoCardsProps) {
  const [cardBlocks, setCardBlocks] = useState<readonly SandTableInfoModel[]>(blocks);
  const [controller] = useState(() => new PageController(0));
  const page = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  useImperativeHandle(
    ref,
    () => ({
      updateShowData: (next) => {
        setCardBlocks(next);
        controller.jumpToPage(0);
      },
      jumpPageByIndex: (index) => controller.jumpToPage(index),
      jumpPageById: (id) => controller.jumpToPage(getIndexById(cardBlocks, id)),
    }),
    [controller, cardBlocks],
  );

  // The card of the block the plan opens at, once the pages are drawn.
  useEffect(() => {
    controller.jumpToPage(getIndexById(blocks, currentBlockId));
    // Once, at the start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => () => controller.dispose(), [controller]);

  return (
    <div className={styles.panel} data-testid="block-cards" data-page={page}>
      <PageView
        controller={controller}
        className={styles.pager}
        onPageChanged={(page) => {
          const block = cardBlocks[page];
          if (block) onCardChange(block);
        }}
      >
        {cardBlocks.map((b, i) => (
          <BlockCard key={`${b.id ?? ''}:${i}`} block={b} />
        ))}
      </PageView>
    </div>
  );
}
