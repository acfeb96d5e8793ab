import { useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { R } from '../../../constant/r';
import type { SandPictureInfo, SandTableInfoModel } from '../../../model/build/SandTableInfoModel';
import { du } from '../../../util/designUnit';
import { assetSrc } from '../../../widgets/assetSrc';
import { XmNetworkImage } from '../../../widgets/XmNetworkImage';
import {
  markerLabel,
  markerPosition,
  planRatio,
  resolveCurDot,
  resolveTypes,
  type SaleTypeName,
} from './sandTableRules';
import { takesHorizontalDrag } from '../../../util/takesHorizontalDrag';
import styles from './SandTable.module.css';

/** What the page reaches through the plan's ref. */
export interface SandTableHandle {
  /** Draws this block as the selected one. */
  updateCurDot(block: SandTableInfoModel): void;
}

export interface SandTableProps {
  pictureInfo: SandPictureInfo;
  blocks: readonly SandTableInfoModel[];
  /** The block the plan opens at. */
  currentBlockId: number | null;
  /** A marker not selected was tapped: its place among the markers shown, and its block. */
  onDot: (index: number, block: SandTableInfoModel) => void;
  /** A type was chosen: the blocks now shown. */
  onType: (blocks: SandTableInfoModel[]) => void;
  ref?: Ref<SandTableHandle>;
}

/**
 * The one-line width of each label at the marker's font, measured in a hidden copy inside the plan (so
 * it has the plan's font); 0 until measured, and where nothing is laid out.
 */
function useLabelWidths(labels: readonly string[]): [Map<string, number>, Ref<HTMLSpanElement>] {
  const probe = useRef<HTMLSpanElement>(null);
  const [widths, setWidths] = useState(() => new Map<string, number>());
  const key = labels.join('\n');
  useLayoutEffect(() => {
    const el = probe.current;
    if (!el) return;
    const next = new Map<string, number>();
    for (const label of key.split('\n')) {
      el.textContent = label;
      next.set(label, el.getBoundingClientRect().width);
    }
    el.textContent = '';
    setWidths(next);
  }, [key]);
  return [widths, probe];
}

/**
 * The site plan: the picture as wide as the screen, a marker on every block shown (the selected one once
 * more, on top), and the type buttons that narrow the markers to one sales status.
 */
export function SandTable({ pictureInfo, blocks, currentBlockId, onDot, onType, ref }: SandTableProps) {
  // Made once, when the plan first shows: later redraws of the page keep the choices made.
  const [typeGroups] = useState(() => resolveTypes(blocks));
  const [currentType, setCurrentType] = useState<SaleTypeName | null>(null);
  const [shownBlocks, setShownBlocks] = useState<readonly SandTableInfoModel[]>(blocks);
  const [currentDot, setCurrentDot] = useState(() => resolveCurDot(blocks, currentBlockId));
  const [widths, probe] = useLabelWidths(shownBlocks.map(markerLabel));

  useImperativeHandle(ref, () => ({ updateCurDot: (block) => setCurrentDot(block) }), []);

  const screenWidth = du(750);
  const ratio = planRatio(screenWidth, pictureInfo, blocks);
  if (ratio === null) return null;
  const unit = du(1);
  const plan = { width: screenWidth, height: ratio * (pictureInfo.height ?? 0) };

  const changeType = (name: SaleTypeName) => {
    const group = typeGroups.get(name) ?? [];
    setCurrentType(name);
    setShownBlocks(group);
    setCurrentDot(group[0] ?? null);
    onType(group);
  };

  const marker = (block: SandTableInfoModel, index: number, selected: boolean) => {
    const label = markerLabel(block);
    const at = markerPosition(ratio, block, widths.get(label) ?? 0, unit, plan);
    if (!at) return null;
    const colour = selected ? styles.white : block.saleStatus === 3 ? styles.grey : styles.dark;
    return (
      <button
        key={selected ? 'selected' : `${block.id ?? ''}:${index}`}
        type="button"
        className={styles.marker}
        style={{ left: at.left, top: at.top }}
        data-testid="sand-marker"
        data-selected={selected}
        aria-pressed={selected}
        onClick={selected ? undefined : () => onDot(index, block)}
      >
        <img
          className={styles.markerBg}
          src={assetSrc(selected ? R.assetsImageIcSandtableDotBgActive : R.assetsImageIcSandtableDotBg)}
          alt=""
        />
        <span className={`${styles.label} ${colour}`}>{label}</span>
      </button>
    );
  };

  const typeNames = [...typeGroups.keys()];
  return (
    <div
      className={styles.plan}
      {...takesHorizontalDrag}
      style={{ height: plan.height }}
      data-testid="sand-table"
    >
      <XmNetworkImage url={pictureInfo.picture} fit="contain" width="100%" height="100%" alt="楼栋分布图" />
      {typeNames.length > 0 && (
        <div className={styles.typeBar} data-testid="sand-types">
          {typeNames.map((name) => (
            <button
              key={name}
              type="button"
              className={name === currentType ? `${styles.type} ${styles.typeOn}` : styles.type}
              aria-pressed={name === currentType}
              onClick={() => changeType(name)}
            >
              {name}
            </button>
          ))}
        </div>
      )}
      <div className={styles.strip} />
      {shownBlocks.map((b, i) => marker(b, i, false))}
      {currentDot && marker(currentDot, -1, true)}
      <span ref={probe} className={`${styles.label} ${styles.probe}`} aria-hidden />
    </div>
  );
}
