/*
 * Renders the banner and the section title by themselves and looks them up by role and spoken
 * name, as a screen reader would, to show that a callback or a call to action is what makes them
 * pressable.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BannerImage } from './BannerImage';
import { SectionTitle } from './SectionTitle';

describe('BannerImage', () => {
  test('with a callback it is a button named by its title and text, which calls it', () => {
    const callback = jest.fn();
    render(
      <BannerImage image="https://img/x.jpg" title="Summer sale" text="Up to 30 %" callback={callback} />,
    );
    // The spoken name keeps the original case and joins both parts with a full stop, while the
    // drawn title is in capitals.
    fireEvent.press(screen.getByRole('button', { name: 'Summer sale. Up to 30 %' }));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(screen.getByText('SUMMER SALE')).toBeOnTheScreen();
  });

  test('without a callback it is a picture, and without caption it draws no band', () => {
    // Empty strings count as missing, so the label falls back to the given accessibilityLabel.
    render(<BannerImage image="https://img/x.jpg" title="" text="" accessibilityLabel="Lineage" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('image', { name: 'Lineage' })).toBeOnTheScreen();
    // The pattern matches any text of at least one character, so this proves no caption was drawn.
    expect(screen.queryByText(/./)).toBeNull();
  });
});

describe('SectionTitle', () => {
  test('title in capitals, the link only with a call to action, which calls back', () => {
    const callback = jest.fn();
    const { rerender } = render(<SectionTitle title="Categories" subTitle="Quelvora" />);
    expect(screen.getByRole('heading', { name: 'CATEGORIES' })).toBeOnTheScreen();
    expect(screen.getByText('Quelvora')).toBeOnTheScreen();
    expect(screen.queryByRole('link')).toBeNull();
    rerender(<SectionTitle title="Categories" callToAction="See all" callback={callback} />);
    fireEvent.press(screen.getByRole('link', { name: 'See all' }));
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
