import type { ReactNode } from 'react';
import { sp } from '../../theme/units';
import { usePopOnce } from '../navigation/use-pop-once';
import { catalogueColors } from './catalogue-colors';
import './catalogue-parts.css';

const BACK = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z';

export interface TitleAppBarProps {
  /** The screen's title (dark, size 17, bold), read as the screen's heading. */
  title: string;
  /** Drawn after the title on the same line (a count). */
  after?: ReactNode;
  /** Centre the title on the bar (as much room at its right as the back arrow takes at its left). */
  centred?: boolean;
}

/** A white, flat top bar with a back arrow that closes the screen and the screen's title. */
export function TitleAppBar({ title, after, centred = false }: TitleAppBarProps) {
  const close = usePopOnce();
  return (
    <header className={centred ? 'title-app-bar title-app-bar-centred' : 'title-app-bar'}>
      <button type="button" className="title-app-bar-back" aria-label="Back" onClick={close}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d={BACK} fill="#000000" />
        </svg>
      </button>
      <div className="title-app-bar-title">
        <h1 style={{ fontSize: sp(17), color: catalogueColors.dark }}>{title}</h1>
        {after}
      </div>
    </header>
  );
}
