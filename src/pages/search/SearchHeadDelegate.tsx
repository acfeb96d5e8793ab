import type { FormEvent } from 'react';
import { R } from '../../constant/r';
import { LogUtils } from '../../util/LogUtils';
import { assetSrc } from '../../widgets/assetSrc';
import { SwitchTabView } from '../../widgets/tab/SwitchTabView';
import styles from './SearchHeadDelegate.module.css';

/** Height of the pinned header, in design units; hot rows count as seen only below it. */
export const SEARCH_HEADER_HEIGHT = 181;

export interface SearchHeadDelegateProps {
  currentType: 0 | 1;
  /** The field's text, held by the page. */
  text: string;
  keyPressSearch: (text: string) => void;
  onInputListener: (text: string) => void;
  tabPress: (type: 0 | 1) => void;
  cancleSearch: () => void;
}

/** The search page's pinned header: the new-house / second-hand switch, the search field and "取消". */
export function SearchHeadDelegate(props: SearchHeadDelegateProps) {
  const { currentType, text, keyPressSearch, onInputListener, tabPress, cancleSearch } = props;
  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    LogUtils.e('点击键盘', text);
    keyPressSearch(text);
  };
  return (
    <header className={styles.header}>
      <SwitchTabView currentSelect={currentType} onTapTab={tabPress} />
      <div className={styles.row}>
        <form className={styles.box} onSubmit={onSubmit} role="search" action="">
          <img className={styles.icon} src={assetSrc(R.assetsImageIconHomeSearch)} alt="" />
          <input
            className={styles.input}
            type="search"
            enterKeyHint="search"
            placeholder={currentType === 0 ? '请输入楼盘名或区域' : '请输入小区名或商圈名'}
            value={text}
            onChange={(e) => {
              LogUtils.e('输入结果', e.target.value);
              onInputListener(e.target.value);
            }}
          />
        </form>
        <button type="button" className={styles.cancel} onClick={cancleSearch}>
          取消
        </button>
      </div>
    </header>
  );
}
