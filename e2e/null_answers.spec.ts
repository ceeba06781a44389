/*
 * Gives two screens a successful answer whose data is null and expects each to report a failed
 * load. In both tests the fault is set before signing in, and clearFaults must come before the
 * retry so that real content can load.
 */
import { clearFaults, expect, setFault, test } from './support/api';
import { signIn } from './support/journey';

test.use({ timezoneId: 'Asia/Jakarta' });

test('a feed answer whose data is null is shown as a failed load, not as "No posts found"', async ({
  page,
}) => {
  await setFault({ path: '/api/mobile/social-media/posts', body: { success: true, data: null } });
  await signIn(page);
  await page.getByTestId('main-menu').getByText('Social Media').click();
  await expect(page.getByText('Failed to load feed')).toBeVisible();
  // Checked after the error has appeared, so a feed that is still loading can't satisfy it.
  await expect(page.getByText('No posts found')).toHaveCount(0);
  await clearFaults();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('post-card').first()).toBeVisible();
});

test('the home gallery strip shows a failed load for an answer whose data is null, not a blank strip', async ({
  page,
}) => {
  await setFault({ path: '/api/mobile/gallery/random', body: { success: true, data: null } });
  await signIn(page);
  const error = page.getByTestId('home-gallery-error');
  await error.scrollIntoViewIfNeeded();
  // The message and the hint are separate pieces of text, which toHaveText joins without a space.
  await expect(error).toHaveText('Failed to loadTap to retry');
  await clearFaults();
  await error.click();
  await expect(page.getByTestId('home-gallery-photo').first()).toBeVisible();
});
