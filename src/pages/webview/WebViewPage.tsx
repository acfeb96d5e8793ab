import type { ReactNode } from 'react';
import { BasePageState } from '../base/BasePageState';
import { definePage } from '../base/BasePage';
import { NewNavigatorBar } from '../../widgets/appbar/NewNavigatorBar';
import { WebFrame } from './WebFrame';

export interface WebViewPageProps {
  url?: string;
  title?: string;
  /** False: no app bar, the web page starts at the top of the screen. */
  showHead: boolean;
}

/** The in-app browser page of one address: adverts, agreements, panoramas, links in chat, topic pages. */
class _WebViewPageState extends BasePageState<WebViewPageProps> {
  constructor(props: WebViewPageProps) {
    super(props);
    this.showHead = props.showHead;
  }

  override getAppBar(): ReactNode {
    if (!this.widget.showHead) return null;
    return <NewNavigatorBar title={this.widget.title ?? ''} backgroundColor={0xffffffff} elevation={1} />;
  }

  override viewPageBody(): ReactNode {
    return <WebFrame url={this.widget.url} title={this.widget.title} />;
  }
}

export const WebViewPage = definePage('WebViewPage', _WebViewPageState);
export default WebViewPage;
