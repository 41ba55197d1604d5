// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RatingBarWidget } from './rating-bar-widget';

// fills() searches the whole document, so a bar left over from an earlier test would add its five
// stars to the next result.
afterEach(cleanup);

const fills = () => [...document.querySelectorAll<HTMLElement>('.rating-star-fill')].map((fill) => fill.style.width);

describe('RatingBarWidget', () => {
  // 3.5 leaves 3.5 - 3 = 0.5 for the fourth star; 7 is cut to 5, and NaN counts as 0.
  it.each([
    [4, ['100%', '100%', '100%', '100%', '0%']],
    [3.5, ['100%', '100%', '100%', '50%', '0%']],
    [0, ['0%', '0%', '0%', '0%', '0%']],
    [7, ['100%', '100%', '100%', '100%', '100%']],
    [Number.NaN, ['0%', '0%', '0%', '0%', '0%']],
  ])('a read-only bar for %s fills %j', (rating, expected) => {
    render(<RatingBarWidget rating={rating} />);
    expect(fills()).toEqual(expected);
    // Read-only stars are plain spans, so nothing offers itself as a choice.
    expect(screen.queryAllByRole('radio')).toEqual([]);
  });

  it('follows the stars with "( rating )" when asked', () => {
    render(<RatingBarWidget rating={4} size={20} showValue />);
    expect(screen.getByText('( 4 )')).toBeTruthy();
  });

  it('an editable bar reports the tapped star and fills up to it', () => {
    const rated = vi.fn();
    render(<RatingBarWidget rating={4} size={30} readOnly={false} onRated={rated} />);
    expect(screen.getByRole('radio', { name: '4 stars' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('radio', { name: '2 stars' }));
    expect(rated).toHaveBeenCalledWith(2);
    // The rating prop is still 4 here, so these widths come from the value the bar keeps itself.
    expect(fills()).toEqual(['100%', '100%', '0%', '0%', '0%']);
    expect(screen.getByRole('radio', { name: '2 stars' }).getAttribute('aria-checked')).toBe('true');
  });
});
