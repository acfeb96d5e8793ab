import { useSyncExternalStore, type ClipboardEvent, type ReactNode } from 'react';
import type { TextEditingController } from './TextEditingController';
import styles from './FilteredInput.module.css';

export interface FilteredInputProps {
  controller: TextEditingController;
  hint: string;
  /** The characters the field takes; others are dropped as they are typed or pasted. */
  accept: RegExp;
  maxLength?: number;
  inputMode?: 'numeric' | 'text';
  obscure?: boolean;
  /** Copy and cut are not offered (passwords). */
  noCopy?: boolean;
  /** Drawn at the right end inside the field. */
  suffix?: ReactNode;
  className?: string;
  testId?: string;
}

/** Keeps only the accepted characters, in their order, and at most `maxLength` of them. */
export function filterText(text: string, accept: RegExp, maxLength?: number): string {
  const kept = [...text].filter((c) => accept.test(c)).join('');
  return maxLength == null ? kept : kept.slice(0, maxLength);
}

/** A one-line input bound to a controller that drops characters it does not take. */
export function FilteredInput({
  controller,
  hint,
  accept,
  maxLength,
  inputMode = 'text',
  obscure,
  noCopy,
  suffix,
  className,
  testId,
}: FilteredInputProps) {
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const block = noCopy ? (e: ClipboardEvent) => e.preventDefault() : undefined;
  return (
    <div className={`${styles.field} ${className ?? ''}`}>
      <input
        className={styles.input}
        value={text}
        placeholder={hint}
        type={obscure ? 'password' : 'text'}
        inputMode={inputMode}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        onChange={(e) => (controller.text = filterText(e.target.value, accept, maxLength))}
        onCopy={block}
        onCut={block}
        data-testid={testId}
      />
      {suffix}
    </div>
  );
}
