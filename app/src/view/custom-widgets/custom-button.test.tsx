// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomButton } from './custom-button';

// Unmounts what the test rendered; otherwise a button left from one test could make getByRole find
// two matches in the next.
afterEach(cleanup);

describe('CustomButton', () => {
  // The DOM reports these hex colours as rgb: #EB3452 becomes rgb(235, 52, 82). With outlined set,
  // fill and label trade places, while the border keeps its own colour.
  it.each([
    [false, 'rgb(235, 52, 82)', 'rgb(255, 255, 255)'],
    [true, 'rgb(255, 255, 255)', 'rgb(235, 52, 82)'],
  ])('outlined %s: filled with %s, label in %s, border in the border colour either way', (outlined, fill, label) => {
    render(<CustomButton height={50} text="Checkout" color="#EB3452" textColor="#FFFFFF" borderColor="#2C2828" outlined={outlined} />);
    const button = screen.getByRole('button', { name: 'Checkout' });
    expect(button.style.background).toBe(fill);
    expect(button.style.color).toBe(label);
    // The label element carries its own colour, so it has to follow the swap together with the
    // button.
    expect((button.firstElementChild as HTMLElement).style.color).toBe(label);
    expect(button.style.border.toLowerCase()).toContain('#2c2828');
  });

  it('is as wide as its place without a width, and scales its height by the width factor', () => {
    render(<CustomButton height={50} text="Go" />);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button.style.width).toBe('100%');
    // Height uses --dw rather than --dh, so the button keeps its proportions when the frame's
    // height alone changes.
    expect(button.style.height).toBe('calc(50 * var(--dw))');
  });

  it('shows a child instead of the text and calls onPressed unless disabled', () => {
    const pressed = vi.fn();
    // The aria label gives the button the name "Add"; its visible content would otherwise name it
    // "Icon".
    const { rerender } = render(<CustomButton height={40} text="hidden" child={<span>Icon</span>} ariaLabel="Add" onPressed={pressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('hidden')).toBeNull();
    // The same spy is kept across the rerender, so a count still at 1 shows that the disabled
    // button ignored the second click.
    rerender(<CustomButton height={40} text="Add" onPressed={pressed} disabled />);
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
