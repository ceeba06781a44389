/*
 * Checks the colour picker twice over: alone with a mock callback, and inside the settings screen
 * with the real theme cubit. The first group follows the path from tile to preset sheet to custom
 * dialog and counts what reaches the callback. The second group shows that one tap on a preset
 * changes the app's theme, the stored value and the cubit's state. Colours are 32-bit ARGB numbers
 * in the calls and CSS strings in the page.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useTheme } from '@mui/material/styles';
import { preloadScreens, ScreenElement } from '../../../app/routes';
import { settle } from '../../../test/clock';
import { renderSettingsApp, scriptAdapter } from '../testing/settings_test_kit';
import { ColorPickerWidget } from './color_picker_widget';

beforeAll(() => preloadScreens(), 30_000);

const noRequests = scriptAdapter(() => ({ status: 404, data: {} }));

/**
 * Draws the tile with a fixed colour and returns the mock. The mock feeds nothing back, so the
 * tile keeps its colour after a choice and the tests judge the calls alone.
 */
async function picker(color: number) {
  const onColorChanged = vi.fn();
  await renderSettingsApp(
    <ColorPickerWidget color={color} onColorChanged={onColorChanged} isDark={false} />,
    {
      adapter: noRequests,
    },
  );
  return onColorChanged;
}

/**
 * Needs a picker already on screen. The sheet is awaited because it enters through the navigator
 * after the tap.
 */
async function openSheet() {
  fireEvent.click(screen.getByTestId('color-picker-tile'));
  return screen.findByTestId('color-picker-sheet');
}

/**
 * Collects names, not a single name, because presets that share a colour value are all marked.
 */
const selectedPresets = (sheet: HTMLElement) =>
  within(sheet)
    .getAllByTestId('color-preset')
    .filter((p) => p.getAttribute('aria-pressed') === 'true')
    .map((p) => p.getAttribute('aria-label'));

function slider(name: string): HTMLInputElement {
  return screen.getByRole('slider', { name }) as HTMLInputElement;
}

describe('the theme colour picker', () => {
  // Pink and Rose share 0xffe91e63, so both are marked while the tile shows the name Pink; Cyan
  // and Sky behave the same way. 0xff123456 equals no preset, which gives the name Custom and an
  // empty list.
  it.each([
    [0xff2196f3, 'Blue', ['Blue']],
    [0xffe91e63, 'Pink', ['Pink', 'Rose']],
    [0xff00bcd4, 'Cyan', ['Cyan', 'Sky']],
    [0xff123456, 'Custom', []],
  ])('names %s "%s" and marks %o in the sheet', async (color, name, marked) => {
    await picker(color);
    expect(screen.getByTestId('color-name').textContent).toBe(name);
    const sheet = await openSheet();
    expect(within(sheet).getAllByTestId('color-preset')).toHaveLength(20);
    expect(selectedPresets(sheet)).toEqual(marked);
  });

  it('hands a tapped preset over once and closes, also when it is the colour in force', async () => {
    const changed = await picker(0xff2196f3);
    fireEvent.click(within(await openSheet()).getByRole('listitem', { name: 'Blue' }));
    // The wait gives the closing sheet time to leave the page before the test looks for it.
    await settle(400);
    // Comparing the whole call list checks the value and also that there was exactly one call.
    expect(changed.mock.calls).toEqual([[0xff2196f3]]);
    expect(screen.queryByTestId('color-picker-sheet')).toBeNull();
  });

  it('closes the sheet without a choice', async () => {
    const changed = await picker(0xff2196f3);
    fireEvent.click(within(await openSheet()).getByRole('button', { name: 'Close' }));
    await settle(400);
    expect(screen.queryByTestId('color-picker-sheet')).toBeNull();
    expect(changed).not.toHaveBeenCalled();
  });

  it('builds a custom colour from the sliders and hands it over only on "Apply"', async () => {
    const changed = await picker(0xffff0000);
    fireEvent.click(within(await openSheet()).getByRole('button', { name: 'Custom Color' }));
    await settle(400);
    // The sheet must be gone once the dialog is up, since openCustom pops it before opening the
    // dialog.
    expect(screen.queryByTestId('color-picker-sheet')).toBeNull();
    expect(slider('Hue').value).toBe('0');
    fireEvent.change(slider('Hue'), { target: { value: '120' } });
    expect(screen.getByText('Hue: 120')).toBeTruthy();
    // Pure red is hue 0 with saturation 1 and lightness 0.5. Moving only the hue to 120 keeps the
    // other two and gives pure green, 00FF00.
    expect(screen.getByTestId('custom-color-preview').dataset.color).toBe('#00FF00');
    expect(changed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await settle(300);
    expect(changed.mock.calls).toEqual([[0xff00ff00]]);
  });

  // Starts from a grey because its saturation is 0: moving the lightness then runs from black to
  // white without bringing in a hue.
  it('turns the "Apply" text black on white and white on black; a grey stays grey', async () => {
    await picker(0xff808080);
    fireEvent.click(within(await openSheet()).getByRole('button', { name: 'Custom Color' }));
    await settle(400);
    const apply = () => screen.getByRole('button', { name: 'Apply' });
    fireEvent.change(slider('Lightness'), { target: { value: '1' } });
    expect(screen.getByText('Lightness: 1')).toBeTruthy();
    expect(getComputedStyle(apply()).color).toBe('rgb(0, 0, 0)');
    fireEvent.change(slider('Lightness'), { target: { value: '0.2' } });
    expect(screen.getByText('Lightness: 0')).toBeTruthy();
    // With no saturation each channel is the lightness times 255: 0.2 times 255 is 51, which is 33
    // in hexadecimal. The label above shows the same 0.2 rounded to 0.
    expect(screen.getByTestId('custom-color-preview').dataset.color).toBe('#333333');
    fireEvent.change(slider('Lightness'), { target: { value: '0' } });
    expect(getComputedStyle(apply()).color).toBe('rgb(255, 255, 255)');
  });

  it('leaves the colour as it was on "Cancel"', async () => {
    const changed = await picker(0xff2196f3);
    fireEvent.click(within(await openSheet()).getByRole('button', { name: 'Custom Color' }));
    await settle(400);
    // The slider has to move first, otherwise the test could not tell a discarded change from no
    // change.
    fireEvent.change(slider('Saturation'), { target: { value: '0.1' } });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await settle(300);
    expect(changed).not.toHaveBeenCalled();
    expect(screen.queryByRole('slider')).toBeNull();
  });
});

/**
 * Shows the primary colour of the surrounding MUI theme. It stands beside the settings screen, not
 * inside it, so a new value here proves that the app's theme changed and not just the screen.
 */
function PrimaryProbe() {
  return <span data-testid="primary">{useTheme().palette.primary.main}</span>;
}

describe('the theme colour of the settings screen', () => {
  it('applies a preset to the whole app at once and stores it', async () => {
    const app = await renderSettingsApp(
      <>
        <ScreenElement name="settings" />
        <PrimaryProbe />
      </>,
      { adapter: noRequests },
    );
    // Nothing is stored under the colour key in this test, so this is the default colour, and the
    // green found later must come from the tap.
    expect(screen.getByTestId('primary').textContent).toBe('#2196F3');
    fireEvent.click(within(await openSheet()).getByRole('listitem', { name: 'Green' }));
    await settle(400);
    expect(screen.getByTestId('color-name').textContent).toBe('Green');
    expect(screen.getByTestId('primary').textContent).toBe('#4CAF50');
    expect(app.platform.keyValue.value('app_primary_color')).toBe(0xff4caf50);
    // An empty act lets pending promise work and the updates it causes finish before the cubit's
    // state is read.
    await act(async () => {});
    expect(app.themeCubit.state.primaryColor).toBe(0xff4caf50);
  });
});
