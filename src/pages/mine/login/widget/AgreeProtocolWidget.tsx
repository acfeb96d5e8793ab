import { useState } from 'react';
import { R } from '../../../../constant/r';
import { MobileSitePaths, mobileSiteUrl } from '../../../../net/MobileSite';
import { Routes } from '../../../../routers/routers';
import { assetSrc } from '../../../../widgets/assetSrc';
import styles from './AgreeProtocolWidget.module.css';

export interface AgreeProtocolWidgetProps {
  ticked: boolean;
  /** Given the current state, yields the new one. */
  onChanged?: (current: boolean) => boolean | Promise<boolean>;
  label: string;
}

/** The consent check box of the login screens; consent is asked every time and never stored. */
export function AgreeProtocolWidget({ ticked, onChanged, label }: AgreeProtocolWidgetProps) {
  const [state, setState] = useState(ticked);
  const tap = async () => {
    if (!onChanged) return;
    const next = await onChanged(state);
    if (next !== state) setState(next);
  };
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={state}
      aria-label={label}
      className={styles.box}
      onClick={() => void tap()}
    >
      <img
        src={assetSrc(state ? R.assetsImageLoginPricacySelect : R.assetsImageLoginPricacyUnselect)}
        alt=""
      />
    </button>
  );
}

const DOCUMENTS = {
  service: { path: MobileSitePaths.service, title: '禾居用户服务协议' },
  privacy: { path: MobileSitePaths.privacy, title: '禾居隐私权政策' },
} as const;

function openDocument(which: keyof typeof DOCUMENTS): void {
  const doc = DOCUMENTS[which];
  void Routes.navigateTo(null, Routes.webviewPage, {
    params: { url: mobileSiteUrl(doc.path), title: doc.title },
  });
}

/** A flag of a login form that its check box flips. */
export interface ConsentFlags {
  agreement: boolean;
  privacy: boolean;
}

/**
 * The two consent lines of every login screen: the user service agreement and the privacy policy, each
 * with its box bound to a flag of `flags` and a link to the document.
 */
export function AgreementLines({ flags, className }: { flags: ConsentFlags; className?: string }) {
  const line = (key: keyof ConsentFlags, doc: keyof typeof DOCUMENTS) => (
    <div className={styles.line}>
      <AgreeProtocolWidget
        ticked={flags[key]}
        label={DOCUMENTS[doc].title}
        onChanged={(current) => {
          flags[key] = !current;
          return !current;
        }}
      />
      <span>我已阅读并同意</span>
      <button type="button" className={styles.link} onClick={() => openDocument(doc)}>
        《{DOCUMENTS[doc].title}》
      </button>
    </div>
  );
  return (
    <div className={`${styles.lines} ${className ?? ''}`}>
      {line('agreement', 'service')}
      {line('privacy', 'privacy')}
    </div>
  );
}
