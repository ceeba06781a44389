/*
 * Checks the upload form's building blocks by rendering them and looking at what a user or a
 * screen reader would find: texts, roles, pressed states and data attributes. The components under
 * test are controlled, so small wrapper components hold the state and feed each callback's result
 * back in, which lets a click or an input event show its effect. Tests go through a shared helper
 * that supplies a theme with known colours.
 */
import { useState, type ReactNode } from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp } from '../../../test/fresh_app';
import {
  ImageCategorySelector,
  ImagePreviewGrid,
  UploadFormFields,
  UploadingView,
  categoryColour,
  type UploadCategory,
} from './upload_form_components';

/**
 * Primary and secondary are fixed here because the colour test compares the cards with these exact
 * hex values; changing either one means changing the expectations too.
 */
const theme = createTheme({ palette: { primary: { main: '#1565C0' }, secondary: { main: '#00897B' } } });
/**
 * Wraps the node in the theme, as the components read palette colours through `useTheme`.
 */
const draw = (node: ReactNode) => render(<ThemeProvider theme={theme}>{node}</ThemeProvider>);

beforeEach(() => {
  freshApp();
});

/**
 * Builds a category with short defaults. `satisfies` checks the shape against `UploadCategory`
 * while keeping the narrower inferred type, in which all four fields are present.
 */
const cat = (
  id: number | null,
  name: string | null,
  icon: string | null = null,
  description: string | null = null,
) => ({ id, name, icon, description }) satisfies UploadCategory;

/**
 * Plays the owner of the selection: the selector only reports taps, so without this state no card
 * would ever change after a click.
 */
function Selector(props: {
  categories: UploadCategory[];
  selected?: UploadCategory | null;
  loading?: boolean;
}) {
  // `selected` merely seeds the state; later changes come from taps.
  const [selected, setSelected] = useState<UploadCategory | null>(props.selected ?? null);
  return (
    <ImageCategorySelector
      categories={props.categories}
      selected={selected}
      onSelect={setSelected}
      isLoading={props.loading ?? false}
    />
  );
}

/**
 * Uses the `queryAll` form so that an absence of cards yields an empty array instead of throwing,
 * which the loading and empty cases rely on.
 */
const cards = () => screen.queryAllByTestId('category-card');
/**
 * Reads the choice from `aria-pressed`, in card order, so the tests compare a plain list of
 * booleans.
 */
const pressed = () => cards().map((card) => card.getAttribute('aria-pressed') === 'true');

describe('the category cards', () => {
  // The loading row passes a category on purpose: the spinner has to win over cards that could
  // already be drawn, hence the expected count of 0.
  it.each<[string, { categories: UploadCategory[]; loading?: boolean }, string | null, number]>([
    ['loading, with categories known', { categories: [cat(1, 'Exterior')], loading: true }, null, 0],
    ['an empty list', { categories: [] }, 'No categories available', 0],
    ['two categories', { categories: [cat(1, 'Exterior'), cat(2, 'Interior')] }, null, 2],
  ])('show %s', (_, props, note, count) => {
    draw(<Selector {...props} />);
    // The heading is expected in each of the three states, because it sits outside the part that
    // is swapped.
    expect(screen.getByText('Select Image Category')).toBeTruthy();
    expect(screen.queryByRole('progressbar') !== null).toBe(props.loading === true);
    if (note) expect(screen.getByText(note)).toBeTruthy();
    // Retry belongs to a separate failure view, so the selector must not offer it even with an
    // empty list.
    expect(screen.queryByRole('button', { name: /retry/i })).toBeNull();
    expect(cards()).toHaveLength(count);
  });

  it('mark the tapped card by its id, and a second tap keeps it', () => {
    draw(<Selector categories={[cat(1, 'Exterior'), cat(2, 'Interior'), cat(3, null, null, 'Bogies')]} />);
    expect(pressed()).toEqual([false, false, false]);
    fireEvent.click(cards()[1]);
    expect(pressed()).toEqual([false, true, false]);
    // The second tap goes to the card already chosen and must leave it marked, so the cards behave
    // like radio buttons rather than toggles.
    fireEvent.click(cards()[1]);
    expect(pressed()).toEqual([false, true, false]);
    expect(cards()[2].textContent).toContain('Unknown Category');
    expect(cards()[2].textContent).toContain('Bogies');
  });

  it('count a category without an id as chosen while nothing is chosen', () => {
    // A missing id and a missing selection both compare as null, so the first card shows as chosen
    // before any tap.
    draw(<Selector categories={[cat(null, 'Broken'), cat(1, 'Exterior')]} />);
    expect(pressed()).toEqual([true, false]);
  });

  // 'BI-GEAR' pins down that names are case-sensitive. 'toString' exists on every ordinary object
  // through its prototype, so it proves that the lookup accepts only the table's own keys.
  it.each<[string | null, string]>([
    ['bi-gear', 'settings'],
    ['BI-GEAR', 'photo'],
    ['bi-person-seat-reclined', 'airline_seat_recline_normal'],
    ['bi-lightning', 'electric_bolt'],
    ['toString', 'photo'],
    [null, 'photo'],
  ])('show the icon %j as %s', (icon, shown) => {
    draw(<Selector categories={[cat(1, 'One', icon)]} />);
    expect(cards()[0].querySelector('[data-icon]')?.getAttribute('data-icon')).toBe(shown);
  });

  it('colour the cards by position, eight colours round', () => {
    // Nine is the smallest number that shows the wrap-around: the card at position 8 has to repeat
    // the colour of position 0.
    const nine = Array.from({ length: 9 }, (_, i) => cat(i + 1, `C${i + 1}`));
    draw(<Selector categories={nine} />);
    const colours = cards().map((card) => card.getAttribute('data-colour'));
    expect(colours[0]).toBe('#1565C0');
    expect(colours[8]).toBe(colours[0]);
    // Positions 1 to 7. The secondary colour appears twice because it also fills the third palette
    // slot.
    expect(colours.slice(1, 8)).toEqual([
      '#00897B',
      '#00897B',
      '#FF9800',
      '#4CAF50',
      '#9C27B0',
      '#E91E63',
      '#3F51B5',
    ]);
    // A negative position wraps from the end: -1 % 8 is -1, adding 8 gives 7, and slot 7 is the
    // last colour.
    expect(categoryColour(theme, -1)).toBe('#3F51B5');
  });
});

describe('the picked-image grid', () => {
  // Keeps the list so that a removal really shortens it. The three mocks are declared further
  // down, which works because their names are read only when the component renders.
  function Grid({ initial }: { initial: string[] }) {
    const [images, setImages] = useState(initial);
    return (
      <ImagePreviewGrid
        images={images}
        onRemove={(i) => setImages(images.filter((_, at) => at !== i))}
        onGallery={gallery}
        onCamera={camera}
        onTap={tap}
      />
    );
  }
  // These mocks are shared by the whole block and not reset here, so the exact call counts below
  // hold only while no other test in the block clicks the buttons or an image.
  const gallery = vi.fn();
  const camera = vi.fn();
  const tap = vi.fn();

  it.each<[string[], string, string | null]>([
    [[], 'Selected Images (0)', null],
    [['a.jpg'], 'Selected Images (1)', '1 image'],
    [['a.jpg', 'b.jpg', 'c.jpg'], 'Selected Images (3)', '3 images'],
  ])('heads %j with its count', (images, heading, count) => {
    draw(<Grid initial={images} />);
    expect(screen.getByText(heading)).toBeTruthy();
    if (count) expect(screen.getByText(count)).toBeTruthy();
    else expect(screen.getByText('No images selected')).toBeTruthy();
    expect(screen.queryAllByTestId('picked-image')).toHaveLength(images.length);
  });

  it('reports the buttons, a tap and a removal by position, and numbers the cells from 1', () => {
    draw(<Grid initial={['a.jpg', 'b.jpg']} />);
    fireEvent.click(screen.getByRole('button', { name: 'Gallery' }));
    fireEvent.click(screen.getByRole('button', { name: 'Camera' }));
    fireEvent.click(screen.getByRole('button', { name: 'image 2' }));
    // The label 'image 2' is one-based but the callback is zero-based, so the single recorded tap
    // carries 1.
    expect([gallery.mock.calls.length, camera.mock.calls.length, tap.mock.calls]).toEqual([1, 1, [[1]]]);
    const cells = screen.getAllByTestId('picked-image');
    expect(cells.map((cell) => cell.textContent)).toEqual(['1', '2']);
    fireEvent.click(within(cells[0]).getByRole('button', { name: 'Remove Image 1' }));
    // After the first removal the remaining image moves up and takes number 1, so the same label
    // now removes what used to be the second image.
    fireEvent.click(screen.getByRole('button', { name: 'Remove Image 1' }));
    expect(screen.getByText('Tap Gallery or Camera to add images')).toBeTruthy();
  });
});

describe('the upload details', () => {
  function Fields({ mode = 'day' }: { mode?: string }) {
    const [state, setState] = useState({ title: '', description: '', mode, primary: false });
    // Records the state on each render, so the last entry is what the form holds after all events
    // so far.
    changes.push(state);
    return (
      <UploadFormFields
        title={state.title}
        description={state.description}
        lightingMode={state.mode}
        isPrimary={state.primary}
        onTitleChanged={(title) => setState((s) => ({ ...s, title }))}
        onDescriptionChanged={(description) => setState((s) => ({ ...s, description }))}
        onLightingModeChanged={(m) => setState((s) => ({ ...s, mode: m }))}
        onPrimaryChanged={(primary) => setState((s) => ({ ...s, primary }))}
      />
    );
  }
  // Declared after `Fields`, yet assigned before any test renders it, since the component body
  // runs only inside the tests.
  let changes: { title: string; description: string; mode: string; primary: boolean }[] = [];
  beforeEach(() => {
    // A new array for each test, so that `at(-1)` cannot pick up a state from an earlier one.
    changes = [];
  });

  it('report every field as it changes', () => {
    draw(<Fields />);
    fireEvent.change(screen.getByRole('textbox', { name: 'Title *' }), {
      target: { value: '  CC 206 at dawn ' },
    });
    fireEvent.change(screen.getByRole('textbox', { name: 'Description' }), {
      target: { value: 'Near Cikampek' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Night' }));
    fireEvent.click(screen.getByRole('switch', { name: 'Primary Image' }));
    // One comparison covers all four fields, which also shows that changing one does not reset the
    // others. The spaces around the title must survive, as the form passes text on untouched.
    expect(changes.at(-1)).toEqual({
      title: '  CC 206 at dawn ',
      description: 'Near Cikampek',
      mode: 'night',
      primary: true,
    });
    expect(screen.getByPlaceholderText('Enter a descriptive title...')).toBeTruthy();
    expect(screen.getByPlaceholderText('Add a detailed description (optional)...')).toBeTruthy();
    expect(screen.getByText('Mark first image as primary (featured)')).toBeTruthy();
  });

  // 'Day' with a capital matches neither card: modes are compared exactly, and an unknown one
  // leaves both unmarked instead of falling back to a default.
  it.each<[string, boolean[]]>([
    ['day', [true, false]],
    ['night', [false, true]],
    ['Day', [false, false]],
  ])('mark the lighting card of %j', (mode, marks) => {
    draw(<Fields mode={mode} />);
    const shown = ['Day', 'Night'].map(
      (name) => screen.getByRole('button', { name }).getAttribute('aria-pressed') === 'true',
    );
    expect(shown).toEqual(marks);
  });
});

describe('the uploading view', () => {
  // The fractions fix the rounding: 2 / 3 must give 66, not 67, and 0.29 must give 29 although its
  // product with 100 falls just under that.
  it.each<[number | null, string | null]>([
    [null, null],
    [0, '0% complete'],
    [0.29, '29% complete'],
    [2 / 3, '66% complete'],
    [1, '100% complete'],
  ])('shows progress %j as %j', (progress, line) => {
    draw(<UploadingView heading="Uploading Images..." progress={progress} />);
    expect(screen.queryByText(/% complete/)?.textContent ?? null).toBe(line);
    const ring = screen.getByRole('progressbar');
    // The ring has to agree with the text, so the expected value is cut from the line: '29%
    // complete' gives '29'. Without a known progress the attribute must be absent altogether.
    expect(ring.getAttribute('aria-valuenow')).toBe(line === null ? null : line.split('%')[0]);
  });
});
