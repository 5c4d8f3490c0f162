// The bench's yardstick: a blank Ionic tabs page of the app's own stack, first page eager.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import {
  IonApp,
  IonButton,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonLabel,
  IonNav,
  IonPage,
  IonTabBar,
  IonTabButton,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { homeOutline, personOutline, walletOutline } from 'ionicons/icons';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

// Fixes the Material Design look whatever the platform, and comes before the first render so the
// components start out in it.
setupIonicReact({ mode: 'md' });

/**
 * The const assertion keeps the entries as pairs, so the map below gets a name and an icon with
 * their own types.
 */
const tabs = [
  ['home', homeOutline],
  ['wallet', walletOutline],
  ['profile', personOutline],
] as const;

/**
 * The blank-button test id is what the page watch looks for: without it blankShown is never
 * reached and the run fails on its timeout.
 */
function TabsPage() {
  return (
    <IonPage data-testid="blank-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Blank</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonButton expand="block" data-testid="blank-button">
          Start
        </IonButton>
      </IonContent>
      <IonFooter>
        <IonTabBar selectedTab="home" data-testid="blank-tab-bar">
          {tabs.map(([tab, icon]) => (
            <IonTabButton key={tab} tab={tab}>
              <IonIcon icon={icon} aria-hidden="true" />
              <IonLabel>{tab}</IonLabel>
            </IonTabButton>
          ))}
        </IonTabBar>
      </IonFooter>
    </IonPage>
  );
}

// IonNav holds the page as its direct child, which the watch's rest check counts: exactly one
// visible page and no finite animation running.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <IonApp>
      <IonNav root={() => <TabsPage />} />
    </IonApp>
  </StrictMode>,
);
