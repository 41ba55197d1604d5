/*
 * Draws one page whose title, heading and highlighted tab all follow a single state value, the
 * selected tab id. Clicking a tab button sets that id, and the re-render looks up its entry.
 */
import {
  IonApp,
  IonContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonPage,
  IonTabBar,
  IonTabButton,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { cart, home, person } from 'ionicons/icons';
import { useState } from 'react';

// Runs at import, before anything renders, so the Material Design mode applies on every platform.
setupIonicReact({ mode: 'md' });

const TABS = [
  { tab: 'home', label: 'Home', icon: home },
  { tab: 'cart', label: 'Cart', icon: cart },
  { tab: 'profile', label: 'Profile', icon: person },
] as const;

/** The smallest page the toolkit draws: a title bar, a body and a three-tab bottom bar. */
export function FloorApp() {
  const [selected, setSelected] = useState<string>('home');
  // The state is a plain string, so `find` may yield undefined; falling back to Home keeps
  // `current.label` readable.
  const current = TABS.find((entry) => entry.tab === selected) ?? TABS[0];
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>{current.label}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <h1>{current.label}</h1>
        </IonContent>
        <IonTabBar slot="bottom" selectedTab={selected} onIonTabsWillChange={() => undefined}>
          {TABS.map((entry) => (
            <IonTabButton key={entry.tab} tab={entry.tab} onClick={() => setSelected(entry.tab)}>
              <IonIcon icon={entry.icon} aria-hidden="true" />
              <IonLabel>{entry.label}</IonLabel>
            </IonTabButton>
          ))}
        </IonTabBar>
      </IonPage>
    </IonApp>
  );
}
