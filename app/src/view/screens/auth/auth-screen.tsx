import { useRef, useState } from 'react';
import { LayoutCubit } from '../../../blocs/layout/layout-cubit';
import { useCubit } from '../../../helpers/registry';
import { useCubitState } from '../../../helpers/use-cubit-state';
import { h, r, sp, w } from '../../../theme/units';
import { CustomText } from '../../custom-widgets/custom-text';
import { useKeepFieldInView } from '../../custom-widgets/use-keep-field-in-view';
import { usePopOnce } from '../../navigation/use-pop-once';
import { accountColors } from '../profile/account-colors';
import { AUTH_PICTURE } from './auth-picture';
import { HeaderProfile } from '../profile/header-profile';
import { SignIN } from './sign-in-form';
import { SignUp } from './sign-up-form';
// The app's own pictures are inlined in the code, so they show without a request (offline too).
import cancelIcon from '../../custom-widgets/icons/cancel-1.svg?inline';
import '../profile/account.css';

const TABS = ['Sign Up', 'Sign In'] as const;

export interface AuthScreenProps {
  /** 0 shows "Sign Up", 1 "Sign In"; absent: the tab the layout holder last chose. */
  initialTab?: 0 | 1;
}

/**
 * Sign-in and registration: the picture across the top, the white panel with
 * "Continue with", the two tabs and the chosen form, and the close icon. The
 * highlighted tab follows the layout holder's auth tab, which a tab tap sets.
 */
export function AuthScreen({ initialTab }: AuthScreenProps) {
  const close = usePopOnce();
  const layout = useCubit(LayoutCubit);
  const highlighted = useCubitState(layout, () => layout.tabIndex);
  const [tab, setTab] = useState<number>(() => initialTab ?? layout.tabIndex);
  const area = useRef<HTMLDivElement>(null);
  useKeepFieldInView(area);
  // Over the picture the header row is see-through; once the panel scrolls under it, it turns white.
  const [solidHeader, setSolidHeader] = useState(false);
  const header = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLElement>(null);
  const onScroll = () => {
    if (area.current && header.current && panel.current) {
      setSolidHeader(area.current.scrollTop + header.current.offsetHeight > panel.current.offsetTop);
    }
  };

  const choose = (index: number) => {
    setTab(index);
    layout.changeTabBar(index);
  };

  return (
    <div className="auth-screen">
      <div ref={area} className="auth-screen-scroll" onScroll={onScroll}>
        <img className="auth-screen-picture" src={AUTH_PICTURE} alt="" width={428} height={330} style={{ height: h(330) }} />
        <main ref={panel} className="auth-panel" aria-label="Continue with" style={{ borderRadius: `${r(30)} ${r(30)} 0 0`, padding: `${h(24)} ${w(24)} ${h(40)}` }}>
          <CustomText as="h1" text="Continue with" size={22} weight={700} color={accountColors.dark} align="center" />
          <div className="auth-tabs" role="tablist" aria-label="Continue with" style={{ borderRadius: r(10), margin: `${h(18)} 0 ${h(10)}` }}>
            {TABS.map((label, index) => {
              const selected = highlighted === index;
              return (
                <button
                  key={label}
                  type="button"
                  role="tab"
                  id={`auth-tab-${index}`}
                  aria-selected={selected}
                  aria-controls="auth-tab-panel"
                  className={selected ? 'auth-tab auth-tab-selected' : 'auth-tab'}
                  style={{
                    background: selected ? '#FFFFFF' : accountColors.tabFill,
                    color: selected ? accountColors.brandText : accountColors.tabText,
                    fontSize: sp(16),
                    borderRadius: r(8),
                  }}
                  onClick={() => choose(index)}
                >
                  {label}
                </button>
              );
            })}
          </div>
          <div id="auth-tab-panel" role="tabpanel" aria-labelledby={`auth-tab-${tab}`}>
            {tab === 0 ? <SignUp /> : <SignIN />}
          </div>
        </main>
      </div>
      <div ref={header} className={solidHeader ? 'auth-screen-header auth-screen-header-solid' : 'auth-screen-header'}>
        <HeaderProfile
          end={<img src={cancelIcon} alt="" width={28} height={28} style={{ width: w(28), height: w(28) }} />}
          endLabel="Close"
          onTap={close}
        />
      </div>
    </div>
  );
}
