/*
 * Draws the Scenery tab, the panel and the status line on a fake clock and checks what they put in
 * the document. The points made from the shared list go through a small host into the view under
 * test; clicks act on the drawn elements, and new props are sent through the host, so the view's
 * own state survives them. Time passes only where a test waits for it, which lets the checks look
 * just before and just after a slide. Several tests pick points and cards by index, so the order
 * of the shared list matters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle, useFakeClock } from '../../../../test/clock';
import { renderScreen } from '../../../../test/render_screen';
import type { PoiDto } from '../../../poi';
import { PANEL_SLIDE_MS, SceneryPanel } from './scenery_panel';
import { SceneryPageWidget, type SceneryPageWidgetProps } from './scenery_page_widget';
import type { ScenePosition } from './scenery_rules';
import { SceneryStatusBar, type SceneryStatusBarProps } from './scenery_status_bar';
import { point, TRAIN_AT } from './scenery_test_points';

beforeEach(() => {
  // The clock has to be fake before a view is drawn, since the frames and timers the view asks for
  // on mounting must land on it.
  useFakeClock();
});

afterEach(() => {
  // Gives the real timers back, so a fake clock does not reach into whatever runs next.
  vi.useRealTimers();
});

/** Draws `view(props)` as the navigator's first page; `update` gives it new props as the page would. */
function host<P extends object>(view: (props: P) => ReactNode, initial: P) {
  // Does nothing until Host has been drawn, when the real setter takes its place; an update is
  // therefore useful only after renderScreen below.
  let setProps: (p: P) => void = () => {};
  function Host(): ReactNode {
    const [props, set] = useState(initial);
    // Hands the state setter out of the component during drawing. React keeps the same setter for
    // the life of the component, so assigning it again at each drawing changes nothing.
    setProps = set;
    return view(props);
  }
  renderScreen(<Host />);
  return {
    // The new props replace the old ones whole and are not merged, which is why callers spread
    // their first props into the update. Inside act, React has drawn and run its effects before
    // the call returns, so a check can follow at once.
    update: (props: P) => act(() => setProps(props)),
  };
}

const PICTURE = 'https://img.tovrane.test/poi/21-1.jpg';

/**
 * Listed by falling priority (91, 84, 78, 59), so sorting by distance or by name has to move
 * points. The second point stands exactly at its best distance and has its primary picture in
 * second place, which shows that the flag decides and not the position. The last two categories
 * differ only in the case of one letter.
 */
const POINTS = [
  point({
    name: 'Citarum Bridge',
    category: 'Bridge',
    distance: 41_000,
    optimal: 600,
    priority: 91,
    toward: 'E',
    images: [{ url: 'https://img.tovrane.test/poi/24-1.jpg' }],
  }),
  point({
    name: 'Kali Bekasi Bridge',
    category: 'Bridge',
    distance: 300,
    optimal: 300,
    priority: 84,
    toward: 'E',
    images: [{ url: 'https://img.tovrane.test/poi/21-2.jpg' }, { url: PICTURE, is_primary: true }],
  }),
  point({
    name: 'Gedung Juang',
    category: 'Heritage',
    icon: '🏛️',
    distance: 6400,
    priority: 78,
    toward: 'S',
  }),
  point({ name: 'alun-alun', category: 'heritage', icon: '🏛️', distance: 1549, priority: 59, toward: 'W' }),
];

/**
 * Reads the texts in document order. The query gives an empty list when nothing matches, so an
 * absent element shows up as a failed comparison and not as a thrown error.
 */
const texts = (testId: string, within_: HTMLElement = document.body) =>
  within(within_)
    .queryAllByTestId(testId)
    .map((el) => el.textContent);

describe('the Scenery tab', () => {
  // Overrides are spread last and win. The mock returned is the one made here, so a test that
  // passes its own onRefresh must watch that one instead.
  function tab(overrides: Partial<SceneryPageWidgetProps> = {}) {
    const onRefresh = vi.fn(() => Promise.resolve());
    const props: SceneryPageWidgetProps = {
      pois: POINTS,
      currentPosition: TRAIN_AT,
      isDarkMode: false,
      onRefresh,
      isRefreshing: false,
      ...overrides,
    };
    const h = host((p: SceneryPageWidgetProps) => <SceneryPageWidget {...p} />, props);
    return { ...h, props, onRefresh };
  }
  const names = () => texts('poi-card-name');
  // Compares the whole text, case included, so "Heritage" does not find the "heritage" chip. A
  // label that is not there gives undefined, and the click or attribute read that follows throws.
  const chip = (testId: string, label: string) =>
    screen.getAllByTestId(testId).find((c) => c.textContent === label)!;

  it('counts every point, filters by category and sorts three ways, keeping the choice across new points', async () => {
    const t = tab();
    expect(screen.getByTestId('scenery-count').textContent).toBe('4 points discovered (50km radius)');
    expect(texts('scenery-category-chip')).toEqual(['All', 'Bridge', 'Heritage', 'heritage']);
    expect(texts('scenery-sort-chip')).toEqual(['Distance', 'Priority', 'Name']);
    expect(chip('scenery-sort-chip', 'Distance').getAttribute('aria-pressed')).toBe('true');
    // Nearest first is the order before any choice: 300, 1549, 6400 and 41000 metres.
    expect(names()).toEqual(['Kali Bekasi Bridge', 'alun-alun', 'Gedung Juang', 'Citarum Bridge']);

    fireEvent.click(chip('scenery-sort-chip', 'Priority'));
    expect(names()).toEqual(['Citarum Bridge', 'Kali Bekasi Bridge', 'Gedung Juang', 'alun-alun']);
    fireEvent.click(chip('scenery-sort-chip', 'Name'));
    // Capital letters sort before small ones here, so "alun-alun" comes last although it starts
    // with an a.
    expect(names()).toEqual(['Citarum Bridge', 'Gedung Juang', 'Kali Bekasi Bridge', 'alun-alun']);

    fireEvent.click(chip('scenery-category-chip', 'Heritage'));
    expect(chip('scenery-category-chip', 'Heritage').getAttribute('aria-pressed')).toBe('true');
    expect(names()).toEqual(['Gedung Juang']);
    // The count line counts every point, whatever the filter.
    expect(screen.getByTestId('scenery-count').textContent).toBe('4 points discovered (50km radius)');

    // New points without that category: the chip goes, the choice stays, and nothing matches.
    t.update({ ...t.props, pois: [POINTS[0], POINTS[1]] });
    expect(texts('scenery-category-chip')).toEqual(['All', 'Bridge']);
    const none = screen.getByTestId('scenery-no-results');
    expect(within(none).getByText('No Heritage Scenery')).toBeTruthy();
    expect(none.textContent).toContain('Try selecting a different category\nor continue your journey');
    fireEvent.click(chip('scenery-category-chip', 'All'));
    // Still sorted by name.
    expect(names()).toEqual(['Citarum Bridge', 'Kali Bekasi Bridge']);

    // A single point takes the singular in the count line, and the chosen sort plays no part in
    // it.
    t.update({ ...t.props, pois: [POINTS[3]] });
    expect(screen.getByTestId('scenery-count').textContent).toBe('1 point discovered (50km radius)');
  });

  it('draws each card: its picture, the view badge, the score colour, distance, direction and best distance', () => {
    tab();
    const cards = screen.getAllByTestId('poi-card');
    const bekasi = cards[0];
    // This point is 300 m away with a best distance of 300 m, so it counts as in view. The next
    // card, 1549 m away against the default best distance of 300 m, does not.
    expect(bekasi.getAttribute('data-in-view')).toBe('true');
    expect(within(bekasi).getByTestId('poi-perfect-view').textContent).toBe('Perfect View!');
    expect(bekasi.querySelector('img')?.getAttribute('src')).toBe(PICTURE);
    expect(within(bekasi).getByTestId('poi-card-priority').getAttribute('data-colour')).toBe('#FFA726');
    // East of the train reads as right, west as left and south as behind, as if the train faced
    // north.
    expect(within(bekasi).getByTestId('poi-card-distance').textContent).toBe('300m right');
    expect(bekasi.textContent).toContain('Best at 300m');

    const alun = cards[1];
    expect(alun.getAttribute('data-in-view')).toBe('false');
    // No pictures: no picture band.
    expect(alun.querySelector('img')).toBeNull();
    // From a kilometre up the distance has one decimal: 1549 / 1000 = 1.549, shown as 1.5km.
    expect(within(alun).getByTestId('poi-card-distance').textContent).toBe('1.5km left');
    expect(within(alun).getByTestId('poi-card-priority').getAttribute('data-colour')).toBe('#66BB6A');
    expect(within(cards[2]).getByTestId('poi-card-distance').textContent).toBe('6.4km behind');
  });

  it('shows no direction without a position', () => {
    tab({ currentPosition: null });
    // The space between distance and direction stays when there is no direction, so the expected
    // texts end in one.
    expect(texts('poi-card-distance')).toEqual(['300m ', '1.5km ', '6.4km ', '41.0km ']);
  });

  it('opens the details of a tapped point with its three figures', async () => {
    tab();
    fireEvent.click(screen.getAllByTestId('poi-card')[0]);
    // Gives the sheet time to open before it is read; the wait after closing does the same for its
    // removal.
    await settle(400);
    const sheet = screen.getByTestId('poi-details-sheet');
    expect(sheet.getAttribute('data-kind')).toBe('tab');
    expect(within(sheet).getByRole('heading').textContent).toBe('Kali Bekasi Bridge');
    expect(within(sheet).getByTestId('poi-details-picture').querySelector('img')?.getAttribute('src')).toBe(
      PICTURE,
    );
    // Label and figure are separate pieces of one card, and textContent joins them with nothing
    // between.
    expect(texts('poi-stat-card', sheet)).toEqual(['Distance300m', 'Best View300m', 'Priority84']);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    await settle(400);
    expect(screen.queryByTestId('poi-details-sheet')).toBeNull();

    // A point without pictures: no picture in the sheet.
    fireEvent.click(screen.getAllByTestId('poi-card')[1]);
    await settle(400);
    expect(screen.queryByTestId('poi-details-picture')).toBeNull();
  });

  it('with no points: the empty state, whose refresh tells the user and runs once until it is done', async () => {
    const t = tab({ pois: [] });
    expect(screen.getByTestId('scenery-count').textContent).toBe('No scenic points found nearby');
    // The "All" chip does not depend on the points, so it remains when there are none.
    expect(texts('scenery-category-chip')).toEqual(['All']);
    expect(texts('scenery-sort-chip')).toHaveLength(3);
    const empty = screen.getByTestId('scenery-empty');
    expect(empty.textContent).toContain('No Scenery Nearby');
    expect(empty.textContent).toContain(
      'Continue your journey to discover\nbeautiful scenic points along the route',
    );
    expect(empty.textContent).toContain('Auto-updates every minute');

    fireEvent.click(screen.getByTestId('scenery-empty-refresh'));
    await settle();
    expect(t.onRefresh).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.MuiSnackbarContent-message')?.textContent).toBe(
      'Refreshing nearby scenery...',
    );

    // The busy flag belongs to the page, not to the tab: the promise from onRefresh settles at
    // once here, and the test plays the page by setting the flag itself.
    t.update({ ...t.props, pois: [], isRefreshing: true });
    expect(screen.getByTestId('scenery-empty-refresh').textContent).toBe('Refreshing...');
    expect(screen.getByTestId('scenery-refresh').querySelector('[role="progressbar"]')).not.toBeNull();
    fireEvent.click(screen.getByTestId('scenery-empty-refresh'));
    fireEvent.click(screen.getByTestId('scenery-refresh'));
    // Both buttons were clicked while the flag was set, and the count is still 1, so neither
    // starts a second refresh.
    expect(t.onRefresh).toHaveBeenCalledTimes(1);

    t.update({ ...t.props, pois: [], isRefreshing: false });
    fireEvent.click(screen.getByTestId('scenery-refresh'));
    expect(t.onRefresh).toHaveBeenCalledTimes(2);
    // Long enough for the message of the second refresh to disappear as well.
    await settle(2100);
    expect(document.querySelector('.MuiSnackbarContent-message')).toBeNull();
  });
});

describe('the scenery panel', () => {
  function panel(pois: readonly PoiDto[], position: ScenePosition | null = TRAIN_AT) {
    const onClose = vi.fn();
    // The view takes its values from the enclosing call and ignores the host's props, so a panel
    // drawn here cannot be updated; a test draws another one instead.
    host(
      () => <SceneryPanel pois={pois} currentPosition={position} onClose={onClose} isDarkMode={false} />,
      {},
    );
    return { onClose };
  }

  it('groups the points by category, best group first, each nearest first, in the category colour', async () => {
    // Two edge cases in one point: a three-digit colour, and a distance just short of a kilometre.
    // As 999.6 is below 1000 it is shown in metres, and rounding then makes it 1000m, not 1.0km.
    const fields = point({
      name: 'Rice fields',
      category: 'Viewpoint',
      icon: '🏞️',
      color: '#FFF',
      distance: 999.6,
      priority: 88,
      toward: 'NE',
    });
    panel([...POINTS, fields]);
    // One frame has to pass before the panel is marked as shown.
    await settle(16);
    expect(screen.getByTestId('scenery-panel').getAttribute('data-shown')).toBe('true');
    expect(screen.getByTestId('scenery-panel-count').textContent).toBe('5 points of interest');
    // "Heritage" and "heritage" are two groups.
    expect(texts('scenery-panel-section-name')).toEqual(['BRIDGE', 'VIEWPOINT', 'HERITAGE', 'HERITAGE']);
    // Groups rank by their highest priority: Bridge 91, Viewpoint 88, Heritage 78, heritage 59.
    // Inside Bridge the nearer point comes first although its priority is lower, 84 against 91.
    const items = screen.getAllByTestId('scenery-panel-item');
    expect(items.map((i) => i.querySelector('p')?.textContent)).toEqual([
      'Kali Bekasi Bridge',
      'Citarum Bridge',
      'Rice fields',
      'Gedung Juang',
      'alun-alun',
    ]);
    expect(texts('scenery-panel-distance')).toEqual([
      '300m right',
      '41.0km right',
      '1000m ahead right',
      '6.4km behind',
      '1.5km left',
    ]);
    // A colour that is no six-digit hex text is teal.
    expect(items[2].getAttribute('data-colour')).toBe('#009688');
    expect(items[0].getAttribute('data-colour')).toBe('#1E88E5');
    expect(texts('scenery-panel-priority')).toEqual(['84', '91', '88', '78', '59']);
    // The scores place the colour steps: 91 is red, 88 down to 78 orange and 59 green.
    expect(screen.getAllByTestId('scenery-panel-priority').map((p) => p.getAttribute('data-colour'))).toEqual(
      ['#FFA726', '#EF5350', '#FFA726', '#FFA726', '#66BB6A'],
    );
    // The primary picture, else the icon.
    expect(items[0].querySelector('img')?.getAttribute('src')).toBe(PICTURE);
    expect(items[3].querySelector('img')).toBeNull();
  });

  it('says so with no points, and shows no direction without a position', async () => {
    panel([], null);
    expect(screen.getByTestId('scenery-panel-count').textContent).toBe('0 points of interest');
    expect(screen.getByText('No scenery points found nearby')).toBeTruthy();
  });

  it('slides out before it tells the page, and opens the details with two figures', async () => {
    const { onClose } = panel([POINTS[1]], null);
    expect(screen.getByTestId('scenery-panel-count').textContent).toBe('1 points of interest');
    expect(texts('scenery-panel-distance')).toEqual(['300m ']);

    fireEvent.click(screen.getByTestId('scenery-panel-item'));
    await settle(400);
    const sheet = screen.getByTestId('poi-details-sheet');
    expect(sheet.getAttribute('data-kind')).toBe('panel');
    // The panel's sheet leaves out the priority and adds "away" to the best distance, unlike the
    // sheet opened from the tab.
    expect(texts('poi-stat-card', sheet)).toEqual(['Distance300m', 'Best View300m away']);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    await settle(400);

    // The search is limited to the panel because the details sheet has a button with the same
    // name.
    fireEvent.click(within(screen.getByTestId('scenery-panel')).getByRole('button', { name: 'Close' }));
    // One millisecond short of the slide's end the panel is marked as hidden but still in the
    // document, and the page has not been told. The last millisecond brings the single onClose
    // call; telling the page sooner would let it remove the panel in mid-slide.
    await settle(PANEL_SLIDE_MS - 1);
    expect(screen.getByTestId('scenery-panel').getAttribute('data-shown')).toBe('false');
    expect(onClose).not.toHaveBeenCalled();
    await settle(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the scenery status line', () => {
  function line(initial: Partial<SceneryStatusBarProps>) {
    const onTap = vi.fn();
    const onDismiss = vi.fn();
    const props: SceneryStatusBarProps = {
      pois: POINTS,
      currentPosition: TRAIN_AT,
      onTap,
      onDismiss,
      isDarkMode: false,
      ...initial,
    };
    const h = host((p: SceneryStatusBarProps) => <SceneryStatusBar {...p} />, props);
    return { ...h, props, onTap, onDismiss };
  }
  // A function, so each check looks the bar up afresh; it gives null when the line is not drawn.
  const bar = () => screen.queryByTestId('scenery-status-bar');

  it('slides in after its first frame and again when its text comes back; taps and closes apart', async () => {
    const near = point({ name: 'Kali Bekasi Bridge', distance: 800, optimal: 500, toward: 'E' });
    const l = line({ pois: [near] });
    expect(screen.getByTestId('scenery-status-message').textContent).toBe(
      '🌉 Kali Bekasi Bridge - 800m on your right',
    );
    // The first drawing is above its place, and the comparison that slides it in waits for an
    // animation frame. The 20 ms below are enough for that frame to run.
    expect(bar()?.getAttribute('data-slid')).toBe('false');
    await settle(20);
    expect(bar()?.getAttribute('data-slid')).toBe('true');
    // The same text at a new position: nothing moves.
    l.update({ ...l.props, currentPosition: { ...TRAIN_AT } });
    expect(bar()?.getAttribute('data-slid')).toBe('true');

    fireEvent.click(bar()!);
    expect(l.onTap).toHaveBeenCalledTimes(1);
    // The close button lies inside the tappable bar. It stops its click from bubbling, so the tap
    // count stays at 1.
    fireEvent.click(screen.getByRole('button', { name: 'Hide scenery line' }));
    expect(l.onDismiss).toHaveBeenCalledTimes(1);
    expect(l.onTap).toHaveBeenCalledTimes(1);

    // Nothing to say: no line at all; the text that comes back slides in again.
    l.update({ ...l.props, pois: [point({ distance: 12_000 })] });
    // At 12 km there is no message and the pill goes, but the component around it stays mounted
    // and sets its slide state back to false.
    expect(bar()).toBeNull();
    // As the component is already mounted, the comparison now runs straight in the effect and not
    // at a frame. That is why the bar is in place right after the update, with no wait.
    l.update({ ...l.props, pois: [point({ distance: 4000 })] });
    expect(screen.getByTestId('scenery-status-message').textContent).toBe(
      '1 scenic point nearby - tap to explore',
    );
    expect(bar()?.getAttribute('data-slid')).toBe('true');
    // Without a position there is no message, even for a point that had one a moment before.
    l.update({ ...l.props, pois: [point({ distance: 4000 })], currentPosition: null });
    expect(bar()).toBeNull();
  });
});
