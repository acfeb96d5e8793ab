import type { ReactNode } from 'react';
import { BasePageState } from '../base/BasePageState';
import { definePage } from '../base/BasePage';
import { NavigatorBar } from '../../widgets/appbar/NavigatorBar';
import { XMBackButton } from '../../widgets/appbar/XMBackButton';
import styles from './NewFocusPage.module.css';

export interface NewFocusPageProps {
  /** True when opened by its route: the page then has its own title bar; as a tab it has none. */
  isRoute?: boolean;
}

/** The focus tab ("关注"); as the route "/newFocusPage" it stands alone with the title "我的关注". */
class _FocusPageState extends BasePageState<NewFocusPageProps> {
  constructor(props: NewFocusPageProps) {
    super(props);
    this.showHead = props.isRoute === true;
  }

  override getAppBar(): ReactNode {
    return (
      <NavigatorBar backgroundColor={0xffffffff} elevation={0} leading={<XMBackButton />} title="我的关注" />
    );
  }

  override viewPageBody(): ReactNode {
    return <div className={styles.body} data-testid="focus-page" />;
  }
}

export const NewFocusPage = definePage('NewFocusPage', _FocusPageState);
export default NewFocusPage;
