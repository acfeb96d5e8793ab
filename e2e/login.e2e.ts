/*
 * Drives the login flows of the app in a browser: SMS code, one-tap with the device's SIM number,
 * and password, each reached from a gated tab, a gated route or a direct call through the page's
 * test hooks. The `oneTap` option given to `openApp` decides which login a request for one brings
 * up: the one-tap layer, or without it the SMS sheet or, for full screen, the password page.
 * Checks run on three levels: what the page shows, the login state and route stack read through
 * hooks, and the requests the demo server recorded. Faults are set before the tap that triggers
 * the request, and a code can be read only after the page has asked for it. The tests use
 * differing mobile numbers, so that codes and countdowns, which belong to a number, stay apart.
 */
import { test, expect, expectToast, collectErrors, waitForTestHooks } from './fixtures';
import {
  DEMO_SIM,
  hooks,
  loginState,
  openApp,
  openLoggedIn,
  registerBySms,
  routeNames,
  sentCode,
  tickConsent,
  topLayer,
} from './account';

test.describe('the login-gated tabs', () => {
  test('logged out, "消息" asks for a login; an SMS-code login lands on the message tab', async ({
    page,
    request,
  }) => {
    // Collecting starts before the app is opened, so that errors during the start count too.
    const errors = collectErrors(page);
    const mobile = '13800001030';
    await openApp(page, { oneTap: false });
    const tab = page.getByRole('tab', { name: '消息' });
    await tab.click();
    const sheet = page.getByTestId('phone-login-dialog');
    await expect(sheet.getByRole('heading')).toHaveText('登录禾居');
    // The tap alone does not switch tabs: the message tab stays unselected while the sheet is
    // open.
    await expect(tab).toHaveAttribute('aria-selected', 'false');

    await sheet.getByTestId('phone-input').fill(mobile);
    await sheet.getByTestId('send-code').click();
    // The code is fetched after the tap on the send button, since the server has none for this
    // number before that.
    await sheet.getByTestId('code-input').fill(await sentCode(request, mobile));
    await tickConsent(sheet);
    await sheet.getByRole('button', { name: '立即登录' }).click();
    await expectToast(page, '登录成功');
    // The tab was tapped once, before the login. The login itself completes that pending switch,
    // with no second tap.
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    await expect(sheet).toHaveCount(0);
    expect(await loginState(page)).toMatchObject({ isLogin: true, mobile });
    expect(errors).toEqual([]);
  });

  test('"关注" stays shut when the one-tap window is closed, and opens after a one-tap login', async ({
    page,
  }) => {
    await openApp(page, { oneTap: true });
    const tab = page.getByRole('tab', { name: '关注' });
    await tab.click();
    const auth = page.getByTestId('onetap-auth');
    // The cross over its close area; either closes the window.
    await auth.getByRole('button', { name: '关闭' }).last().click();
    await expect(auth).toHaveCount(0);
    await expect(tab).toHaveAttribute('aria-selected', 'false');

    // Closing the window dropped the first attempt, so the tab has to be tapped again. This time
    // the agreement is ticked before the login button, which would otherwise refuse.
    await tab.click();
    await auth.getByRole('checkbox').click();
    await auth.getByRole('button', { name: '一键登录' }).click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
  });

  test('the agreement link of a login form opens the agreement in the web view', async ({ page }) => {
    await openApp(page, { oneTap: false });
    await page.getByRole('tab', { name: '消息' }).click();
    await page
      .getByTestId('phone-login-dialog')
      .getByRole('button', { name: '《禾居用户服务协议》' })
      .click();
    // The agreement can be read before logging in: no login has happened here and neither consent
    // box is ticked.
    await expect(page.getByRole('heading', { name: '禾居用户服务协议' })).toBeVisible();
  });
});

test.describe('SMS-code login from a login-gated place', () => {
  test('logged out, a gated page asks for a login, and opens once logged in; a reload stays logged in', async ({
    page,
    demo,
    request,
  }) => {
    const errors = collectErrors(page);
    const mobile = '13800001001';
    await openApp(page, { oneTap: false });
    // Emptying the record here makes the request counts further down cover this login alone.
    await demo.clearRequests();

    // The route is pushed while logged out. The sheet comes up in its place, and the page itself
    // opens only after the login.
    await hooks(page, (h) => h.navigator.navigateTo('/myActivity'));
    const sheet = page.getByTestId('phone-login-dialog');
    await expect(sheet.getByRole('heading')).toHaveText('登录禾居');
    await expect(sheet).toContainText('登录后会有顾问致电联系并提供服务');

    // The checks come one at a time, in order.
    await sheet.getByRole('button', { name: '立即登录' }).click();
    await expectToast(page, '手机号码有误，请重新输入~');
    // Ten digits, one short of a mobile number. The send button applies the same number check as
    // the login button.
    await sheet.getByTestId('phone-input').fill('1380000100');
    await sheet.getByTestId('send-code').click();
    await expectToast(page, '手机号码有误，请重新输入~');
    // The label is unchanged, so the refused tap started no countdown.
    await expect(sheet.getByTestId('send-code')).toHaveText('获取验证码');

    // Letters do not go in; a twelfth digit neither.
    await sheet.getByTestId('phone-input').fill('');
    // Typed key by key so that the field filters each character as it comes. Of the 13 characters
    // typed, the 11 digits of the number stay, while the extra 9 and the letter are dropped.
    await sheet.getByTestId('phone-input').pressSequentially(`${mobile}9a`);
    await expect(sheet.getByTestId('phone-input')).toHaveValue(mobile);
    await sheet.getByTestId('send-code').click();
    // Either 60 or 59 is accepted, because the countdown may already have ticked once when the
    // label is read.
    await expect(sheet.getByTestId('send-code')).toHaveText(/重新发送（(60|59)s）/);
    const code = await sentCode(request, mobile);

    // The number went out only encrypted.
    const codeRequests = await demo.requests('/authenticate/code/generate');
    expect(codeRequests).toHaveLength(1);
    // `mobile.slice(3)` is 00001001, the last eight digits. Searching the whole serialised query
    // for them also catches a number sent with a prefix or under another parameter name.
    expect(JSON.stringify(codeRequests[0].query)).not.toContain(mobile.slice(3));

    // The number is valid now and the code field still empty, so the check moves on to the code.
    // After it come the user agreement and then the privacy policy, each with its own text.
    await sheet.getByRole('button', { name: '立即登录' }).click();
    await expectToast(page, '验证码有误，请重新输入~');
    await sheet.getByTestId('code-input').fill(code);
    await sheet.getByRole('button', { name: '立即登录' }).click();
    await expectToast(page, '请勾选同意协议');
    await sheet.getByRole('checkbox', { name: '禾居用户服务协议' }).click();
    await sheet.getByRole('button', { name: '立即登录' }).click();
    await expectToast(page, '请勾选同意隐私政策');
    await sheet.getByRole('checkbox', { name: '禾居隐私权政策' }).click();

    // A double tap sends one login.
    await sheet.getByRole('button', { name: '立即登录' }).dblclick();
    await expectToast(page, '登录成功');
    await expect(page.getByText('你还没有任何活动记录')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    // The toast and the opened page would look the same after two logins, so the count of recorded
    // requests is what proves that the second click sent nothing.
    expect(await demo.requests('/sms/login')).toHaveLength(1);
    // The gated page sits directly on the home route: the login sheet left no route of its own
    // behind.
    expect(await routeNames(page)).toEqual(['/', '/myActivity']);
    expect(await loginState(page)).toMatchObject({ isLogin: true, mobile });

    // A reload throws away everything the page held in memory, so a login state that is still
    // there must have been restored from what was stored.
    await page.reload();
    // The hooks are set up anew by the reloaded page. Calling them before they are there would
    // fail.
    await waitForTestHooks(page, 'account', 'navigator');
    expect(await loginState(page)).toMatchObject({ isLogin: true, mobile });
    await hooks(page, (h) => h.navigator.navigateTo('/history'));
    // The heading is looked up inside the history route once that route is marked completed, so a
    // heading elsewhere in the document cannot satisfy the check.
    await expect(
      page
        .locator('[data-route="/history"][data-status="completed"]')
        .getByRole('heading', { name: '浏览记录' }),
    ).toBeVisible();
    await expect(page.getByTestId('phone-login-dialog')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test("a wrong code is the server's message and keeps the sheet with what was typed", async ({
    page,
    request,
  }) => {
    const mobile = '13800001002';
    await openApp(page, { oneTap: false });
    // The `title` passed with the navigation becomes the heading of the login sheet.
    await hooks(page, (h) => h.navigator.navigateTo('/history', { title: '登录禾居，关注楼盘' }));
    const sheet = page.getByTestId('phone-login-dialog');
    await expect(sheet.getByRole('heading')).toHaveText('登录禾居，关注楼盘');
    await sheet.getByTestId('phone-input').fill(mobile);
    await sheet.getByTestId('send-code').click();
    await sentCode(request, mobile);
    // Six digits are enough for the form's own checks, so the code goes to the server and the
    // refusal comes from there.
    await sheet.getByTestId('code-input').fill('000000');
    await tickConsent(sheet);
    await sheet.getByRole('button', { name: '立即登录' }).click();
    await expectToast(page, '验证码错误或已失效');
    await expect(sheet.getByTestId('phone-input')).toHaveValue(mobile);
    await expect(sheet.getByTestId('code-input')).toHaveValue('000000');
    // The refusal leaves the user logged out, and the sheet open for another try.
    expect(await loginState(page)).toMatchObject({ isLogin: false });

    // Closing the sheet ends the attempt: nothing opens.
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);
    // The history route that was asked for is gone along with the attempt. Only home is on the
    // stack.
    expect(await routeNames(page)).toEqual(['/']);
  });

  test("the code's countdown is its number's: after a logout another number asks at once", async ({
    page,
    request,
  }) => {
    const first = '13800001042';
    const next = '13800001043';
    // Logging in with the first number asks for a code, which starts that number's countdown. The
    // rest of the test has to reach the same button before those 60 seconds are over.
    await openLoggedIn(page, request, first);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('mine-user').click();
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByTestId('my-dialog').getByRole('button', { name: '确认' }).click();
    await expect(page.getByTestId('mine-user')).toContainText('点击登录/注册');

    await hooks(page, (h) => h.account.checkLogin());
    const sheet = page.getByTestId('phone-login-dialog');
    const button = sheet.getByTestId('send-code');
    await sheet.getByTestId('phone-input').fill(first);
    // Any number of seconds is accepted, as the time spent on the login and logout has already run
    // off the countdown. No code was requested in this sheet, so the countdown has survived both
    // the logout and the old form.
    await expect(button).toHaveText(/重新发送（\d+s）/);
    await sheet.getByTestId('phone-input').fill(next);
    // Changing the number in the same field is enough to free the button, although the first
    // number's countdown has not been waited out.
    await expect(button).toHaveText('获取验证码');
    await button.click();
    await expect(button).toHaveText(/重新发送（(60|59)s）/);
    await sheet.getByTestId('code-input').fill(await sentCode(request, next));
    await tickConsent(sheet);
    await sheet.getByRole('button', { name: '立即登录' }).click();
    // No toast is awaited here, so the state is polled until the login has been answered.
    await expect.poll(() => loginState(page)).toMatchObject({ isLogin: true, mobile: next });
  });

  test('a failed code request tells the user and starts no countdown', async ({ page, demo }) => {
    await openApp(page, { oneTap: false });
    // `times: 1` limits the fault to the first request, which lets the second tap below go
    // through.
    await demo.fault({ path: '/authenticate/code/generate', kind: 'status', status: 500, times: 1 });
    await hooks(page, (h) => h.navigator.navigateTo('/myFavor'));
    const sheet = page.getByTestId('phone-login-dialog');
    await sheet.getByTestId('phone-input').fill('13800001003');
    await sheet.getByTestId('send-code').click();
    await expectToast(page, '出现异常');
    // The button is ready again at once. A countdown here would make the user wait for a code that
    // was never sent.
    await expect(sheet.getByTestId('send-code')).toHaveText('获取验证码');
    await sheet.getByTestId('send-code').click();
    await expect(sheet.getByTestId('send-code')).toHaveText(/重新发送/);
  });
});

test('a slow SMS-code login shows its progress and takes no second tap until it has answered', async ({
  page,
  demo,
  request,
}) => {
  const mobile = '13800001004';
  await openApp(page, { oneTap: false });
  await hooks(page, (h) => h.navigator.navigateTo('/myFavor'));
  const sheet = page.getByTestId('phone-login-dialog');
  await sheet.getByTestId('phone-input').fill(mobile);
  await sheet.getByTestId('send-code').click();
  await sheet.getByTestId('code-input').fill(await sentCode(request, mobile));
  await tickConsent(sheet);
  // Cleared after the code was requested, so that the later count starts from zero at the first
  // login tap.
  await demo.clearRequests();
  // The first login is refused after a while, so that the form stays and can be sent again.
  await demo.fault({
    path: '/sms/login',
    kind: 'stall',
    ms: 1500,
    body: { success: false, code: 40001, message: '服务繁忙', data: null },
    times: 1,
  });
  const submit = sheet.getByRole('button', { name: '立即登录' });
  await submit.click();
  // The stalled answer takes 1500 ms, which is the window in which the disabled and busy states
  // can be seen.
  await expect(submit).toBeDisabled();
  await expect(submit).toHaveAttribute('aria-busy', 'true');
  await expectToast(page, '服务繁忙');
  await expect(submit).toBeEnabled();
  // Read before the next tap: the slow login went out once. The second request below is the
  // deliberate retry.
  expect(await demo.requests('/sms/login')).toHaveLength(1);
  // The fault is used up, so this tap reaches the real login. The number, code and ticks still in
  // the form are sent again unchanged.
  await submit.click();
  await expectToast(page, '登录成功');
  await expect(sheet).toHaveCount(0);
});

test.describe('one-tap login', () => {
  test('the pop-up window shows the SIM masked and logs in with its number; the gated page follows', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await openApp(page, { oneTap: true });
    await hooks(page, (h) => h.navigator.navigateTo('/messageList', { title: '登录禾居，立即咨询' }));
    const auth = page.getByTestId('onetap-auth');
    // The mask keeps the first three digits and those from the eighth on: 13800001234 would show
    // as 138****1234.
    await expect(auth.getByTestId('onetap-number')).toHaveText(
      `${DEMO_SIM.slice(0, 3)}****${DEMO_SIM.slice(7)}`,
    );
    await expect(auth).toContainText('登录禾居，立即咨询');
    await expect(auth).toContainText('我已阅读并同意');
    await expect(auth).toContainText('《禾居用户服务协议》');
    await expect(auth).toContainText('更换');

    // The box starts unticked, so the first tap is answered with a reminder and the window stays
    // open for the second.
    await auth.getByRole('button', { name: '一键登录' }).click();
    await expectToast(page, '请先阅读并勾选同意服务条款');
    await auth.getByRole('checkbox').click();
    await auth.getByRole('button', { name: '一键登录' }).click();
    await expectToast(page, '登录成功');
    // Matched by prefix, because the route name carries the title as a query string after the
    // path.
    await expect(page.locator('[data-route^="/messageList"]').getByTestId('message-page')).toBeVisible();
    expect(await loginState(page)).toMatchObject({ isLogin: true, mobile: DEMO_SIM });
    // The title that headed the login window is also part of the opened route, URL-encoded. The
    // exact list shows that the login added no further route.
    expect(await routeNames(page)).toEqual([
      '/',
      `/messageList?title=${encodeURIComponent('登录禾居，立即咨询')}`,
    ]);
    expect(errors).toEqual([]);
  });

  test('from the mine tab: the full-screen page logs the SIM in and the header shows the user at once', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await openApp(page, { oneTap: true });
    await page.getByRole('tab', { name: '我的' }).click();
    const header = page.getByTestId('mine-user');
    await expect(header).toContainText('点击登录/注册');
    // The tap on the header of the logged-out user asks for a full-screen login, unlike the gated
    // routes, which bring up the pop-up window.
    await header.click();
    const auth = page.getByTestId('onetap-auth');
    await expect(auth.getByTestId('onetap-number')).toHaveText(
      `${DEMO_SIM.slice(0, 3)}****${DEMO_SIM.slice(7)}`,
    );
    await auth.getByRole('checkbox').click();
    await auth.getByRole('button', { name: '本机号码一键登录' }).click();
    await expectToast(page, '登录成功');
    await expect(auth).toHaveCount(0);
    await expect(header).toContainText('编辑个人资料');
    // The shown name ends in the last four digits of the SIM's number. It appears without a reload
    // or a change of tab.
    await expect(header).toContainText(`禾居用户${DEMO_SIM.slice(-4)}`);
    expect(await loginState(page)).toMatchObject({ isLogin: true, mobile: DEMO_SIM });
    expect(await routeNames(page)).toEqual(['/']);
    expect(errors).toEqual([]);
  });

  test('"更换" leads to the SMS-code dialog headed "登录禾居"', async ({ page }) => {
    await openApp(page, { oneTap: true });
    await hooks(page, (h) => h.navigator.navigateTo('/myActivity', { title: '登录禾居，预约看房' }));
    const auth = page.getByTestId('onetap-auth');
    await auth.getByRole('button', { name: '更换' }).click();
    const sheet = page.getByTestId('phone-login-dialog');
    // The title given with the navigation is not carried over: the dialog shows the plain heading.
    await expect(sheet.getByRole('heading')).toHaveText('登录禾居');
    await expect(auth).toHaveCount(0);
    // No loading indicator may stay behind once the one-tap window has given way to the dialog.
    await expect(page.getByTestId('login-loading')).toHaveCount(0);
  });

  test('when the user record cannot be loaded the user is told so and stays logged out', async ({
    page,
    demo,
  }) => {
    await openApp(page, { oneTap: true });
    // The fault hits the loading of the user, not the one-tap authorisation before it. This is the
    // case where the login is half done and must not count.
    await demo.fault({ path: '/user/get', kind: 'envelope', code: 500, message: '服务器开小差了', times: 1 });
    await hooks(page, (h) => h.account.checkLogin({ title: '登录禾居，关注楼盘' }));
    const auth = page.getByTestId('onetap-auth');
    await auth.getByRole('checkbox').click();
    await auth.getByRole('button', { name: '一键登录' }).click();
    await expectToast(page, '获取用户信息失败，请重新登录');
    // `results()` lists the outcomes of the `checkLogin` calls. The single false means that the
    // caller was answered, once, and not left waiting.
    await expect.poll(() => hooks(page, (h) => h.account.results())).toEqual([false]);
    expect(await loginState(page)).toMatchObject({ isLogin: false });
    await expect(page.getByText('登录成功')).toHaveCount(0);
  });

  test('the full-screen page (mine tab) offers the other ways; closing it ends without a login', async ({
    page,
  }) => {
    await openApp(page, { oneTap: true });
    // `needFullScreen` asks for the full-screen page directly, with no need to go through the mine
    // tab.
    await hooks(page, (h) => h.account.checkLogin({ needFullScreen: true }));
    const auth = page.getByTestId('onetap-auth');
    // The longer button text tells the full-screen page from the pop-up window, whose button reads
    // "一键登录".
    await expect(auth.getByRole('button', { name: '本机号码一键登录' })).toBeVisible();
    await expect(auth).toContainText('登录禾居');
    await expect(auth.getByRole('button', { name: '其他手机号登录' })).toBeVisible();
    await expect(auth.getByRole('button', { name: '账号密码登录' })).toBeVisible();
    // The carrier's clause opens in the layer's own page; back returns to the authorisation.
    await auth.getByRole('button', { name: '《认证服务条款》' }).click();
    await expect(page.getByTestId('onetap-clause')).toContainText('运营商');
    await page.getByTestId('onetap-clause').getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('onetap-clause')).toHaveCount(0);
    await auth.locator('[data-widget="dialog_close_icon"]').click();
    await expect(auth).toHaveCount(0);
    // Closing the page also settles the call, with false, just as a failed login does.
    await expect.poll(() => hooks(page, (h) => h.account.results())).toEqual([false]);
  });
});

test.describe('password login', () => {
  test('checks the form with its texts, sets a forgotten password and logs in with it', async ({
    page,
    request,
    demo,
  }) => {
    const mobile = '13800001010';
    // The account is created by SMS before the page opens. It therefore exists but has no password
    // yet, which the steps below depend on.
    await registerBySms(request, mobile);
    await openApp(page, { oneTap: true });
    await hooks(page, (h) => h.account.checkLogin({ needFullScreen: true }));
    await page.getByTestId('onetap-auth').getByRole('button', { name: '账号密码登录' }).click();
    const form = page.getByTestId('password-login-page');
    await expect(form).toContainText('账号密码登录');
    await expect(page.getByTestId('onetap-auth')).toHaveCount(0);

    const submit = form.getByRole('button', { name: '立即登录' });
    // Each row passes the checks of the rows before it and fails the next: a ten-digit number, a
    // password of seven characters, one of letters only, one of digits only, and a valid pair with
    // no consent ticked.
    const cases: [string, string, string][] = [
      ['1380000101', 'abcd1234', '手机号码有误，请重新输入~'],
      [mobile, 'abc1234', '密码不能小于8位~'],
      [mobile, 'abcdefgh', '密码需要包含数字和字母~'],
      [mobile, '12345678', '密码需要包含数字和字母~'],
      [mobile, 'abcd1234', '请勾选同意协议'],
    ];
    for (const [phone, password, text] of cases) {
      await form.getByTestId('phone-input').fill(phone);
      await form.getByTestId('password-input').fill(password);
      await submit.click();
      await expectToast(page, text);
    }
    // Punctuation and spaces do not go into the password.
    await form.getByTestId('password-input').fill('');
    // Eight characters are typed and six stay: the space and the exclamation mark are dropped one
    // by one as they are typed.
    await form.getByTestId('password-input').pressSequentially('ab cd!12');
    await expect(form.getByTestId('password-input')).toHaveValue('abcd12');

    await form.getByRole('checkbox', { name: '禾居用户服务协议' }).click();
    // The field still holds the six characters of the step above, which would fail the length
    // check before the consent check is reached.
    await form.getByTestId('password-input').fill('abcd1234');
    await submit.click();
    await expectToast(page, '请勾选同意隐私政策');
    await form.getByRole('checkbox', { name: '禾居隐私权政策' }).click();
    await submit.click();
    await expectToast(page, '账号或密码错误');
    // The form's own checks stopped the earlier taps, so the first recorded login is the one just
    // refused. Its body must not hold the password in plain text.
    const [sent] = await demo.requests('/user/login');
    expect(JSON.stringify(sent.body)).not.toContain('abcd1234');

    await form.getByRole('button', { name: '忘记密码' }).click();
    const reset = page.getByTestId('forget-password-page');
    await expect(page.getByRole('heading', { name: '找回密码' })).toBeVisible();
    // The number typed on the password page is not taken over, so it has to be entered again.
    await expect(reset.getByTestId('phone-input')).toHaveValue('');
    await reset.getByTestId('phone-input').fill(mobile);
    await reset.getByTestId('send-code').click();
    await reset.getByTestId('code-input').fill(await sentCode(request, mobile));
    // The same password that was refused a moment ago. Its acceptance after the reset shows that
    // the reset is what made the difference.
    await reset.getByTestId('password-input').fill('abcd1234');
    await reset.getByRole('button', { name: '提交' }).click();
    await expectToast(page, '设置成功');
    await expect(reset).toHaveCount(0);

    // Back on the password page, with what was typed.
    await expect(form.getByTestId('phone-input')).toHaveValue(mobile);
    // Nothing is typed or ticked again: the number, the password and both consents were kept while
    // the reset page was on top.
    await submit.click();
    await expectToast(page, '登录成功');
    await expect(form).toHaveCount(0);
    expect(await loginState(page)).toMatchObject({ isLogin: true, mobile });
    // The refused try and the detour through the reset belong to one `checkLogin` call, which
    // gives one outcome at its end.
    await expect.poll(() => hooks(page, (h) => h.account.results())).toEqual([true]);
  });

  test('"手机快捷登录" swaps in the SMS-code page, whose back brings the one-tap page again', async ({
    page,
  }) => {
    await openApp(page, { oneTap: true });
    await hooks(page, (h) => h.account.checkLogin({ needFullScreen: true }));
    await page.getByTestId('onetap-auth').getByRole('button', { name: '账号密码登录' }).click();
    await page.getByTestId('password-login-page').getByRole('button', { name: '手机快捷登录' }).click();
    const sms = page.getByTestId('phone-login-page');
    await expect(sms).toContainText('未注册过的手机号将自动创建禾居账号');
    // The password page is replaced, not covered. That is why going back leads past it to the
    // one-tap page.
    await expect(page.getByTestId('password-login-page')).toHaveCount(0);
    await topLayer(page).getByRole('button', { name: '返回' }).click();
    await expect(sms).toHaveCount(0);
    await expect(
      page.getByTestId('onetap-auth').getByRole('button', { name: '本机号码一键登录' }),
    ).toBeVisible();
  });

  test('without one-tap the full-screen login opens the password page', async ({ page }) => {
    await openApp(page, { oneTap: false });
    await hooks(page, (h) => h.account.checkLogin({ needFullScreen: true }));
    await expect(page.getByTestId('password-login-page')).toBeVisible();
    await expect(page.getByTestId('phone-login-dialog')).toHaveCount(0);
  });
});

test.describe('logged in', () => {
  // Logs in with the SIM's number through the pop-up window and returns once the state shows it,
  // so that the tests below start from a finished login.
  async function oneTapLogin(page: import('@playwright/test').Page): Promise<void> {
    await hooks(page, (h) => h.account.checkLogin());
    const auth = page.getByTestId('onetap-auth');
    await auth.getByRole('checkbox').click();
    await auth.getByRole('button', { name: '一键登录' }).click();
    await expect.poll(() => loginState(page)).toMatchObject({ isLogin: true, mobile: DEMO_SIM });
  }

  test('a failed SMS re-login keeps the user logged in; a right one switches the user', async ({
    page,
    request,
  }) => {
    await openApp(page, { oneTap: true });
    await oneTapLogin(page);
    // This opens the SMS sheet although a user is logged in and one-tap is on. Its argument
    // becomes the heading.
    await hooks(page, (h) => h.account.showPhoneLoginDialog('专车接送 随时看房'));
    const sheet = page.getByTestId('phone-login-dialog');
    await expect(sheet.getByRole('heading')).toHaveText('专车接送 随时看房');
    await sheet.getByTestId('phone-input').fill('13800001020');
    // No code has been requested for this number. The form lets the three digits through, and the
    // refusal is the same text a wrong code gets from the server.
    await sheet.getByTestId('code-input').fill('123');
    await tickConsent(sheet);
    await sheet.getByRole('button', { name: '立即登录' }).click();
    await expectToast(page, '验证码错误或已失效');
    // The earlier user must survive the failed try: the session is replaced on success, not given
    // up beforehand.
    expect(await loginState(page)).toMatchObject({ isLogin: true, mobile: DEMO_SIM });

    await sheet.getByTestId('send-code').click();
    await sheet.getByTestId('code-input').fill(await sentCode(request, '13800001020'));
    // The consents ticked for the failed try still stand, so the form can be sent again at once.
    await sheet.getByRole('button', { name: '立即登录' }).click();
    await expectToast(page, '登录成功');
    expect(await loginState(page)).toMatchObject({ isLogin: true, mobile: '13800001020' });
  });

  test('the reset page uses the own number behind its mask; an expired-login answer logs out', async ({
    page,
    demo,
    request,
  }) => {
    await openApp(page, { oneTap: true });
    await oneTapLogin(page);
    await hooks(page, (h) => h.account.openResetPassword());
    const reset = page.getByTestId('forget-password-page');
    await expect(page.getByRole('heading', { name: '设置密码' })).toBeVisible();
    await expect(reset.getByTestId('phone-input')).toHaveValue(
      `${DEMO_SIM.slice(0, 3)}****${DEMO_SIM.slice(7)}`,
    );
    await reset.getByTestId('send-code').click();
    // The code is found under the full number although the field shows the mask, so the page sent
    // the real number and not the asterisks.
    await reset.getByTestId('code-input').fill(await sentCode(request, DEMO_SIM));
    await reset.getByTestId('password-input').fill('pass1234');
    // The answer code 10007 stands for an expired login. Besides showing the message, the app
    // drops the user on it.
    await demo.fault({
      path: '/user/password/reset',
      kind: 'envelope',
      code: 10007,
      message: '登录已过期，请重新登录',
    });
    await reset.getByRole('button', { name: '提交' }).click();
    await expectToast(page, '登录已过期，请重新登录');
    await expect.poll(() => loginState(page)).toMatchObject({ isLogin: false, mobile: null });
    // The logout does not close the page or empty the form.
    await expect(reset.getByTestId('password-input')).toHaveValue('pass1234');
  });
});
