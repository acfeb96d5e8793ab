import { useState, type FormEvent } from 'react';
import { R } from '../../constant/r';
import { assetSrc } from '../assetSrc';
import styles from './CityListNavigationBar.module.css';

export interface CityListNavigationBarProps {
  /** The field's text, held by the page. */
  text: string;
  isSearching: boolean;
  /** Each change of the text, and its submission. */
  onSearchChanged?: (text: string) => void;
  onClear?: () => void;
  onCancel?: () => void;
  onTapSearch?: () => void;
  onBack?: () => void;
}

/**
 * The city list's bar: back arrow, the rounded search box and, while searching, "取消". The clear button
 * shows once the field holds text and keeps its state until the next tap into the field or change of text.
 */
export function CityListNavigationBar(props: CityListNavigationBarProps) {
  const { text, isSearching, onSearchChanged, onClear, onCancel, onTapSearch, onBack } = props;
  const [showClear, setShowClear] = useState(false);

  const configClear = (value: string) => {
    if (value !== '' && !showClear) setShowClear(true);
    else if (value === '' && showClear) setShowClear(false);
  };
  const onTapInput = () => {
    onTapSearch?.();
    configClear(text);
  };
  const onInputChanged = (value: string) => {
    configClear(value);
    onSearchChanged?.(value);
  };
  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    onSearchChanged?.(text);
  };

  return (
    <div className={styles.bar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
        <img src={assetSrc(R.assetsImageGoBackBlack)} alt="" />
      </button>
      <form
        className={`${styles.box} ${isSearching ? styles.wide : ''}`}
        onSubmit={onSubmit}
        role="search"
        action=""
      >
        <img className={styles.icon} src={assetSrc(R.assetsImageIconHomeSearch)} alt="" />
        <input
          className={styles.input}
          type="search"
          enterKeyHint="search"
          placeholder="请输入城市名进行搜索"
          value={text}
          onFocus={onTapInput}
          onClick={onTapInput}
          onChange={(e) => onInputChanged(e.target.value)}
        />
        {showClear && (
          <button type="button" className={styles.clear} aria-label="清除" onClick={() => onClear?.()}>
            <img src={assetSrc(R.assetsImageIocnCitylistClear)} alt="" />
          </button>
        )}
      </form>
      {isSearching && (
        <button type="button" className={styles.cancel} onClick={onCancel}>
          取消
        </button>
      )}
    </div>
  );
}
