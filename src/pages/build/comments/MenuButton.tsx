import styles from './CommentsNavMenu.module.css';

export interface MenuButtonProps {
  title: string;
  /** The title of the selected button. */
  currentTitle: string;
  onTap?: (() => void) | null;
}

/** One button of the comments page's menu: accent and underlined while selected. */
export function MenuButton({ title, currentTitle, onTap }: MenuButtonProps) {
  const selected = title === currentTitle;
  return (
    <button
      type="button"
      className={selected ? `${styles.button} ${styles.selected}` : styles.button}
      onClick={() => onTap?.()}
      aria-pressed={selected}
    >
      {title}
    </button>
  );
}
