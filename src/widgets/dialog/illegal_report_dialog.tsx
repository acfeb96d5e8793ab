/*
 * Shows the complaint desk's telephone and e-mail in a dialog on the app's navigator. show hands
 * dialogContainer to the navigator as the builder, which receives the dialog's route and passes it
 * to the button, so a tap closes that very route. The values are read from BuildSettings each time
 * the content is built, and the promise resolves to undefined however the dialog was closed.
 */
import type { ReactNode } from 'react';
import { BuildSettings } from '../../config/BuildSettings';
import { ColorConstant } from '../../constant/ColorConstant';
import { appNavigator } from '../../routers/appNavigator';
import type { AppRoute } from '../../routers/navigator';
import { colorToCss } from '../../util/color';
import { duCss } from '../style/Length';
import { Style } from '../style/Style';
import { closeDialogRoute } from './useDialogRequest';
import styles from './illegal_report_dialog.module.css';

/** Where to report illegal or harmful content: the complaint desk's telephone and e-mail. */
export class IlegalReportDialog {
  constructor(readonly context?: unknown) {}

  /** Opens the dialog over the current screen; a tap outside or "确定" closes it. */
  show(): Promise<void> {
    return appNavigator()
      .showDialog<void>({ barrierDismissible: true, builder: (route) => this.dialogContainer(route) })
      .then(() => undefined);
  }

  dialogContainer(route: AppRoute): ReactNode {
    const black = { color: colorToCss(ColorConstant.font_black_Color) };
    // A desk the build does not name is left out rather than shown empty or made up.
    const lines = (
      [
        ['违法和不良信息举报电话', BuildSettings.complaintPhone],
        ['违法和不良信息举报邮箱', BuildSettings.complaintEmail],
      ] as const
    ).filter(([, value]) => value !== '');
    // Each desk adds two sibling spans to the same column, so their keys must differ: the heading
    // alone, and the heading with ":value". With no desk left after the filter, the card holds
    // just the button.
    const card = (
      <div className={styles.column}>
        {lines.flatMap(([heading, value]) => [
          <span key={heading} className={styles.heading} style={black}>
            {heading}
          </span>,
          <span key={`${heading}:value`} className={styles.value} style={black}>
            {value}
          </span>,
        ])}
        <div
          className={styles.button}
          style={{ background: colorToCss(ColorConstant.app_color) }}
          role="button"
          onClick={() => closeDialogRoute(route)}
        >
          确定
        </div>
      </div>
    );
    // The layer carries the card, which is opaque white, inset by 70 on the left and right and
    // rounded by 16 at each corner, with the lengths going through duCss.
    return (
      <div className={styles.layer} data-testid="illegal-report-dialog">
        {Style.containerRoundSytleWidget({
          margin: { left: duCss(70), right: duCss(70) },
          padding: { left: duCss(30), right: duCss(30), top: duCss(60), bottom: duCss(60) },
          color: 0xffffffff,
          topLeft: duCss(16),
          topRight: duCss(16),
          bottomLeft: duCss(16),
          bottomRight: duCss(16),
          child: card,
        })}
      </div>
    );
  }
}
