import { sp } from '../../../theme/units';
import { useNavigator } from '../../navigation/navigator-context';
import { orderColors } from './order-colors';

const BACK = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z';

/** A white, flat top bar: a back arrow that closes the screen, and the screen's title as its heading. */
export function OrdersAppBar({ title, centred = false }: { title: string; centred?: boolean }) {
  const navigator = useNavigator();
  return (
    <header className={centred ? 'orders-app-bar orders-app-bar-centred' : 'orders-app-bar'}>
      <button type="button" className="orders-app-bar-back" aria-label="Back" onClick={() => navigator.pop()}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d={BACK} fill="#000000" />
        </svg>
      </button>
      <h1 className="orders-app-bar-title" style={{ fontSize: sp(18), color: orderColors.dark }}>
        {title}
      </h1>
    </header>
  );
}
