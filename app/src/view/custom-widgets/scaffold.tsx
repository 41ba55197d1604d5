import type { ReactNode } from 'react';

export interface ScaffoldProps {
  /** Drawn above the body, not scrolled (an app bar). */
  top?: ReactNode;
  /** Drawn below the body, not scrolled (a bottom bar or a button row). */
  bottom?: ReactNode;
  /** The scrolling body of the screen. */
  children?: ReactNode;
  /** Name of the screen's main region for a screen reader. */
  label?: string;
}

/** The frame of a screen: an optional fixed top and bottom around a scrolling body, white background. */
export function Scaffold({ top, bottom, children, label }: ScaffoldProps) {
  return (
    <div className="screen-scaffold">
      {top !== undefined && <div className="screen-scaffold-bar">{top}</div>}
      <main className="screen-scaffold-body" aria-label={label}>
        {children}
      </main>
      {bottom !== undefined && <div className="screen-scaffold-bar">{bottom}</div>}
    </div>
  );
}
