import { IonContent, IonPage } from '@ionic/react';

/** The home page. */
export function AnasayfaPage() {
  return (
    <IonPage data-testid="anasayfa">
      <IonContent />
    </IonPage>
  );
}
