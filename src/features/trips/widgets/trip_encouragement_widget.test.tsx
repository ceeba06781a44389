import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryPlatformServices } from '../../../platform/memory_platform';
import { settle, useFakeClock } from '../../../test/clock';
import { freshApp } from '../../../test/fresh_app';
import { TripEncouragementDataDto } from '../repos/trip_encouragement_dto';
import { celebrationDuration, localizedMessage, rankImprovedLabel } from './encouragement_view';
import { TripEncouragementLoading } from './trip_encouragement_loading';
import { TripEncouragementWidget } from './trip_encouragement_widget';

const RECORD = {
  your_stats: {
    this_trip: { distance_km: 145.26, max_speed_kmh: 109.5, duration_seconds: 9785 },
    your_totals: {
      before_this_trip: { total_trips: 24, total_distance_km: 4120.4 },
      after_this_trip: { total_trips: 25, total_distance_km: 4265.66 },
    },
    this_trip_ranks: { distance: 3, speed: 1, duration: 5 },
  },
  community_ranking: { after_this_trip: { rank: 4, total_users: 12 }, rank_improved: 2, percentile: 72 },
  message: {
    en: {
      title: 'Great journey, Rina!',
      highlights: ['145.3 km on Argo Parahyangan', 'Up 2 in the ranking'],
    },
    id: { title: 'Perjalanan hebat, Rina!', highlights: ['145.3 km dengan Argo Parahyangan'] },
  },
};

let platform: MemoryPlatformServices;

beforeEach(() => {
  useFakeClock();
  platform = freshApp();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Moves the clock to `ms` after the start (the view's frames included). */
async function at(start: number, ms: number): Promise<void> {
  await settle(start + ms - Date.now());
}

function celebrate(record: Record<string, unknown> = RECORD, languageCode = 'en') {
  const onContinue = vi.fn();
  const data = TripEncouragementDataDto.fromJson(record);
  const view = render(
    <TripEncouragementWidget
      data={data}
      onContinue={onContinue}
      isDarkMode={false}
      languageCode={languageCode}
    />,
  );
  return { ...view, onContinue, start: Date.now(), data };
}

const button = () => screen.getByTestId('encouragement-continue') as HTMLButtonElement;
const opacity = (testId: string) => Number(screen.getByTestId(testId).style.opacity);
const text = (testId: string) => screen.getByTestId(testId).textContent;

describe('the post-trip celebration', () => {
  it('counts Continue down from 8 and enables it at 8 s; it never continues by itself', async () => {
    const { start, onContinue } = celebrate();
    const labels: string[] = [];
    for (let s = 0; s < 8; s++) {
      await at(start, s * 1000 + 10);
      labels.push(button().textContent ?? '');
      expect(button().disabled).toBe(true);
    }
    expect(labels).toEqual([8, 7, 6, 5, 4, 3, 2, 1].map((n) => `Continue (${n})`));
    const ring = () => screen.getByTestId('encouragement-continue').querySelector('[role="progressbar"]');
    expect(ring()?.getAttribute('aria-valuenow')).toBe('12.5');
    fireEvent.click(button());
    expect(onContinue).not.toHaveBeenCalled();

    await at(start, 8000);
    expect(button().disabled).toBe(false);
    expect(button().textContent).toBe('Continue');
    expect(ring()).toBeNull();
    await at(start, 60_000);
    expect(button().textContent).toBe('Continue');
    expect(onContinue).not.toHaveBeenCalled();
    fireEvent.click(button());
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  it('reveals on its clock: confetti, rank, figures, total, before and after, highlights', async () => {
    const { start } = celebrate();
    const rankScale = () => screen.getByTestId('encouragement-rank-section').style.transform;
    expect(rankScale()).toBe('scale(0)');
    expect(opacity('encouragement-stats')).toBe(0);
    expect(platform.confetti.runs).toHaveLength(0);

    await at(start, 300);
    expect(
      platform.confetti.runs.map((r) => [r.durationMs, r.settings.minBlastForce, r.settings.maxBlastForce]),
    ).toEqual([[4000, 5, 10]]);
    await at(start, 790);
    expect(rankScale()).toBe('scale(0)');
    await at(start, 1590);
    expect(opacity('encouragement-stats')).toBe(0);
    await at(start, 1850);
    expect(rankScale()).toBe('scale(1)');

    await at(start, 2600);
    expect(opacity('encouragement-stats')).toBeGreaterThan(0);
    expect(opacity('encouragement-stats')).toBeLessThan(1);
    expect(text('encouragement-trip-km')).not.toBe('145.3 km');
    await at(start, 3700);
    expect(opacity('encouragement-stats')).toBe(1);
    expect(text('encouragement-trip-km')).toBe('145.3 km');
    expect(screen.queryByTestId('encouragement-total')).toBeNull();

    await at(start, 4100);
    expect(text('encouragement-total')).toBe('Total Distance0 km');
    await at(start, 5400);
    expect(text('encouragement-total')).toBe('Total Distance4266 km');

    await at(start, 9800);
    expect(screen.getByTestId('encouragement-total')).toBeTruthy();
    expect(screen.queryByTestId('encouragement-split')).toBeNull();
    await at(start, 9900);
    expect(screen.queryByTestId('encouragement-total')).toBeNull();
    expect(text('encouragement-split')).toBe('Before4120 kmAfter4266 km');

    expect(opacity('encouragement-highlights')).toBe(0);
    await at(start, 13_590);
    expect(opacity('encouragement-highlights')).toBe(0);
    await at(start, 14_500);
    expect(opacity('encouragement-highlights')).toBe(1);
    expect(screen.getAllByTestId('encouragement-highlight').map((h) => h.textContent)).toEqual([
      '145.3 km on Argo Parahyangan',
      'Up 2 in the ranking',
    ]);
  });

  it('shows the rank, the places gained, the percentile and the trip’s places in the user’s history', () => {
    celebrate();
    expect(text('encouragement-rank-badge')).toBe('#4out of 12 users+2 ranksTop 72%');
    expect(text('encouragement-title')).toBe('Great journey, Rina!');
    expect(text('encouragement-stat-distance')).toBe('145km#3 in history');
    expect(text('encouragement-stat-speed')).toBe('110km/h#1 in history');
    expect(text('encouragement-stat-duration')).toBe('2h 43m#5 longest in your history');
  });

  it('shows what it has of a bare record: zeros, "Great Journey!", no pill, no highlights', async () => {
    const { start } = celebrate({});
    expect(text('encouragement-rank-badge')).toBe('#0out of 0 usersTop 0%');
    expect(text('encouragement-title')).toBe('Great Journey!');
    expect(text('encouragement-stat-distance')).toBe('0km');
    expect(text('encouragement-stat-duration')).toBe('0m');
    expect(screen.queryByTestId('encouragement-highlights')).toBeNull();
    await at(start, 14_500);
    expect(text('encouragement-trip-km')).toBe('0.0 km');
    expect(text('encouragement-split')).toBe('Before0 kmAfter0 km');
  });

  it('leaves the picture’s place empty when it cannot be loaded', () => {
    const { container } = celebrate();
    const picture = container.querySelector('img')!;
    expect(picture.getAttribute('src')).toMatch(/\/avatar_ct_wow\.png$/);
    fireEvent.error(picture);
    expect(container.querySelector('img')).toBeNull();
  });

  it('runs no later step once removed', async () => {
    const { start, unmount } = celebrate();
    await at(start, 200);
    unmount();
    await at(start, 20_000);
    expect(platform.confetti.runs).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops its confetti when removed mid-burst', async () => {
    const { start, unmount } = celebrate();
    await at(start, 1000);
    unmount();
    expect(platform.confetti.runs.map((r) => r.stopped)).toEqual([true]);
  });
});

describe('the celebration’s texts', () => {
  const en = { title: 'Great journey', highlights: ['a'] };
  const id = { title: 'Perjalanan hebat', highlights: ['b'] };
  it.each([
    ['id', { en, id }, 'Perjalanan hebat'],
    ['id', { en }, 'Great journey'],
    ['en', { en, id }, 'Great journey'],
    ['en', { id }, 'Perjalanan hebat'],
    ['zh', { id }, 'Perjalanan hebat'],
    ['zh', { en, id }, 'Great journey'],
    ['en', {}, null],
  ] as const)('in %s with %j the title is %j', (code, message, title) => {
    const data = TripEncouragementDataDto.fromJson({ message });
    expect(localizedMessage(data, code)?.title ?? null).toBe(title);
  });

  it.each([
    [1, '+1 rank'],
    [3, '+3 ranks'],
    [0, null],
    [-2, null],
    [null, null],
  ])('%s places gained read %j', (n, label) => {
    expect(rankImprovedLabel(n)).toBe(label);
  });

  it.each([
    [3725, '1h 2m'],
    [3600, '1h 0m'],
    [59, '0m'],
  ])('a duration of %i s reads %s', (seconds, label) => {
    expect(celebrationDuration(seconds)).toBe(label);
  });
});

describe('the waiting view', () => {
  it('cycles its four texts, lighting the dot of each in turn, and stops when removed', async () => {
    const start = Date.now();
    const { unmount } = render(<TripEncouragementLoading isDarkMode />);
    const shown = () => screen.getByTestId('encouragement-loading-text');
    const lit = () =>
      screen.getAllByTestId('encouragement-loading-dot').map((d) => d.getAttribute('data-lit') === 'true');
    expect(shown().textContent).toBe('Calculating your journey...');
    expect(lit()).toEqual([true, false, false]);
    await at(start, 2200);
    expect(shown().style.opacity).toBe('0');
    expect(shown().textContent).toBe('Calculating your journey...');
    await at(start, 2310);
    expect(shown().textContent).toBe('Analyzing your stats...');
    expect(shown().style.opacity).toBe('1');
    expect(lit()).toEqual([false, true, false]);
    await at(start, 2310 + 3100 * 2);
    expect(shown().textContent).toBe('Preparing your celebration...');
    expect(lit()).toEqual([true, false, false]);
    await at(start, 2310 + 3100 * 3);
    expect(shown().textContent).toBe('Calculating your journey...');
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('grows its dots from 0 when first shown: 8 px and grey at first, then their own size and colour', () => {
    render(<TripEncouragementLoading isDarkMode={false} />);
    const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]);
    const firstFrame = (name: string) =>
      rules
        .find((rule): rule is CSSKeyframesRule => rule instanceof CSSKeyframesRule && rule.name === name)
        ?.findRule('from')?.style;
    for (const dot of screen.getAllByTestId('encouragement-loading-dot')) {
      const [growth, growthMs] = getComputedStyle(dot).animation.split(' ');
      expect(growthMs).toBe('600ms');
      const scale = /scale\(([\d.]+)\)/.exec(firstFrame(growth)?.transform ?? '');
      expect(parseFloat(dot.style.width) * Number(scale?.[1])).toBeCloseTo(8);
      // Its grey cover is opaque at first and fades with the growth.
      const cover = rules.find(
        (rule): rule is CSSStyleRule =>
          rule instanceof CSSStyleRule &&
          rule.selectorText.endsWith('::after') &&
          dot.matches(rule.selectorText.replace('::after', '')),
      );
      expect(cover?.style.backgroundColor).toBe('rgb(224, 224, 224)');
      const [fading, fadingMs] = (cover?.style.animation ?? '').split(' ');
      expect(fadingMs).toBe('600ms');
      expect(firstFrame(fading)?.opacity).toBe('1');
    }
  });
});
