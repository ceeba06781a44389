/*
 * Drives the signed-in home page in a browser against a server whose answers a test can bend. What
 * the server holds or how it fails is arranged before the page asks for it: a journey is started
 * over plain HTTP, or setFault replaces the answer of one path, and then signIn brings up the home
 * page that loads it. From there the tests go by test ids inside the home page, while sheets,
 * dialogs and other pages are looked up on the page itself. One test swaps an answer after loading
 * and makes the page fetch again by faking a return from the background.
 */
import { API_URL, DEMO_USER, TRACKING_URL, expect, setFault, test } from './support/api';
import { signIn } from './support/journey';

/** Starts a journey for the demo user on the live-tracking service, as another phone of hers would. */
async function startJourneyElsewhere(): Promise<void> {
  // Logs in by a request of its own, outside the browser, so the token belongs to this helper and
  // the page under test still has to sign in for itself.
  const login = await fetch(`${API_URL}/api/mobile/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({
      email_or_username: DEMO_USER.username,
      password: DEMO_USER.password,
      device_name: 'Tablet',
    }),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  // The token from the login at API_URL is presented to a different base address here. The train
  // sent now is what the home page must show later: train_number 20 in the card's "20 - Argo
  // Parahyangan", train_id 10 in the sheet's "#10".
  const start = await fetch(`${TRACKING_URL}/api/mobile/live-tracking/start`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: `Bearer ${token}`,
    },
    body: JSON.stringify({
      train_id: 10,
      train_number: '20',
      initial_lat: -6.2383,
      initial_lng: 106.9756,
      privacy_mode: false,
    }),
  });
  // fetch resolves for an HTTP error status too, so without this check a refused start would only
  // show up later as a missing card.
  expect(start.ok).toBe(true);
}

test('the home page shows its sections in order, the live trains and the unread badge, and leads to the features', async ({
  page,
}) => {
  await signIn(page);
  const home = page.getByTestId('railway-home-page');
  await expect(home.getByTestId('home-initials')).toHaveText('RI');
  await expect(home.getByTestId('home-welcome')).toHaveText('Welcome to Tovrane - Track your journey!');

  // The sections under the first screen come in a moment after it.
  await expect(home.locator('[data-section="footer"]')).toBeAttached();
  // evaluateAll reads the page once and does not retry, which is why the footer is awaited first.
  // Nodes come in document order, and a section hidden by its own display style is dropped before
  // the exact comparison below.
  const order = await home
    .locator('[data-section]')
    .evaluateAll((nodes) =>
      nodes.filter((n) => getComputedStyle(n).display !== 'none').map((n) => n.getAttribute('data-section')),
    );
  expect(order).toEqual([
    'header',
    'trip-summary',
    'map',
    'main-menu',
    'census',
    'gallery',
    'route-planner',
    'announcements',
    'trending',
    'live-trains',
    'poi',
    'levels',
    'secondary',
    'popular',
    'theme',
    'footer',
  ]);

  // The cards have loaded: announcements with their dots, live trains of the last two minutes.
  await expect(home.getByTestId('announcement-card')).toHaveCount(3);
  // One dot is active however many cards there are: three cards, one current.
  await expect(home.getByTestId('announcement-dots').locator('[data-active="true"]')).toHaveCount(1);
  const trains = home.getByTestId('live-train');
  await expect(trains.first()).toBeVisible();
  await expect(trains).toHaveCount(4);
  await expect(home.getByTestId('live-trains-card')).toContainText('Live GPS');
  // At least one digit is required, because the attribute is empty when nothing is unread.
  await expect(home.getByTestId('notification-badge')).toHaveAttribute('data-count', /^\d+$/);

  // The \S asks for some station name after the prefix without fixing which one; the prefix alone
  // would fail.
  await expect(home.getByTestId('home-map-placeholder-title')).toHaveText(/^Aktivitas di Stasiun \S/);
  await home.getByRole('button', { name: 'Tampilkan peta' }).click();
  await expect(home.getByTestId('home-map-placeholder')).toHaveCount(0);

  // A tap on a live train opens the network map focused on it.
  await trains.first().click();
  await expect(page.getByText('Route Maps')).toBeVisible();
  await page.goBack();
  await expect(home).toBeVisible();

  // The lamp switches the theme; the bottom bar leads to the journeys.
  await expect(home.getByTestId('theme-lamp-label')).toHaveText('Light Mode');
  await home.getByRole('switch', { name: 'Theme' }).click();
  await expect(home.getByTestId('theme-lamp-label')).toHaveText('Dark Mode');
  await home.getByRole('button', { name: 'Journeys' }).click();
  await expect(page.getByTestId('railway-my-journey-page')).toBeVisible();
});

test('a journey still running on the server shows its card and opens the session sheet once', async ({
  page,
}) => {
  // Must come before signIn, so that the journey is already running when the home page first
  // loads.
  await startJourneyElsewhere();
  await signIn(page);
  const home = page.getByTestId('railway-home-page');
  const card = home.getByTestId('journey-in-progress');
  await expect(card).toContainText('20 - Argo Parahyangan');
  // Whole minutes only: a journey just started passes as "0m", while a text such as "1h 5m" would
  // not.
  await expect(card.getByTestId('journey-elapsed')).toHaveText(/^\d+m$/);

  // Nothing has been tapped yet: the sheet has to come up by itself.
  const sheet = page.getByTestId('active-session-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('Active GPS Session');
  await expect(sheet.getByTestId('stat-train-id')).toContainText('#10');
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);

  // Redrawn by a theme change, the card does not bring the sheet back by itself.
  await home.getByRole('switch', { name: 'Theme' }).click();
  await expect(card).toBeVisible();
  // A count of zero passes the moment it is true, so without this pause the check could succeed
  // before a late sheet had time to appear.
  await page.waitForTimeout(500);
  await expect(sheet).toHaveCount(0);

  // A tap opens it at once, a tap beside it closes it; Resume Journey leads to the wizard, which offers to
  // continue.
  await card.click();
  await expect(sheet).toBeVisible();
  // Viewport coordinates near the top of the screen, a point that has to lie outside the sheet for
  // the tap to close it.
  await page.mouse.click(200, 60);
  await expect(sheet).toHaveCount(0);
  await card.click();
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Resume Journey' }).click();
  await expect(page.getByRole('dialog', { name: 'Active Journey Found' })).toBeVisible({ timeout: 15_000 });
});

test("an announcement's link asks before it opens, and an unusable link opens nothing", async ({ page }) => {
  // The browser that the link opens in has no internet here: the announcement's page answers locally.
  await page.context().route('https://tovrane.id/**', (route) => route.fulfill({ body: 'Gapeka 2027' }));
  await signIn(page);
  const home = page.getByTestId('railway-home-page');
  await home.getByTestId('announcement-card').first().click();
  const detail = page.getByTestId('announcement-detail');
  await expect(detail).toContainText('Gapeka 2027 berlaku mulai 1 Februari');
  await detail.getByRole('button', { name: 'Buka Link' }).click();

  const dialog = page.getByRole('dialog', { name: 'Buka Link?' });
  await expect(dialog).toContainText('https://tovrane.id/pengumuman/gapeka-2027');
  await dialog.getByRole('button', { name: 'Batal' }).click();
  await expect(dialog).toHaveCount(0);
  // Cancelling closes the announcement's detail along with the dialog, so the card has to be
  // tapped again for the second round.
  await expect(detail).toHaveCount(0);

  await home.getByTestId('announcement-card').first().click();
  await page.getByTestId('announcement-detail').getByRole('button', { name: 'Buka Link' }).click();
  // Listening starts before the tap and is awaited after it; otherwise the new tab could open
  // unnoticed. The tab belongs to the context, not to this page, and so does the route above that
  // answers it.
  const opened = page.context().waitForEvent('page');
  await page.getByRole('dialog', { name: 'Buka Link?' }).getByRole('button', { name: 'Buka' }).click();
  expect((await opened).url()).toContain('tovrane.id/pengumuman/gapeka-2027');

  // An announcement whose link is no web address: the snack bar, and nothing opens.
  await setFault({
    path: '/api/mobile/announcements',
    status: 200,
    body: {
      success: true,
      data: [{ id: 9, title: 'Promo', description: 'Klik', link_url: 'javascript:alert(1)', created_at: '' }],
    },
  });
  // Plays a trip to the background and back. The own property on document hides the browser's
  // built-in value, and configurable lets the second definition replace the first. The page
  // answers by loading the announcements again, now with the replaced body.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  // Going from three cards to one shows that the new answer is drawn; a tap before that could land
  // on an old card.
  await expect(home.getByTestId('announcement-card')).toHaveCount(1);
  await home.getByTestId('announcement-card').click();
  await page.getByTestId('announcement-detail').getByRole('button', { name: 'Buka Link' }).click();
  await page.getByRole('dialog', { name: 'Buka Link?' }).getByRole('button', { name: 'Buka' }).click();
  await expect(page.getByText('Tidak dapat membuka link: javascript:alert(1)')).toBeVisible();
  // The two are the test's own page and the tab opened earlier; a third would mean that the
  // unusable link had opened something.
  expect(page.context().pages()).toHaveLength(2);
});

test('each card survives its own failure; the rest of the home page is unaffected', async ({ page }) => {
  await setFault({
    path: '/api/mobile/live-tracking/live-trains',
    status: 503,
    body: { message: 'Maintenance' },
  });
  // A failure of another kind: the status is 200 but the body is not JSON. This card disappears
  // altogether, while the live trains card stays and shows the message from its 503 answer.
  await setFault({ path: '/api/mobile/announcements', status: 200, rawBody: '<html>oops</html>' });
  await signIn(page);
  const home = page.getByTestId('railway-home-page');
  await expect(home.getByTestId('live-trains-card').getByRole('alert')).toHaveText('Maintenance');
  await expect(home.getByTestId('announcements-card')).toHaveCount(0);
  await expect(home.getByTestId('trip-summary-card')).toBeVisible();
  await expect(home.getByTestId('home-footer')).toBeVisible();
});

test('the bell opens the notification centre, and its badge follows what was read there', async ({
  page,
}) => {
  await signIn(page);
  const home = page.getByTestId('railway-home-page');
  const badge = home.getByTestId('notification-badge');
  // A number must stand here first, or the empty count at the end would prove no change.
  await expect(badge).toHaveAttribute('data-count', /^\d+$/);

  await home.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await page.getByRole('button', { name: 'Mark all as read' }).click();
  await expect(page.getByText(/notifications marked as read$/)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  // Back home, the count is asked for again: nothing is unread any more.
  await expect(home).toBeVisible();
  // The badge stays in the page with an empty count, so the attribute is checked and not its
  // absence.
  await expect(badge).toHaveAttribute('data-count', '');
});
