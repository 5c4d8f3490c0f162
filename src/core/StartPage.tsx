import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { splash } from '../platform/splash.ts';

/** Route "/": decides between the login page and the main shell once sign-in exists. */
export function StartPage() {
  useEffect(() => {
    splash().release();
  }, []);
  return (
    <IonPage data-testid="start-page">
      <IonContent fullscreen />
    </IonPage>
  );
}
