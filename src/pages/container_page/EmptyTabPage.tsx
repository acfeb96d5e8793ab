import type { ReactNode } from 'react';
import { BasePageState } from '../base/BasePageState';
import { definePage } from '../base/BasePage';
import { NavigatorBar } from '../../widgets/appbar/NavigatorBar';
import styles from './ContainerPage.module.css';

export interface EmptyTabPageProps {
  /** The bar's title; none: the tab has no visible bar. */
  title?: string;
}

/** The body of a tab whose screen is not part of the app yet: its bar and nothing else. */
class _EmptyTabPageState extends BasePageState<EmptyTabPageProps> {
  constructor(props: EmptyTabPageProps) {
    super(props);
    this.showHead = props.title != null;
  }

  override getAppBar(): ReactNode {
    return <NavigatorBar backgroundColor={0xffffffff} elevation={0} title={this.widget.title} />;
  }

  override viewPageBody(): ReactNode {
    return <div className={styles.emptyTab} />;
  }
}

export const EmptyTabPage = definePage('EmptyTabPage', _EmptyTabPageState);
export default EmptyTabPage;
