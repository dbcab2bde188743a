/*
 * Tests the dropdown, picture, carousel and stepper by rendering them and checking what a user or
 * a screen reader would find: roles, labels, shown text and the calls made to the handlers. The
 * dropdown's keys are sent as hand-made events, and an image's failure is reported by calling its
 * `onError` directly. The carousel runs on fake timers, so its turns happen only when a test
 * advances the clock; the rule for the page that follows is also checked alone through `nextPage`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';

import { Carousel, type CarouselProps, nextPage } from './Carousel';
import { Picture } from './Picture';
import { SearchableDropdown } from './SearchableDropdown';
import { Stepper } from './Stepper';

describe('SearchableDropdown', () => {
  // Two values are strings and one is a number, so both kinds that an entry can carry are covered.
  const items = [
    { label: 'Lahore', value: '1^Lahore' },
    { label: 'Karachi', value: '2^Karachi' },
    { label: 'Islamabad', value: 3 },
  ];

  it('filters by the search text regardless of case, hands back the chosen value and closes', () => {
    const onChange = jest.fn();
    render(<SearchableDropdown placeholder="Select your city" items={items} value="" onChange={onChange} />);
    fireEvent.press(screen.getByRole('combobox', { name: 'Select your city' }));
    fireEvent.changeText(screen.getByLabelText('Search...'), 'KAR');
    expect(screen.queryByRole('option', { name: 'Lahore' })).toBeNull();
    fireEvent.press(screen.getByRole('option', { name: 'Karachi' }));
    // The handler gets the chosen value first and then the whole entry, the same object that was
    // passed in `items`.
    expect(onChange).toHaveBeenCalledWith('2^Karachi', items[1]);
    expect(screen.queryByRole('option')).toBeNull();
  });

  it('shows the label of the current value, matching numbers by their text, else the placeholder', () => {
    // The current value is the string "3" while the entry holds the number 3; a strict comparison
    // would find nothing and show "Pick".
    const { rerender } = render(<SearchableDropdown placeholder="Pick" items={items} value="3" onChange={jest.fn()} />);
    expect(screen.getByText('Islamabad')).toBeTruthy();
    rerender(<SearchableDropdown placeholder="Pick" items={items} value="9^Nowhere" onChange={jest.fn()} />);
    expect(screen.getByText('Pick')).toBeTruthy();
  });
});

describe('SearchableDropdown from the keyboard', () => {
  const items = [
    { label: 'Lahore', value: 1 },
    { label: 'Karachi', value: 2 },
  ];
  const key = (name: string) => ({ key: name, currentTarget: null, preventDefault: jest.fn() });

  // Columns: the test's name, the key, the role of the element that receives it, the values
  // expected in `onChange`, and whether the key must be marked as used. Tab is the one with false:
  // it closes the list, yet its default has to stay so that the browser moves the focus on.
  it.each([
    ['Space on an entry chooses it', ' ', 'option', [2], true],
    ['Escape on an entry closes the list only, keeping the key from the dialog', 'Escape', 'option', [], true],
    ['Tab on an entry closes the list and lets the focus move on', 'Tab', 'option', [], false],
    ['Escape on the field of an open list closes the list only', 'Escape', 'combobox', [], true],
  ])('%s', (_case, name, on, chosen, used) => {
    const onChange = jest.fn();
    render(<SearchableDropdown placeholder="Select your city" items={items} value="" onChange={onChange} />);
    fireEvent.press(screen.getByRole('combobox'));
    const event = key(name);
    const target = on === 'option' ? screen.getByRole('option', { name: 'Karachi' }) : screen.getByRole('combobox');
    fireEvent(target, 'keyDown', event);
    expect(screen.queryByRole('option')).toBeNull();
    // Keeps the first argument of each call, so an empty list proves that nothing was chosen.
    expect(onChange.mock.calls.map(([value]) => value)).toEqual(chosen);
    expect(event.preventDefault).toHaveBeenCalledTimes(used ? 1 : 0);
  });

  it('leaves Escape to the dialog around it while its list is closed', () => {
    render(<SearchableDropdown placeholder="Select your city" items={items} value="" onChange={jest.fn()} />);
    const event = key('Escape');
    fireEvent(screen.getByRole('combobox'), 'keyDown', event);
    expect(event.preventDefault).not.toHaveBeenCalled();
  });
});

describe('Picture', () => {
  // The address of the image on screen, or undefined once no image is drawn, which is how the
  // tests recognise the grey block.
  const shownUri = () => {
    const image = screen.UNSAFE_queryByType(Image);
    return image ? (image.props.source as { uri: string }).uri : undefined;
  };

  it('switches once to the fallback when the address fails, then gives up on the grey block', () => {
    render(<Picture uri="http://x/a.png" fallback="http://x/b.png" label="Burger" />);
    expect(shownUri()).toBe('http://x/a.png');
    act(() => screen.UNSAFE_getByType(Image).props.onError());
    expect(shownUri()).toBe('http://x/b.png');
    // The second failure concerns the fallback itself. Going back to the first address here would
    // make the two alternate for ever.
    act(() => screen.UNSAFE_getByType(Image).props.onError());
    expect(shownUri()).toBeUndefined();
    expect(screen.getByRole('img', { name: 'Burger' })).toBeTruthy();
  });

  it('uses the fallback at once when there is no address', () => {
    render(<Picture uri="" fallback="http://x/b.png" label="Store" />);
    expect(shownUri()).toBe('http://x/b.png');
  });
});

describe('Carousel', () => {
  // Reads the position from the "Page x of n" label, which counts from 1, while `nextPage` counts
  // from 0.
  const page = () => screen.getByLabelText(/^Page /).props['aria-label'];
  // `props` is spread last, so a test can override a default such as the looping.
  const renderPages = (props: Partial<CarouselProps<string>> = {}) =>
    render(
      <Carousel
        label="Offers"
        items={['a', 'b', 'c']}
        interval={3000}
        keyOf={(s) => s}
        renderItem={(s) => <Text>{s}</Text>}
        {...props}
      />,
    );

  // The fake clock has to be in place before the carousel is rendered, or its timer would run on
  // the real one; the real clock is given back afterwards for the other tests.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns to the next page every interval and wraps around', () => {
    renderPages();
    expect(page()).toBe('Page 1 of 3');
    // One millisecond short of the 3000 ms interval nothing has turned yet; the single millisecond
    // after it brings page 2.
    act(() => jest.advanceTimersByTime(2999));
    expect(page()).toBe('Page 1 of 3');
    act(() => jest.advanceTimersByTime(1));
    expect(page()).toBe('Page 2 of 3');
    act(() => jest.advanceTimersByTime(3000));
    expect(page()).toBe('Page 3 of 3');
    act(() => jest.advanceTimersByTime(3000));
    expect(page()).toBe('Page 1 of 3');
  });

  it('without looping stops turning on the last page', () => {
    renderPages({ loop: false });
    // Four intervals pass but only two turns are possible from page 1 of 3; the repeated last
    // entries show that it neither wraps nor moves later.
    for (const shown of ['Page 2 of 3', 'Page 3 of 3', 'Page 3 of 3', 'Page 3 of 3']) {
      act(() => jest.advanceTimersByTime(3000));
      expect(page()).toBe(shown);
    }
  });

  // Columns: current page from 0, page count, looping, expected next page. From page 2 of 3
  // looping leads back to 0, and without it null means no turn; a lone page gives null even when
  // looping.
  it.each([
    [0, 3, true, 1],
    [2, 3, true, 0],
    [2, 3, false, null],
    [0, 1, true, null],
  ])('after page %i of %i (loop %s) turns to %s', (from, count, loop, next) => {
    expect(nextPage(from, count, loop)).toBe(next);
  });

  it('draws the pages not in front smaller and fainter, each a share of the row, hidden from screen readers', () => {
    renderPages({ sideRoom: 60, inactiveScale: 0.94, inactiveOpacity: 0.6, parallax: 0.4 });
    act(() => jest.advanceTimersByTime(3000));
    // The clock stands at 3400 ms, short of the second turn at 6000, so the middle page is still
    // in front when the looks are read.
    act(() => jest.advanceTimersByTime(400));
    const looks = screen
      .UNSAFE_getAllByProps({ role: 'listitem' })
      .filter((p) => typeof p.type === 'string')
      .map((p) => {
        const style = StyleSheet.flatten(p.props.style) as {
          width: string;
          opacity: number;
          transform: Array<{ scale: number }>;
        };
        return [style.width, style.opacity, style.transform[0]?.scale, p.props['aria-hidden']];
      });
    // The pages at the sides are drawn but kept from screen readers (and, in a browser, the keyboard).
    expect(looks).toEqual([
      ['33.333333333333336%', 0.6, 0.94, true],
      ['33.333333333333336%', 1, 1, false],
      ['33.333333333333336%', 0.6, 0.94, true],
    ]);
  });
});

describe('Stepper', () => {
  it('disables decrease at the minimum and increase at the maximum', () => {
    const less = jest.fn();
    const more = jest.fn();
    // With `min`, `max` and the value all 1, both limits hold at once and one rendering checks
    // both buttons.
    render(<Stepper label="Quantity" value={1} min={1} max={1} onDecrement={less} onIncrement={more} />);
    fireEvent.press(screen.getByRole('button', { name: 'Decrease Quantity' }));
    fireEvent.press(screen.getByRole('button', { name: 'Increase Quantity' }));
    expect(less).not.toHaveBeenCalled();
    expect(more).not.toHaveBeenCalled();
  });
});
