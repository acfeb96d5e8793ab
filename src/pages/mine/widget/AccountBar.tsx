import { NavigatorBar } from '../../../widgets/appbar/NavigatorBar';
import { XMBackButton } from '../../../widgets/appbar/XMBackButton';
import styles from './AccountBar.module.css';

export interface AccountBarProps {
  title: string;
  elevation?: number;
  rightText?: string;
  rightTap?: () => void;
  /** On a page without the base page's bar slot: the bar takes its own height. */
  standalone?: boolean;
}

/** The white bar of the account pages: the back arrow, the title and an optional right-hand text. */
export function AccountBar({ title, elevation = 0.5, rightText, rightTap, standalone }: AccountBarProps) {
  const bar = (
    <NavigatorBar
      backgroundColor={0xffffffff}
      elevation={elevation}
      leading={<XMBackButton />}
      title={title}
      rightText={rightText}
      rightTap={rightTap}
    />
  );
  return standalone ? <div className={styles.slot}>{bar}</div> : bar;
}
