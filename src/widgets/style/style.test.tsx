/*
 * Pins down the looks of the shared buttons, boxes and app bar by rendering them and reading their
 * inline styles. Custom properties come back as the text that was written, such as #ff5730, while
 * ordinary colour properties come back normalised to rgb(), so the expectations use both forms.
 * Lengths in design units are compared as `calc` text and not as pixels. The app bar cases also
 * drive the navigator, to see which page a back tap removes.
 */
import { describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { freshApp } from '../../test/freshApp';
import { appNavigator } from '../../routers/appNavigator';
import { AppRoute } from '../../routers/navigator';
import { RouteContext } from '../../routers/RouteContext';
import { Style } from './Style';
import { XmAppBar } from './StyleConstant';
import { StyleButton } from './StyleButton';
import { WrapperTextButton, XmButtonStyle } from '../WrapperTextButton';
import { TypeSingleButton } from '../TypeSingleButton';

/**
 * An unset property reads as an empty string; turning that into null lets the tables below tell
 * "not set" from a colour.
 */
const vars = (el: HTMLElement, ...names: string[]) => names.map((n) => el.style.getPropertyValue(n) || null);

describe('WrapperTextButton looks', () => {
  // `extra` is spread last, so a case can add colours or replace the common settings.
  const button = (style: XmButtonStyle, onPressed: (() => void) | null, extra = {}) => (
    <WrapperTextButton
      style={style}
      onPressed={onPressed}
      text="咨询"
      textStyle={{ fontSize: 14 }}
      height={40}
      radius={4}
      {...extra}
    />
  );

  it.each([
    [XmButtonStyle.solid, '#ff5730', '#ffffff', 'rgba(255, 136, 44, 0.161)', '#06050d'],
    [XmButtonStyle.stroke, '#ffffff', '#ff5730', null, null],
    [XmButtonStyle.gray, '#f8f8f8', '#ffffff', null, null],
    [XmButtonStyle.red, '#ff5730', '#ffffff', 'rgba(255, 87, 48, 0.161)', 'rgba(255, 255, 255, 0.161)'],
  ])(
    '%s: fill %s, label %s, disabled fill %s and label %s (none: the toolkit’s)',
    (style, fill, label, dFill, dLabel) => {
      // A null handler disables the button, yet its normal fill and label are still expected
      // alongside the disabled ones: the properties are all set together, whatever the state.
      render(button(style, null));
      const b = screen.getByRole('button') as HTMLButtonElement;
      expect(b.disabled).toBe(true);
      expect(vars(b, '--fill', '--label', '--disabled-fill', '--disabled-label')).toEqual([
        fill,
        label,
        dFill,
        dLabel,
      ]);
    },
  );

  it('stroke reads its own colours, with a grey 1 px border by default; the other looks ignore them', () => {
    const colours = { borderColor: 0xff00bf83, fillColor: 0xfffff3ea, textColor: 0xff29211d };
    const { rerender } = render(button(XmButtonStyle.stroke, () => {}));
    // Each channel of the default grey is 0x8a, which is 138.
    expect(screen.getByRole('button').style.border).toBe('1px solid rgb(138, 138, 138)');
    rerender(button(XmButtonStyle.stroke, () => {}, colours));
    const b = screen.getByRole('button');
    expect(vars(b, '--fill', '--label')).toEqual(['#fff3ea', '#29211d']);
    // The leading ff of 0xff00bf83 is alpha; the rest gives 0, 191 and 131.
    expect(b.style.border).toBe('1px solid rgb(0, 191, 131)');
    // The same colours are passed to the solid look, which must keep its own fill and label.
    rerender(button(XmButtonStyle.solid, () => {}, colours));
    expect(vars(screen.getByRole('button'), '--fill', '--label')).toEqual(['#ff5730', '#ffffff']);
  });

  it('calls onPressed on a tap', () => {
    const onPressed = vi.fn();
    render(button(XmButtonStyle.solid, onPressed));
    // The click lands on the label and has to bubble up to the button.
    fireEvent.click(screen.getByText('咨询'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('TypeSingleButton', () => {
  it.each([
    [true, 'rgb(255, 87, 48)', 'rgb(255, 255, 255)'],
    [false, 'rgb(255, 238, 234)', 'rgb(255, 87, 48)'],
  ])(
    'active %s with only the required settings: fill %s, label %s, 20 du free on the right',
    (active, fill, label) => {
      render(<TypeSingleButton name="两室" active={active} tapCallback={() => {}} />);
      const chip = screen.getByTestId('type-single-button');
      expect(chip.style.background).toBe(fill);
      expect(screen.getByText('两室').style.color).toBe(label);
      // No margin is passed in, so these are the defaults: a gap on the right, none on the left.
      expect(chip.style.marginRight).toBe('calc(20 * var(--du))');
      expect(chip.style.marginLeft).toBe('0px');
    },
  );
});

describe('Style', () => {
  it('getInkWellButton fills with 0xFFFF8830 on white by default and calls back on a tap', () => {
    const onTap = vi.fn();
    // The method returns a node and is not a component, so a fragment wraps it for `render`.
    const { container } = render(<>{Style.getInkWellButton(<span>预约</span>, 30, onTap)}</>);
    const surface = container.firstElementChild as HTMLElement;
    const ink = screen.getByRole('button');
    expect(surface.style.background).toBe('rgb(255, 255, 255)');
    // 0xFFFF8830 without its alpha is ff, 88 and 30, that is 255, 136 and 48.
    expect(ink.style.background).toBe('rgb(255, 136, 48)');
    expect(ink.style.borderRadius).toBe('calc(8 * var(--du))');
    fireEvent.click(screen.getByText('预约'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('containerRoundSytleWidget without arguments is white with square top and 30 du bottom corners', () => {
    const { container } = render(<>{Style.containerRoundSytleWidget()}</>);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.background).toBe('rgb(255, 255, 255)');
    expect([box.style.borderTopLeftRadius, box.style.borderTopRightRadius]).toEqual(['0px', '0px']);
    expect(box.style.borderBottomLeftRadius).toBe('calc(30 * var(--du))');
    // An undefined width is not written to the style at all, so it reads as empty and not as a
    // length.
    expect(box.style.width).toBe('');
  });

  // The last column separates a missing pressed ground, null for the tag look, from a transparent
  // one, which is set and reads rgba(0, 0, 0, 0).
  it.each([
    ['imTagButtonStyle', Style.imTagButtonStyle(), '#8a8a8a', '#333333', null],
    ['whiteBoderBtnStyle', Style.whiteBoderBtnStyle(), '#ffffff', null, 'rgba(0, 0, 0, 0)'],
    ['askAdvisorBtnStyle', Style.askAdvisorBtnStyle(), '#ffffff', null, '#e83a12'],
  ])('%s: label %s, pressed or focused label %s, pressed ground %s', (_n, look, label, active, pressed) => {
    render(
      <StyleButton buttonStyle={look} onPressed={() => {}}>
        发送
      </StyleButton>,
    );
    const b = screen.getByRole('button');
    // All three looks share the overlay 0x05000000: 5 / 255 is 0.0196, rounded to 0.02.
    expect(vars(b, '--label', '--label-active', '--bg-pressed', '--overlay')).toEqual([
      label,
      active,
      pressed,
      'rgba(0, 0, 0, 0.02)',
    ]);
  });
});

describe('XmAppBar', () => {
  // Each page carries the same bar, so the pages differ by route name alone.
  const page = (name: string) =>
    new AppRoute({ settings: { name }, transition: 'none', builder: () => XmAppBar(null, '推荐楼盘') });
  // Reads the navigator anew on each call, with the bottom page first.
  const names = () => appNavigator().routes.map((r) => r.settings.name);

  it('is a white bar with a dark title unless given a colour', () => {
    const { rerender } = render(XmAppBar(null, '价格走势'));
    const bar = screen.getByTestId('navigator-bar');
    expect(bar.style.background).toBe('rgb(255, 255, 255)');
    expect(screen.getByText('价格走势').style.color).toBe('rgb(41, 33, 29)');
    // `bar` was looked up before this; reading it again works because the rerender updates the
    // same element.
    rerender(XmAppBar(null, '价格走势', { bgColor: 0xfff8f8f8 }));
    expect(bar.style.background).toBe('rgb(248, 248, 248)');
  });

  it('its back arrow closes the page it stands on, and no page under another', async () => {
    // The checks below compare the whole stack of names, so it must hold no routes from earlier
    // tests.
    await freshApp();
    const navigator = appNavigator();
    void navigator.push(page('/'));
    const bars = page('/recommend');
    void navigator.push(bars);
    // Just this page is rendered, inside its own route context, from which the back button learns
    // which page it belongs to.
    const view = render(<RouteContext.Provider value={bars}>{bars.element}</RouteContext.Provider>);
    void navigator.push(page('/detail'));
    fireEvent.click(view.getByRole('button', { name: '返回' }));
    // The bar's page lies under '/detail', so the tap must remove neither of them.
    expect(names()).toEqual(['/', '/recommend', '/detail']);
    // With '/detail' gone the bar's page is on top, and the same button now closes it.
    await act(async () => navigator.pop());
    fireEvent.click(view.getByRole('button', { name: '返回' }));
    expect(names()).toEqual(['/']);
  });
});
