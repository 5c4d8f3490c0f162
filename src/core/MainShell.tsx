/*
 * Renders an empty full-screen Ionic page and releases the splash screen once the page has
 * mounted.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { splash } from '../platform/splash.ts';

/** The signed-in shell. */
export function MainShell() {
  useEffect(() => {
    splash().release();
  }, []);
  return (
    <IonPage data-testid="main-shell">
      <IonContent fullscreen />
    </IonPage>
  );
}
