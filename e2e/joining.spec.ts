/*
 * Drives the joining journeys in a browser against the sandbox: entry as a guest, the slides that
 * lead to the join form, the leader search and the fetching of the slides' code. Each test resets
 * the sandbox before it opens a page, then acts through test ids and checks what the screen, local
 * storage or the outbox holds. Request watching has to be installed before the page opens, or the
 * early fetch would go uncounted. The screenshots are only written here, not compared.
 */
import { SHOTS, expect, test, type AppPage } from './harness';

/**
 * Reads the recorded messages straight from the sandbox's HTTP endpoint, with the control header,
 * rather than through the page. The list comes back whole, so a caller filters by kind, and the
 * cast does not check the shape at run time.
 */
async function outbox(app: AppPage) {
  const res = await app.page.request.get(`${app.sandbox.url}/__sandbox/outbox`, {
    headers: { 'X-Sandbox-Control': '1' },
  });
  return ((await res.json()) as { messages: { kind: string; recipient: string; body: string }[] }).messages;
}

/**
 * Expects the pager to stand on its first slide, because the turn with index i must end on slide i
 * + 1. The target counts from 0 while the video test ids count from 1: swipeTo(app, 3) makes three
 * turns and ends on the slide with video 4.
 */
async function swipeTo(app: AppPage, slide: number) {
  const pager = app.byTestId('onboarding.pager');
  // Wheel events go to whatever lies under the pointer, so it must rest on the pager first.
  await pager.hover();
  const width = await pager.evaluate((el) => el.clientWidth);
  // A sideways wheel turn, as a trackpad swipe gives; the pager snaps to whole slides.
  for (let i = 0; i < slide; i += 1) {
    await app.page.mouse.wheel(width, 0);
    // Waits for one turn to land before the next starts, so that turns do not run together.
    // Rounding tolerates a scroll still settling: 790 px over a width of 400 is 1.975 and counts
    // as slide 2.
    await expect.poll(() => pager.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(i + 1);
  }
}

test.describe('joining flows', () => {
  test('a visitor enters as a guest from the welcome address and lands on the products tab', async ({
    app,
  }) => {
    await app.reset();
    await app.open('/welcome');
    await expect(app.byTestId('choose.screen')).toBeVisible();
    await expect(app.page.getByText('WELLCOME')).toBeVisible();
    await app.page.screenshot({ path: `${SHOTS}/joining-choose-en.png` });
    await app.byTestId('choose.guest').click();
    await expect(app.byTestId('mainNavigation.tab.ProductsStack')).toHaveAttribute('aria-selected', 'true');
    // A guest gets three tabs, where a signed-in consultant gets four in the login tests.
    await expect(app.tabs()).toHaveCount(3);
    const token = await app.page.evaluate(() => window.localStorage.getItem('quelvora.token'));
    expect(token).toBeTruthy();
    // A guest holds a token but no stored session; the two keys together tell a guest from a
    // signed-in user.
    expect(await app.page.evaluate(() => window.localStorage.getItem('quelvora.session'))).toBeNull();
  });

  test('the slides lead to the join form, whose request goes to the configured mailbox', async ({ app }) => {
    await app.reset();
    await app.open('/');
    await app.byTestId('login.become').click();
    await expect(app.byTestId('onboarding.dots')).toBeVisible();
    // Only the slide in view may play. The same pair is checked in reverse after the swipe, when
    // video 4 runs and video 1 has stopped.
    await expect(app.byTestId('onboarding.video.1')).toHaveAttribute('data-playing', 'true');
    await expect(app.byTestId('onboarding.video.2')).toHaveAttribute('data-playing', 'false');
    await app.page.screenshot({ path: `${SHOTS}/joining-onboarding-en.png` });
    await swipeTo(app, 3);
    await expect(app.byTestId('onboarding.contact')).toBeVisible();
    // On the last slide the contact button is there and the dots are gone from the page, not
    // merely hidden.
    await expect(app.byTestId('onboarding.dots')).toHaveCount(0);
    await expect(app.byTestId('onboarding.video.4')).toHaveAttribute('data-playing', 'true');
    await expect(app.byTestId('onboarding.video.1')).toHaveAttribute('data-playing', 'false');
    await app.page.screenshot({ path: `${SHOTS}/joining-onboarding-last-en.png` });
    await app.byTestId('onboarding.contact').click();

    await expect(app.byTestId('join.screen')).toBeVisible();
    // The outer spaces are part of the test: the mail must contain "Nombre: Ana Ruiz" with a
    // single space after the colon, which an untrimmed name would break.
    await app.byTestId('join.name.input').fill(' Ana Ruiz ');
    await app.byTestId('join.mail.input').fill('ana@example.test');
    await app.byTestId('join.cel.input').fill('7135550100');
    await app.byTestId('join.city.input').fill('Houston');
    await app.byTestId('join.message').fill('I would like to know more.');
    await app.page.screenshot({ path: `${SHOTS}/joining-create-account-en.png` });
    await app.byTestId('join.send').click();
    await expect(app.byTestId('system.alert.title')).toHaveText('System message');
    await expect(app.byTestId('system.alert.message')).toContainText('Recibimos tu solicitud');
    // Exactly one join mail is expected, which relies on the reset at the start having left none
    // from earlier tests.
    const mail = (await outbox(app)).filter((m) => m.kind === 'join');
    expect(mail).toHaveLength(1);
    expect(mail[0]?.recipient).toBe('joins@sandbox.quelvora.test');
    expect(mail[0]?.body).toContain('Nombre: Ana Ruiz');
  });

  test('a leader is found by state and by name, and an unknown name says so', async ({ app }) => {
    await app.reset();
    await app.open('/leaders');
    await expect(app.byTestId('leaders.screen')).toBeVisible();
    await app.byTestId('leaders.way.state').click();
    await app.byTestId('leaders.states.toggle').click();
    await app.byTestId('leaders.state.PR').click();
    await app.byTestId('leaders.search').click();
    await expect(app.byTestId('leaders.result')).toHaveCount(2);
    await expect(app.page.getByText('Carmen Santiago')).toBeVisible();
    await app.page.screenshot({ path: `${SHOTS}/joining-leaders-state.png` });

    await app.byTestId('leaders.way.name').click();
    await app.byTestId('leaders.name.input').fill('garza');
    await app.byTestId('leaders.search').click();
    // Back on "Nombre" the chosen state stays part of the search: Garza is in Texas, not PR.
    await expect(app.byTestId('leaders.none')).toBeVisible();
    await app.page.screenshot({ path: `${SHOTS}/joining-leaders-none.png` });

    // Opening the screen again drops the chosen state, so the name alone decides and the same word
    // now finds one leader. The spaces and the lower case must not matter.
    await app.open('/leaders');
    await app.byTestId('leaders.name.input').fill(' garza ');
    await app.byTestId('leaders.search').click();
    await expect(app.byTestId('leaders.result')).toHaveCount(1);
    await expect(app.page.getByText('Rocío Garza')).toBeVisible();
    await app.page.screenshot({ path: `${SHOTS}/joining-leaders-name.png` });
  });

  test.describe("the slides' code, fetched ahead from the login", () => {
    /** Every request for the joining screens' chunk; the first is refused when `refuseFirst`. */
    async function watchChunk(app: AppPage, refuseFirst: boolean): Promise<string[]> {
      const asked: string[] = [];
      // The pattern allows any text between "joinScreens-" and ".js", so a changed build hash in
      // the file name still matches.
      await app.page.route(/\/joinScreens-[^/]*\.js$/, (route) => {
        asked.push(route.request().url());
        // The URL is pushed before this check, so a length of 1 means the first request. Later
        // ones fall through to the normal handling.
        return refuseFirst && asked.length === 1 ? route.abort('connectionreset') : route.fallback();
      });
      // The array is live: the handler keeps adding to it after the return, which is why the tests
      // poll its length.
      return asked;
    }

    test('is fetched once the login is painted and not fetched again when the link opens the slides', async ({
      app,
    }) => {
      await app.reset();
      const asked = await watchChunk(app, false);
      await app.open('/');
      await expect(app.byTestId('login.screen')).toBeVisible();
      await expect.poll(() => asked.length).toBe(1);
      await app.byTestId('login.become').click();
      await expect(app.byTestId('onboarding.dots')).toBeVisible();
      await expect(app.byTestId('onboarding.video.1')).toHaveAttribute('data-playing', 'true');
      // Still one request after the slides have been drawn, so they used the code fetched ahead.
      expect(asked).toHaveLength(1);
    });

    test('refused ahead, it is fetched again and the link still opens the slides', async ({ app }) => {
      await app.reset();
      const asked = await watchChunk(app, true);
      await app.open('/');
      // The refused request must have been made before the click; the second one then belongs to
      // opening the slides, giving 2 in all.
      await expect.poll(() => asked.length).toBe(1);
      await app.byTestId('login.become').click();
      await expect(app.byTestId('onboarding.dots')).toBeVisible();
      await expect(app.byTestId('screen.loadError.Onboarding')).toHaveCount(0);
      expect(asked).toHaveLength(2);
    });
  });
});

test.describe('joining flows in Spanish', () => {
  // Sets the browser's locale for this group; the app takes its language from it.
  test.use({ locale: 'es-MX' });

  test('the welcome, slides and form speak Spanish', async ({ app }) => {
    await app.reset();
    await app.open('/welcome');
    await expect(app.page.getByText('BIENVENIDA')).toBeVisible();
    await expect(app.byTestId('choose.guest')).toHaveAccessibleName('Continuar como invitada');
    await app.page.screenshot({ path: `${SHOTS}/joining-choose-es.png` });
    await app.byTestId('choose.become').click();
    await expect(app.page.getByText('Únete a')).toBeVisible();
    await swipeTo(app, 3);
    await expect(app.byTestId('onboarding.contact')).toHaveText('Contactanos');
    await app.byTestId('onboarding.contact').click();
    await expect(app.page.getByText('¿QUIERES SABER MAS?')).toBeVisible();
    await app.page.screenshot({ path: `${SHOTS}/joining-create-account-es.png` });
  });
});
